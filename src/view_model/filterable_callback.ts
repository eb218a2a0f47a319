import type { VoidCallback } from "../toolkit/change_notifier";

export type ListenerFilter<T> = (oldValue: T, newValue: T) => boolean;

/**
 * A listener with an optional filter on the old and the new value. Equal when the listener and
 * the filter are the same function objects (or both filters absent), so a listener can be
 * removed by describing it again.
 */
export class FilterableCallback<T> {
  static readonly typeName = "FilterableCallback";

  constructor(
    readonly listener: VoidCallback,
    readonly filter: ListenerFilter<T> | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FilterableCallback &&
      other.listener === this.listener &&
      other.filter === this.filter
    );
  }
}
