import { J, type JsonData, type JsonMap } from "../../json";
import { Logger } from "../../platform/logging";
import { ActionJson, GraphicJson } from "../content_cards";
import { enumForm } from "../enum_form";
import { valueClass } from "../value_class";
import { valueJson } from "../value_json";

export enum SwapType {
  NORMAL = "NORMAL",
  IN_SWAPPABLE = "IN_SWAPPABLE",
  NOT_SWAPPABLE = "NOT_SWAPPABLE",
}
export const SwapTypeForm = enumForm("SwapType", SwapType);

export enum CouponCategory {
  STANDARD = "STANDARD",
  NEWS = "NEWS",
  BASKET = "BASKET",
  INTRO = "INTRO",
}
export const CouponCategoryForm = enumForm("CouponCategory", CouponCategory);

/** What a coupon card shows; never stored. */
export enum CouponState {
  NOT_ACTIVATED = "NOT_ACTIVATED",
  PROCESSING = "PROCESSING",
  ACTIVATED = "ACTIVATED",
  USED = "USED",
}
export const CouponStateForm = enumForm("CouponState", CouponState);

const couponTagFields = { text: J.string(), textColor: J.int(), tagColor: J.int() };
export type CouponTagProps = JsonData<typeof couponTagFields>;

/** A coloured label on a coupon card; colours are 32-bit ARGB. */
export class CouponTag extends valueClass<CouponTagProps>("all") {
  static readonly typeName = "CouponTag";
  static fromJson(json: unknown): CouponTag {
    return CouponTagJson.fromJson(json);
  }
  toJson(): JsonMap {
    return CouponTagJson.toJson(this);
  }
}
export const CouponTagJson = valueJson("CouponTag", couponTagFields, CouponTag);

const redemptionFields = {
  storeName: J.optional(J.string()),
  redemptionChannel: J.optional(J.string()),
  redemptionDate: J.optional(J.int()),
};
export type RedemptionProps = JsonData<typeof redemptionFields>;

/** Where and when a coupon was used. */
export class Redemption extends valueClass<RedemptionProps>("all") {
  static readonly typeName = "Redemption";
  static fromJson(json: unknown): Redemption {
    return RedemptionJson.fromJson(json);
  }
  toJson(): JsonMap {
    return RedemptionJson.toJson(this);
  }
}
export const RedemptionJson = valueJson("Redemption", redemptionFields, Redemption);

/** The schema level of every coupon record written now. */
export const COUPON_PATCH_LEVEL = 4;

// The cache record. Its key order is the record format, so it must not change.
const couponFields = {
  patchLevel: J.int(),
  offerId: J.string(),
  category: CouponCategoryForm.field,
  description: J.optional(J.string()),
  endTime: J.optional(J.int()),
  activationDate: J.optional(J.int()),
  redemption: J.optional(RedemptionJson),
  promoName: J.withDefault(J.string(), ""),
  promoDesc: J.withDefault(J.string(), ""),
  productPhoto: GraphicJson,
  morePhotos: J.list(GraphicJson),
  videos: J.list(GraphicJson),
  profileIcon: J.optional(GraphicJson),
  logos: J.list(J.string()),
  infoLogos: J.list(J.string()),
  tag: J.optional(CouponTagJson),
  expirationText: J.optional(J.string()),
  expirationTextDetail: J.optional(J.string()),
  priceBombText: J.string(),
  clarifyingText: J.optional(J.string()),
  finePrint: J.optional(J.string()),
  productLogo: J.optional(GraphicJson),
  productTitle: J.optional(J.string()),
  productBodyText: J.optional(J.string()),
  productAction: J.optional(ActionJson),
  swapType: J.enumeration(SwapType, SwapType.NOT_SWAPPABLE),
  swappableCoupons: J.optional(J.list(J.string())),
};
export type CouponProps = JsonData<typeof couponFields>;
export type CouponCreateArgs = Omit<CouponProps, "patchLevel">;

// Every field but the schema level: a coupon upgraded from an old record equals a fresh one.
const couponEquality = (Object.keys(couponFields) as (keyof CouponProps)[]).filter(
  (key) => key !== "patchLevel",
);

// Upgrade steps by the level they bring a record to.
const patches: Readonly<Record<number, (map: Record<string, unknown>) => void>> = {
  // Level-1 records had no category. Whatever they held, the cache decoder takes only the
  // four names, and one record it refuses would drop the member's whole cache.
  2: (map) => {
    map.category = CouponCategory.STANDARD;
  },
  3: (map) => {
    map.morePhotos = [];
    map.videos = [];
    map.infoLogos = [];
  },
  4: (map) => {
    map.swapType = SwapType.NOT_SWAPPABLE;
  },
};

/** One personal coupon, as shown, swapped and cached. */
export class Coupon extends valueClass<CouponProps>(couponEquality) {
  static readonly typeName = "Coupon";

  static get log(): Logger {
    return Logger.get("Coupon");
  }

  /** A coupon at the current schema level. */
  static create(args: CouponCreateArgs): Coupon {
    return new Coupon({ patchLevel: COUPON_PATCH_LEVEL, ...args });
  }

  /** Reads one cache record, upgrading it to the current level first. */
  static fromJson(json: unknown): Coupon {
    return CouponJson.fromJson(json);
  }

  /**
   * Brings one cache record to the current level, in place, and returns the same map. A level
   * that is not an integer is left for the decoder to refuse.
   */
  static migrate(map: Record<string, unknown>): Record<string, unknown> {
    const stored = map.patchLevel;
    const level = stored === undefined || stored === null ? 1 : stored;
    if (typeof level !== "number" || !Number.isSafeInteger(level)) return map;
    if (level >= COUPON_PATCH_LEVEL) return map;
    Coupon.log.info(`Patching coupon from level ${level} to ${COUPON_PATCH_LEVEL}`);
    // Steps exist from level 2 on; starting there also keeps a nonsense level from looping.
    for (let step = Math.max(level + 1, 2); step <= COUPON_PATCH_LEVEL; step++) {
      Coupon.log.info(` - Applying patch ${step}`);
      patches[step]?.(map);
    }
    map.patchLevel = COUPON_PATCH_LEVEL;
    return map;
  }

  toJson(): JsonMap {
    return CouponJson.toJson(this);
  }

  /** Names the coupon whatever its activation: "A1 ^ D ^ 5 _ SwapType.NORMAL". */
  get couponKey(): string {
    return `${this.offerId} ^ ${this.description} ^ ${this.endTime} _ ${SwapTypeForm.text(this.swapType)}`;
  }

  /** Names one state of the coupon: the key with the activation time after the end time. */
  get uniqueKey(): string {
    return (
      `${this.offerId} ^ ${this.description} ^ ${this.endTime} ^ ${this.activationDate}` +
      ` _ ${SwapTypeForm.text(this.swapType)}`
    );
  }

  /** The card's state from the record alone; PROCESSING is the card's own while it activates. */
  get state(): CouponState {
    if (this.redemption) return CouponState.USED;
    if (this.activationDate !== null) return CouponState.ACTIVATED;
    return CouponState.NOT_ACTIVATED;
  }
}

export const CouponJson = valueJson("Coupon", couponFields, Coupon, (map) => Coupon.migrate(map));
