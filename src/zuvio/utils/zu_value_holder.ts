/** A mutable box shared between a page and its observers. */
export class ZuValueHolder<T> {
  static readonly typeName = "ZuValueHolder";
  constructor(public value: T | undefined = undefined) {}
}
