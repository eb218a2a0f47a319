/*
 * Pins the printed form of the app's exceptions and their place in the class hierarchy. The texts
 * come from each class's static typeName and the toString it inherits or overrides, so a change in
 * a base class shows up here for its subclasses.
 */
import { describe, expect, it } from "vitest";
import { BaseException } from "./base_exception";
import {
  IllegalArgumentException,
  IllegalStateException,
  IllegalTokenStateException,
  IOException,
} from "./general_exceptions";
import {
  ForceUpgradeException,
  NetworkException,
  NotLoggedInException,
  PermanentErrorException,
  TemporaryErrorException,
} from "./network_exceptions";

/**
 * Stands for an exception declared elsewhere in the app: a typeName alone is enough to get the
 * base text form.
 */
class FeatureException extends BaseException {
  static override readonly typeName = "FeatureException";
}

describe("exception text forms", () => {
  // Two forms meet in this table: the base form with the message in parentheses, and the
  // result-code form "type : code, message". In the latter a null or omitted part prints as
  // nothing, but the separators stay.
  it.each([
    [
      new IllegalStateException("Configure user agent first!"),
      "IllegalStateException(Configure user agent first!)",
    ],
    [
      new IllegalArgumentException("Unsupported price/percentage/amount"),
      "IllegalArgumentException(Unsupported price/percentage/amount)",
    ],
    [
      new IllegalTokenStateException("Logging out user"),
      "IllegalTokenStateException(Logging out user)",
    ],
    [
      new IOException("Location header not found in 307 redirect!!!!"),
      "IOException(Location header not found in 307 redirect!!!!)",
    ],
    [new NetworkException("Invalid status code 503"), "NetworkException(Invalid status code 503)"],
    [new FeatureException("x"), "FeatureException(x)"],
    [new TemporaryErrorException("E1", "Try later"), "TemporaryErrorException : E1, Try later"],
    [new PermanentErrorException(), "PermanentErrorException : , "],
    [
      new PermanentErrorException("PAI_NOT_FOUND", null),
      "PermanentErrorException : PAI_NOT_FOUND, ",
    ],
  ])("%s", (exception, text) => {
    expect(exception.toString()).toBe(text);
    expect(String(exception)).toBe(text);
  });

  it("prints NotLoggedInException with its stack trace after a blank", () => {
    // A given trace replaces the captured one, which makes the whole text predictable.
    const exception = new NotLoggedInException("at RequestExecutor.execute");
    expect(exception.toString()).toBe(
      "NotLoggedInException(Not logged in.) at RequestExecutor.execute",
    );
    // Without an argument the trace falls back to the stack captured by Error. Its layout depends
    // on the engine, so only the type name is looked for.
    expect(new NotLoggedInException().stackTrace).toContain("NotLoggedInException");
  });

  it("keeps the types distinct and the result-code exceptions apart from the base", () => {
    expect(new IOException("x")).toBeInstanceOf(BaseException);
    // Both types share the base class, so only the constructor tells them apart.
    expect(new IOException("x").constructor).not.toBe(IllegalStateException);
    // A handler that tests for BaseException misses these types and must check for them
    // separately.
    expect(new TemporaryErrorException()).not.toBeInstanceOf(BaseException);
    expect(new ForceUpgradeException()).not.toBeInstanceOf(BaseException);
    expect(new ForceUpgradeException().xUpgradeUrl).toBe("");
  });
});
