import { Logger } from "../../../platform/logging";
import type { AeraMockResult } from "../aera_mock_types";

const logger = Logger.get("AeraMockWebview");

export type MockNavigationDecision =
  { kind: "load" } | { kind: "prevent" } | { kind: "close"; result: AeraMockResult };

/**
 * The test identification's rule for every navigation: ordinary pages load; the app's return
 * addresses ("vessa://bankid/...") close the page, with the token when one came, and never load.
 */
export function handleMockNavigation(url: string): MockNavigationDecision {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: "load" };
  }
  // The address carries the identification's session and token: only its place is logged.
  logger.info(`Handling navigation to : ${parsed.protocol}//${parsed.host}${parsed.pathname}`);
  if (parsed.protocol !== "vessa:" || parsed.host !== "bankid") return { kind: "load" };
  switch (parsed.pathname) {
    case "/auth/return": {
      const token = parsed.searchParams.get("authToken");
      if (token) return { kind: "close", result: { authToken: token } };
      logger.severe("****** Query parameter auhToken in return url is null or empty!");
      return { kind: "close", result: { authToken: null } };
    }
    case "/auth/fail":
      return { kind: "close", result: { authToken: null } };
    default:
      logger.severe(`****** Unsupported return url : ${parsed.pathname}`);
      return { kind: "prevent" };
  }
}
