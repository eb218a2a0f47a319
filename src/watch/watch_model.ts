/*
 * Keeps the phone and the watch in step and moves the payment activation through its states. On
 * iOS the constructor subscribes to host commands and profile changes; other methods send the
 * token, profile and messages through the helper. Setting `watchOnboardingState` to
 * `watchAppNotOpened` schedules a ticket request 300 ms later. The ticket fields are shared by the
 * generating and the resending method, which call each other, so the order in which they are
 * cleared and checked matters.
 */
import { PaymentFeatureState } from "../domain/features";
import type { EventChannel } from "../platform/channels/method_channel";
import { Logger } from "../platform/logging";
import { delay } from "../platform/timers";
import type { HeldProfileSource } from "../profile/held_profile_source";
import { ValueNotifier } from "../toolkit/change_notifier";
import type { AppLifecycleState } from "../utils/url_actions_seam";
import {
  type AeraInitialization,
  aeraInitializationJson,
  isValidTicket,
  MUST_REINIT_CODES,
  WatchOnboardingState,
} from "./aera_initialization";
import { type AppleWatchHelper, EMPTY_JSON_OBJECT, EMPTY_JSON_STRING } from "./apple_watch_helper";
import type { WatchRepo } from "./watch_repo";
import { loadWatchTokenJson, type WatchTokenSources } from "./watch_token";

/** What the watch's activation needs of the home page and its onboarding page. */
export interface WatchHomePage {
  /** The home page was built and mounted (`homePageReady`). */
  isReady(): boolean;
  /** The home page's element is mounted now. */
  isMounted(): boolean;
  /** Asks the home page to start the activation once it is ready (`pendingWatchOnboarding`). */
  setPending(): void;
  /** Pushes the onboarding page over the home page; resolves when it closes. */
  openOnboardingPage(): Promise<void>;
}

export interface WatchModelDeps extends WatchTokenSources {
  readonly helper: AppleWatchHelper;
  /** The host bridge's event channel: the one way watch commands come in. */
  readonly commands: EventChannel;
  readonly repo: WatchRepo;
  /** Its listener hears changes of the profile itself. */
  readonly profile: HeldProfileSource;
  readonly isIOS: () => boolean;
  readonly pushForceRegister: () => Promise<void>;
  readonly sendAppExtensionData: () => Promise<void>;
  readonly homePage: WatchHomePage;
  /**
   * The clock in milliseconds that tickets are dated and aged by; `Date.now` when left out.
   */
  readonly now?: () => number;
}

/**
 * JavaScript cannot tell 1700.0 from 1700, so both are refused, while 1700.5 passes. NaN and the
 * infinities are refused too.
 */
const isFloat = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && !Number.isInteger(value);

/** The phone side of the watch: tokens, profile, commands and the payment activation. */
export class WatchModel {
  static readonly typeName = "WatchModel";
  private readonly logger = Logger.get("WatchModel");
  readonly watchOnboardingState = new ValueNotifier(WatchOnboardingState.info);
  readonly forceLoadingPage: ValueNotifier<boolean>;
  watchOnboardingFailureMessage: string | null = null;
  aeraSdkErrorCode: number | null = null;
  /**
   * True until a failure report says otherwise, and null when that report carries no boolean.
   */
  isWatchPasscodeProtected: boolean | null = true;
  aeraInitialization: AeraInitialization | null = null;
  /**
   * Set when the SDK delivered a ticket, not when the phone's enrolment handed one on.
   */
  rudeDudoreGenerated = false;
  /**
   * Held while a request is with the SDK, so a second caller does not start another.
   */
  isGeneratingRudeDudore = false;
  /**
   * A ticket was wanted while the app was not resumed; the next resume schedules the request.
   */
  generateTicketWhenResumed = false;
  /**
   * Also written by `useWatchOnboardingShown` while the page that calls it is up.
   */
  isOnboardingPageShown = false;
  appLifecycleState: AppLifecycleState = "resumed";
  private readonly now: () => number;

  constructor(private readonly deps: WatchModelDeps) {
    this.now = deps.now ?? Date.now;
    this.forceLoadingPage = new ValueNotifier(deps.isIOS());
    // Whatever sets this state, be it a page or a resume, starts a ticket request through this
    // listener.
    this.watchOnboardingState.addListener(() => {
      if (this.watchOnboardingState.value !== WatchOnboardingState.watchAppNotOpened) return;
      this.generateLater();
    });
    if (!deps.isIOS()) return;
    deps.commands.receiveBroadcastStream().listen((event) => {
      // Each command gets its own catch, so one failure does not end the listening. Commands are
      // not queued: a new one can start while an earlier one is still waiting.
      this.handleCommand(event).catch((error: unknown) =>
        this.logger.warning(`Handling a watch command failed: ${String(error)}`),
      );
    });
    deps.profile.onChanged(() => void this.profileChanged());
  }

