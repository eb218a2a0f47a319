/**
 * Browsers build the User-Agent header themselves and refuse one set by script, so there the
 * header is left out; Node and native hosts send it.
 */
export function runtimeCanSetUserAgent(): boolean {
  return typeof document === "undefined";
}

/** The headers as they can be sent from this runtime. */
export function headersForRuntime(
  headers: Readonly<Record<string, string>>,
  canSetUserAgent: boolean,
): Record<string, string> {
  if (canSetUserAgent) return { ...headers };
  const sendable: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== "user-agent") sendable[name] = value;
  }
  return sendable;
}

/** The platform's JSON content type. */
export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";
export const ACCEPT_JSON = "application/json;charset=UTF-8";
