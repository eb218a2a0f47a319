import type { BrowserHost } from "./browser_host";

// The in-browser host's stand-in for the payment partner's native SDK. Developer switches pick
// what the next call answers, so every outcome the app must handle can be played in a browser.
// Non-PROD builds only: a PROD build has no such answers and the bridge fails closed.

export const AERA_COMMANDS_CHANNEL = "no.morvex/commandChannelAera";
export const AERA_EVENTS_CHANNEL = "no.morvex/aeraStream";

/** What the SDK reports as the result of an identification or a signing. */
export type AeraHostResult =
  "Success" | "Error" | "ReAuth" | "CanceledByUser" | "NotCompatible" | "NotSecure";

/** How the next "bankId" or "sign" ends: one of the SDK's results, or a fault of the bridge. */
export type AeraHostOutcome =
  | AeraHostResult
  /** A success without data (no token, no signature). */
  | "SuccessWithoutData"
  /** An event that is no JSON object of the SDK. */
  | "UndecodableEvent"
  /** The channel call itself fails. */
  | "CallFails"
  /** The call returns and no event ever comes. */
  | "NoEvent";

export interface AeraHostSwitches {
  initialized: boolean;
  compatibility: "Success" | "NotCompatible" | "NotSecure";
  outcome: AeraHostOutcome;
}

export const defaultAeraHostSwitches = (): AeraHostSwitches => ({
  initialized: true,
  compatibility: "Success",
  outcome: "Success",
});

function response(
  result: AeraHostResult,
  data: string | null,
  errorMessage: string | null,
): string {
  return JSON.stringify({
    result,
    errorMessage,
    data,
    childSdkTicket: null,
    errorCode: result === "Success" ? null : "1022",
    errorReason: null,
    errorTechnicalReason: null,
    errorSuggestion: null,
  });
}

/** A signature the stand-in back end accepts from this host: derived from the signed content. */
export function hostSignatureOf(content: string): string {
  const safe = content.replace(/[^A-Za-z0-9_-]/g, "").slice(0, 48);
  return `host-signature-${safe === "" ? "empty" : safe}`;
}

function contentOf(args: unknown): string {
  if (typeof args !== "string") return "";
  try {
    const parsed = JSON.parse(args) as { content?: unknown };
    return typeof parsed.content === "string" ? parsed.content : "";
  } catch {
    return "";
  }
}

/** Answers the SDK's channels; the returned switches change what the next calls answer. */
export function installAeraChannels(
  host: BrowserHost,
  switches: AeraHostSwitches = defaultAeraHostSwitches(),
): AeraHostSwitches {
  host.setMethodHandler(AERA_COMMANDS_CHANNEL, (method, args) => {
    switch (method) {
      case "isInitialized":
        return response("Success", String(switches.initialized), null);
      case "checkCompatibility":
        return response(
          switches.compatibility,
          "",
          switches.compatibility === "Success" ? "" : "Device check failed",
        );
      case "deleteSdk":
        switches.initialized = false;
        return response("Success", "", null);
      case "bankId":
      case "sign": {
        const outcome = switches.outcome;
        if (outcome === "CallFails") throw new Error(`The payment SDK refused "${method}"`);
        const event = eventFor(outcome, method, contentOf(args));
        if (method === "bankId" && outcome === "Success") switches.initialized = true;
        // The SDK answers on its stream after the call has returned.
        if (event !== null)
          void Promise.resolve().then(() => host.emit(AERA_EVENTS_CHANNEL, event));
        return null;
      }
      default:
        throw new Error(`Unknown method ${method} of the payment SDK`);
    }
  });
  return switches;
}

function eventFor(outcome: AeraHostOutcome, method: string, content: string): string | null {
  switch (outcome) {
    case "NoEvent":
    case "CallFails":
      return null;
    case "UndecodableEvent":
      return "{not json";
    case "SuccessWithoutData":
      return response("Success", null, null);
    case "Success":
      return response(
        "Success",
        method === "sign" ? hostSignatureOf(content) : "host-bankid-token",
        "",
      );
    default:
      return response(outcome, null, `The SDK answered ${outcome}`);
  }
}
