/*
 * Assembles the synchronizer from the app's parts: it opens the two named channels, adapts the
 * profile model to a profile source and passes the remaining parts on. Device id, user agent and
 * platform go in as functions, so they are read when the synchronizer asks. The start point is
 * instead evaluated once, at building, and settles whether the synchronizer subscribes to
 * anything.
 */
import { StartPoint } from "../flavors/flavor";
import { NetworkConstants } from "../network/network_constants";
import { EventChannel, MethodChannel } from "../platform/channels/method_channel";
import { platformInfo } from "../platform/host/platform_info";
import type { Preferences } from "../platform/preferences/preferences";
import { heldProfileSource } from "../profile/held_profile_source";
import { ProfileModel } from "../profile/profile_model";
import { Device } from "../utils/device/device";
import type { WatchModel } from "../watch/watch_model";
import type { ExtensionTokenStore } from "./app_extensions_synchronizer";
import {
  APP_EXTENSIONS_COMMANDS,
  APP_EXTENSIONS_EVENTS,
  AppExtensionsSynchronizer,
} from "./app_extensions_synchronizer";

export interface AppExtensionsParts {
  readonly tokenStore: ExtensionTokenStore;
  readonly profileModel: ProfileModel;
  readonly preferences: () => Promise<Preferences>;
  readonly isLoggedIn: () => Promise<boolean>;
  readonly startPoint: StartPoint;
  readonly watch: () => WatchModel;
}

/** The synchronizer over the host's extension channels; idle in a background-push process. */
export function buildAppExtensionsSynchronizer(
  parts: AppExtensionsParts,
): AppExtensionsSynchronizer {
  return new AppExtensionsSynchronizer({
    commands: new MethodChannel(APP_EXTENSIONS_COMMANDS),
    events: new EventChannel(APP_EXTENSIONS_EVENTS),
    tokenStore: parts.tokenStore,
    profile: heldProfileSource(
      parts.profileModel,
      ProfileModel.createProfileOrMembershipFilterableCallback,
    ),
    preferences: parts.preferences,
    deviceId: () => Device.deviceId(),
    // Called while a snapshot is being loaded, as is the device id above. If either throws, the
    // synchronizer treats that snapshot as no data.
    userAgent: () => NetworkConstants.requireUserAgent(),
    isLoggedIn: parts.isLoggedIn,
    isIOS: () => platformInfo().isIOS,
    nativePluginLoaded:
      parts.startPoint === StartPoint.APP || parts.startPoint === StartPoint.BACKGROUND_RUNNER,
    watch: parts.watch,
  });
}
