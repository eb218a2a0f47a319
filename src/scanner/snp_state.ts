/*
 * Holds the vocabulary of a scan-and-pay visit: its states, questions asked about a state, and the
 * failures that can come up. Two sets feed the payment predicates, one contained in the other,
 * while the check-in predicate compares directly. Failures come in two forms: plain
 * `SAPInternalError` values that carry a type and a message, and exception classes told apart by
 * class or `typeName`.
 */
import { BaseException } from "../exceptions/base_exception";
import { ServiceException } from "../grpc_services/service_exception";

/** The scan-and-pay visit as the app sees it. */
export enum SnPState {
  NOT_CHECKED_IN = "NOT_CHECKED_IN",
  FIND_CHECK_IN_QR = "FIND_CHECK_IN_QR",
  /**
   * No predicate below is true for this state or for `READY_TO_SCAN`.
   */
  CREATING_CART = "CREATING_CART",
  READY_TO_SCAN = "READY_TO_SCAN",
  PAYMENT_FIND_QR = "PAYMENT_FIND_QR",
  PAYMENT_STARTING = "PAYMENT_STARTING",
  PAYMENT_PENDING = "PAYMENT_PENDING",
  PAYMENT_PENDING_VERIFICATION = "PAYMENT_PENDING_VERIFICATION",
}

/**
 * Prefixes the enum's name, so `READY_TO_SCAN` reads `SnPState.READY_TO_SCAN`.
 */
export const snpStateText = (state: SnPState): string => `SnPState.${state}`;

const PAYMENT_MODE: ReadonlySet<SnPState> = new Set([
  SnPState.PAYMENT_FIND_QR,
  SnPState.PAYMENT_STARTING,
  SnPState.PAYMENT_PENDING_VERIFICATION,
  SnPState.PAYMENT_PENDING,
]);
/**
 * The states above without `PAYMENT_FIND_QR`: for that one state, payment mode is true and payment
 * in progress is false. A new state that counts as in progress needs a place in both sets.
 */
const PAYMENT_IN_PROGRESS: ReadonlySet<SnPState> = new Set([
  SnPState.PAYMENT_STARTING,
  SnPState.PAYMENT_PENDING_VERIFICATION,
  SnPState.PAYMENT_PENDING,
]);

export const isPaymentModeState = (state: SnPState): boolean => PAYMENT_MODE.has(state);
export const isPaymentInProgressState = (state: SnPState): boolean =>
  PAYMENT_IN_PROGRESS.has(state);
/** The states in which automatic check-in may run. */
export const isNotCheckedInState = (state: SnPState): boolean =>
  state === SnPState.NOT_CHECKED_IN || state === SnPState.FIND_CHECK_IN_QR;

export enum SAPInternalErrorType {
  ALCOHOL_SALE_CLOSED = "ALCOHOL_SALE_CLOSED",
  CART_CANCELLED = "CART_CANCELLED",
  CART_CANCELLED_DURING_PAYMENT = "CART_CANCELLED_DURING_PAYMENT",
  CREATE_CART_FAILED = "CREATE_CART_FAILED",
  EDIT_ITEM_FAILED = "EDIT_ITEM_FAILED",
  INTOXICATION_VERIFICATION_FAILED = "INTOXICATION_VERIFICATION_FAILED",
  PAYMENT_START_FAILED = "PAYMENT_START_FAILED",
  RESCAN_VERIFICATION_FAILED = "RESCAN_VERIFICATION_FAILED",
}

export const sapInternalErrorTypeText = (type: SAPInternalErrorType): string =>
  `SAPInternalErrorType.${type}`;

/** A failure the cart model publishes for the screen. */
export class SAPInternalError {
  static readonly typeName = "SAPInternalError";
  constructor(
    readonly type: SAPInternalErrorType,
    readonly message = "",
  ) {}
}

export class CartNotFoundException extends ServiceException {
  static override readonly typeName = "CartNotFoundException";
}
export class ProductNotFoundException extends ServiceException {
  static override readonly typeName = "ProductNotFoundException";
}
export class NotOldEnoughException extends ServiceException {
  static override readonly typeName = "NotOldEnoughException";
}
/**
 * Extends `BaseException` directly, so a handler written for `ServiceException` does not cover it.
 */
export class AlcoholSaleIsClosedException extends BaseException {
  static override readonly typeName = "AlcoholSaleIsClosedException";
}
