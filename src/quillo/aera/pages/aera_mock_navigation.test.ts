/*
 * Checks handleMockNavigation with one address per row. Both scheme and host must match before a
 * page is closed or prevented, and an empty token closes it with null, just as the fail address
 * does.
 */
import { describe, expect, it } from "vitest";
import { handleMockNavigation } from "./aera_mock_navigation";

describe("the test identification's navigation rule", () => {
  it.each([
    ["https://idp.example/start", { kind: "load" }],
    ["vessa://other/auth/return?authToken=x", { kind: "load" }],
    [
      "vessa://bankid/auth/return?authToken=tok-1",
      { kind: "close", result: { authToken: "tok-1" } },
    ],
    ["vessa://bankid/auth/return?authToken=", { kind: "close", result: { authToken: null } }],
    ["vessa://bankid/auth/fail", { kind: "close", result: { authToken: null } }],
    ["vessa://bankid/auth/elsewhere", { kind: "prevent" }],
  ])("%s → %j", (url, decision) => {
    expect(handleMockNavigation(url)).toEqual(decision);
  });
});
