/** The name a class shows in text forms; explicit so minified builds print the same. */
export function typeNameOf(value: object): string {
  const ctor = value.constructor as { typeName?: unknown; name?: string };
  return typeof ctor.typeName === "string" ? ctor.typeName : (ctor.name ?? "Object");
}

/**
 * The base of the app's own exceptions: a message, printed as "<type>(<message>)".
 * Subclasses declare their own `typeName`; the error handler tells them apart by exact type.
 */
export class BaseException extends Error {
  static readonly typeName: string = "BaseException";

  constructor(message: string) {
    super(message);
    this.name = typeNameOf(this);
  }

  override toString(): string {
    return `${typeNameOf(this)}(${this.message})`;
  }
}
