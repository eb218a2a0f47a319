/*
 * Serves the scan-and-pay API from carts held in memory. Each cart handler takes the member from
 * the call, finds the cart through cartOf or openCartOf, changes its details in place and ends in
 * touch, which works the totals out again from the lines. The same carts can be changed without a
 * request through addItem, setCartState and reset. Amounts travel as decimal text and are turned
 * into whole hundredths for every sum. A line's price must be set before touch runs, because the
 * totals add up line prices and not unit prices.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { DecimalSchema } from "../../src/grpc_generated/google/type/decimal_pb";
import { ItemType } from "../../src/grpc_generated/vessanorge/scanandpay/metadata/v1beta1/metadata_pb";
import {
  type CartDetails,
  CartDetailsSchema,
  CartItemType,
  CartState,
  CartTotalsSchema,
  CartVerificationSchema,
  CartVerificationState,
  type CartVerificationType,
  CountsSchema,
  type Item,
  ItemSchema,
  PaymentSchema,
  PriceSchema,
  ScanAndPayAPI,
  ScanAndPayErrorDetailsSchema,
  type StoreConfig,
  StoreConfigSchema,
} from "../../src/grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import fixture from "./fixtures/scan_and_pay.json";
import { callingMember } from "./member_auth";

type FixtureStore = (typeof fixture.stores)[number];
/**
 * `unitPrice` is decimal text with the VAT included, and `vatPercent` is a percentage such as 15,
 * not a fraction. `ean` is the key that addItem searches by and that a cart line keeps as its
 * `sku`.
 */
interface FixtureProduct {
  ean: string;
  name: string;
  unitPrice: string;
  vatPercent: number;
  itemType: string;
  ageRestricted?: boolean;
  saleTime?: { from: string; to: string };
}

/**
 * `nextLine` numbers the next new line. It only grows, so the number of a deleted line is not
 * given to a later one in the same cart.
 */
interface StoredCart {
  readonly memberId: string;
  readonly details: CartDetails;
  nextLine: number;
}

/** A failure that carries the service's error detail, packed in a google.protobuf.Any. */
function scanAndPayError(code: Code, name: string, message: string): ConnectError {
  return new ConnectError(message, code, undefined, [
    { desc: ScanAndPayErrorDetailsSchema, value: { name, message } },
  ]);
}

/**
 * An empty id means the caller asked for the active cart, hence the other wording.
 */
const cartNotFound = (id: string) =>
  scanAndPayError(Code.NotFound, "CartNotFound", `No cart ${id === "" ? "is active" : id}`);

/** "24.90" → 2490 (hundredths); amounts are kept whole to add up exactly. */
function toHundredths(text: string): number {
  // One or two decimals are accepted, with an optional minus. "24.905", ".5" and "24,90" all fail
  // instead of being rounded or misread.
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) throw new ConnectError(`Not an amount: ${text}`, Code.Internal);
  // Padding on the right makes "24.9" 2400 + 90 = 2490; without it the 9 would count as 9
  // hundredths. A whole "24" gets "00".
  const value = Number(match[2]) * 100 + Number((match[3] ?? "").padEnd(2, "0"));
  return match[1] === "-" ? -value : value;
}

/**
 * The reverse of toHundredths: 2490 gives "24.90" and -5 gives "-0.05". The sign is split off
 * first because Math.floor rounds towards minus infinity and would turn -5 into -1 whole. The
 * input must already be a whole number.
 */
