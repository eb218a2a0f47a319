import { valueEquals } from "./value_equality";
import { type ViewModelState, viewModelStateText } from "./view_model_state";

/**
 * A model's published state: the load state, the data and the error of the last load.
 * Compared by value over state, data and error, in that order. Each model has its own subtype.
 */
export class ViewModelStateParameters<D> {
  static readonly typeName: string = "ViewModelStateParameters";

  constructor(
    readonly state: ViewModelState,
    readonly data: D | null = null,
    readonly error: unknown = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.state, this.data, this.error];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ViewModelStateParameters) || other.constructor !== this.constructor) {
      return false;
    }
    const theirs = other.props;
    return this.props.every((value, i) => valueEquals(value, theirs[i]));
  }

  toString(): string {
    const type = (this.constructor as typeof ViewModelStateParameters).typeName;
    return `${type}(${viewModelStateText(this.state)}, ${String(this.data)}, ${String(this.error)})`;
  }
}
