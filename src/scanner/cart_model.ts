/*
 * Holds the member's current cart and derives from it the scan-and-pay state that the app shows.
 * Carts from the service, the poller and the edits all pass through `updateCartDetails`, which
 * stores the cart, runs the state rules and restarts the alcohol countdown. The rules act only
 * when the cart state changes; they start or stop polling, call the page and publish errors in
 * `lastInternalError`. Methods that wait take a session guard first and check it afterwards, so an
 * answer arriving after a log-out cannot touch the next member's data.
 */
import type { Membership } from "../domain/membership";
import { IllegalStateException } from "../exceptions/general_exceptions";
import { ItemType } from "../grpc_generated/vessanorge/scanandpay/metadata/v1beta1/metadata_pb";
import {
  type CartDetails,
  CartState,
  CartVerificationType,
  type GetStoresByGeoResponse,
  type Item,
  type StoreDetails,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import type { TStore } from "../network/transport/t_store";
import { Logger } from "../platform/logging";
import { ValueNotifier } from "../toolkit/change_notifier";
import type { EventBus } from "../utils/bus/event_bus";
import { CouponActivated, LocalPaymentEvent, QuilloEvent } from "../utils/bus/events";
import { IncompleteProfileException } from "../utils/incomplete_profile_exception";
import { MemberSessions } from "../utils/member_sessions";
import { CartAlcoholModel } from "./cart_alcohol_model";
import { cartDumpLines } from "./cart_dump";
import type { CartRepo } from "./cart_repo";
import {
  AlcoholSaleIsClosedException,
  CartNotFoundException,
  isPaymentInProgressState,
  isPaymentModeState,
  SAPInternalError,
  SAPInternalErrorType,
  SnPState,
  snpStateText,
} from "./snp_state";

/**
 * Compared with the payment status text that the cart carries.
 */
export const PAYMENT_STATUS_FAILED = "PAYMENT_STATUS_FAILED";

/** Whether the cart waits for a staff check; the check page stays only while it does. */
export function isAwaitingStaffCheck(state: CartState | null): boolean {
  return state === CartState.PENDING_VERIFICATION;
}

/** The scanner page, as the cart model calls it. */
export interface CartUserInterface {
  /**
   * Called once on entering the staff check; further answers in the same cart state do not repeat
   * it.
   */
  checkForPendingVerification(): void;
  /**
   * Called when a cart in PAYMENT_PENDING turns out to be purchased, after the cart has been
   * forgotten.
   */
  goToHomeTab(): void;
  /** The alcohol sale of the cart's lines ends within five minutes. */
  alcoholSaleClosingSoon(): void;
}

/** The cart poller as the cart model drives it. */
export interface CartPoller {
  readonly isPolling: boolean;
  startPollingForCartState(): Promise<void>;
  stopPolling(): void;
  /** A log-out: the run stops and an answer still under way is dropped. */
  endSession(): void;
}

/** The payment product's polling for payment requests. */
export interface PaymentRequestPolling {
  isPollingForPai(): boolean;
  startPollingForPai(): Promise<void>;
  stopPollingForPaiAndCleanup(): void;
}

/** Where crash reports and sensitive log lines go. */
export interface CartModelReporting {
  record(message: string, error: unknown): void;
  /** Written only where personal data may be logged. */
  sensitive(text: string): void;
}

/**
 * The poller and the payment polling are passed as functions and looked up at each use, not held
 * by the model.
 */
export interface CartModelDeps {
  readonly cartRepo: CartRepo;
  readonly activeMembership: () => Membership | null;
  readonly poller: () => CartPoller;
  readonly payment: () => PaymentRequestPolling;
  readonly eventBus: EventBus;
  readonly findStoreById: (id: string) => Promise<TStore | null>;
  readonly maxDistanceToStore: () => Promise<number>;
  readonly tracker: {
    trackSNPCreateCart(cartId: string | null, storeName: string | null): void;
    trackScanAndPayAlcoholSaleClosed(): void;
  };
  readonly reporting: CartModelReporting;
  /**
   * Replaces the timer-based wait, for instance by one that returns at once.
   */
  readonly delay?: (ms: number) => Promise<void>;
  readonly now?: () => Date;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The member's one scan-and-pay cart for the process, and the app's scan-and-pay state. */
export class CartModel {
  static readonly typeName = "CartModel";
  private readonly logger = Logger.get("CartModel");
  private readonly delay: (ms: number) => Promise<void>;
  private userInterface: CartUserInterface | null = null;
  private cartValue: CartDetails | null = null;
  private alcohol: CartAlcoholModel | null = null;
  private stopwatchStart = 0;
  /**
   * Holds the first load even after it has finished; only `endSession` clears it, which lets the
   * next member load.
   */
  private initialLoad: Promise<void> | null = null;
  private subscribed = false;
  /** An answer to a call begun before the last log-out is dropped. */
  private readonly sessions = new MemberSessions();

  /**
   * Turns true when the load begins, not when the cart has arrived.
   */
  initialValuesLoaded = false;
  readonly apiCallDurations: number[] = [];
  /**
   * -1 means not fetched yet; see `getMaxDistanceToStore`.
   */
  maxDistanceToStore = -1;
  /**
   * Keeps the latest failure until another replaces it; inside this class only `endSession` clears
   * it.
   */
  lastInternalError: SAPInternalError | null = null;
  isDirectPayment = false;
  /**
   * The payment request last announced on the bus. It is compared with the cart's payment id to
   * tell whether a failed payment belongs to that request.
   */
  paymentInquiryId: string | null = null;
  lastCartPaymentId = "";
  scanPauseSeconds = 2;

  readonly cartChanged = new ValueNotifier(false);
  readonly callInProgress = new ValueNotifier(false);
  /**
   * The cart state the rules last acted on, which can lag behind `cart` when a state is refused.
   */
  readonly currentCartState = new ValueNotifier<CartState | null>(null);
  readonly snpState = new ValueNotifier<SnPState>(SnPState.NOT_CHECKED_IN);

  constructor(private readonly deps: CartModelDeps) {
    this.delay = deps.delay ?? wait;
  }

  get cartRepo(): CartRepo {
    return this.deps.cartRepo;
  }

  get cart(): CartDetails | null {
    return this.cartValue;
  }

  get currentCartStateValue(): CartState | null {
    return this.currentCartState.value;
  }

  /**
   * Built on first use and dropped at log-out, so no sale window carries over to the next member.
   * Its signal first raises the cart-changed note and then tells the page, if one is set.
   */
  get alcoholModel(): CartAlcoholModel {
    this.alcohol ??= new CartAlcoholModel(() => {
      this.notifyCartChanged();
      this.userInterface?.alcoholSaleClosingSoon();
    }, this.deps.now);
    return this.alcohol;
  }

  setUserInterface(userInterface: CartUserInterface): void {
    this.userInterface = userInterface;
  }

  /**
   * The boolean itself means nothing: flipping it gives the notifier a new value each time, even
   * when the cart is the same.
   */
  private notifyCartChanged(): void {
    this.cartChanged.value = !this.cartChanged.value;
  }

  setSnpState(state: SnPState): void {
    this.logger.info(
      `State changed. old : ${snpStateText(this.snpState.value)}   new : ${snpStateText(state)}`,
    );
    this.snpState.value = state;
  }

  isPaymentMode(): boolean {
    return isPaymentModeState(this.snpState.value);
  }

  isPaymentInProgress(): boolean {
    return isPaymentInProgressState(this.snpState.value);
  }

  get cartPaymentId(): string {
    return this.cartValue?.payment?.id ?? "";
  }

  /**
   * Needs a cart and throws without one. Besides answering, it recalculates the sale window that
   * the alcohol model keeps.
   */
  cartContainsAlcohol(): boolean {
    if (!this.cartValue) {
      throw new IllegalStateException("This should not be called if _cart is null!");
    }
    return this.alcoholModel.doesCartContainAlcoholItems(this.cartValue);
  }

  getStore(): StoreDetails | null {
    return this.cartValue?.store ?? null;
  }

  resolveStoreById(id: string): Promise<TStore | null> {
    return this.deps.findStoreById(id);
  }

  /** Once per process; a caller during the first load waits for that load. */
  loadInitialValues(): Promise<void> {
    // No await lies between this test and the assignment, so overlapping first callers share one
    // load. `getActiveCart` turns a service failure into having no cart, so such a load also
    // counts as done.
    if (this.initialLoad) return this.initialLoad;
    this.initialLoad = this.loadInitialValuesOnce();
    return this.initialLoad;
  }

  private async loadInitialValuesOnce(): Promise<void> {
    this.initialValuesLoaded = true;
    // The subscriptions are the process's; a later member's load must not add a second pair.
    if (!this.subscribed) {
      this.subscribed = true;
      this.deps.eventBus.on(CouponActivated).listen(() => {
        if (!this.cartValue) return;
        this.logger.info("Coupon activated, refreshing cart");
        void this.refreshCart();
      });
      this.deps.eventBus.on(QuilloEvent).listen((event) => {
        void this.onPaymentEvent(event);
      });
    }
    await this.getActiveCart();
  }

  /**
   * A log-out: the member's cart and everything published of it go, the cart poll stops and
   * answers to calls begun before now are dropped, so nothing of it reaches the next member.
   * Her scanner loads her own cart when it first shows. The payment requests the cart started
   * polling for end with the payment session, in the same clean-up.
   */
  endSession(): void {
    // Comes first, so that calls still under way are already outdated when the fields below are
    // cleared.
    this.sessions.end();
    this.deps.poller().endSession();
    // The null cart cancels a pending closing timer. It must run before the reference is dropped,
    // or the timer would still fire for the member who left.
    this.alcohol?.checkAlcoholCountdown(null);
    this.alcohol = null;
    this.initialLoad = null;
    this.initialValuesLoaded = false;
    this.cartValue = null;
    this.lastInternalError = null;
    this.isDirectPayment = false;
    this.paymentInquiryId = null;
    this.lastCartPaymentId = "";
    this.currentCartState.value = null;
    // Reset here because an outdated call skips its own reset in `callDone`.
    this.callInProgress.value = false;
    this.setSnpState(SnPState.NOT_CHECKED_IN);
    this.notifyCartChanged();
  }

  /** `callInProgress` off and the cart-changed note, unless a log-out came meanwhile. */
  private callDone(current: () => boolean): void {
    // An outdated call must not switch off the flag of a call the next member has begun.
    if (!current()) return;
    this.callInProgress.value = false;
    this.notifyCartChanged();
  }

  /**
   * Any failure, not only a missing cart, ends with no cart; the two cases differ just in the log.
   * `refreshCart` instead keeps the cart it had.
   */
  async getActiveCart(): Promise<void> {
    const current = this.sessions.guard();
    try {
      const response = await this.deps.cartRepo.getCart("");
      if (!current()) return;
      this.updateCartDetails(response.details ?? null);
      this.logger.info("******** Called getCart, got CartDetails:");
      this.dumpCartToLog();
    } catch (error) {
      if (!current()) return;
      if (error instanceof CartNotFoundException) {
        this.logger.info("No active cart found, resetting cart and store ");
      } else {
        this.logger.warning("Calling _cartRepo.getCart failed, resetting cart and store", error);
      }
      this.updateCartDetails(null);
    }
    this.notifyCartChanged();
  }

  /**
   * Does not itself raise the cart-changed note; followers of the state notifiers hear of it only
   * when the cart state changes.
   */
  updateCartDetailsFromPoller(details: CartDetails): void {
    this.updateCartDetails(details);
  }

  private updateCartDetails(details: CartDetails | null): void {
    // Has to be read before the new cart replaces the old one.
    const oldPaymentState = this.cartValue?.payment?.state ?? null;
    this.cartValue = details;
    // Not awaited: a failure is recorded and leaves the published state as it was.
    this.updateCartStateAndPayment(oldPaymentState).catch((error: unknown) =>
      this.deps.reporting.record("Updating the scan-and-pay state failed", error),
    );
    // Cancels the countdown of the former cart and begins a new one where needed; with null it
    // only cancels.
    this.alcoholModel.checkAlcoholCountdown(details);
  }

  /**
   * Runs without interruption up to its first await. For OPEN and the two waiting states
   * everything is therefore published before `updateCartDetails` returns, while INVALID, CANCELLED
   * and a purchase out of PAYMENT_PENDING finish later.
   */
  private async updateCartStateAndPayment(oldPaymentState: string | null): Promise<void> {
    const current = this.sessions.guard();
    const cart = this.cartValue;
    const state = cart?.state ?? null;
    const paymentState = cart?.payment?.state ?? null;
    this.logger.fine(`hasCart: ${cart !== null} cartState: ${state} paymentState: ${paymentState}`);
    if (paymentState !== oldPaymentState) this.logger.info(`Updating payment to ${paymentState}`);
    // A poll answer with the same cart state stops here, so polling is not restarted and the page
    // is not asked again. A payment status that changes without a new cart state is only logged.
    if (this.currentCartState.value === state) return;
    // This branch also completes `deleteAllCartInfo`, which gets here by storing a null cart.
    if (state === null) {
      this.setSnpState(SnPState.NOT_CHECKED_IN);
      this.currentCartState.value = null;
      this.isDirectPayment = false;
      this.paymentInquiryId = null;
      return;
    }
    // Refused before anything changes, so the published state stays as it was.
    if (state === CartState.PENDING_CUSTOMER) {
      throw new IllegalStateException(`CartState is ${CartState[state]}`);
    }
    // Worked out before `setSnpState` below, as it needs the state before this cart. A first cart
    // in PENDING_PURCHASE gives true; OPEN followed by PENDING_PURCHASE gives false, since the
    // state is READY_TO_SCAN by then.
    this.isDirectPayment =
      this.snpState.value === SnPState.NOT_CHECKED_IN &&
      (state === CartState.PENDING_PURCHASE || state === CartState.PENDING_VERIFICATION);
    this.currentCartState.value = state;
    this.logger.info(`Updating currentCartState.value to ${CartState[state]}`);
    switch (state) {
      case CartState.OPEN:
        if (paymentState === PAYMENT_STATUS_FAILED) {
          this.deps.payment().stopPollingForPaiAndCleanup();
          this.deps.poller().stopPolling();
          this.setSnpState(SnPState.READY_TO_SCAN);
          // Scanning resumes in either case, but the error is published only for the announced
          // request: payment pay-1 with inquiry pay-1 publishes it, with inquiry pay-2 it does
          // not.
          if (this.cartPaymentId === this.paymentInquiryId) {
            this.lastInternalError = new SAPInternalError(
              SAPInternalErrorType.PAYMENT_START_FAILED,
              `API payment state = ${paymentState}`,
            );
            this.notifyCartChanged();
          }
        } else {
          this.setSnpState(SnPState.READY_TO_SCAN);
        }
        return;
      case CartState.INVALID:
        // Comes back through `updateCartDetails` with null. A log-out may happen during the wait,
        // hence the check before anything more is published.
        await this.deleteAllCartInfo();
        if (!current()) return;
        this.setSnpState(SnPState.NOT_CHECKED_IN);
        return;
      case CartState.PENDING_VERIFICATION:
        this.setSnpState(SnPState.PAYMENT_PENDING_VERIFICATION);
        this.startPollingUnlessRunning();
        this.userInterface?.checkForPendingVerification();
        return;
      case CartState.PENDING_PURCHASE:
        this.setSnpState(SnPState.PAYMENT_PENDING);
        this.startPollingUnlessRunning();
        // The payment polling may already be running; a failure of it is logged and leaves the
        // cart state as it is.
        if (!this.deps.payment().isPollingForPai()) {
          this.deps
            .payment()
            .startPollingForPai()
            .catch((error: unknown) =>
              this.logger.warning("Payment request polling failed", error),
            );
        }
        return;
      case CartState.PURCHASED: {
        this.deps.payment().stopPollingForPaiAndCleanup();
        this.deps.poller().stopPolling();
        // Tested before the cart is deleted, since deleting sets the state to NOT_CHECKED_IN. From
        // other states, such as the staff check, the purchased cart is kept and the page is not
        // sent home.
        if (this.snpState.value === SnPState.PAYMENT_PENDING) {
          await this.deleteAllCartInfo();
          if (!current()) return;
          this.userInterface?.goToHomeTab();
        }
        this.setSnpState(SnPState.NOT_CHECKED_IN);
        return;
      }
      case CartState.CANCELLED:
        await this.cartCancelled(cart, current);
        return;
    }
  }

  /**
   * Picks the error from the state before the cancellation, which is still in `snpState` at this
   * point. OPEN gives CART_CANCELLED, a pending purchase CART_CANCELLED_DURING_PAYMENT, and a
   * staff check may give the error of its own type. The error and the note go out before the cart
   * is removed.
   */
  private async cartCancelled(cart: CartDetails | null, current: () => boolean): Promise<void> {
    try {
      let type = SAPInternalErrorType.CART_CANCELLED;
      if (this.isPaymentMode()) {
        type = SAPInternalErrorType.CART_CANCELLED_DURING_PAYMENT;
        if (this.snpState.value === SnPState.PAYMENT_PENDING_VERIFICATION) {
          const verification = cart?.verification;
          this.logger.info(
            `Cart cancelled by verification type :${verification?.type}  and state : ${verification?.state}`,
          );
          if (verification?.type === CartVerificationType.INTOXICATION) {
            type = SAPInternalErrorType.INTOXICATION_VERIFICATION_FAILED;
          } else if (verification?.type === CartVerificationType.RESCAN) {
            type = SAPInternalErrorType.RESCAN_VERIFICATION_FAILED;
          } else {
            this.logger.warning(`Unable to handle :${verification?.type} ${verification?.state}`);
          }
        }
      }
      this.lastInternalError = new SAPInternalError(type);
      this.notifyCartChanged();
    } finally {
      // In the finally block, so the cart is forgotten even if publishing the error throws.
      await this.deleteAllCartInfo();
      // After a log-out the payment session and the poll ended with it.
      if (current()) {
        this.setSnpState(SnPState.NOT_CHECKED_IN);
        this.deps.payment().stopPollingForPaiAndCleanup();
        this.deps.poller().stopPolling();
      }
    }
  }

  /**
   * Returns without waiting for the poll; a failed start is logged and not passed to the caller.
   */
  private startPollingUnlessRunning(): void {
    const poller = this.deps.poller();
    if (poller.isPolling) return;
    poller
      .startPollingForCartState()
      .catch((error: unknown) => this.logger.warning("Cart polling failed to start", error));
  }

  private async onPaymentEvent(event: QuilloEvent): Promise<void> {
    // Payment events without a cart are ignored, so they do not leave an inquiry id behind.
    if (!this.cartValue) return;
    this.logger.info(`Payment event : ${event.event}`);
    switch (event.event) {
      case LocalPaymentEvent.PAI_RECEIVED: {
        const current = this.sessions.guard();
        // Not awaited, so the refresh below starts at once. A second later the note is raised once
        // more, provided a payment is still in progress.
        void this.delay(1000).then(() => {
          if (this.isPaymentInProgress()) this.notifyCartChanged();
        });
        // Stored before the refresh, because the refreshed cart may already report a failed
        // payment, and that rule compares against this id.
        this.paymentInquiryId = event.paiId;
        await this.refreshCart();
        if (!current()) return;
        this.lastCartPaymentId = this.cartPaymentId;
        this.logger.info(
          `Quillo payment is for this cart : ${this.cartPaymentId === this.paymentInquiryId}`,
        );
        return;
      }
      // An accepted payment changes nothing here; the purchase is taken from the cart's own state.
      case LocalPaymentEvent.PAYMENT_ACCEPTED:
        return;
      case LocalPaymentEvent.PAYMENT_CANCELLED:
      case LocalPaymentEvent.PAYMENT_FAILED:
        // With no inquiry id left, a later OPEN cart with a failed payment returns to scanning
        // without publishing PAYMENT_START_FAILED.
        this.paymentInquiryId = null;
        return;
    }
  }

  /**
   * Catches its own failures, which is why callers can leave it unawaited. On failure the present
   * cart stays; an answer without details clears it.
   */
  private async refreshCart(): Promise<void> {
    const cart = this.cartValue;
    if (!cart) return;
    const current = this.sessions.guard();
    try {
      this.logger.info("Refreshing cart ");
      const response = await this.deps.cartRepo.getCart(cart.id);
      if (!current()) return;
      this.updateCartDetails(response.details ?? null);
      this.logger.info("Refresh done");
      this.dumpCartToLog();
      this.notifyCartChanged();
    } catch (error) {
      this.logger.warning("Refreshing cart (_cartRepo.getCart) failed", error);
    }
  }

  /**
   * Forgets the cart locally after 20 ms and asks nothing of the service. Clearing goes through
   * `updateCartDetails`, so the state, the direct-payment flag, the inquiry id and the alcohol
   * countdown are reset with it.
   */
  async deleteAllCartInfo(): Promise<void> {
    const current = this.sessions.guard();
    await this.delay(20);
    // A log-out meanwhile forgot the cart; the next member's must stay.
    if (!current()) return;
    this.updateCartDetails(null);
    this.notifyCartChanged();
  }

  async createCart(storeId: string): Promise<void> {
    const current = this.sessions.guard();
    this.callInProgress.value = true;
    try {
      const membership = this.deps.activeMembership();
      if (!membership) {
        // Thrown outside the inner try, so a missing membership reaches the caller without a
        // CREATE_CART_FAILED being published.
        throw new IncompleteProfileException("Membership was null during cart creation");
      }
      this.startStopwatch("createCart");
      let response: Awaited<ReturnType<CartRepo["createCart"]>>;
      try {
        response = await this.deps.cartRepo.createCart(membership.scanCode.value, storeId);
      } catch (error) {
        // After a log-out the error still goes to the caller, but it is neither recorded nor
        // published for the next member.
        if (!current()) throw error;
        this.deps.reporting.record("Scan&Pay createCart failed", error);
        this.lastInternalError = new SAPInternalError(
          SAPInternalErrorType.CREATE_CART_FAILED,
          `Could not create cart : ${error}`,
        );
        throw error;
      }
      if (!current()) return;
      this.stopStopwatch("createCart");
      this.updateCartDetails(response.details ?? null);
      this.deps.tracker.trackSNPCreateCart(
        response.details?.id ?? null,
        response.details?.store?.name ?? null,
      );
      this.notifyCartChanged();
    } finally {
      // Raises no note, unlike `callDone`; a failed creation therefore changes the flag without a
      // cart-changed note.
      if (current()) this.callInProgress.value = false;
    }
  }

  /** A product the scanner read; failures are published like other edits. */
  async addScannedProduct(ean: string): Promise<void> {
    const cart = this.cartValue;
    if (!cart) return;
    const current = this.sessions.guard();
    this.callInProgress.value = true;
    try {
      const response = await this.deps.cartRepo.addItem(cart.id, ean);
      if (!current()) return;
      this.updateCartDetails(response.details ?? null);
      // The same product may be on several lines; the last one with this code is taken as the one
      // just added.
      const added = response.details?.items.findLast((item) => item.sku === ean);
      // The product is checked after it was added, because only the returned line tells whether it
      // is alcohol. Outside the sale window it is deleted again, and the exception reaches the
      // catch below as ALCOHOL_SALE_CLOSED.
      if (added) await this.checkAndRemoveIfScannedItemIsAlcohol(added, current);
    } catch (error) {
      if (current()) {
        this.publishEditFailure(error, "Scan&Pay addItemToCart failed", "Add failed : ");
      }
    } finally {
      this.callDone(current);
    }
  }

  /**
   * Hands the cart to the checkout whose payment code the scanner read. A failure is published
   * as PAYMENT_START_FAILED and the member is back to scanning.
   */
  async startPayment(terminalId: string): Promise<void> {
    const cart = this.cartValue;
    if (!cart) return;
    const current = this.sessions.guard();
    this.callInProgress.value = true;
    try {
      const response = await this.deps.cartRepo.startPayment(cart.id, terminalId);
      if (!current()) return;
      this.updateCartDetails(response.details ?? null);
      // A checkout may take the cart a moment later; the poll sees it move on.
      if (response.details?.state === CartState.OPEN) this.startPollingUnlessRunning();
    } catch (error) {
      if (!current()) return;
      this.deps.reporting.record("Scan&Pay startPayment failed", error);
      this.lastInternalError = new SAPInternalError(
        SAPInternalErrorType.PAYMENT_START_FAILED,
        `Start payment failed : ${error}`,
      );
      // Only PAYMENT_STARTING is taken back; if a poll answer has moved the state on meanwhile,
      // that newer state stays.
      if (this.snpState.value === SnPState.PAYMENT_STARTING) {
        this.setSnpState(SnPState.READY_TO_SCAN);
      }
    } finally {
      this.callDone(current);
    }
  }

  async updateItemQuantity(item: Item, quantity: number): Promise<void> {
    this.logger.info(
      `Calling API updateItemInCart with item ${item.sku} with quantity : ${item.quantity} to cart `,
    );
    const current = this.sessions.guard();
    this.callInProgress.value = true;
    try {
      // Returns for a line that may be sold. For alcohol outside the window it deletes the line
      // and throws, so no quantity is sent.
      await this.checkAndRemoveIfScannedItemIsAlcohol(item, current);
      // Read after the wait above, as the cart may have been replaced or removed by then.
      const cart = this.requireCart();
      const response = await this.deps.cartRepo.updateItem(
        cart.id,
        item.cartItemIdentificator,
        quantity,
      );
      if (!current()) return;
      this.updateCartDetails(response.details ?? null);
    } catch (error) {
      if (current()) {
        this.publishEditFailure(error, "Scan&Pay updateItemInCart failed", "Update failed : ");
      }
    } finally {
      this.callDone(current);
    }
  }

  /**
   * A closed alcohol sale is an expected outcome: it is not recorded, and needs no refresh because
   * the deletion has already brought the new cart. Other failures are recorded, and the cart is
   * fetched again to match the service.
   */
  private publishEditFailure(error: unknown, record: string, prefix: string): void {
    if (error instanceof AlcoholSaleIsClosedException) {
      this.lastInternalError = new SAPInternalError(
        SAPInternalErrorType.ALCOHOL_SALE_CLOSED,
        "Alcohol sale is closed now",
      );
      return;
    }
    this.deps.reporting.record(record, error);
    this.lastInternalError = new SAPInternalError(
      SAPInternalErrorType.EDIT_ITEM_FAILED,
      `${prefix}${error}`,
    );
    void this.refreshCart();
  }

  async removeItem(item: Item): Promise<void> {
    const current = this.sessions.guard();
    this.callInProgress.value = true;
    try {
      const cart = this.requireCart();
      this.startStopwatch("deleteItemFromCart");
      const response = await this.deps.cartRepo.deleteItem(cart.id, item.cartItemIdentificator);
      if (!current()) return;
      this.stopStopwatch("deleteItemFromCart");
      this.updateCartDetails(response.details ?? null);
    } catch (error) {
      if (!current()) return;
      this.deps.reporting.record("Scan&Pay deleteItemFromCart failed", error);
      this.lastInternalError = new SAPInternalError(
        SAPInternalErrorType.EDIT_ITEM_FAILED,
        `Delete failed : ${error}`,
      );
      // Awaited, so `callInProgress` stays on until the refresh has ended.
      await this.refreshCart();
    } finally {
      this.callDone(current);
    }
  }

  private requireCart(): CartDetails {
    if (!this.cartValue) throw new IllegalStateException("No active cart");
    return this.cartValue;
  }

  /**
   * Returns normally when the line may stay. When it was deleted, it throws so that the calling
   * edit stops and reports the reason. After a log-out during the deletion it returns without
   * storing or throwing anything.
   */
  private async checkAndRemoveIfScannedItemIsAlcohol(
    item: Item,
    current: () => boolean,
  ): Promise<void> {
    const cart = this.cartValue;
    // Brings the sale window up to date for the cart as it is now; `outsideAlcoholTime` on the
    // next line reads what this stores.
    if (cart) this.alcoholModel.doesCartContainAlcoholItems(cart);
    if (item.metadata?.itemType !== ItemType.ALCOHOL || !this.alcoholModel.outsideAlcoholTime()) {
      return;
    }
    try {
      const response = await this.deps.cartRepo.deleteItem(
        this.requireCart().id,
        item.cartItemIdentificator,
      );
      if (!current()) return;
      this.updateCartDetails(response.details ?? null);
      if (response.details) this.alcoholModel.doesCartContainAlcoholItems(response.details);
    } catch (error) {
      if (!current()) throw error;
      this.deps.reporting.record("Removing alcohol item outside time window failed", error);
      void this.refreshCart();
      // Passed on so that the caller publishes it as a failed edit; the line may still be in the
      // cart, which the refresh will show.
      throw error;
    }
    this.deps.tracker.trackScanAndPayAlcoholSaleClosed();
    throw new AlcoholSaleIsClosedException("Not allowed to by alcohol now");
  }

  async getStoresByGeo(
    latitude: number,
    longitude: number,
  ): Promise<GetStoresByGeoResponse | null> {
    const distance = await this.getMaxDistanceToStore();
    this.logger.info("Calling API getStoresByGeo");
    this.startStopwatch("getStoresByGeo");
    const response = await this.deps.cartRepo.getStoresByGeo(latitude, longitude, distance);
    // A null answer is not timed, so it does not enter the averages.
    if (response) this.stopStopwatch("getStoresByGeo");
    return response;
  }

  async getMaxDistanceToStore(): Promise<number> {
    // The distance is asked for once and then kept, across members too. If the lookup fails, -1
    // remains and the next call tries again.
    if (this.maxDistanceToStore === -1) {
      this.maxDistanceToStore = await this.deps.maxDistanceToStore();
    }
    return this.maxDistanceToStore;
  }

  private startStopwatch(name: string): void {
    this.stopwatchStart = performance.now();
    this.logger.info(`****##**** Calling api ${name} _stopwatch in ms 0`);
  }

  /**
   * Times of all measured calls go into one list, whatever their name. After 100, 200 and 600 ms
   * the log shows a mean of 300, a slowest of 600 and a quickest of 100.
   */
  private stopStopwatch(name: string): void {
    const elapsed = Math.round(performance.now() - this.stopwatchStart);
    this.logger.info(`****##**** ${name} api request done. time elapsed in millisec : ${elapsed}`);
    const durations = this.apiCallDurations;
    durations.push(elapsed);
    const mean = durations.reduce((sum, value) => sum + value, 0) / durations.length;
    this.logger.info(`****##**** Successful Api calls made: ${durations.length}`);
    this.logger.info(`****##**** Api call average wait time: ${mean}`);
    this.logger.info(`****##**** Slowest response time: ${Math.max(...durations)}`);
    this.logger.info(`****##**** Quickest response time: ${Math.min(...durations)}`);
  }

  /**
   * Only the heading goes to the ordinary log; the cart's lines go through `sensitive`, which
   * decides whether they may be written.
   */
  dumpCartToLog(): void {
    this.logger.info("Cart info:");
    for (const line of cartDumpLines(this.cartValue)) this.deps.reporting.sensitive(line);
  }
}
