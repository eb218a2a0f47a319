import { FilterableValueNotifier } from "./filterable_value_notifier";
import type { ViewModelStateParameters } from "./view_model_state_parameters";

/** The base of the feature models that publish a load state, data and an error. */
export abstract class ViewModel<P extends ViewModelStateParameters<D>, D> {
  readonly state: FilterableValueNotifier<P>;

  protected constructor(initial: P) {
    this.state = new FilterableValueNotifier<P>(initial);
  }

  /** The data of the current parameters. */
  get stateData(): D | null {
    return this.state.value.data;
  }
}
