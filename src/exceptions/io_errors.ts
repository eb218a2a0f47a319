import type { ClassType } from "../platform/class_type";
import { BaseException } from "./base_exception";
import { TimeoutException } from "./timeout_exception";

/**
 * A connection that could not be made or broke off. The network layer wraps the platform's
 * connection failures (a rejected fetch) in this type or a subtype of it.
 */
export class SocketException extends BaseException {
  static override readonly typeName: string = "SocketException";
}

/** The TLS handshake with the server failed. */
export class HandshakeException extends BaseException {
  static override readonly typeName: string = "HandshakeException";
}

/** Of any socket exception type, subtypes included. */
export function isSocketError(error: unknown): boolean {
  return error instanceof SocketException;
}

/**
 * The platform's time-out, of exactly that type: the app's `TimeoutException`, or the
 * browser's own "TimeoutError" of an aborted request.
 */
export function isPlatformTimeout(error: unknown): boolean {
  if (isExactly(error, TimeoutException)) return true;
  return (
    typeof DOMException !== "undefined" &&
    isExactly(error, DOMException) &&
    (error as DOMException).name === "TimeoutError"
  );
}

/** True when the error's runtime type is exactly the given class; subtypes do not match. */
export function isExactly(error: unknown, type: ClassType): boolean {
  return typeof error === "object" && error !== null && error.constructor === type;
}
