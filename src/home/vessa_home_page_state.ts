/*
 * Decides when the member card opens, which tabs exist and when payment polling runs, and leaves
 * all drawing to the screen it is given. The order is construction, `start`, `afterFirstFrame`,
 * then `dispose`. Requests, results and bus events end in `openQrPage`, which holds
 * `memberCardOpen` and the selected tab until the sheet's promise settles. Profile changes,
 * resuming and closing the sheet each decide anew whether to poll. Work that waits before opening
 * or closing the card checks afterwards that the page still stands.
 */
import { PaymentFeatureState } from "../domain/features";
import { TPAIAppStatus } from "../network/transport/t_payment_approval";
import { Logger } from "../platform/logging";
import type { StreamSubscription } from "../platform/streams/stream_controller";
import { delay } from "../platform/timers";
import { ProfileModel } from "../profile/profile_model";
import type { ServiceDisruptionModel } from "../quillo/emergency/service_disruption_model";
import type { PaymentProfileSource } from "../quillo/payment/payment_profile_source";
import { type PaymentStatusTexts, paymentStatusText } from "../quillo/payment/payment_status_texts";
import type { QuilloPaymentModel } from "../quillo/payment/quillo_payment_model";
import type { QuilloPaymentStateModel } from "../quillo/payment/quillo_payment_state_model";
import { ValueNotifier } from "../toolkit/change_notifier";
import { AppLifecycleState } from "../toolkit/platform_binding";
import { PaymentStateQrCode } from "../usage_tracking/domain/payment_state";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import {
  type AppLifecycleState as AppLifeState,
  AppLifeStateModel,
} from "../utils/app_life_state_model";
import type { EventBus } from "../utils/bus/event_bus";
import { CloseFAB, MainPageJumpToTop, OpenFAB } from "../utils/bus/events";
import type { WatchModel } from "../watch/watch_model";
import type { PromoMessageModel } from "./promo/promo_message_model";

export const HOME_TAB = "home_tab";
export const MEMBER_CARD_TAB = "membercard_tab";
export const SHOP_TAB = "shop_tab";
export const PROFILE_TAB = "profile_tab";
export const SNP_SCANNER_ROUTE = "SNP Scanner";
export const SNP_ONBOARDING_ROUTE = "SNP Onboarding";
/** 300 ms × 1.5 after the first frame. */
export const HOME_PAGE_LOADED_DELAY_MS = 450;

/** Process-wide flags owned by the home page. */
export const HomePageFlags = {
  homePageLoaded: false,
  homePageReadyForWatch: false,
  watchOnboardingPending: false,
};

/** The texts the page announces. */
export interface HomePageAnnouncements extends PaymentStatusTexts {
  readonly quilloPAIReceivedSemanticAnnounce: string;
}

/** What the page's state needs of the screen; the element gives the real ones. */
export interface HomePageScreen {
  /**
   * Read again after waits, so it has to give the current value and not the one at construction.
   */
  readonly mounted: boolean;
  texts(): HomePageAnnouncements;
  /** Pushes the member-card sheet; completes when its route has gone, however it closed. */
  showMemberCardSheet(): Promise<void>;
  /** Pops the route above the tab page if it may (the open sheet). */
  closeTopRoute(): void;
  closeWebView(): void;
  announce(text: string): void;
  /** Accessible navigation is on (a screen reader). */
  accessibleNavigation(): boolean;
  isIOS(): boolean;
  /** Rebuilds the page: the tab set or the selection changed. */
  rebuild(): void;
  jumpHomeToTop(): void;
}

export interface HomePageDeps {
  paymentModel: QuilloPaymentModel;
  stateModel: QuilloPaymentStateModel;
  profileModel: PaymentProfileSource;
  eventBus: EventBus;
  /** Asks the server again on resume while a service disruption is in force. */
  disruption: Pick<ServiceDisruptionModel, "updateProfileIfNeeded">;
  promo: Pick<PromoMessageModel, "getPromoMessage">;
  tracker: Pick<UsageTracker, "trackMemberCardButtonPressed" | "trackMyVessaTabSelected">;
  /** The watch model if its code is already in. */
  watch: () => Pick<WatchModel, "startWatchOnboarding"> | null;
}

/**
 * Applied only on iOS with accessible navigation on, between an announcement and the opening of
 * the card.
 */
const IOS_ANNOUNCE_DELAY_MS = 2000;

