/*
 * Checks how AeraHelperMock turns a tester's choice into an SDK answer, with a fake page in place
 * of the real ones. A test puts the choice in next, calls the mock, and then compares the answer,
 * the page that was requested (recorded in shown) and the initialised flag. Identification and
 * signing have separate tables because the same choice can give different answers in the two.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  AeraAuthRequest,
  AeraInitializationMode,
  AeraSigningRequest,
} from "../../domain/payment/aera_messages";
import { installTestPlatformInfo } from "../../platform/host/platform_info_test_support";
import { Mode } from "../../utils/mode";
import { AeraHelperMock, MOCK_SIGNATURE, WRONG_MOCK_TOKEN } from "./aera_helper_mock";
import { type MockPayload, MockResult } from "./aera_mock_types";

let next: MockPayload | undefined;
let shown: [Mode, AeraAuthRequest | null][];
let mock: AeraHelperMock;

const auth = new AeraAuthRequest({
  identityModuleUrl: "https://id.example/start",
  initializationMode: AeraInitializationMode.DualModeAuthentication,
});
const signing = AeraSigningRequest.create({
  content: "c",
  nonce: "n",
  userInvolvedAuthentication: true,
});
/**
 * A null choice becomes undefined, which is what the page completes with when the member leaves it
 * without choosing.
 */
const payload = (result: MockResult | null, authToken: string | null = null) =>
  result === null ? undefined : { result, authToken };

beforeEach(() => {
  installTestPlatformInfo();
  shown = [];
  // A new mock starts with its flag cleared, so a success in one row cannot leak into the next.
  mock = new AeraHelperMock({
    show: async (mode, request) => {
      shown.push([mode, request]);
      return next;
    },
  });
});

describe("the SDK's test pages in TST", () => {
  // There is no separate answer for reAuth in identification: it ends as CanceledByUser, just like
  // leaving the page.
  it.each([
    [MockResult.success, "tok", "Success", "", "tok"],
    [MockResult.success_wrong_token, null, "Success", "", WRONG_MOCK_TOKEN],
    [MockResult.error, null, "Error", "Something failed", ""],
    [MockResult.notCompatible, null, "NotCompatible", "Device is not compatible", ""],
    [MockResult.notSecure, null, "NotSecure", "Device is not secure", ""],
    [MockResult.reAuth, null, "CanceledByUser", "Canceled by user", ""],
    [null, null, "CanceledByUser", "Canceled by user", ""],
  ])("identification %s answers %s", async (result, token, expected, message, data) => {
    next = payload(result, token);
    const response = await mock.startBankId(auth);
    expect([response.result, response.errorMessage, response.data]).toEqual([
      expected,
      message,
      data,
    ]);
    expect(shown).toEqual([[Mode.showEnrollMock, auth]]);
    // A wrong token also answers Success but leaves the flag false; only the plain success sets
    // it.
    expect(await mock.isInitialized()).toBe(result === MockResult.success);
  });

  it.each([
    [MockResult.success, "Success", "", MOCK_SIGNATURE],
    [MockResult.success_wrong_token, "ReAuth", "Wrong token, user must refresh token??", ""],
    [MockResult.reAuth, "ReAuth", "User must re-init sdk", ""],
    [MockResult.error, "Error", "Something failed", ""],
    [MockResult.cancelled_by_user, "CanceledByUser", "Canceled by user", ""],
    [null, "CanceledByUser", "Canceled by user", ""],
  ])("signing %s answers %s", async (result, expected, message, data) => {
    next = payload(result);
    const response = await mock.sign(signing);
    expect([response.result, response.errorMessage, response.data]).toEqual([
      expected,
      message,
      data,
    ]);
    // The signing request is not handed to the page, so null is recorded in its place.
    expect(shown).toEqual([[Mode.showSigningMock, null]]);
  });

  it("clears the initialised flag with a new identification until a success sets it", async () => {
    next = payload(MockResult.success);
    // A successful signing sets the flag too, with no identification before it; that gives the
    // next step something to clear.
    await mock.sign(signing);
    expect(await mock.isInitialized()).toBe(true);
    next = payload(MockResult.error);
    await mock.startBankId(auth);
    expect(await mock.isInitialized()).toBe(false);
  });
});
