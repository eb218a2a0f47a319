import { BaseException } from "../exceptions/base_exception";

/** A failed request whose consequence the error handler has taken over. */
export class InvalidResponseException extends BaseException {
  static override readonly typeName = "InvalidResponseException";
}
