import type { Position } from "../domain/position";
import {
  type CartVerification,
  CartVerificationType,
  type Item,
  type StoreDetails,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { PermissionStatus } from "../platform/location/location_permission";
import { Logger } from "../platform/logging";
import { ValueNotifier } from "../toolkit/change_notifier";
import { MinimumWait } from "../utils/minimum_wait";
import type { CartModel, CartUserInterface } from "./cart_model";
import { checkInStoreId, paymentTerminalId } from "./scanner_utils/snp_codes";
import { SelectStoreUtil } from "./select_store_util";
import type { SnpPermissionUtil } from "./snp_permission_util";
import {
  isNotCheckedInState,
  isPaymentModeState,
  type SAPInternalError,
  SAPInternalErrorType,
  SnPState,
} from "./snp_state";
import { ScanAndPayCheckFlareController } from "./widgets/scan_and_pay_check_flare_controller";

/** The welcome message and the notices the scanning view shows above its cart bar. */
export type ScannerMessage =
  | { readonly kind: "welcome"; readonly storeName: string }
  | { readonly kind: "added"; readonly itemName: string; readonly item: Item }
  | { readonly kind: "checkingIn" }
  | { readonly kind: "alcoholSaleClosing" }
  | { readonly kind: "notice"; readonly text: ScannerNoticeText };

export type ScannerNoticeText =
  | "itemNotFound"
  | "alcoholClosed"
  | "editFailed"
  | "unknownCheckInCode"
  | "unknownPaymentCode"
  | "paymentStartFailed";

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
  /** Builds the cart bar anew, so it shows the cart as it is now. */
  renewCartBar(): void;
}

/** The heights of the scanning view's bars, none while a bar is not in the tree. */
export interface ScannerBarSizes {
  appBar(): number | null;
  cartBar(): number | null;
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
  /** The page's audio player: a beep for an added item, a low tone for a refused code. */
  readonly sounds?: { added(): void; refused(): void };
  /** The member's choice to see the shopping list in the scanner. */
  readonly shoppingList?: { readonly showShoppingListInScanner: ValueNotifier<boolean> };
  /** The remote setting that allows it: its cached value, and the configuration to listen to. */
  readonly remoteSettings?: {
    allowShoppingListCached(): boolean;
    getRemoteConfig(): Promise<RemoteConfigListenable>;
  };
  readonly wait?: (ms: number) => Promise<void>;
  readonly now?: () => Date;
  /** Runs a callback after the next frame. */
  readonly afterFrame?: (run: () => void) => void;
}

