import { J, type JsonClass, type JsonField, type JsonMap, jsonClass } from "../../json";
import { osloInstant } from "../../toolkit/intl/oslo_calendar";
import { type Graphic, GraphicJson } from "../content_cards";
import { valueClass } from "../value_class";
import {
  type MyOfferDealTag,
  MyOfferDealTagJson,
  type MyOfferDetails,
  MyOfferDetailsJson,
} from "./my_offer_parts";

const offerFields = {
  name: J.string(),
  dealText: J.optional(J.string()),
  details: J.optional(MyOfferDetailsJson),
  graphic: GraphicJson,
  highResGraphic: J.optional(GraphicJson),
  dealTag: MyOfferDealTagJson,
  memberOnly: J.bool(),
  recycle: J.bool(),
  /** Last day, "yyyy-MM-dd". */
  expirationDate: J.optional(J.string()),
  expiryWarning: J.withDefault(J.bool(), false),
};
export interface MyOfferProps {
  readonly name: string;
  readonly dealText: string | null;
  readonly details: MyOfferDetails | null;
  readonly graphic: Graphic;
  readonly highResGraphic: Graphic | null;
  readonly dealTag: MyOfferDealTag;
  readonly memberOnly: boolean;
  readonly recycle: boolean;
  readonly expirationDate: string | null;
  readonly expiryWarning: boolean;
}

// Stand-ins for parts whose content must not change the text form, nor so the local id.
const DETAILS_TEXT = "MyOfferDetails";
const GRAPHIC_TEXT = "Graphic";
const DEAL_TAG_TEXT = "MyOfferDealTag";

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * Midnight in Norway of a "yyyy-MM-dd" day that exists; null for anything else. The last day is
 * a day in the stores' calendar, so a phone in another zone still shows and counts that day.
 */
function parseExpirationDate(text: string | null): Date | null {
  const match = text ? DATE.exec(text) : null;
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, leaves years below 100 where they are.
  date.setUTCFullYear(year, month - 1, day);
  const exists = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? new Date(osloInstant(year, month, day)) : null;
}

/** URL-safe Base64 without padding of the low byte of each UTF-16 code unit. */
function localIdOf(text: string): string {
  let bytes = "";
  for (let i = 0; i < text.length; i++) bytes += String.fromCharCode(text.charCodeAt(i) & 0xff);
  return btoa(bytes).replaceAll("+", "-").replaceAll("/", "_").replaceAll("=", "");
}

function textHash(text: string | null): number {
  if (text === null) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const boolHash = (value: boolean): number => (value ? 1231 : 1237);

function graphicHash(graphic: Graphic | null): number {
  if (graphic === null) return 0;
  return (
    (graphic.width ?? 0) ^
    Math.imul(graphic.height ?? 0, 31) ^
    textHash(graphic.quality) ^
    textHash(graphic.url)
  );
}

// Details and deal tag compare by identity, so they hash by identity too.
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
function identityHash(value: object | null): number {
  if (value === null) return 0;
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

/**
 * One weekly offer. Equal offers have equal texts, flags and pictures and share the very same
 * details and deal tag.
 */
export class MyOffer extends valueClass<MyOfferProps>([
  "name",
  "dealText",
  "details",
  "graphic",
  "highResGraphic",
  "dealTag",
  "memberOnly",
  "recycle",
  "expirationDate",
  "expiryWarning",
]) {
  static readonly typeName = "MyOffer";

  static fromJson(json: unknown): MyOffer {
    return MyOfferJson.fromJson(json);
  }
  toJson(): JsonMap {
    return MyOfferJson.toJson(this);
  }

  /**
   * The offer's stable id in the search index and in offer links. It follows the text form, so
   * pictures, details content and the deal tag leave it unchanged.
   */
  get localId(): string {
    return localIdOf(this.toString());
  }

  /** The last day at midnight in Norway; null when absent or not a "yyyy-MM-dd" date. */
  get expirationDateTime(): Date | null {
    return parseExpirationDate(this.expirationDate);
  }

  get productVariants(): number {
    return this.details?.relatedItems?.length ?? 0;
  }

  /** Stable within one run only; used in the keys of offer tiles, never stored. */
  hashCode(): number {
    return (
      textHash(this.name) ^
      textHash(this.dealText) ^
      identityHash(this.details) ^
      graphicHash(this.graphic) ^
      graphicHash(this.highResGraphic) ^
      identityHash(this.dealTag) ^
      boolHash(this.memberOnly) ^
      Math.imul(boolHash(this.recycle), 31) ^
      textHash(this.expirationDate) ^
      boolHash(this.expiryWarning)
    );
  }

  override toString(): string {
    return (
      `MyOffer{name: ${this.name}, dealText: ${this.dealText}, ` +
      `details: ${this.details === null ? "null" : DETAILS_TEXT}, graphic: ${GRAPHIC_TEXT}, ` +
      `dealTag: ${DEAL_TAG_TEXT}, memberOnly: ${this.memberOnly}, recycle: ${this.recycle}, ` +
      `expirationDate: ${this.expirationDate}, expiryWarning: ${this.expiryWarning}}`
    );
  }
}

// Stored beside the offer for readers of the cache; the reader works it out again instead.
const derivedText: JsonField<string> = {
  read: () => "",
  write: (value) => value,
};

export const MyOfferJson: JsonClass<MyOffer> = jsonClass(
  "MyOffer",
  { localId: derivedText, ...offerFields },
  {
    build: ({ localId: _, ...props }) => new MyOffer(props),
    unbuild: (offer) => ({ ...offer, localId: offer.localId }),
  },
);
