/**
 * The mobile back-end platform's crash reporter: non-fatal reports, a breadcrumb log that
 * travels with each report, the user id the reports are filed under, and the collection switch.
 */
export interface CrashReporter {
  /** Adds a line to the breadcrumb log sent with the next reports. */
  log(message: string): void;
  /** Files a non-fatal report of the error. */
  recordError(error: unknown, stack: string | undefined): Promise<void>;
  /** Files a non-fatal report of an error raised inside the user-interface toolkit. */
  recordToolkitError(details: ToolkitErrorReport): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

/** What the toolkit tells about an error it caught while building, laying out or painting. */
export interface ToolkitErrorReport {
  readonly exception: unknown;
  readonly stack?: string | undefined;
  /** The toolkit library that caught it, such as "widgets library". */
  readonly library?: string | undefined;
  /** What the toolkit was doing, such as "while dispatching notifications for X". */
  readonly context?: string | undefined;
  readonly information?: readonly string[] | undefined;
}

/** One entry the reporter files; the in-memory and in-browser forms keep the same shape. */
export type CrashRecord =
  | {
      readonly type: "nonFatal";
      readonly exception: string;
      readonly stack: string | null;
      readonly userId: string | null;
      readonly logs: readonly string[];
    }
  | {
      readonly type: "toolkitError";
      readonly exception: string;
      readonly stack: string | null;
      readonly library: string | null;
      readonly context: string | null;
      readonly information: readonly string[];
      readonly userId: string | null;
      readonly logs: readonly string[];
    }
  | { readonly type: "userId"; readonly userId: string }
  | { readonly type: "collectionEnabled"; readonly enabled: boolean };
