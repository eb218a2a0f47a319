import { BaseException } from "../exceptions/base_exception";

/**
 * The member's profile or membership is missing where a feature needs it. The login feature
 * raises it; the error handler logs the member out on exactly this type.
 */
export class IncompleteProfileException extends BaseException {
  static override readonly typeName = "IncompleteProfileException";
}