  /** A plain 300 ms timer, never cancelled. */
  private generateLater(): void {
    // The state is checked again when the timer fires, so a timer that outlives its state requests
    // nothing.
    void delay(300)
      .then(() => this.generateAeraChildTokenIfInProperState())
      .catch((error: unknown) =>
        this.logger.warning(`Generating a ticket failed: ${String(error)}`),
      );
  }

  /** At start: active only when the stored flag says so and the watch app is installed. */
  async loadInitialValues(): Promise<void> {
    if (!this.deps.isIOS()) return;
    const stored = await this.deps.repo.isActiveOnWatch();
    // The host is asked only when the stored flag is true. This sets the published value and
    // leaves the stored flag as it is.
    this.deps.repo.isActive.value = stored && (await this.deps.helper.isWatchAppInstalled());
  }

  private get ios(): boolean {
    return this.deps.isIOS();
  }

  async sendTokenToWatchIfPossible(): Promise<void> {
    if (!this.ios) return;
    const token = await loadWatchTokenJson(this.deps);
    // Without a token the message is `{"watchToken":""}`, which is still valid JSON.
    await this.deps.helper.sendAppContext("watchToken", token ?? EMPTY_JSON_STRING);
  }

  async sendProfileToWatchIfPossible(): Promise<boolean> {
    if (!this.ios) return false;
    // A logged-out member is sent as `{}`; a failing profile fetch rejects to the caller.
    const profile = (await this.deps.isLoggedIn())
      ? (await this.deps.profile.getProfile()).toJsonString()
      : EMPTY_JSON_OBJECT;
    return this.deps.helper.sendAppContext("profile", profile);
  }

  async sendPaiPushReceivedMessage(): Promise<void> {
    if (this.ios) await this.deps.helper.sendDirectMessage("paiPushReceived", EMPTY_JSON_STRING);
  }

  async sendPrrPushReceivedMessage(): Promise<void> {
    if (this.ios) await this.deps.helper.sendDirectMessage("prrPushReceived", EMPTY_JSON_STRING);
  }

  isWatchAppInstalled(): Promise<boolean> {
    return this.ios ? this.deps.helper.isWatchAppInstalled() : Promise.resolve(false);
  }

  isPaired(): Promise<boolean> {
    return this.ios ? this.deps.helper.isPaired() : Promise.resolve(false);
  }

  isPhoneAppInForeground(): Promise<boolean> {
    return this.ios ? this.deps.helper.isPhoneAppInForeground() : Promise.resolve(true);
  }

  isActiveOnWatch(): Promise<boolean> {
    return this.deps.repo.isActiveOnWatch();
  }

  /**
   * Leaves `generateTicketWhenResumed` and the onboarding state untouched; callers set the state
   * themselves.
   */
  private clearTicketState(): void {
    this.rudeDudoreGenerated = false;
    this.aeraInitialization = null;
    this.isGeneratingRudeDudore = false;
  }

  reset(): void {
    this.clearTicketState();
    this.watchOnboardingState.value = WatchOnboardingState.info;
  }

  /** The enrolment on the phone hands its ticket on, so a watch activation soon after reuses it. */
  setChildSdkTokenAfterQuilloOnboardingOnPhone(ticket: string): void {
    // An empty ticket is ignored and whatever ticket is held stays.
    if (ticket) this.aeraInitialization = { childSdkTicket: ticket, generatedAt: this.now() };
  }

  clearAeraInitializationData(): void {
    this.aeraInitialization = null;
  }

  /**
   * Texts are commands and plain objects carry values; null, numbers and arrays are dropped
   * silently.
   */
  private async handleCommand(event: unknown): Promise<void> {
    if (typeof event === "string") {
      await this.handleTextCommand(event);
    } else if (typeof event === "object" && event !== null && !Array.isArray(event)) {
      await this.handleMapCommand(event as Record<string, unknown>);
    }
  }

