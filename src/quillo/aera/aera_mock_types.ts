import type { AeraAuthRequest } from "../../domain/payment/aera_messages";
import type { Mode } from "../../utils/mode";
import type { ScreenContext } from "../../utils/screen_context";

/** The tester's choice on the test page, in this order. */
export enum MockResult {
  success = "success",
  success_wrong_token = "success_wrong_token",
  error = "error",
  notCompatible = "notCompatible",
  notSecure = "notSecure",
  reAuth = "reAuth",
  cancelled_by_user = "cancelled_by_user",
}

/** What the test page closes with. */
export interface MockPayload {
  readonly result: MockResult;
  readonly authToken: string | null;
}

/** What the identification web page closes with. */
export interface AeraMockResult {
  readonly authToken: string | null;
}

/**
 * Shows the test page and completes with its payload, or with nothing when the member left it;
 * the pages' module gives the real one.
 */
export interface AeraMockPages {
  show(
    mode: Mode,
    authRequest: AeraAuthRequest | null,
    context: ScreenContext | null,
  ): Promise<MockPayload | undefined>;
}
