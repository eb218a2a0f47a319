import { Enums } from "../utils/ext/enums";
import { type AnalyticsParameter, ParameterValueType } from "./domain/analytics_parameter";

const LONG_TEXT_PIECE = 100;
const LONG_TEXT_MAX_PIECES = 10;

function parameter(
  parameterName: string,
  value: string | null,
  valueType: ParameterValueType,
): AnalyticsParameter {
  return { parameterName, value, valueType };
}

/** The value rules every event follows: values are text, typed for the host. */
export const Param = {
  /** Unchanged; an absent text is sent as null. */
  text(name: string, value: string | null | undefined): AnalyticsParameter {
    return parameter(name, value ?? null, ParameterValueType.stringValue);
  },

  /** A count or other whole number in decimal digits. */
  int(name: string, value: number): AnalyticsParameter {
    return parameter(name, String(Math.trunc(value)), ParameterValueType.integerValue);
  },

  /** Milliseconds as decimal text, but typed as text: timestamp, roundtrip and response times. */
  millis(name: string, value: number): AnalyticsParameter {
    return parameter(name, String(Math.trunc(value)), ParameterValueType.stringValue);
  },

  /** A money amount of a receipt; the decimal comma becomes a point. */
  amount(name: string, value: string): AnalyticsParameter {
    return parameter(name, value.replaceAll(",", "."), ParameterValueType.doubleValue);
  },

  /** "true" or "false", typed as a truth value. */
  bool(name: string, value: boolean): AnalyticsParameter {
    return parameter(name, String(value), ParameterValueType.booleanValue);
  },

  /** A truth value spelt as one of two words ("on"/"off", "Ja"/"Nei", …), typed as text. */
  words(name: string, value: boolean, ifTrue: string, ifFalse: string): AnalyticsParameter {
    return parameter(name, value ? ifTrue : ifFalse, ParameterValueType.stringValue);
  },

  /** An enumeration value by its member name: the text after the last ".". */
  enumName(name: string, value: unknown): AnalyticsParameter {
    return parameter(name, Enums.enumToString(value), ParameterValueType.stringValue);
  },
};

/**
 * A free text as parameters of at most 100 characters each: "message", "message2", … up to
 * ten pieces; what lies beyond 1000 characters is dropped.
 */
export function convertMessageParameter(name: string, text: string): AnalyticsParameter[] {
  if (text.length <= LONG_TEXT_PIECE) return [Param.text(name, text)];
  const pieces: AnalyticsParameter[] = [];
  for (let i = 0; i < LONG_TEXT_MAX_PIECES && i * LONG_TEXT_PIECE < text.length; i++) {
    const piece = text.slice(i * LONG_TEXT_PIECE, (i + 1) * LONG_TEXT_PIECE);
    pieces.push(Param.text(i === 0 ? name : `${name}${i + 1}`, piece));
  }
  return pieces;
}

function isCampaignParameter(name: string): boolean {
  return name.startsWith("utm_") || name.startsWith("utm-");
}

/**
 * The URL with only its campaign parameters ("utm_…", "utm-…") left in the query, so no
 * personal values reach the analytics. A URL without a query is returned as it is.
 */
export function filterUrl(url: string): string {
  const hashAt = url.indexOf("#");
  const beforeFragment = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? "" : url.slice(hashAt);
  const queryAt = beforeFragment.indexOf("?");
  if (queryAt < 0) return url;
  // One value per name, the last, at the place where the name first occurred.
  const kept = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(beforeFragment.slice(queryAt + 1))) {
    if (isCampaignParameter(name)) kept.set(name, value);
  }
  const query = new URLSearchParams([...kept]).toString();
  return `${beforeFragment.slice(0, queryAt)}?${query}${fragment}`;
}

/** The host name of a URL, or the empty text when it has none. */
export function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return "";
  }
}

/** Parameters that several events share. */
export const SharedParam = {
  openedFrom: (openedFrom: string | null | undefined) => Param.text("opened_from", openedFrom),
  chainName: (chainName: string | null | undefined) => Param.text("chain_name", chainName),
  storeName: (storeName: string | null | undefined) => Param.text("store_name", storeName),
  itemName: (itemName: string | null | undefined) => Param.text("item_name", itemName),
  campaignId: (campaignId: string | null | undefined) => Param.text("campaign_id", campaignId),
  /** A playback position in whole seconds. */
  eventTime: (seconds: number) => Param.int("event_time", seconds),
  cartId: (cartId: string | null | undefined) => Param.text("cart_id", cartId),
  pai: (paiId: string | null | undefined) => Param.text("pai_id", paiId),
  trigger: (cameByPush: boolean) => Param.words("trigger", cameByPush, "push", "poll"),
  roundtrip: (durationMs: number) => Param.millis("roundtrip_time", durationMs),
};