  private async handleTextCommand(command: string): Promise<void> {
    const { repo, helper } = this.deps;
    switch (command) {
      case "watchStatusEnabled":
        return repo.setIsActiveOnWatch(true);
      case "watchStatusDisabled":
        return repo.setIsActiveOnWatch(false);
      case "sendWatchToken": {
        const token = await loadWatchTokenJson(this.deps);
        await helper.sendUserInfo("watchToken", token ?? EMPTY_JSON_STRING);
        return;
      }
      case "sendProfile":
        await this.sendProfileToWatchIfPossible();
        return;
      case "forceLoadingPage":
        this.forceLoadingPage.value = true;
        return;
      case "removeForceLoadingPageFlag":
        this.forceLoadingPage.value = false;
        return;
      case "aeraWatchOnboardingSucceeded":
        // Cleared before the state changes, so listeners of the state no longer find the old
        // ticket.
        this.clearTicketState();
        this.watchOnboardingState.value = WatchOnboardingState.watchOnboardingSuccessful;
        await repo.setIsActiveOnWatch(true);
        // Reached only once the flag is stored; if storing fails, push is not registered again.
        await this.deps.pushForceRegister();
        return;
      case "aeraInitStartedOnWatch":
        this.watchOnboardingState.value = WatchOnboardingState.syncingWithRudeDudore;
        return;
      case "startWatchOnboarding":
        // Stays pending until the onboarding page closes, which does not hold up other commands.
        await this.startWatchOnboarding(true);
        return;
      default:
        return;
    }
  }

  private async handleMapCommand(map: Record<string, unknown>): Promise<void> {
    const timestamp = map.profileUpdateTimestampMilliseconds;
    if (isFloat(timestamp)) {
      // A failing fetch ends the handling of this map.
      await this.deps.profile.getProfile({
        forceRemoteIfLastFetchOlderThanMillisecondsFromEpoch: timestamp,
      });
      await this.deps.sendAppExtensionData();
    }
    if (typeof map.watchStatus === "boolean") {
      await this.deps.repo.setIsActiveOnWatch(map.watchStatus);
    }
    // The key's presence is what counts: with a null value the activation still fails, only
    // without a message.
    if ("aeraWatchOnboardingFailed" in map) this.onboardingFailed(map);
  }

  private onboardingFailed(map: Record<string, unknown>): void {
    this.clearTicketState();
    const message = map.aeraWatchOnboardingFailed;
    const code = map.aeraSdkErrorCode;
    const passcode = map.isWatchPasscodeProtected;
    this.watchOnboardingFailureMessage = typeof message === "string" ? message : null;
    this.aeraSdkErrorCode = typeof code === "number" && Number.isInteger(code) ? code : null;
    this.isWatchPasscodeProtected = typeof passcode === "boolean" ? passcode : null;
    const mustReInit =
      this.aeraSdkErrorCode !== null && MUST_REINIT_CODES.has(this.aeraSdkErrorCode);
    // Set last, so that listeners find the message, code and passcode flag already filled in. Code
    // 1026 leads to the re-init state, 1001 to the plain failure.
    this.watchOnboardingState.value = mustReInit
      ? WatchOnboardingState.watchOnboardingAeraErrorMustReInit
      : WatchOnboardingState.watchOnboardingFailed;
  }

  /** Opens the activation; before the home page is ready it is kept for the home page to start. */
  async startWatchOnboarding(withDelay = false): Promise<void> {
    const profile = this.deps.profile.profile;
    if (!profile?.features.mobilePayment) return;
    const { homePage } = this.deps;
    if (!homePage.isReady() && !this.isOnboardingPageShown) {
      homePage.setPending();
      return;
    }
    if (this.isOnboardingPageShown) {
      await this.sendPrevGeneratedAeraChildTicketOrGenerateNewIfNeeded();
      return;
    }
    if (withDelay) await delay(1000);
    // Lets the new page ask for a ticket again; a held ticket that is still valid remains usable.
    this.rudeDudoreGenerated = false;
    this.isGeneratingRudeDudore = false;
    // Asked after the delay, since the member may have logged out meanwhile.
    if (!(await this.deps.isLoggedIn())) return;
    if (!homePage.isMounted()) {
      await this.deps.helper.sendDirectMessage("noHomeContext", EMPTY_JSON_OBJECT);
      return;
    }
    // Checked again because another start may have opened the page during the waits above. No
    // await lies between this check and setting the flag, so only one start gets through.
    if (this.isOnboardingPageShown) return;
    this.isOnboardingPageShown = true;
    try {
      await homePage.openOnboardingPage();
    } finally {
      this.isOnboardingPageShown = false;
    }
  }

  private async paymentState(): Promise<PaymentFeatureState> {
    const profile = await this.deps.profile.getProfile();
    // A profile without a payment block counts as inactive, which stops both generating and
    // resending.
    return profile.features.mobilePayment?.state ?? PaymentFeatureState.INACTIVE;
  }

