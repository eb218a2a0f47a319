/*
 * Checks which exception `mapScanAndPayError` gives for each kind of failure. One helper builds a
 * `ConnectError` with a single scan-and-pay detail, and the cases vary its status code and detail
 * name. Errors without a detail, and errors that are not gRPC errors, must come back as the same
 * object.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { TimeoutException } from "../exceptions/timeout_exception";
import { ScanAndPayErrorDetailsSchema } from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { ServiceException } from "../grpc_services/service_exception";
import { mapScanAndPayError } from "./cart_repo";
import {
  CartNotFoundException,
  NotOldEnoughException,
  ProductNotFoundException,
} from "./snp_state";

/**
 * The code is a plain number so that a test can pass one the `Code` enum does not have, such as
 * 99.
 */
const withDetail = (code: number, name: string, message = "detail") =>
  new ConnectError("status message", code as Code, undefined, [
    {
      desc: ScanAndPayErrorDetailsSchema,
      value: create(ScanAndPayErrorDetailsSchema, { name, message }),
    },
  ]);

describe("scan-and-pay error mapping", () => {
  it.each([
    ["CartNotFound", CartNotFoundException],
    ["cartnotfound", CartNotFoundException],
    ["CARTNOTFOUND", CartNotFoundException],
    ["ProductNotFound", ProductNotFoundException],
    ["ItemIsAgeRestricted", NotOldEnoughException],
  ])("the detail %s gives its exception, whatever the letter case", (name, type) => {
    const mapped = mapScanAndPayError(withDetail(Code.NotFound, name));
    expect(mapped).toBeInstanceOf(type);
    expect((mapped as Error).message).toBe(
      `NOT_FOUND (5) ; message=status message ; detailsName=${name} ; detailsMessage=detail`,
    );
  });

  it("passes a gRPC error without details on as itself, even UNAVAILABLE", () => {
    const error = new ConnectError("down", Code.Unavailable);
    expect(mapScanAndPayError(error)).toBe(error);
  });

  // Neither `Busy` nor `Odd` is a known detail name, so the status decides: 14 gives the time-out,
  // and 99 falls through to the general exception.
  it("maps UNAVAILABLE with another detail to a time-out, other codes to ServiceException", () => {
    const timeout = mapScanAndPayError(withDetail(14, "Busy", "try later")) as Error;
    expect(timeout).toBeInstanceOf(TimeoutException);
    expect(timeout.message).toBe(
      "UNAVAILABLE (14) ; message=status message ; detailsName=Busy ; detailsMessage=try later",
    );
    const other = mapScanAndPayError(withDetail(99, "Odd")) as Error;
    // Comparing constructors also rejects a subclass, which `toBeInstanceOf` would accept.
    expect(other.constructor).toBe(ServiceException);
    expect(other.message.startsWith("UNKNOWN (99) ;")).toBe(true);
  });

  it("passes what is no gRPC error on unchanged", () => {
    const error = new TypeError("x");
    expect(mapScanAndPayError(error)).toBe(error);
  });
});
