import {
  ForceUpgradeException,
  PermanentErrorException,
  TemporaryErrorException,
} from "../exceptions/network_exceptions";
import type { JsonValue } from "../json";
import type { ErrorHandler } from "../utils/error_handler";
import { TResultCode } from "./transport/t_result_code";

export type UpgradeNotifier = Pick<ErrorHandler, "upgradeUrl">;

/** "x-client-upgrade": "warn" announces a newer version, "force" demands one. */
export function checkForErrorInHeaders(
  headers: Readonly<Record<string, string>>,
  errorHandler: UpgradeNotifier,
): void {
  const upgrade = headers["x-client-upgrade"];
  if (upgrade === undefined) return;
  const upgradeUrl = headers["x-upgrade-url"] ?? "";
  switch (upgrade.toLowerCase()) {
    case "warn":
      errorHandler.upgradeUrl.value = upgradeUrl;
      break;
    case "force":
      throw new ForceUpgradeException(upgradeUrl);
  }
}

/** The body as JSON; a body that is not JSON fails with the decoder's error. */
export function decodeJson(text: string): JsonValue {
  return JSON.parse(text) as JsonValue;
}

function isJsonObject(value: JsonValue): value is { readonly [key: string]: JsonValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An entry that must be a text or absent (null counts as absent). */
function textEntry(json: JsonValue, key: string): string | null {
  if (!isJsonObject(json)) return null;
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") {
    throw new TypeError(`The reply's "${key}" is not a text`);
  }
  return value;
}

/** Turns the error result codes of a 200 reply into exceptions; returns the JSON otherwise. */
export function checkResultCode(json: JsonValue): JsonValue {
  const resultCode = textEntry(json, "resultCode");
  const errorCode = textEntry(json, "errorCode");
  const errorMessage = textEntry(json, "errorMessage");
  if (resultCode === TResultCode.TEMPORARY_ERROR) {
    throw new TemporaryErrorException(errorCode, errorMessage);
  }
  if (resultCode === TResultCode.PERMANENT_ERROR) {
    throw new PermanentErrorException(errorCode, errorMessage);
  }
  return json;
}

/** The "errorCode" of an error reply; throws when the body is not JSON or the code not a text. */
export function errorCodeOf(body: string): string | null {
  return errorCodeIn(decodeJson(body));
}

export function errorCodeIn(json: JsonValue): string | null {
  return textEntry(json, "errorCode");
}

export function resultCodeOf(json: JsonValue): string | null {
  return textEntry(json, "resultCode");
}