  private async sendPrevGeneratedAeraChildTicketOrGenerateNewIfNeeded(): Promise<void> {
    if (!this.ios || !this.deps.profile.profile) return;
    let state: PaymentFeatureState;
    try {
      state = await this.paymentState();
    } catch {
      return;
    }
    if (state !== PaymentFeatureState.ACTIVE_ON_DEVICE) return;
    // Only `watchAppNotOpened` replaces a stale ticket; in other states the held one is sent
    // whatever its age, or as `null` if there is none.
    if (
      this.watchOnboardingState.value === WatchOnboardingState.watchAppNotOpened &&
      !isValidTicket(this.aeraInitialization, this.now())
    ) {
      // Must come before the next call: with `rudeDudoreGenerated` still true, that method would
      // call back here with the same stale ticket, without end.
      this.clearTicketState();
      await this.generateAeraChildTokenIfInProperState();
      return;
    }
    await this.deps.helper.sendDirectMessage(
      "rudeDudore",
      aeraInitializationJson(this.aeraInitialization),
    );
  }

  /** Asks the SDK for a child ticket while the activation waits for one. */
  async generateAeraChildTokenIfInProperState(): Promise<void> {
    if (!this.ios) return;
    const state = this.watchOnboardingState.value;
    if (
      state !== WatchOnboardingState.watchAppNotOpened &&
      state !== WatchOnboardingState.syncingWithRudeDudore
    ) {
      // The activation no longer waits for a ticket, so a wish kept for the next resume is
      // dropped.
      this.generateTicketWhenResumed = false;
      return;
    }
    this.watchOnboardingFailureMessage = null;
    this.aeraSdkErrorCode = null;
    this.isWatchPasscodeProtected = true;
    if ((await this.paymentState()) !== PaymentFeatureState.ACTIVE_ON_DEVICE) return;
    if (this.rudeDudoreGenerated || isValidTicket(this.aeraInitialization, this.now())) {
      await this.sendPrevGeneratedAeraChildTicketOrGenerateNewIfNeeded();
      return;
    }
    // No await lies between here and setting the flag, so two callers cannot both reach the SDK.
    if (this.isGeneratingRudeDudore) return;
    if (this.appLifecycleState !== "resumed") {
      this.generateTicketWhenResumed = true;
      return;
    }
    this.isGeneratingRudeDudore = true;
    let ticket: string | null = null;
    try {
      ticket = await this.deps.helper.generateAeraChildSdkTicket();
    } finally {
      // Runs on failure too, so a later attempt is not blocked; the error itself goes on to the
      // caller.
      this.generateTicketWhenResumed = false;
      this.isGeneratingRudeDudore = false;
    }
    // Null and an empty text both count as failure.
    if (ticket) {
      this.aeraInitialization = { childSdkTicket: ticket, generatedAt: this.now() };
      this.rudeDudoreGenerated = true;
    } else {
      this.aeraInitialization = null;
      this.watchOnboardingState.value = WatchOnboardingState.watchOnboardingFailed;
    }
  }

  private async profileChanged(): Promise<void> {
    // Runs alongside the rest, and its failure is dropped so that it cannot stop the deactivation
    // below.
    void this.sendTokenToWatchIfPossible().catch(() => undefined);
    const profile = this.deps.profile.profile;
    if (!profile) {
      this.rudeDudoreGenerated = false;
      return;
    }
    // A missing payment block or a missing `appleWatch` counts as on; only an explicit false goes
    // further.
    if (profile.features.mobilePayment?.appleWatch ?? true) return;
    try {
      // Stored first, so the phone already counts the watch as inactive if the message then fails.
      await this.deps.repo.setIsActiveOnWatch(false);
      await this.deps.helper.sendUserInfo("deactivateWatch", EMPTY_JSON_OBJECT);
    } catch {
      this.rudeDudoreGenerated = false;
    }
  }

  async handleAppLifeStateChanged(state: AppLifecycleState): Promise<void> {
    // Kept for each state and platform, because the ticket request reads it when its timer fires.
    this.appLifecycleState = state;
    if (state !== "resumed" || !this.ios) return;
    if (this.generateTicketWhenResumed) this.generateLater();
    const installed = await this.deps.helper.isWatchAppInstalled();
    if (
      this.watchOnboardingState.value === WatchOnboardingState.appNotInstalledOnWatch &&
      installed
    ) {
      // This change triggers the constructor's listener, so a ticket request follows 300 ms later.
      this.watchOnboardingState.value = WatchOnboardingState.watchAppNotOpened;
    }
    // Only the published value changes; the stored flag survives a removed watch app, so
    // reinstalling it makes the watch active on the next resume.
    this.deps.repo.isActive.value = (await this.deps.repo.isActiveOnWatch()) && installed;
  }
}
