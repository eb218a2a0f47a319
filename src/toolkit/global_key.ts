import type { BuildContext } from "./build_context";

/** Reaches one element's state and context from anywhere, while that element is mounted. */
export class GlobalKey<S> {
  static readonly typeName = "GlobalKey";

  currentState: S | undefined;
  currentContext: BuildContext | undefined;

  constructor(readonly debugLabel?: string) {}

  /** Called by the element that owns the key; `undefined` when it goes away. */
  bind(state: S | undefined, context: BuildContext | undefined): void {
    this.currentState = state;
    this.currentContext = context;
  }
}
