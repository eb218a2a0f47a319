import { Component, type ErrorInfo, type ReactNode } from "react";
import { ToolkitErrors } from "../toolkit/toolkit_errors";

interface Props {
  children?: ReactNode;
  /** Shown in place of the children once they failed to render. */
  fallback?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches errors thrown while rendering the elements below it and hands them to the toolkit's
 * error reporting, which start-up routes to the unhandled-error reporter.
 */
export class UnhandledErrorBoundary extends Component<Props, State> {
  static readonly typeName = "UnhandledErrorBoundary";
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ToolkitErrors.reportError({
      exception: error,
      stack: error instanceof Error ? error.stack : undefined,
      library: "widgets library",
      context: "while building",
      information: info.componentStack ? [info.componentStack.trim()] : [],
    });
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
