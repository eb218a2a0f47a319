import { BaseException } from "./base_exception";

/** A call that got no answer in time, or whose host could not be reached. */
export class TimeoutException extends BaseException {
  static override readonly typeName: string = "TimeoutException";
}