export interface RemoteConfigListenable {
  getBool(key: string): boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

const ALLOW_SHOPPING_LIST_KEY = "allow_shoppinglist_in_scanpay";
const QUANTITY_FOLLOW_UP_DELAY_MS = 600;
const QUANTITY_MINIMUM_WAIT_MS = 1500;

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
  private introShown = false;
  private disposed = false;
  private remoteConfig: RemoteConfigListenable | null = null;
  private readonly chosenQuantities = new WeakMap<ScannerMessage, number>();
  readonly checkAnimationController = new ScanAndPayCheckFlareController();
  appBarHeight = 40;
  cartBarHeight = 40;
  showShoppingList = false;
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
    this.readPermissions();
    this.deps.shoppingList?.showShoppingListInScanner.addListener(this.shoppingListSettingChanged);
    this.checkAnimationController.stop();
    this.cartModel.setUserInterface(this);
    this.cartModel.snpState.addListener(this.snpStateChanged);
    if (this.isVisible) {
      this.becameVisible();
    }
    this.setupRemoteConfigListener();
    this.showShoppingList = this.calculateShowShoppingList();
  }

  dispose(): void {
    this.disposed = true;
    this.deps.shoppingList?.showShoppingListInScanner.removeListener(
      this.shoppingListSettingChanged,
    );
    this.remoteConfig?.removeListener(this.remoteConfigUpdated);
    this.remoteConfig = null;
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
        this.checkAnimationController.stop();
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
    this.afterFrame(() => this.detectSize());
  }

  private afterFrame(run: () => void): void {
    (this.deps.afterFrame ?? ((next) => setTimeout(next, 16)))(() => {
      if (!this.disposed) run();
    });
  }

  private sizes: ScannerBarSizes | null = null;

  /** The scanning view's bars, measured after a frame. */
  attachBarSizes(sizes: ScannerBarSizes): void {
    this.sizes = sizes;
  }

  /** Measures both bars, and again after the next frame until both were found. */
  detectSize(): void {
    if (!this.sizes) return;
    const appBar = this.sizes?.appBar() ?? null;
    if (appBar !== null && appBar !== this.appBarHeight) {
      this.logger.fine(`Found new appBar Height : ${appBar}`);
      this.appBarHeight = appBar;
      this.screen.rebuild();
    }
    const cartBar = this.sizes?.cartBar() ?? null;
    if (cartBar !== null && cartBar !== this.cartBarHeight) {
      this.logger.fine(`Found new cartBar Height : ${cartBar}`);
      this.cartBarHeight = cartBar;
      this.screen.rebuild();
    }
    if (appBar !== null && cartBar !== null) return;
    this.logger.fine("Not all sizes were found, measuring after the next frame");
    this.afterFrame(() => this.detectSize());
  }

  /** Allowed by the remote setting (defaults while none is loaded) and chosen by the member. */
  calculateShowShoppingList(): boolean {
    const allowed =
      this.remoteConfig?.getBool(ALLOW_SHOPPING_LIST_KEY) ??
      this.deps.remoteSettings?.allowShoppingListCached() ??
      false;
    return allowed && (this.deps.shoppingList?.showShoppingListInScanner.value ?? false);
  }

  private recomputeShowShoppingList(): void {
    const show = this.calculateShowShoppingList();
    if (show === this.showShoppingList) return;
    this.showShoppingList = show;
    this.screen.rebuild();
  }

  private readonly shoppingListSettingChanged = (): void => this.recomputeShowShoppingList();

  private readonly remoteConfigUpdated = (): void => {
    if (this.screen.mounted) this.recomputeShowShoppingList();
  };

  private setupRemoteConfigListener(): void {
    const settings = this.deps.remoteSettings;
    if (!settings) return;
    settings
      .getRemoteConfig()
      .then((config) => {
        if (this.disposed || !this.screen.mounted || this.remoteConfig) return;
        this.remoteConfig = config;
        config.addListener(this.remoteConfigUpdated);
        this.recomputeShowShoppingList();
      })
      .catch((error: unknown) => this.logger.warning("The remote configuration failed", error));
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

  /** The member looks for the store's check-in code instead of waiting for a position. */
  startCheckInSearch(): void {
    if (this.cartModel.snpState.value === SnPState.NOT_CHECKED_IN) {
      this.refusedCode = null;
      this.cartModel.setSnpState(SnPState.FIND_CHECK_IN_QR);
    }
  }

  /** A code read (or typed) during the check-in search: checks in at its store. */
  async onCheckInCode(text: string, typed = false): Promise<void> {
    const storeId = this.idInCode(text, typed, SnPState.FIND_CHECK_IN_QR, checkInStoreId);
    if (storeId === null) return;
    const enabled = await this.isScanAndPayStore(storeId);
    // A state that moved on while the store was looked up wins.
    if (this.cartModel.snpState.value !== SnPState.FIND_CHECK_IN_QR) return;
    if (enabled === false) {
      this.logger.info(`Check-in code of store ${storeId} without scan-and-pay`);
      this.refuseCode(text, "unknownCheckInCode");
      return;
    }
    this.lastAutoCheckInStoreId = storeId;
    this.deps.positions.stopListen();
    void this.createCartAndShowWelcomeMessage(storeId);
  }

  private refusedCode: string | null = null;

  // Read through a call: the cart model sets it while a call is awaited.
  private lastInternalError(): SAPInternalError | null {
    return this.cartModel.lastInternalError;
  }

  /** The id in a code read during `search`; none out of it or when the code is refused. */
  private idInCode(
    text: string,
    typed: boolean,
    search: SnPState,
    parse: (text: string, typed: boolean) => string | null,
  ): string | null {
    if (this.cartModel.snpState.value !== search) return null;
    // The camera reads a refused code many times a second; it is told once.
    if (!typed && text === this.refusedCode) return null;
    const id = parse(text, typed);
    if (id === null) {
      this.refuseCode(
        text,
        search === SnPState.FIND_CHECK_IN_QR ? "unknownCheckInCode" : "unknownPaymentCode",
      );
    }
    return id;
  }

  private refuseCode(text: string, notice: ScannerNoticeText): void {
    this.refusedCode = text;
    this.showNotice({ kind: "notice", text: notice });
  }

  /** Whether the store offers scan-and-pay; none when the list could not be had. */
  private async isScanAndPayStore(storeId: string): Promise<boolean | null> {
    try {
      const { stores } = await this.cartModel.cartRepo.getAllStores();
      const store = stores.find((config) => config.storeInfo?.details?.id === storeId);
      return store?.isEnabled ?? false;
    } catch (error) {
      // Cart creation then tells whether the store takes the member.
      this.logger.warning("The scan-and-pay stores could not be read", error);
      return null;
    }
  }

  /** The member is done and looks for the checkout's payment code. */
  startPaymentSearch(): void {
    const cart = this.cartModel.cart;
    if (this.cartModel.snpState.value === SnPState.READY_TO_SCAN && (cart?.items.length ?? 0) > 0) {
      this.refusedCode = null;
      this.cartModel.setSnpState(SnPState.PAYMENT_FIND_QR);
    }
  }

  /** A code read (or typed) during the payment search: hands the cart to that checkout. */
  async onPaymentCode(text: string, typed = false): Promise<void> {
    const terminalId = this.idInCode(text, typed, SnPState.PAYMENT_FIND_QR, paymentTerminalId);
    if (terminalId === null) return;
    this.cartModel.setSnpState(SnPState.PAYMENT_STARTING);
    this.cartModel.lastInternalError = null;
    await this.cartModel.startPayment(terminalId);
    if (this.lastInternalError()?.type === SAPInternalErrorType.PAYMENT_START_FAILED) {
      this.cartModel.lastInternalError = null;
      this.showNotice({ kind: "notice", text: "paymentStartFailed" });
    }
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

  /** Told like any notice, but without the sound of a refused scan: nothing was refused. */
  alcoholSaleClosingSoon(): void {
    if (!this.disposed) this.showNotice({ kind: "alcoholSaleClosing" });
  }

  goToHomeTab(): void {
    void this.wait(HOME_TAB_DELAY_MS).then(() => {
      if (this.screen.mounted) this.screen.selectHomeTab();
    });
  }

  /** Each build: the intro dialog, once per profile, 400 ms after the last build. */
  scheduleIntroDialogIfNeeded(): void {
    if (!this.isVisible || this.introShown || this.deps.intro.hasShown()) return;
    void this.deps.intro.enrolledFromScanAndPayContext().then((enrolled) => {
      if (enrolled) return;
      if (this.introTimer) clearTimeout(this.introTimer);
      this.introTimer = setTimeout(() => {
        this.introTimer = null;
        if (!this.screen.mounted || !this.isVisible || this.introShown) return;
        if (this.deps.intro.hasShown()) return;
        // The profile's state may say so only after its next load; this page knows at once.
        this.introShown = true;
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
      this.followUpQuantity(this.currentMessage);
      if (this.isMountedAndVisible) {
        if (this.currentMessage === noted) this.removeAllMessages(true);
        else if (this.currentMessage) this.removeMessage(this.currentMessage);
      }
      this.currentMessage = null;
    });
  }

  /** A notice for the member, gone after three seconds. */
  showNotice(message: ScannerMessage): void {
    if (this.isMountedAndVisible) {
      if (message.kind === "added") this.deps.sounds?.added();
      else if (message.kind === "notice") this.deps.sounds?.refused();
    }
    // The pending callback belongs to the message before, so it runs before this one shows.
    this.startRemoveMessageTimer(() => {
      this.followUpQuantity(message);
      if (this.isMountedAndVisible) this.removeMessage(message);
      if (this.currentMessage === message) this.currentMessage = null;
    });
    this.addMessage(message);
    this.currentMessage = message;
  }

  /** The quantity the member chose on a message, none while untouched. */
  quantityOf(message: ScannerMessage): number | undefined {
    return this.chosenQuantities.get(message);
  }

  /**
   * The member chose a quantity on an added line's message: it is applied when the message
   * goes, and the message stays three seconds from the last choice.
   */
  chooseQuantity(message: ScannerMessage, quantity: number): void {
    if (message.kind !== "added" || quantity < 0 || !Number.isInteger(quantity)) return;
    if (!this.messages.value.includes(message)) return;
    this.chosenQuantities.set(message, quantity);
    this.messages.value = [...this.messages.value];
    if (this.removeMessageCallback) this.restartRemoveMessageTimer();
  }

  private followUpQuantity(message: ScannerMessage | null): void {
    if (!message || this.chosenQuantities.get(message) === undefined) return;
    this.checkQuantityAfterToast(message).catch((error: unknown) =>
      this.logger.warning("Changing the quantity failed", error),
    );
  }

  /** Applies a chosen quantity: 0 removes the line. The cart model publishes failures. */
  async checkQuantityAfterToast(message: ScannerMessage): Promise<void> {
    const quantity = this.chosenQuantities.get(message);
    if (message.kind !== "added" || quantity === undefined) return;
    this.chosenQuantities.delete(message);
    await this.wait(QUANTITY_FOLLOW_UP_DELAY_MS);
    let minimumWait: MinimumWait | null = null;
    if (this.screen.mounted) {
      this.screen.renewCartBar();
      minimumWait = new MinimumWait(() => {
        if (this.screen.mounted) this.screen.rebuild();
      }, QUANTITY_MINIMUM_WAIT_MS);
      minimumWait.startWait();
    }
    try {
      if (quantity !== 0) await this.cartModel.updateItemQuantity(message.item, quantity);
      else await this.cartModel.removeItem(message.item);
    } finally {
      minimumWait?.stop();
    }
  }

  private restartRemoveMessageTimer(): void {
    if (this.removeMessageTimer) clearTimeout(this.removeMessageTimer);
    this.removeMessageTimer = setTimeout(() => {
      this.removeMessageTimer = null;
      this.runAndRemoveMessageCallback();
    }, MESSAGE_MS);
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
