import type { Position } from "../domain/position";
import {
  type CartVerification,
  CartVerificationType,
  type StoreDetails,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { PermissionStatus } from "../platform/location/location_permission";
import { Logger } from "../platform/logging";
import { ValueNotifier } from "../toolkit/change_notifier";
import type { CartModel, CartUserInterface } from "./cart_model";
import { SelectStoreUtil } from "./select_store_util";
import type { SnpPermissionUtil } from "./snp_permission_util";
import {
  isNotCheckedInState,
  isPaymentModeState,
  SAPInternalErrorType,
  SnPState,
} from "./snp_state";

/** The welcome message and the notices the scanning view shows above its cart bar. */
export type ScannerMessage =
  | { readonly kind: "welcome"; readonly storeName: string }
  | { readonly kind: "added"; readonly itemName: string }
  | { readonly kind: "checkingIn" }
  | { readonly kind: "notice"; readonly text: "itemNotFound" | "alcoholClosed" | "editFailed" };

/** The check pages the page opens, by the route names they are shown under. */
export type CustomerCheckKind =
  "SNP Rescan" | "SNP Intox check and Rescan" | "SNP Intoxication Check";

/** What the page's logic asks of the screen around it. */
export interface ProductScannerScreen {
  readonly mounted: boolean;
  rebuild(): void;
  hideTabBar(hide: boolean): void;
  setSmallScanArea(small: boolean): void;
  openCustomerCheck(kind: CustomerCheckKind, verification: CartVerification): void;
  selectHomeTab(): void;
  showCartNotCreated(): void;
  showSomethingWentWrong(): void;
  showIntroDialog(): Promise<void>;
}

export interface ProductScannerDeps {
  readonly cartModel: CartModel;
  readonly positions: { startListen(): Promise<void>; stopListen(): void };
  /** The camera and location permissions, read at start and on every return to the app. */
  readonly permissions?: Pick<
    SnpPermissionUtil,
    "checkPermissions" | "cameraPermissionStatus" | "locationPermissionStatus"
  >;
  readonly tracker: {
    trackSNPScannerOpened?(geolocationPermission: boolean, cameraPermission: unknown): void;
    trackSNPNoStoreFound(message: string): void;
    trackSNPWelcomeToast(storeName: string | null, timeStamp: string | null): void;
  };
  /** Whether the intro dialog was shown for this profile, and storing that it was. */
  readonly intro: {
    hasShown(): boolean;
    setShown(): Promise<unknown>;
    enrolledFromScanAndPayContext(): Promise<boolean>;
  };
  readonly wait?: (ms: number) => Promise<void>;
  readonly now?: () => Date;
}

const MESSAGE_MS = 3000;
const WELCOME_DELAY_MS = 500;
const HOME_TAB_DELAY_MS = 500;
const INTRO_DELAY_MS = 400;
const TAB_BAR_DELAY_MS = 20;

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** "2024-05-31 14:03:07.123" in local time. */
export function welcomeTimeStamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The product scanner's logic around the scanning view: it follows the cart model's state,
 * checks in at the nearest store from position fixes, opens the staff checks and shows the
 * welcome message. It holds no React, so its rules run in Node.
 */
export class ProductScannerState implements CartUserInterface {
  static readonly typeName = "_ProductScannerState";
  private readonly logger = Logger.get("ProductScanner");
  private readonly wait: (ms: number) => Promise<void>;
  private selectStoreUtil: SelectStoreUtil | null = null;
  private removeMessageTimer: ReturnType<typeof setTimeout> | null = null;
  private removeMessageCallback: (() => void) | null = null;
  private introTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  isVisible: boolean;
  lastAutoCheckInStoreId = "";
  currentMessage: ScannerMessage | null = null;
  readonly messages = new ValueNotifier<readonly ScannerMessage[]>([]);

  constructor(
    private readonly deps: ProductScannerDeps,
    private readonly screen: ProductScannerScreen,
    isVisible: boolean,
  ) {
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.isVisible = isVisible;
  }

  private get cartModel(): CartModel {
    return this.deps.cartModel;
  }

  get isMountedAndVisible(): boolean {
    return this.screen.mounted && this.isVisible;
  }

  /** Start: the page becomes the cart model's user interface and follows its state. */
  start(): void {
    // A development build starts, disposes and starts again the same state.
    this.disposed = false;
    this.cartModel.setUserInterface(this);
    this.readPermissions();
    this.cartModel.snpState.addListener(this.snpStateChanged);
    if (this.isVisible) this.becameVisible();
  }

  dispose(): void {
    this.disposed = true;
    this.cartModel.snpState.removeListener(this.snpStateChanged);
    this.deps.positions.stopListen();
    if (this.removeMessageTimer) clearTimeout(this.removeMessageTimer);
    if (this.introTimer) clearTimeout(this.introTimer);
  }

  /** New page values from the tab. */
  update(isVisible: boolean, tabSelected: boolean, wasTabSelected: boolean): void {
    if (isVisible !== this.isVisible) {
      this.isVisible = isVisible;
      if (isVisible) this.becameVisible();
      else {
        this.deps.positions.stopListen();
        this.screen.rebuild();
      }
    }
    if (
      !wasTabSelected &&
      tabSelected &&
      this.cartModel.snpState.value === SnPState.NOT_CHECKED_IN
    ) {
      this.lastAutoCheckInStoreId = "";
    }
  }

  readPermissions(): void {
    this.deps.permissions
      ?.checkPermissions()
      .catch((error: unknown) => this.logger.warning("Reading the permissions failed", error));
  }

  private becameVisible(): void {
    this.logger.info(`Scanner state : ${this.cartModel.snpState.value}`);
    const permissions = this.deps.permissions;
    if (permissions) {
      const location = permissions.locationPermissionStatus;
      this.deps.tracker.trackSNPScannerOpened?.(
        location === PermissionStatus.granted || location === PermissionStatus.restricted,
        `PermissionStatus.${permissions.cameraPermissionStatus}`,
      );
    }
    this.cartModel
      .loadInitialValues()
      .then(() => this.startPositionsIfCheckingIn())
      .catch((error: unknown) => this.logger.warning("Loading the cart failed", error));
  }

  /**
   * Position fixes are listened to from the moment the page becomes visible without a cart,
   * until a check-in starts or the page is hidden; a purchase does not check in again at once.
   */
  private startPositionsIfCheckingIn(): void {
    if (!this.isMountedAndVisible || this.disposed) return;
    if (!isNotCheckedInState(this.cartModel.snpState.value)) return;
    this.deps.positions
      .startListen()
      .catch((error: unknown) => this.logger.warning("Listening for positions failed", error));
  }

  readonly snpStateChanged = (): void => {
    const state = this.cartModel.snpState.value;
    switch (state) {
      case SnPState.NOT_CHECKED_IN:
        this.removeAllMessages(true);
        this.screen.setSmallScanArea(false);
        this.hideTabBar(false);
        break;
      case SnPState.FIND_CHECK_IN_QR:
        this.screen.setSmallScanArea(true);
        this.hideTabBar(true);
        break;
      case SnPState.CREATING_CART:
        this.hideTabBar(false);
        this.addMessage({ kind: "checkingIn" });
        break;
      case SnPState.READY_TO_SCAN:
        this.removeAllMessages(false);
        this.screen.setSmallScanArea(false);
        this.hideTabBar(false);
        break;
      default:
        if (isPaymentModeState(state)) {
          this.screen.setSmallScanArea(true);
          if (!this.cartModel.isDirectPayment) this.hideTabBar(true);
          this.removeAllMessages(true);
        }
    }
    if (this.screen.mounted) this.screen.rebuild();
  };

  private hideTabBar(hide: boolean): void {
    setTimeout(() => {
      if (this.screen.mounted) this.screen.hideTabBar(hide);
    }, TAB_BAR_DELAY_MS);
  }

  /** The system back action; true when the page may be left. */
  onBack(): boolean {
    const state = this.cartModel.snpState.value;
    if (isPaymentModeState(state)) {
      if (state === SnPState.PAYMENT_FIND_QR) this.onAppBarCloseBtn();
      return false;
    }
    if (state === SnPState.FIND_CHECK_IN_QR) {
      this.onAppBarCloseBtn();
      return false;
    }
    return true;
  }

  onAppBarCloseBtn(): void {
    this.cartModel.setSnpState(
      this.cartModel.snpState.value === SnPState.FIND_CHECK_IN_QR
        ? SnPState.NOT_CHECKED_IN
        : SnPState.READY_TO_SCAN,
    );
  }

  checkForPendingVerification(): void {
    const cart = this.cartModel.cart;
    if (!cart) {
      this.logger.info("in _handlePendingVerification, but have no active cart, returning");
      return;
    }
    const verification = cart.verification;
    if (!verification) {
      this.logger.info("in _handlePendingVerification, but got no verification object, returning");
      return;
    }
    this.logger.info(`verification.type: ${CartVerificationType[verification.type]}`);
    if (!this.screen.mounted) return;
    if (verification.type === CartVerificationType.RESCAN) {
      this.screen.openCustomerCheck(
        this.cartModel.cartContainsAlcohol() ? "SNP Intox check and Rescan" : "SNP Rescan",
        verification,
      );
    } else if (verification.type === CartVerificationType.INTOXICATION) {
      this.screen.openCustomerCheck("SNP Intoxication Check", verification);
    }
  }

  goToHomeTab(): void {
    void this.wait(HOME_TAB_DELAY_MS).then(() => {
      if (this.screen.mounted) this.screen.selectHomeTab();
    });
  }

  /** Each build: the intro dialog, once per profile, 400 ms after the last build. */
  scheduleIntroDialogIfNeeded(): void {
    if (!this.isVisible || this.deps.intro.hasShown()) return;
    void this.deps.intro.enrolledFromScanAndPayContext().then((enrolled) => {
      if (enrolled) return;
      if (this.introTimer) clearTimeout(this.introTimer);
      this.introTimer = setTimeout(() => {
        this.introTimer = null;
        if (!this.screen.mounted || !this.isVisible || this.deps.intro.hasShown()) return;
        void this.deps.intro
          .setShown()
          .then(() => this.screen.showIntroDialog())
          .catch((error: unknown) => this.logger.warning("Showing the intro failed", error));
      }, INTRO_DELAY_MS);
    });
  }

  /** A position fix; only its accuracy is logged, never where the member is. */
  async onPosition(position: Position): Promise<void> {
    this.logger.info(`****** Received position :  accuracy : ${position.accuracy} m`);
    if (!this.isMountedAndVisible || !isNotCheckedInState(this.cartModel.snpState.value)) return;
    this.selectStoreUtil ??= new SelectStoreUtil(this.cartModel);
    const store = await this.selectStoreUtil.resolveStoreAsStoreConfigByPosition(position);
    if (!store?.isEnabled) return;
    // A cart found or made while the store was looked up wins.
    if (!this.isMountedAndVisible || !isNotCheckedInState(this.cartModel.snpState.value)) return;
    const details = store.storeInfo?.details;
    const id = details?.id ?? "";
    if (id === this.lastAutoCheckInStoreId) {
      this.logger.fine(`Auto Check-In at store ${details?.name} (${id}) blocked by filter`);
      return;
    }
    this.lastAutoCheckInStoreId = id;
    this.logger.info(`Performing Auto Check-In at store ${details?.name} (${id})`);
    void this.createCartAndShowWelcomeMessage(id);
    this.deps.positions.stopListen();
  }

  async createCartAndShowWelcomeMessage(storeId: string): Promise<void> {
    this.cartModel.setSnpState(SnPState.CREATING_CART);
    try {
      await this.cartModel.createCart(storeId);
      this.deps.positions.stopListen();
    } catch (error) {
      this.deps.positions.stopListen();
      this.logger.warning(`Create cart failed ${error}`, error);
      this.cartModel.setSnpState(SnPState.NOT_CHECKED_IN);
      const internal = this.cartModel.lastInternalError;
      if (internal?.type === SAPInternalErrorType.CREATE_CART_FAILED) {
        this.deps.tracker.trackSNPNoStoreFound(internal.message);
        this.cartModel.lastInternalError = null;
        if (this.screen.mounted) this.screen.showCartNotCreated();
      } else if (this.screen.mounted) {
        this.screen.showSomethingWentWrong();
      }
      return;
    }
    await this.showWelcomeMessage(this.cartModel.getStore());
  }

  private async showWelcomeMessage(store: StoreDetails | null): Promise<void> {
    await this.wait(WELCOME_DELAY_MS);
    if (!this.isMountedAndVisible) {
      if (this.screen.mounted) this.screen.rebuild();
      return;
    }
    this.screen.rebuild();
    this.runAndRemoveMessageCallback();
    const now = (this.deps.now ?? (() => new Date()))();
    this.deps.tracker.trackSNPWelcomeToast(store?.name ?? null, welcomeTimeStamp(now));
    const message: ScannerMessage = { kind: "welcome", storeName: store?.name ?? "" };
    this.addMessage(message);
    this.currentMessage = message;
    const noted = this.currentMessage;
    this.startRemoveMessageTimer(() => {
      if (this.screen.mounted) this.screen.rebuild();
      if (this.isMountedAndVisible) {
        if (this.currentMessage === noted) this.removeAllMessages(true);
        else if (this.currentMessage) this.removeMessage(this.currentMessage);
      }
      this.currentMessage = null;
    });
  }

  /** A notice for the member, gone after three seconds. */
  showNotice(message: ScannerMessage): void {
    this.addMessage(message);
    this.currentMessage = message;
    this.startRemoveMessageTimer(() => {
      if (this.isMountedAndVisible) this.removeMessage(message);
      if (this.currentMessage === message) this.currentMessage = null;
    });
  }

  private startRemoveMessageTimer(callback: () => void): void {
    if (this.removeMessageTimer) clearTimeout(this.removeMessageTimer);
    this.runAndRemoveMessageCallback();
    this.removeMessageCallback = callback;
    this.removeMessageTimer = setTimeout(() => {
      this.removeMessageTimer = null;
      this.runAndRemoveMessageCallback();
    }, MESSAGE_MS);
  }

  private runAndRemoveMessageCallback(): void {
    const callback = this.removeMessageCallback;
    this.removeMessageCallback = null;
    callback?.();
  }

  private addMessage(message: ScannerMessage): void {
    if (!this.isMountedAndVisible) return;
    this.messages.value = [...this.messages.value, message];
  }

  private removeMessage(message: ScannerMessage): void {
    if (!this.isMountedAndVisible) return;
    this.messages.value = this.messages.value.filter((shown) => shown !== message);
  }

  private removeAllMessages(forced: boolean): void {
    if (!forced && !this.isMountedAndVisible) return;
    if (this.messages.value.length > 0) this.messages.value = [];
  }
}
