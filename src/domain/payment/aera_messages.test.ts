/*
 * Pins the JSON texts exchanged with the payment SDK. Requests are compared as complete texts,
 * while responses are parsed from literal texts and checked for their fields, their failure
 * reasons and the initialised flag.
 */
import { describe, expect, it } from "vitest";
import { readFailure } from "../../json/json_test_support";
import {
  AeraAuthRequest,
  AeraInitializationMode,
  AeraInitializationModeRequest,
  AeraResponse,
  AeraResult,
  AeraResultForm,
  AeraSigningRequest,
} from "./aera_messages";

/**
 * Part of the expected failure reasons, in the declaration order of `AeraResult`; adding, renaming
 * or reordering a member there means changing this text.
 */
const results = "Success, Error, ReAuth, CanceledByUser, NotCompatible, NotSecure";

describe("messages to the payment partner's SDK", () => {
  // The explicit tuple type lets rows hold different request classes, needing just `toJsonString`
  // from each. Key order counts, and so does the written-out null of `idSignUrl`.
  it.each<[string, { toJsonString(): string }, string]>([
    [
      "a compatibility check",
      new AeraInitializationModeRequest({
        initializationMode: AeraInitializationMode.PreferBiometricAuthentication,
        runFullTest: true,
      }),
      '{"initializationMode":"PreferBiometricAuthentication","runFullTest":true}',
    ],
    [
      "a BankID start",
      new AeraAuthRequest({
        identityModuleUrl: "https://id.example/start?sid=1",
        initializationMode: AeraInitializationMode.PreferBiometricAuthentication,
      }),
      '{"identityModuleUrl":"https://id.example/start?sid=1","initializationMode":"PreferBiometricAuthentication"}',
    ],
    [
      "an offline-code signature",
      AeraSigningRequest.create({
        content: "data",
        nonce: "bm9uY2U",
        userInvolvedAuthentication: false,
      }),
      '{"content":"data","nonce":"bm9uY2U","idSignUrl":null,"requireBiometricAuthentication":false,"userInvolvedAuthentication":false}',
    ],
  ])("writes %s as one JSON text", (_, request, expected) => {
    expect(request.toJsonString()).toBe(expected);
  });

  it("reads a bare success with every other field null", () => {
    const response = AeraResponse.fromJsonString('{"result":"Success"}');
    expect(response.result).toBe(AeraResult.Success);
    // Dropping the nulls must leave the result alone, so a response field that defaults to
    // something else fails here.
    expect(Object.values(response.toJson()).filter((v) => v !== null)).toEqual(["Success"]);
    expect(AeraResultForm.text(response.result)).toBe("AeraResult.Success");
  });

  // Matching is case-sensitive, so "success" is refused; a missing key and an explicit null give
  // the same reason.
  it.each([
    ['{"result":"success"}', `\`success\` is not one of the supported values: ${results}`],
    ["{}", `A value must be provided. Supported values: ${results}`],
    ['{"result":null}', `A value must be provided. Supported values: ${results}`],
  ])("refuses %s, naming the accepted texts", (text, reason) => {
    const failure = readFailure(() => AeraResponse.fromJsonString(text));
    expect(failure).toMatchObject({ path: "result", reason });
  });

  // "True" and an absent `data` both count as not initialised, even though the call itself
  // succeeded.
  it.each([
    ['{"result":"Success","data":"true"}', true],
    ['{"result":"Success","data":"True"}', false],
    ['{"result":"Success"}', false],
  ])("takes %s as initialised: %s", (text, expected) => {
    expect(AeraResponse.fromJsonString(text).reportsInitialized).toBe(expected);
  });
});
