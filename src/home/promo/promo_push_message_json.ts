import type { JsonValue } from "../../json";
import type { PromoPushMessage } from "../../profile/promo_message";
import { parseIsoDateTime } from "../../utils/iso_date_time";

// The stored and pushed form of a promotional message. The two flags travel as the texts
// "true" and "false", as push payloads carry only texts.

const textKeys = [
  "customTitle",
  "customMessage",
  "promoCode",
  "pictureUrl",
  "actionText",
  "actionUrl",
] as const;

type Json = { readonly [key: string]: JsonValue | undefined };

function text(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`${key} is not a string`);
  return value;
}

function date(json: Json, key: string): Date | null {
  const value = text(json, key);
  return value === null ? null : parseIsoDateTime(value);
}

function flag(json: Json, key: string): boolean {
  return text(json, key) === "true";
}

/** Two messages are the same message when title, text and promo code agree. */
export function isSameMessage(a: PromoPushMessage, b: PromoPushMessage): boolean {
  return (
    a.customTitle === b.customTitle &&
    a.customMessage === b.customMessage &&
    a.promoCode === b.promoCode
  );
}

export function hasExpired(message: PromoPushMessage, now: number = Date.now()): boolean {
  return message.expiresAt !== null && message.expiresAt.getTime() < now;
}

export const PromoPushMessageJson = {
  /** Reads a stored message or a push message's data map; throws on a wrong type. */
  fromJson(value: JsonValue): PromoPushMessage {
    if (value === null || typeof value !== "object" || Array.isArray(value)) {
      throw new TypeError("A promotional message is not a JSON object");
    }
    const json = value as Json;
    const [customTitle, customMessage, promoCode, pictureUrl, actionText, actionUrl] = textKeys.map(
      (key) => text(json, key),
    );
    return {
      customTitle: customTitle ?? null,
      customMessage: customMessage ?? null,
      promoCode: promoCode ?? null,
      pictureUrl: pictureUrl ?? null,
      // A message without an issue time counts as issued when read.
      timestamp: date(json, "timestamp") ?? new Date(),
      expiresAt: date(json, "expiresAt"),
      actionText: actionText ?? null,
      actionUrl: actionUrl ?? null,
      showWebContentInApp: flag(json, "showWebContentInApp"),
      accessTokenRequired: flag(json, "accessTokenRequired"),
    };
  },

  /** All ten keys, in the order of the message's fields. */
  toJson(message: PromoPushMessage): { [key: string]: JsonValue } {
    return {
      customTitle: message.customTitle,
      customMessage: message.customMessage,
      promoCode: message.promoCode,
      pictureUrl: message.pictureUrl,
      timestamp: message.timestamp.toISOString(),
      expiresAt: message.expiresAt?.toISOString() ?? null,
      actionText: message.actionText,
      actionUrl: message.actionUrl,
      showWebContentInApp: String(message.showWebContentInApp),
      accessTokenRequired: String(message.accessTokenRequired),
    };
  },

  fromJsonString(value: string): PromoPushMessage {
    return PromoPushMessageJson.fromJson(JSON.parse(value) as JsonValue);
  },

  toJsonString(message: PromoPushMessage): string {
    return JSON.stringify(PromoPushMessageJson.toJson(message));
  },
};
