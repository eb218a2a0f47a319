/** Numeric equality for numbers (so NaN never equals itself), element by element for lists,
 * `equals` for values that have it, the instant for dates, identity for everything else. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]))
    );
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (typeof a === "object" && a !== null && "equals" in a && typeof a.equals === "function") {
    return a.equals(b) === true;
  }
  return a === b;
}

export interface ValueMethods<P> {
  /** A copy with the given fields replaced; fields left out or given as undefined are kept. */
  copyWith(changes: Partial<P>): this;
  /** Value equality over the class's listed fields in order, or identity where it has none. */
  equals(other: unknown): boolean;
}

export type ValueConstructor<P> = new (props: P) => Readonly<P> & ValueMethods<P>;

/**
 * The base of an immutable domain class: fields are assigned once and frozen, lists are frozen
 * copies. `equality` lists the fields that value equality compares, in order (`"all"`: every
 * field); `"identity"` makes each instance equal only to itself. Subclasses add methods only, never instance fields.
 */
export function valueClass<P extends object>(
  equality: readonly (keyof P & string)[] | "all" | "identity",
): ValueConstructor<P> {
  class Value {
    constructor(props: P) {
      // Domain objects are built by the thousand from each reply. A spread copies the props'
      // shape in one step, far faster than assigning key by key onto `this`.
      const self: Record<string, unknown> = {
        __proto__: new.target.prototype,
        ...(props as Record<string, unknown>),
      };
      for (const key in props) {
        const value = self[key];
        // A frozen list (every list a reader returns) can be shared; any other is copied.
        if (Array.isArray(value) && !Object.isFrozen(value))
          self[key] = Object.freeze(value.slice());
      }
      // biome-ignore lint/correctness/noConstructorReturn: the copy above is the instance.
      return Object.freeze(self) as unknown as Value;
    }

    copyWith(changes: Partial<P>): this {
      const next: Record<string, unknown> = { ...(this as object) };
      for (const [key, value] of Object.entries(changes)) {
        if (value !== undefined) next[key] = value;
      }
      const Self = this.constructor as new (props: P) => this;
      return new Self(next as P);
    }

    equals(other: unknown): boolean {
      if (equality === "identity") return other === this;
      if (typeof other !== "object" || other === null || other.constructor !== this.constructor) {
        return false;
      }
      const mine = this as unknown as Record<string, unknown>;
      const theirs = other as Record<string, unknown>;
      const keys = equality === "all" ? Object.keys(mine) : equality;
      return keys.every((key) => valuesEqual(mine[key], theirs[key]));
    }
  }
  return Value as unknown as ValueConstructor<P>;
}
