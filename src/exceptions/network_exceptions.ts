/*
 * Defines the failures a network call can end in, in two families. Some extend BaseException and
 * print their message; the others extend Error directly, so a check for BaseException does not
 * catch them.
 */
import { BaseException, typeNameOf } from "./base_exception";

export class NotLoggedInException extends BaseException {
  static override readonly typeName = "NotLoggedInException";
  readonly stackTrace: string;

  constructor(stackTrace?: string) {
    super("Not logged in.");
    // Only null or undefined falls back to the captured stack; an empty text passed in is kept.
    this.stackTrace = stackTrace ?? this.stack ?? "";
  }

  override toString(): string {
    return `${super.toString()} ${this.stackTrace}`;
  }
}

export class NetworkException extends BaseException {
  static override readonly typeName = "NetworkException";
}

/** Exceptions that stand apart from `BaseException`: result codes and response headers. */
abstract class ApartException extends Error {
  static readonly typeName: string = "Exception";
  constructor(message = "") {
    super(message);
    // this.constructor is already the concrete subclass while this base constructor runs, so the
    // name is the subclass's own.
    this.name = typeNameOf(this);
  }
  override toString(): string {
    return typeNameOf(this);
  }
}

abstract class ResultCodeException extends ApartException {
  constructor(
    readonly errorCode: string | null = null,
    readonly errorMessage: string | null = null,
  ) {
    // The Error message is a string, so null becomes empty there, while errorMessage itself keeps
    // the null.
    super(errorMessage ?? "");
  }
  override toString(): string {
    return `${typeNameOf(this)} : ${this.errorCode ?? ""}, ${this.errorMessage ?? ""}`;
  }
}

export class TemporaryErrorException extends ResultCodeException {
  static override readonly typeName = "TemporaryErrorException";
}

export class PermanentErrorException extends ResultCodeException {
  static override readonly typeName = "PermanentErrorException";
}

export class UnknownChainForUserException extends ApartException {
  static override readonly typeName = "UnknownChainForUserException";
}

export class TermsModifiedException extends ApartException {
  static override readonly typeName = "TermsModifiedException";
}

export class QuilloTermsModifiedException extends ApartException {
  static override readonly typeName = "QuilloTermsModifiedException";
}

export class ForceUpgradeException extends ApartException {
  static override readonly typeName = "ForceUpgradeException";
  constructor(readonly xUpgradeUrl: string = "") {
    // The URL doubles as the Error message, though the inherited toString prints the type name
    // alone.
    super(xUpgradeUrl);
  }
}