/**
 * The root tab page's state, free of rendering: which tabs exist, the member-card sheet, and the
 * one place where payment requests and results become what the member sees. It starts and stops
 * payment polling by lifecycle, sheet and profile.
 */
export class VessaHomePageState {
  static readonly typeName = "_VessaHomePageState";
  private readonly logger = Logger.get("VessaHomePage");
  scanAndPayEnabled = false;
  snpTabRouteName = SNP_SCANNER_ROUTE;
  /**
   * Not used by the state itself: the sheet's callbacks set it when a dismissal starts and clear
   * it when that is cancelled or completed.
   */
  readonly sheetDismissing = new ValueNotifier(false);
  selectedTabId = HOME_TAB;
  /**
   * The tab to go back to when the card closes. It differs from `selectedTabId` only while the
   * card is open.
   */
  previousTabId = HOME_TAB;
  /**
   * True from the call that opens the card until the sheet's promise settles, so it also covers
   * the time in which the sheet is still loading.
   */
  memberCardOpen = false;
  private subscriptions: StreamSubscription[] = [];
  /**
   * Kept in a field, like the two listeners below, because removal in `dispose` must be given the
   * same object that was added.
   */
  private readonly profileCallback = ProfileModel.createProfileOnlyFilterableCallback(() =>
    this.onProfileUpdated(),
  );
  private readonly onPai = () => this.onPaiReceived();
  private readonly onPrr = () => void this.onPrrReceived();

  constructor(
    private readonly deps: HomePageDeps,
    private readonly screen: HomePageScreen,
  ) {
    // The profile is known when the page is built: its first draw already has the right tabs,
    // instead of drawing the tab bar twice (without the scan-and-pay tabs, then with them).
    this.scanAndPayEnabled = this.scanAndPayFlag();
  }

  /** The page's start; `afterFirstFrame` runs once it has been drawn. */
  start(): void {
    const { paymentModel, profileModel, eventBus } = this.deps;
    paymentModel.paiNotifier.addListener(this.onPai);
    paymentModel.prrNotifier.addListener(this.onPrr);
    profileModel.state.addFilteredListener(this.profileCallback);
    // After the listeners are in place, so that a request found by this check is heard.
    this.guard(
      paymentModel.checkIfPaiIsAvailable(),
      "Checking for a waiting payment request failed",
    );
    this.subscriptions = [
      eventBus.on(MainPageJumpToTop).listen(() => this.screen.jumpHomeToTop()),
      eventBus.on(CloseFAB).listen(() => void this.closeFabPageIfPossible()),
      eventBus.on(OpenFAB).listen(() => this.openFabPageIfPossible()),
    ];
    if (this.pollFromHomePage) this.startPollingIfPossible();
    this.checkScanAndPayFeatureFlag();
    this.updateTabScanRouteSetting();
  }

  /**
   * Values set before `start` reached no listener of this page, so the notifiers are looked at
   * once here. The loaded flag is set after the delay even if the page has gone; readiness for the
   * watch needs it mounted.
   */
  afterFirstFrame(): void {
    void delay(HOME_PAGE_LOADED_DELAY_MS).then(() => {
      HomePageFlags.homePageLoaded = true;
      if (this.screen.mounted) {
        HomePageFlags.homePageReadyForWatch = true;
        if (HomePageFlags.watchOnboardingPending) {
          // Cleared before the call, so that one pending activation starts the onboarding once.
          HomePageFlags.watchOnboardingPending = false;
          // The watch asked for an activation before the page was ready; its model is loaded.
          void this.deps
            .watch()
            ?.startWatchOnboarding(true)
            .catch(() => undefined);
        }
      }
    });
    const { paymentModel } = this.deps;
    // A result goes before a request: when both wait, only the result is handled and the card
    // opens on the outcome instead of asking for confirmation.
    if (paymentModel.prrNotifier.value) void this.onPrrReceived();
    else if (paymentModel.paiNotifier.value) this.onPaiReceived();
  }

