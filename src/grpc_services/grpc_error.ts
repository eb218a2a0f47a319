import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { TimeoutException } from "../exceptions/timeout_exception";
import {
  type ScanAndPayErrorDetails,
  ScanAndPayErrorDetailsSchema,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { ServiceException } from "./service_exception";

/** A failed gRPC call: status code, status message and the status details. */
export { ConnectError as GrpcError } from "@connectrpc/connect";

const STATUS_NAMES: Readonly<Record<number, string>> = {
  0: "OK",
  1: "CANCELLED",
  2: "UNKNOWN",
  3: "INVALID_ARGUMENT",
  4: "DEADLINE_EXCEEDED",
  5: "NOT_FOUND",
  6: "ALREADY_EXISTS",
  7: "PERMISSION_DENIED",
  8: "RESOURCE_EXHAUSTED",
  9: "FAILED_PRECONDITION",
  10: "ABORTED",
  11: "OUT_OF_RANGE",
  12: "UNIMPLEMENTED",
  13: "INTERNAL",
  14: "UNAVAILABLE",
  15: "DATA_LOSS",
  16: "UNAUTHENTICATED",
};

/** The standard name of a status code; "UNKNOWN" for a number without one. */
export function grpcStatusName(code: number): string {
  return STATUS_NAMES[code] ?? "UNKNOWN";
}

export function isGrpcError(error: unknown): error is ConnectError {
  return error instanceof ConnectError;
}

/** "NOT_FOUND (5) ; message=..." — the text every mapped gRPC failure carries. */
export function grpcErrorText(error: ConnectError): string {
  return `${grpcStatusName(error.code)} (${error.code}) ; message=${error.rawMessage}`;
}

/**
 * The default mapping of the repositories: UNAVAILABLE (the host cannot be reached) and
 * DEADLINE_EXCEEDED (a unary call's deadline ran out) become a time-out, any other status a
 * `ServiceException`; errors that are not gRPC errors pass unchanged.
 */
export function mapGrpcError(error: unknown): unknown {
  if (!isGrpcError(error)) return error;
  const text = grpcErrorText(error);
  return isTimeout(error) ? new TimeoutException(text) : new ServiceException(text);
}

/** The statuses the repositories report as a time-out. */
export function isTimeout(error: ConnectError): boolean {
  return error.code === Code.Unavailable || error.code === Code.DeadlineExceeded;
}

/**
 * The scan-and-pay service's error detail: the value bytes of the first status detail, read
 * without looking at its type. None when the status has no details; a detail that is not a
 * `ScanAndPayErrorDetails` fails with the parse error.
 */
export function scanAndPayErrorDetailsOf(error: ConnectError): ScanAndPayErrorDetails | undefined {
  const first = error.details[0];
  if (first === undefined) return undefined;
  // A detail received from the wire holds bytes; one built locally holds a message.
  const bytes =
    "desc" in first ? toBinary(first.desc, create(first.desc, first.value)) : first.value;
  return fromBinary(ScanAndPayErrorDetailsSchema, bytes);
}
