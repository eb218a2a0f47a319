import type { ValueListenable } from "../toolkit/change_notifier";
import { FilterableChangeNotifier } from "./filterable_change_notifier";
import { describeIdentity } from "./short_identity";
import { valueEquals } from "./value_equality";

/**
 * A value holder that notifies only when the new value differs by value, so a screen that
 * listens with a filter on one part of a large state rebuilds only when that part changes.
 */
export class FilterableValueNotifier<T>
  extends FilterableChangeNotifier<T>
  implements ValueListenable<T>
{
  static override readonly typeName: string = "FilterableValueNotifier";

  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (valueEquals(next, this.current)) return;
    const old = this.current;
    this.current = next;
    this.notifyWith(old, next);
  }

  /** Tells every listener whose filter passes for (value, value). */
  override notifyListeners(): void {
    this.notifyWith(this.current, this.current);
  }

  override toString(): string {
    return `${describeIdentity(this, this.typeName)}(${String(this.current)})`;
  }
}
