import { Component, type ReactNode } from "react";
import { CodeLoadError } from "../code_load_error";
import { Slot } from "../slots";

/** What a route shows in place of a page whose code did not arrive. */
export interface CodeLoadFailure {
  /** Draws the page again, which loads its code again. */
  readonly retry: () => void;
  /** How many times in a row the page's code failed to load. */
  readonly failures: number;
}

/** The page a route shows for a `CodeLoadFailure`; without one the failure goes on up. */
export const codeLoadFailedSlot = new Slot<(failure: CodeLoadFailure) => ReactNode>(
  "codeLoadFailed",
);

interface Props {
  readonly fallback: ((failure: CodeLoadFailure) => ReactNode) | undefined;
  readonly children?: ReactNode;
}

interface State {
  readonly error: unknown;
  /** How many times the fallback tried again. */
  readonly retries: number;
}

/**
 * Catches a route's page whose code failed to load and shows the fallback, which can try
 * again, so one missing page leaves the rest of the app in place. Any other fault is thrown on.
 */
export class CodeLoadBoundary extends Component<Props, State> {
  static readonly typeName = "CodeLoadBoundary";
  override state: State = { error: null, retries: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  private readonly retry = () => {
    const { error } = this.state;
    if (error instanceof CodeLoadError) error.loadAgain();
    this.setState((state) => ({ error: null, retries: state.retries + 1 }));
  };

  override render(): ReactNode {
    const { error, retries } = this.state;
    if (error === null) return this.props.children;
    const { fallback } = this.props;
    if (!(error instanceof CodeLoadError) || fallback === undefined) throw error;
    return fallback({ retry: this.retry, failures: retries + 1 });
  }
}
