import { Debouncer } from "../../toolkit/debouncer";

/** The design system's debouncer: the toolkit's, under the design system's name. */
export class ZuDebouncer<T> extends Debouncer<T> {
  static override readonly typeName: string = "ZuDebouncer";
}
