/*
 * Assembles the watch model from the parts it is given and from app-wide services, then sets it
 * running. The lifecycle observer is added first and the first load started after it, without
 * waiting for either's work. Both run detached, so their rejections are caught here and logged as
 * warnings. The caller gets the model at once, possibly before its first values are in, along with
 * the function that takes the observer off again.
 */
import { NetworkConstants } from "../network/network_constants";
import { EventChannel } from "../platform/channels/method_channel";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import { heldProfileSource } from "../profile/held_profile_source";
import { ProfileModel } from "../profile/profile_model";
import { type AppLifecycleState, PlatformBinding } from "../toolkit/platform_binding";
import { Device } from "../utils/device/device";
import type { AppleWatchHelper } from "./apple_watch_helper";
import { WATCH_COMMANDS } from "./apple_watch_helper";
import { type WatchHomePage, WatchModel } from "./watch_model";
import type { WatchRepo } from "./watch_repo";
import type { WatchTokenStore } from "./watch_token";

export interface WatchParts {
  readonly helper: AppleWatchHelper;
  readonly repo: WatchRepo;
  readonly tokenStore: WatchTokenStore;
  /** The home page's flags and the onboarding page the activation opens over it. */
  readonly homePage: WatchHomePage;
  readonly profileModel: ProfileModel;
  readonly isLoggedIn: () => Promise<boolean>;
  readonly pushForceRegister: () => Promise<void>;
  readonly sendAppExtensionData: () => Promise<void>;
}

const logger = Logger.get("WatchModel");

/**
 * The watch model over the host's watch channels, told of every lifecycle change until
 * `stopFollowingLifecycle`.
 */
export function buildWatchModel(parts: WatchParts): {
  model: WatchModel;
  stopFollowingLifecycle: () => void;
} {
  const model = new WatchModel({
    helper: parts.helper,
    commands: new EventChannel(WATCH_COMMANDS),
    repo: parts.repo,
    tokenStore: parts.tokenStore,
    profile: heldProfileSource(
      parts.profileModel,
      ProfileModel.createProfileOnlyFilterableCallback,
    ),
    // Device id, user agent and platform are wrapped in functions, so they are looked up when the
    // model asks and not while it is being built.
    deviceId: () => Device.deviceId(),
    userAgent: () => NetworkConstants.requireUserAgent(),
    isLoggedIn: parts.isLoggedIn,
    isIOS: () => platformInfo().isIOS,
    pushForceRegister: parts.pushForceRegister,
    sendAppExtensionData: parts.sendAppExtensionData,
    homePage: parts.homePage,
  });
  // Kept in a variable because removing it later needs the same object that was added. The
  // callback returns nothing to wait on, so a rejected step has to be caught inside it.
  const observer = {
    didChangeAppLifecycleState: (state: AppLifecycleState) =>
      void model
        .handleAppLifeStateChanged(state)
        .catch((error: unknown) => logger.warning("The watch's lifecycle step failed", error)),
  };
  PlatformBinding.instance.addObserver(observer);
  // The first load sets the flag the push registration sends: a failure must be seen.
  void model
    .loadInitialValues()
    .catch((error: unknown) => logger.warning("Loading the watch's first values failed", error));
  return {
    model,
    // Ends the lifecycle calls only; a first load still under way carries on.
    stopFollowingLifecycle: () => PlatformBinding.instance.removeObserver(observer),
  };
}