  dispose(): void {
    const { paymentModel, profileModel } = this.deps;
    paymentModel.paiNotifier.removeListener(this.onPai);
    paymentModel.prrNotifier.removeListener(this.onPrr);
    profileModel.state.removeFilteredListener(this.profileCallback);
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  get pollFromHomePage(): boolean {
    return this.deps.profileModel.profile?.features?.mobilePayment?.paiPollFromHomeScreen ?? false;
  }

  private activeOnDevice(): boolean {
    const state = this.deps.profileModel.profile?.features?.mobilePayment?.state;
    return state === PaymentFeatureState.ACTIVE_ON_DEVICE;
  }

  /** Polling runs only while the product is active here and the app is in the foreground. */
  startPollingIfPossible(): void {
    // The app's state is read after the profile has arrived, not before. If the app is paused in
    // between, polling does not start.
    this.deps.profileModel
      .getProfile()
      .then((profile) => {
        const active =
          profile.features?.mobilePayment?.state === PaymentFeatureState.ACTIVE_ON_DEVICE;
        if (active && AppLifeStateModel.appLifeState.value === "resumed") {
          this.deps.stateModel.startPolling();
        }
      })
      .catch((error: unknown) => this.logger.warning("Reading the profile to poll failed", error));
  }

  stopPolling(): void {
    this.deps.paymentModel.stopPollingForPaiAndCleanup();
    this.deps.paymentModel.stopPollingForPrrAndCleanup();
  }

  /** The centre button or the member-card tab. */
  openQrPage(): void {
    if (this.memberCardOpen) return;
    // Set before anything asynchronous, so a second tap or an incoming request in the meantime
    // finds the card open.
    this.memberCardOpen = true;
    this.checkTracking();
    // Saved before it is overwritten. From `profile_tab`, the selection becomes `membercard_tab`
    // and returns to `profile_tab` on closing.
    this.previousTabId = this.selectedTabId;
    this.selectedTabId = MEMBER_CARD_TAB;
    this.screen.rebuild();
    this.startPollingIfPossible();
    // The catch stands before the finally, so a sheet that failed to open is logged and then
    // cleaned up like one that closed; otherwise the card would count as open for good.
    this.screen
      .showMemberCardSheet()
      .catch((error: unknown) => this.logger.warning("The member-card sheet failed", error))
      .finally(() => {
        this.memberCardOpen = false;
        // Opening the card started polling whatever the profile says, so closing it must either
        // hand over to polling from the home page or stop.
        if (this.pollFromHomePage) this.startPollingIfPossible();
        else this.stopPolling();
        this.selectedTabId = this.previousTabId;
        this.screen.rebuild();
      });
  }

  openFabPageIfPossible(): void {
    if (!this.memberCardOpen) this.openQrPage();
  }

  async closeFabPageIfPossible(): Promise<void> {
    await delay(16);
    // Checked after the wait: `closeTopRoute` pops whatever route is on top, which need not be the
    // card once the sheet has closed.
    if (this.screen.mounted && this.memberCardOpen) this.screen.closeTopRoute();
  }

  checkTracking(): void {
    // Counts only openings on the plain code. A card opened by a request has already left that
    // state, since the payment flow is started first.
    if (!(this.deps.stateModel.paymentState.value instanceof PaymentStateQrCode)) return;
    this.deps.profileModel
      .getProfile()
      .then((profile) =>
        this.deps.tracker.trackMemberCardButtonPressed(
          profile.features?.mobilePayment?.state === PaymentFeatureState.ACTIVE_ON_DEVICE,
        ),
      )
      .catch((error: unknown) => this.logger.warning("Tracking the member card failed", error));
  }

  tabChanged(identifier: string): void {
    this.logger.info(`selected tab : ${identifier}`);
    this.selectedTabId = identifier;
    // Both are set, so a tab chosen while the card is open is also the one shown after it closes.
    this.previousTabId = identifier;
    if (identifier === PROFILE_TAB) this.deps.tracker.trackMyVessaTabSelected();
  }

  private get announceDelayMs(): number {
    if (!this.screen.accessibleNavigation()) return 0;
    return this.screen.isIOS() ? IOS_ANNOUNCE_DELAY_MS : 0;
  }

  onPaiReceived(): void {
    this.logger.info("PAI received, launching payment confirm");
    const pai = this.deps.paymentModel.paiNotifier.value;
    if (!pai) return;
    this.screen.announce(this.screen.texts().quilloPAIReceivedSemanticAnnounce);
    // Even a delay of 0 goes through a promise, so the request is compared again afterwards.
    // Another request, or none, in the notifier drops this opening.
    void delay(this.announceDelayMs).then(() => {
      // Gone meanwhile (a log-out ended the session that received it): nothing opens.
      if (!this.screen.mounted || this.deps.paymentModel.paiNotifier.value !== pai) return;
      this.screen.closeWebView();
      // Before the card opens, so that it comes up asking for confirmation and the opening is not
      // tracked as a press of the button.
      this.deps.stateModel.startPaymentFlow(pai);
      this.openFabPageIfPossible();
    });
  }

  async onPrrReceived(): Promise<void> {
    this.logger.info("PRR received");
    const response = this.deps.paymentModel.prrNotifier.value;
    if (!response || !this.deps.stateModel.isWaitingForPrr()) return;
    const status = response.status;
    // The two excepted statuses are still in progress. They are passed on to the flow like the
    // others, but without an announcement or a wait.
    const final =
      status !== TPAIAppStatus.WAITING_FOR_USER && status !== TPAIAppStatus.PAYMENT_PENDING;
    if (final && this.screen.accessibleNavigation()) {
      this.screen.announce(paymentStatusText(status, this.screen.texts()));
      await delay(this.announceDelayMs);
    }
    if (!this.screen.mounted || this.deps.paymentModel.prrNotifier.value !== response) return;
    // Taken before the await and asked after it: if the session ends while the flow takes in the
    // result, the card stays closed.
    const current = this.deps.stateModel.sessionGuard();
    await this.deps.stateModel.prrReceived(response);
    if (current()) this.openFabPageIfPossible();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Stored first, because `startPollingIfPossible` reads it from there when resuming.
    AppLifeStateModel.appLifeState.value = state as unknown as AppLifeState;
    // Any state but resumed stops both pollings, even with the card open. The card stays open, and
    // its polling starts again at the end of this method.
    if (state !== AppLifecycleState.resumed) {
      this.stopPolling();
      return;
    }
    if (!this.deps.profileModel.profile) return;
    // The four calls run side by side, each with its own guard, so a failure in one is logged and
    // does not hold back the others.
    this.guard(
      this.deps.disruption.updateProfileIfNeeded(),
      "Refreshing the profile on resume failed",
    );
    this.guard(this.deps.paymentModel.checkIfPaiIsAvailable(), "Checking on resume failed");
    this.guard(this.deps.profileModel.getProfile(), "Reading the profile on resume failed");
    this.guard(
      this.deps.promo.getPromoMessage({ forceReload: true }),
      "Reloading the promotional message on resume failed",
    );
    if (this.memberCardOpen || this.pollFromHomePage) this.startPollingIfPossible();
  }

  private onProfileUpdated(): void {
    if (!this.deps.profileModel.profile) return;
    this.updateTabScanRouteSetting();
    this.checkScanAndPayFeatureFlag();
    // With the card open and no polling from home, neither branch runs: the polling that the card
    // started is left alone.
    if (this.pollFromHomePage) this.startPollingIfPossible();
    else if (!this.memberCardOpen) this.stopPolling();
  }

  private scanAndPayFlag(): boolean {
    return this.deps.profileModel.profile?.features?.scanAndPay ?? false;
  }

  private checkScanAndPayFeatureFlag(): void {
    const enabled = this.scanAndPayFlag();
    // Rebuilds only on a real change, since profile updates can come without one.
    if (this.screen.mounted && enabled !== this.scanAndPayEnabled) {
      this.scanAndPayEnabled = enabled;
      this.screen.rebuild();
    }
  }

  private updateTabScanRouteSetting(): void {
    // A wallet the profile says nothing about counts as not empty. Active on this device with
    // `walletEmpty` missing gives the scanner; an empty wallet or an inactive product gives the
    // onboarding.
    const walletEmpty =
      this.deps.profileModel.profile?.features?.mobilePayment?.walletEmpty ?? false;
    const name = !this.activeOnDevice() || walletEmpty ? SNP_ONBOARDING_ROUTE : SNP_SCANNER_ROUTE;
    if (name !== this.snpTabRouteName && this.screen.mounted) {
      this.snpTabRouteName = name;
      this.logger.info(`**************** handle _snpTabRouteSettings.name ${name}`);
      this.screen.rebuild();
    }
  }

  /**
   * For work nobody awaits: a rejection ends as a warning in the log instead of an unhandled one.
   */
  private guard(work: Promise<unknown>, failure: string): void {
    work.catch((error: unknown) => this.logger.warning(failure, error));
  }
}
