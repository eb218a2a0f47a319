/**
 * A typed key for something an enclosing element hands down to everything below it (the nearest
 * navigator, the route, localizations, and whatever a design system puts there). The toolkit
 * knows only the keys it defines itself; other layers create their own.
 */
export class Slot<T> {
  /** Carries the value type only; never set. */
  declare readonly valueType?: T;
  constructor(readonly name: string) {}
}

/** An immutable chain of slot values; a child layer shadows the same slot of its parents. */
export class SlotMap {
  static readonly empty = new SlotMap(undefined, undefined, undefined);

  private constructor(
    private readonly parent: SlotMap | undefined,
    private readonly slot: Slot<unknown> | undefined,
    private readonly value: unknown,
  ) {}

  with<T>(slot: Slot<T>, value: T): SlotMap {
    return new SlotMap(this, slot as Slot<unknown>, value);
  }

  get<T>(slot: Slot<T>): T | undefined {
    for (let map: SlotMap | undefined = this; map; map = map.parent) {
      if (map.slot === slot) return map.value as T;
    }
    return undefined;
  }
}