function amountText(hundredths: number): string {
  const sign = hundredths < 0 ? "-" : "";
  const whole = Math.abs(hundredths);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, "0")}`;
}

const decimal = (hundredths: number) => create(DecimalSchema, { value: amountText(hundredths) });

/**
 * "08:30" gives 8 hours and 30 minutes; a text without a minutes part gets 0 minutes.
 */
function timeOfDay(text: string) {
  const [hours, minutes] = text.split(":").map(Number);
  return { hours: hours ?? 0, minutes: minutes ?? 0 };
}

/** Great-circle distance in metres. */
function distanceInMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula, with 6,371,000 metres as the earth's radius. Rounding can push the
  // square root slightly above 1 for opposite points, where Math.asin gives NaN, so it is capped
  // below.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

function storeConfig(store: FixtureStore): StoreConfig {
  return create(StoreConfigSchema, {
    storeInfo: {
      details: { id: store.id, name: store.name, retailGroup: store.retailGroup },
      chain: { id: store.chainId, name: store.chainName },
    },
    isEnabled: store.isEnabled,
    hasGates: store.hasGates,
    hasZizerud: store.hasZizerud,
  });
}

/**
 * A cart waiting for payment still counts as active: it is found without an id and cancelled by a
 * new cart, although openCartOf refuses to change its lines.
 */
const isActive = (cart: CartDetails) =>
  cart.state !== CartState.PURCHASED && cart.state !== CartState.CANCELLED;

/**
 * Scan-and-pay carts per member for the run, in the fixture's stores. Failures carry the
 * service's error detail ("CartNotFound", "ProductNotFound", "ItemIsAgeRestricted").
 */
export class ScanAndPayBackend {
  /**
   * Keyed by cart id. A Map keeps insertion order, which is what lets the reversed searches find
   * the newest cart first.
   */
  private readonly carts = new Map<string, StoredCart>();
  /**
   * Not restarted by reset, so a cart id from before a reset never points to a newer cart.
   */
  private nextCartNumber = 1;
  private nextVerification = 1;
  private readonly products: readonly FixtureProduct[] = fixture.products;

  /** `ownsScanCode` tells whether a scan code is one of the member's own cards. */
  constructor(
    private readonly ownsScanCode: (
      memberId: string,
      scanCode: string,
    ) => Promise<boolean> = async () => true,
  ) {}

  routes(router: ConnectRouter): void {
    router.service(ScanAndPayAPI, {
      getCart: (request, context) => ({
        details: this.cartOf(callingMember(context), request.cartId).details,
      }),
      createCart: async (request, context) => {
        const member = callingMember(context);
        // A cart is opened with the member's own card only.
        if (!(await this.ownsScanCode(member, request.scanCode))) {
          throw new ConnectError("The scan code is not the caller's", Code.PermissionDenied);
        }
        const store = fixture.stores.find((candidate) => candidate.id === request.storeId);
        if (!store?.isEnabled) {
          throw new ConnectError(
            `Store ${request.storeId} has no scan-and-pay`,
            Code.InvalidArgument,
          );
        }
        // Runs after the checks above, so a refused request leaves the old cart as it was. Nothing
        // is awaited from here until the new cart is stored, so a member has at most one active
        // cart.
        for (const cart of this.carts.values()) {
          if (cart.memberId === member && isActive(cart.details)) {
            cart.details.state = CartState.CANCELLED;
            cart.details.cancellingReason = "A new cart was opened";
          }
        }
        const now = new Date().toISOString();
        // The cart starts without lines, so the totals are written as zero here instead of going
        // through touch.
        const details = create(CartDetailsSchema, {
          id: `local-${this.nextCartNumber++}`,
          createdAt: now,
          updatedAt: now,
          state: CartState.OPEN,
          totals: { amount: decimal(0), tax: decimal(0), discount: decimal(0) },
          counts: { sale: 0 },
          memberId: member,
          vessaId: member,
          currency: "NOK",
          store: { id: store.id, name: store.name, retailGroup: store.retailGroup },
          shoppingBags: [{ ean: fixture.shoppingBagEan, price: fixture.shoppingBagPrice }],
        });
        this.carts.set(details.id, { memberId: member, details, nextLine: 1 });
        return { details };
      },
      getAllStores: () => ({ stores: fixture.stores.map(storeConfig) }),
      getStoresByGeo: (request) => {
        // The order matters: stores out of range are dropped, the rest sorted nearest first, and
        // only then cut to `take`. Cutting earlier would keep stores by their place in the
        // fixture.
        const nearest = fixture.stores
          .map((store) => ({
            store,
            metres: distanceInMetres(request.latitude, request.longitude, store.lat, store.lng),
          }))
          .filter(({ metres }) => metres <= request.distance)
          .sort((a, b) => a.metres - b.metres)
          .slice(0, request.take);
        return { nearestStores: nearest.map(({ store }) => storeConfig(store)) };
      },
      deleteItemFromCart: (request, context) => {
        const cart = this.openCartOf(callingMember(context), request.cartId);
        // Called only for its error: without it, deleting an unknown line would pass silently as a
        // change.
        this.line(cart, request.cartItemIdentificator);
        cart.details.items = cart.details.items.filter(
          (item) => item.cartItemIdentificator !== request.cartItemIdentificator,
        );
        this.touch(cart);
        return { details: cart.details };
      },
      updateItemInCart: (request, context) => {
        const cart = this.openCartOf(callingMember(context), request.cartId);
        // Written as a negation so that NaN is refused too; `quantity <= 0` would let it through.
        if (!(request.quantity > 0)) {
          throw new ConnectError("The quantity must be above 0", Code.InvalidArgument);
        }
        const item = this.line(cart, request.cartItemIdentificator);
        item.quantity = request.quantity;
        // The new quantity replaces the old one, so the line price is worked out afresh before
        // touch adds it up.
        item.price = this.linePrice(item);
        this.touch(cart);
        return { details: cart.details };
      },
      // A quantity of 0 or less counts as one piece here, while updateItemInCart refuses it.
      addItemToCart: (request, context) => ({
        details: this.addItem(
          callingMember(context),
          request.cartId,
          request.ean,
          request.quantity > 0 ? request.quantity : 1,
        ),
      }),
      startPayment: (request, context) => {
        const cart = this.openCartOf(callingMember(context), request.cartId);
        // A checkout's id is its store's id and its number: "1272-2".
        const [storeId, number] = request.terminalId.split("-");
        if (storeId !== cart.details.store?.id || !/^\d{1,3}$/.test(number ?? "")) {
          throw scanAndPayError(
            Code.FailedPrecondition,
            "TerminalNotInStore",
            `Checkout ${request.terminalId} is not in the cart's store`,
          );
        }
        if (cart.details.items.length === 0) {
          throw scanAndPayError(Code.FailedPrecondition, "CartIsEmpty", "Nothing to pay for");
        }
        cart.details.terminalId = request.terminalId;
        // From here openCartOf refuses the cart, so its lines stay fixed while payment is pending;
        // setCartState can still move it on.
        cart.details.state = CartState.PENDING_PURCHASE;
        this.touch(cart);
        return { details: cart.details };
      },
    });
  }

  /** The member's active cart, none without one. */
  activeCart(memberId: string): CartDetails | undefined {
    // The values are copied into an array because a Map's iterator cannot be reversed; the Map's
    // own order is untouched.
    return [...this.carts.values()]
      .reverse()
      .find((candidate) => candidate.memberId === memberId && isActive(candidate.details))?.details;
  }

  /**
   * Moves the member's active cart to `state`, as the store's staff and tills do. A verification
   * type opens a new check (a fresh id and a four-digit code); a payment state is set on the
   * cart's payment. Gives none when the member has no active cart.
   */
  setCartState(
    memberId: string,
    change: { state: CartState; verificationType?: CartVerificationType; paymentState?: string },
  ): CartDetails | undefined {
    // activeCart gives only the details, but touch needs the stored cart, so it is found again by
    // object identity. With no active cart the comparison is against undefined and matches
    // nothing.
    const cart = [...this.carts.values()].find(
      (candidate) => candidate.details === this.activeCart(memberId),
    );
    if (!cart) return undefined;
    const details = cart.details;
    details.state = change.state;
    // The code always has four digits, from 1000 to 9999: check 1 gives 1000 + 7919 = 8919, and
    // check 2 gives 1000 + (15838 % 9000) = 7838. As 7919 and 9000 share no factor, codes repeat
    // only after 9000 checks.
    if (change.verificationType !== undefined) {
      const number = this.nextVerification++;
      details.verification = create(CartVerificationSchema, {
        id: `verification-${details.id}-${number}`,
        code: String(1000 + ((number * 7919) % 9000)),
        type: change.verificationType,
        state: CartVerificationState.PENDING,
      });
    }
    // An id already on the payment is kept, so later states belong to the same payment. `||` also
    // replaces an empty id, which `??` would keep.
    if (change.paymentState !== undefined) {
      details.payment = create(PaymentSchema, {
        id: details.payment?.id || `payment-${details.id}`,
        state: change.paymentState,
      });
    }
    this.touch(cart);
    return details;
  }

  /** Forgets every cart. */
  reset(): void {
    // The cart and verification counters run on.
    this.carts.clear();
  }

  /** Puts a scanned product into the member's cart, as the store's scanning does. */
  addItem(memberId: string, cartId: string, ean: string, quantity = 1): CartDetails {
    // All checks come before the first change, so a refused product leaves the cart untouched.
    const cart = this.openCartOf(memberId, cartId);
    const product = this.products.find((candidate) => candidate.ean === ean);
    if (!product) throw scanAndPayError(Code.NotFound, "ProductNotFound", `No product ${ean}`);
    if (product.ageRestricted && !cart.details.isAgeVerified) {
      throw scanAndPayError(
        Code.FailedPrecondition,
        "ItemIsAgeRestricted",
        `${product.name} needs an age check`,
      );
    }
    // Scanning the same product again raises the quantity of its line, which keeps its number and
    // unit price.
    const known = cart.details.items.find((line) => line.sku === ean);
    if (known) {
      known.quantity += quantity;
      known.price = this.linePrice(known);
      this.touch(cart);
      return cart.details;
    }
    const unit = toHundredths(product.unitPrice);
    // The tax is the part contained in the price, not added on top: 2490 at 15 % gives 2490 × 15 /
    // 115 = 324.78, rounded to 325.
    const unitTax = Math.round((unit * product.vatPercent) / (100 + product.vatPercent));
    const item = create(ItemSchema, {
      id: `${cart.details.id}-${cart.nextLine}`,
      type: CartItemType.SALE,
      name: product.name,
      sku: product.ean,
      unitPrice: { amount: decimal(unit), tax: decimal(unitTax) },
      quantity,
      cartItemIdentificator: cart.nextLine++,
      metadata: {
        itemType: ItemType[product.itemType.replace("ITEM_TYPE_", "") as keyof typeof ItemType],
        ...(product.saleTime
          ? {
              itemSaleTimeRequirement: {
                fromTime: timeOfDay(product.saleTime.from),
                toTime: timeOfDay(product.saleTime.to),
              },
            }
          : {}),
      },
    });
    // Set after creation because linePrice reads the unit price and quantity from the finished
    // item.
    item.price = this.linePrice(item);
    cart.details.items.push(item);
    this.touch(cart);
    return cart.details;
  }

  /**
   * An empty id means the member's newest active cart. A given id also finds a purchased or
   * cancelled cart, so its final state can still be read.
   */
  private cartOf(memberId: string, cartId: string): StoredCart {
    if (cartId === "") {
      const active = [...this.carts.values()]
        .reverse()
        .find((cart) => cart.memberId === memberId && isActive(cart.details));
      if (!active) throw cartNotFound(cartId);
      return active;
    }
    const cart = this.carts.get(cartId);
    // Another member's cart is not theirs to see.
    if (!cart || cart.memberId !== memberId) throw cartNotFound(cartId);
    return cart;
  }

  /**
   * The gate for changes to lines and for starting payment: any state but OPEN is refused,
   * PENDING_PURCHASE included.
   */
  private openCartOf(memberId: string, cartId: string): StoredCart {
    const cart = this.cartOf(memberId, cartId);
    if (cart.details.state !== CartState.OPEN) {
      throw new ConnectError(`Cart ${cart.details.id} is not open`, Code.FailedPrecondition);
    }
    return cart;
  }

  private line(cart: StoredCart, cartItemIdentificator: number): Item {
    const item = cart.details.items.find(
      (line) => line.cartItemIdentificator === cartItemIdentificator,
    );
    if (!item) {
      throw scanAndPayError(
        Code.NotFound,
        "ProductNotFound",
        `No line ${cartItemIdentificator} in cart ${cart.details.id}`,
      );
    }
    return item;
  }

  /**
   * Rounding brings a fractional quantity back to whole hundredths: 2495 × 0.5 = 1247.5 becomes
   * 1248. The tax multiplies the unit tax that was already rounded, so three pieces at 325 give
   * 975.
   */
  private linePrice(item: Item) {
    const amount = Math.round(toHundredths(item.unitPrice?.amount?.value ?? "0") * item.quantity);
    const tax = Math.round(toHundredths(item.unitPrice?.tax?.value ?? "0") * item.quantity);
    return create(PriceSchema, { amount: decimal(amount), tax: decimal(tax) });
  }

  /** Totals follow the lines; every change marks the cart updated. */
  private touch(cart: StoredCart): void {
    let amount = 0;
    let tax = 0;
    let sale = 0;
    for (const item of cart.details.items) {
      amount += toHundredths(item.price?.amount?.value ?? "0");
      tax += toHundredths(item.price?.tax?.value ?? "0");
      // Counts lines, not pieces: one line with quantity 3 adds 1.
      if (item.type === CartItemType.SALE) sale += 1;
    }
    cart.details.totals = create(CartTotalsSchema, {
      amount: decimal(amount),
      tax: decimal(tax),
      discount: decimal(0),
    });
    cart.details.counts = create(CountsSchema, { sale });
    cart.details.updatedAt = new Date().toISOString();
  }
}
