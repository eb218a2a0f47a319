import { ChangeNotifier, type VoidCallback } from "../toolkit/change_notifier";
import { ToolkitErrors } from "../toolkit/toolkit_errors";
import { FilterableCallback } from "./filterable_callback";

/**
 * A change notifier whose listeners may each carry a filter on the old and the new value. The
 * listener array only reallocates when it grows (doubling) or shrinks below half its capacity;
 * a removal during a notification pass only empties a slot, and the array is compacted when
 * the outermost pass ends.
 */
export abstract class FilterableChangeNotifier<T> extends ChangeNotifier {
  static readonly typeName: string = "FilterableChangeNotifier";

  private slots: (FilterableCallback<T> | null)[] = [];
  private count = 0;
  private notificationDepth = 0;
  private removedDuringNotification = 0;

  /** The type name shown in reports of failing listeners. */
  protected get typeName(): string {
    return (this.constructor as typeof FilterableChangeNotifier).typeName;
  }

  override get hasListeners(): boolean {
    return this.count > 0;
  }

  /** The listener array's length; exposed so its growth and shrinking can be checked. */
  get listenerCapacity(): number {
    return this.slots.length;
  }

  /** Used slots at the front of the listener array, emptied ones included during a pass. */
  get listenerCount(): number {
    return this.count;
  }

  override addListener(listener: VoidCallback): void {
    this.addFilteredListener(new FilterableCallback<T>(listener));
  }

  override removeListener(listener: VoidCallback): void {
    this.removeFilteredListener(new FilterableCallback<T>(listener));
  }

  addFilteredListener(callback: FilterableCallback<T>): void {
    if (this.isDisposed) throw new Error(`A ${this.typeName} was used after being disposed.`);
    if (this.count === this.slots.length) {
      const grown: (FilterableCallback<T> | null)[] = new Array(
        this.count === 0 ? 1 : this.count * 2,
      ).fill(null);
      for (let i = 0; i < this.count; i++) grown[i] = this.slots[i] ?? null;
      this.slots = grown;
    }
    this.slots[this.count] = callback;
    this.count += 1;
  }

  removeFilteredListener(callback: FilterableCallback<T>): void {
    for (let i = 0; i < this.count; i++) {
      if (this.slots[i]?.equals(callback)) {
        if (this.notificationDepth > 0) {
          this.slots[i] = null;
          this.removedDuringNotification += 1;
        } else {
          this.removeAt(i);
        }
        return;
      }
    }
  }

  override dispose(): void {
    super.dispose();
    this.slots = [];
    this.count = 0;
  }

  /** Calls each listener whose filter passes for (old, new); listeners added meanwhile wait. */
  protected notifyWith(oldValue: T, newValue: T): void {
    if (this.count === 0) return;
    this.notificationDepth += 1;
    const end = this.count;
    for (let i = 0; i < end; i++) {
      const entry = this.slots[i];
      if (!entry) continue;
      try {
        if (entry.filter && !entry.filter(oldValue, newValue)) continue;
        entry.listener();
      } catch (error) {
        ToolkitErrors.reportError({
          exception: error,
          stack: error instanceof Error ? error.stack : undefined,
          library: "foundation library",
          context: `while dispatching notifications for ${this.typeName}`,
          information: [`The ${this.typeName} sending notification was: ${String(this)}`],
        });
      }
    }
    this.notificationDepth -= 1;
    if (this.notificationDepth === 0 && this.removedDuringNotification > 0) this.compact();
  }

  private removeAt(index: number): void {
    this.count -= 1;
    if (this.count * 2 <= this.slots.length) {
      const shrunk: (FilterableCallback<T> | null)[] = new Array(this.count).fill(null);
      for (let i = 0; i < index; i++) shrunk[i] = this.slots[i] ?? null;
      for (let i = index; i < this.count; i++) shrunk[i] = this.slots[i + 1] ?? null;
      this.slots = shrunk;
    } else {
      for (let i = index; i < this.count; i++) this.slots[i] = this.slots[i + 1] ?? null;
      this.slots[this.count] = null;
    }
  }

  private compact(): void {
    const newCount = this.count - this.removedDuringNotification;
    if (newCount * 2 <= this.slots.length) {
      const shrunk: (FilterableCallback<T> | null)[] = new Array(newCount).fill(null);
      let next = 0;
      for (let i = 0; i < this.count; i++) {
        const entry = this.slots[i];
        if (entry) shrunk[next++] = entry;
      }
      this.slots = shrunk;
    } else {
      let next = 0;
      for (let i = 0; i < this.count; i++) {
        const entry = this.slots[i];
        if (entry) this.slots[next++] = entry;
      }
      for (let i = newCount; i < this.count; i++) this.slots[i] = null;
    }
    this.removedDuringNotification = 0;
    this.count = newCount;
  }
}
