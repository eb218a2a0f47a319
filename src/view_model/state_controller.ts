import type { Logger } from "../platform/logging";
import { ValueNotifier } from "../toolkit/change_notifier";
import { valueEquals } from "./value_equality";

/**
 * The state-publishing part of a model that publishes one plain state value and logs each
 * change. A model holds one and exposes its `state`.
 */
export class StateController<T> {
  static readonly typeName = "StateController";
  private notifier: ValueNotifier<T> | null = null;

  constructor(
    private readonly initialState: () => T,
    private readonly logger: Logger,
  ) {}

  /** Created on first use with the model's initial state. */
  get state(): ValueNotifier<T> {
    this.notifier ??= new ValueNotifier(this.initialState());
    return this.notifier;
  }

  publishNewState(next: T): void {
    if (valueEquals(next, this.state.value)) return;
    this.logger.info(`State changed to ${String(next)}`);
    this.state.value = next;
  }
}
