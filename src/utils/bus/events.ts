import type {
  RouteSettingsPayload,
  ShoppingListOverviewPayload,
  ShoppingListPayload,
} from "./event_payload_types";

// The app event bus's events. They carry data only; listeners select them by class.

/** The base of the events without fields; the text form is the type name. */
abstract class FieldlessEvent {
  static readonly typeName: string = "FieldlessEvent";

  toString(): string {
    return (this.constructor as typeof FieldlessEvent).typeName;
  }
}

/** A coupon was activated; the scan-and-pay cart refreshes. */
export class CouponActivated extends FieldlessEvent {
  static override readonly typeName = "CouponActivated";
}

export enum LocalPaymentEvent {
  PAI_RECEIVED = "PAI_RECEIVED",
  PAYMENT_ACCEPTED = "PAYMENT_ACCEPTED",
  PAYMENT_CANCELLED = "PAYMENT_CANCELLED",
  /** Never fired; listeners may still handle it. */
  PAYMENT_FAILED = "PAYMENT_FAILED",
}

/** "LocalPaymentEvent." followed by the member's name. */
export function localPaymentEventText(event: LocalPaymentEvent): string {
  return `LocalPaymentEvent.${event}`;
}

/** A payment request arrived or ended. */
export class QuilloEvent {
  static readonly typeName = "QuilloEvent";
  constructor(
    readonly paiId: string,
    readonly event: LocalPaymentEvent,
  ) {}
}

/** The home page's tab navigator shows another route. */
export class RouteChanged {
  static readonly typeName = "RouteChanged";
  constructor(readonly settings: RouteSettingsPayload) {}
}

export class ShoppingListUpdatedEvent {
  static readonly typeName = "ShoppingListUpdatedEvent";
  constructor(readonly shoppingList: ShoppingListPayload) {}
}

export class ShoppingListUpdatedOutsideShoppingListPageEvent {
  static readonly typeName = "ShoppingListUpdatedOutsideShoppingListPageEvent";
  constructor(readonly shoppingListId: string) {}
}

export class ShoppingListInvitationAcceptedEvent {
  static readonly typeName = "ShoppingListInvitationAcceptedEvent";
  constructor(readonly shoppingListOverview: ShoppingListOverviewPayload) {}
}

/** The payment wallet's web view closed. */
export class QuilloWalletClosed extends FieldlessEvent {
  static override readonly typeName = "QuilloWalletClosed";
}

/** Asks the home page to close the member-card sheet. */
export class CloseFAB extends FieldlessEvent {
  static override readonly typeName = "CloseFAB";
}

/** Asks the home page to open the member-card sheet. */
export class OpenFAB extends FieldlessEvent {
  static override readonly typeName = "OpenFAB";
}

export class MainPageJumpToTop extends FieldlessEvent {
  static override readonly typeName = "MainPageJumpToTop";
}

export class MainPageCouponsScrollToFirstCard extends FieldlessEvent {
  static override readonly typeName = "MainPageCouponsScrollToFirstCard";
}

/** The analysis terms changed, or the member gave or withdrew consent. */
export class AnalyticsTermsUpdated extends FieldlessEvent {
  static override readonly typeName = "AnalyticsTermsUpdated";
}

/** The remote settings fetched a changed configuration. */
export class RemoteConfigUpdatedEvent extends FieldlessEvent {
  static override readonly typeName = "RemoteConfigUpdatedEvent";
}
