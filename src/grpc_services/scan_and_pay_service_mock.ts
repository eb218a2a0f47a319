import { create } from "@bufbuild/protobuf";
import { Position } from "../domain/position";
import { IllegalArgumentException, IllegalStateException } from "../exceptions/general_exceptions";
import { type Decimal, DecimalSchema } from "../grpc_generated/google/type/decimal_pb";
import { ChainSchema } from "../grpc_generated/vessanorge/chain/v1beta1/chain_pb";
import {
  type AddItemToCartRequest,
  type AddItemToCartResponse,
  type CartDetails,
  CartDetailsSchema,
  CartState,
  CartTotalsSchema,
  CountsSchema,
  type CreateCartRequest,
  type CreateCartResponse,
  CreateCartResponseSchema,
  type DeleteItemFromCartRequest,
  type DeleteItemFromCartResponse,
  DeleteItemFromCartResponseSchema,
  type GetAllStoresRequest,
  type GetAllStoresResponse,
  GetAllStoresResponseSchema,
  type GetCartRequest,
  type GetCartResponse,
  GetCartResponseSchema,
  type GetStoresByGeoRequest,
  type GetStoresByGeoResponse,
  GetStoresByGeoResponseSchema,
  type Item,
  type Price,
  PriceSchema,
  ShoppingBagDetailsSchema,
  type StartPaymentRequest,
  type StartPaymentResponse,
  type StoreConfig,
  StoreConfigSchema,
  StoreDetailsSchema,
  StoreInfoSchema,
  type UpdateItemInCartRequest,
  type UpdateItemInCartResponse,
  UpdateItemInCartResponseSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import type { TStore } from "../network/transport/t_store";
import { Logger } from "../platform/logging";
import type { EventBus } from "../utils/bus/event_bus";
import { QuilloEvent } from "../utils/bus/events";
import type { ScanAndPayOperations } from "./scan_and_pay_service";

/** What the stand-in reads of a catalogue store. */
export type MockStore = Pick<TStore, "id" | "name" | "chainId" | "lat" | "lng">;

/** The index over the store catalogue that the stores feature builds. */
export interface StoreLookup {
  getStoreById(id: string): MockStore | null | undefined;
  /** At most `count` stores, nearest first. */
  searchStoreByPosition(position: Position, count: number): readonly MockStore[];
}

/** The rest of the stores feature that the stand-in uses. */
export interface MockStoreCatalogue {
  /** The catalogue store with this id; none when absent or when fetching fails. */
  findStoreById(id: string): Promise<MockStore | null | undefined>;
  /** Great-circle distance in kilometres between two points given in degrees. */
  distanceInKm(lat1: number, lng1: number, lat2: number, lng2: number): number;
  /** The retail-group name of a chain id; the empty text for an unknown id. */
  getRetailGroupFromChainId(chainId: string): string;
}

const STORE_IDS = ["1272", "2343", "2544"] as const;
const SAMPLE_EAN = "4009044232480";
// Cart numbers start from the clock in milliseconds with bit 28 cleared.
const ID_MASK = 0xefffffffn;

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** Local date-time as "yyyy-mm-dd hh:mm:ss.ffffff". */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}000`;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The number in a decimal text; fails on anything that is not a number. */
export function parseDecimal(decimal: Decimal | undefined): number {
  const text = decimal?.value ?? "";
  if (!DECIMAL_TEXT.test(text)) throw new IllegalArgumentException(`Invalid double: "${text}"`);
  return Number(text);
}

const decimal = (value: number) => create(DecimalSchema, { value: value.toFixed(2) });

/**
 * The scan-and-pay service of the test flavour: carts in memory for the run, stores from the
 * app's own catalogue. It never adds items and never changes a cart's state.
 */
export class ScanAndPayServiceMock implements ScanAndPayOperations {
  static readonly typeName = "ScanAndPayServiceMock";
  private static lastId: number | undefined;

  private readonly carts = new Map<string, CartDetails>();
  private storeIndex: StoreLookup | undefined;
  private readonly logger = Logger.get("ScanAndPayServiceMock");

  constructor(
    eventBus: EventBus,
    private readonly storeLoader: () => Promise<StoreLookup>,
    private readonly catalogue: MockStoreCatalogue,
  ) {
    // Payment events do not concern the stand-in; the subscription is kept for the run.
    eventBus.on(QuilloEvent).listen(() => {});
  }

  async loadStores(): Promise<StoreLookup> {
    if (!this.storeIndex) this.storeIndex = await this.storeLoader();
    return this.storeIndex;
  }

  getNextId(): number {
    ScanAndPayServiceMock.lastId ??= Number(BigInt(Date.now()) & ID_MASK);
    ScanAndPayServiceMock.lastId += 1;
    return ScanAndPayServiceMock.lastId;
  }

  async getCart(request: GetCartRequest): Promise<GetCartResponse> {
    const cart = this.carts.get(request.cartId) ?? this.carts.values().next().value;
    if (!cart) throw new IllegalStateException(`Cart not found : ${request.cartId}`);
    return create(GetCartResponseSchema, { details: cart });
  }

  async createCart(request: CreateCartRequest): Promise<CreateCartResponse> {
    const stores = await this.loadStores();
    const store = stores.getStoreById(request.storeId);
    if (!store) throw new IllegalArgumentException("Store not found, could not create cart");
    const cart = create(CartDetailsSchema, {
      id: String(this.getNextId()),
      createdAt: localDateTimeText(new Date()),
      updatedAt: "",
      paymentReference: "",
      currency: "",
      vessaId: "",
      state: CartState.OPEN,
      totals: create(CartTotalsSchema, {
        amount: decimal(0),
        tax: decimal(0),
        discount: decimal(0),
      }),
      counts: create(CountsSchema, { sale: 0 }),
      store: this.storeDetails(store),
      items: [],
      shoppingBags: [create(ShoppingBagDetailsSchema, { ean: SAMPLE_EAN })],
    });
    this.logger.info(`Created cart with id ${cart.id}`);
    this.carts.set(cart.id, cart);
    return create(CreateCartResponseSchema, { details: cart });
  }

  async getAllStores(_request: GetAllStoresRequest): Promise<GetAllStoresResponse> {
    const stores: StoreConfig[] = [];
    for (const id of STORE_IDS) {
      const store = await this.catalogue.findStoreById(id);
      if (store) stores.push(this.storeConfig(store));
    }
    return create(GetAllStoresResponseSchema, { stores });
  }

  async getStoresByGeo(request: GetStoresByGeoRequest): Promise<GetStoresByGeoResponse> {
    const position = Position.atPoint(request.latitude, request.longitude);
    const nearest = (await this.loadStores()).searchStoreByPosition(position, request.take);
    this.logger.info(`Max distance : ${request.distance}`);
    const nearestStores: StoreConfig[] = [];
    for (const store of nearest) {
      const metres =
        1000 *
        this.catalogue.distanceInKm(request.latitude, request.longitude, store.lat, store.lng);
      if (metres <= request.distance) {
        this.logger.info(` - added store ${store.name},  distance : ${metres}`);
        nearestStores.push(this.storeConfig(store));
      } else {
        this.logger.info(` - ignored store ${store.name},  distance : ${metres}`);
      }
    }
    return create(GetStoresByGeoResponseSchema, { nearestStores });
  }

  async deleteItemFromCart(
    request: DeleteItemFromCartRequest,
  ): Promise<DeleteItemFromCartResponse> {
    const cart = this.carts.get(request.cartId);
    if (!cart) throw new IllegalStateException(`Cart not found : ${request.cartId}`);
    const index = this.indexOfItem(cart, request.cartItemIdentificator);
    const remaining = index < 0 ? cart.items : cart.items.filter((_, i) => i !== index);
    // Totals are worked out before the cart changes, so a bad amount leaves it as it was.
    const totals = cartTotals(remaining);
    if (index < 0) {
      this.logger.warning("***************** Could not delete product, item is not found!");
    } else {
      const [removed] = cart.items.splice(index, 1);
      this.logger.info(`Deleted item with ean ${removed?.sku}`);
    }
    this.applyTotals(cart, totals);
    return create(DeleteItemFromCartResponseSchema, { details: cart });
  }

  async updateItemInCart(request: UpdateItemInCartRequest): Promise<UpdateItemInCartResponse> {
    const cart = this.carts.get(request.cartId);
    if (!cart) throw new IllegalArgumentException(`Cart not found : ${request.cartId}`);
    if (request.quantity <= 0) {
      throw new IllegalArgumentException("Use deleteItemFromCart if you want to remove item");
    }
    const index = this.indexOfItem(cart, request.cartItemIdentificator);
    const item = cart.items[index];
    // Line price and totals are worked out first, so a bad amount leaves the cart as it was.
    const price = item ? linePrice(item, request.quantity) : undefined;
    const totals = cartTotals(
      cart.items.map((line, i) => (i === index && price ? { ...line, price } : line)),
    );
    if (!item || !price) {
      this.logger.warning("***************** Could not update product, item is not found!");
    } else {
      item.quantity = request.quantity;
      item.price = price;
      this.logger.info(`Updated item with ean ${item.sku}. Quantity : ${request.quantity}`);
    }
    this.applyTotals(cart, totals);
    return create(UpdateItemInCartResponseSchema, { details: cart });
  }

  /** The stand-in has no product catalogue: a cart it creates stays empty. */
  async addItemToCart(request: AddItemToCartRequest): Promise<AddItemToCartResponse> {
    throw new IllegalStateException(`The in-memory cart adds no products : ${request.ean}`);
  }

  /** Nor does it have checkouts to pay at. */
  async startPayment(request: StartPaymentRequest): Promise<StartPaymentResponse> {
    throw new IllegalStateException(`The in-memory cart has no checkout ${request.terminalId}`);
  }

  private indexOfItem(cart: CartDetails, cartItemIdentificator: number): number {
    return cart.items.findIndex((item) => item.cartItemIdentificator === cartItemIdentificator);
  }

  private applyTotals(cart: CartDetails, totals: CartDetails["totals"]): void {
    cart.totals = totals;
    cart.updatedAt = localDateTimeText(new Date());
  }

  private storeDetails(store: MockStore) {
    return create(StoreDetailsSchema, {
      id: store.id,
      name: store.name,
      retailGroup: this.catalogue.getRetailGroupFromChainId(store.chainId ?? ""),
    });
  }

  private storeConfig(store: MockStore): StoreConfig {
    return create(StoreConfigSchema, {
      storeInfo: create(StoreInfoSchema, {
        details: this.storeDetails(store),
        chain: create(ChainSchema),
      }),
      isEnabled: true,
    });
  }
}

/** The price of a line: unit price times quantity, amount and tax each with two decimals. */
function linePrice(item: Item, quantity: number): Price {
  return create(PriceSchema, {
    amount: decimal(parseDecimal(item.unitPrice?.amount) * quantity),
    tax: decimal(parseDecimal(item.unitPrice?.tax) * quantity),
  });
}

function cartTotals(items: readonly Pick<Item, "price">[]): CartDetails["totals"] {
  let amount = 0;
  let tax = 0;
  for (const item of items) {
    amount += parseDecimal(item.price?.amount);
    tax += parseDecimal(item.price?.tax);
  }
  return create(CartTotalsSchema, {
    amount: decimal(amount),
    tax: decimal(tax),
    discount: decimal(0),
  });
}
