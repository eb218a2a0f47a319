import { BaseException } from "./base_exception";

/** No profile is available where an operation needs one. */
export class NoProfileException extends BaseException {
  static override readonly typeName = "NoProfileException";
}
