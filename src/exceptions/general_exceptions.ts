/*
 * Gives general failures distinct types on top of BaseException. Each class supplies only a
 * typeName, which the inherited constructor and toString read through the instance's constructor.
 */
import { BaseException } from "./base_exception";

export class IllegalArgumentException extends BaseException {
  static override readonly typeName = "IllegalArgumentException";
}

export class IllegalStateException extends BaseException {
  static override readonly typeName = "IllegalStateException";
}

export class IllegalTokenStateException extends BaseException {
  static override readonly typeName = "IllegalTokenStateException";
}

export class IOException extends BaseException {
  static override readonly typeName = "IOException";
}
