import type { CrashRecord, CrashReporter, ToolkitErrorReport } from "./crash_reporter";

/** The breadcrumb lines kept for the next report, oldest dropped first. */
export const BREADCRUMB_LIMIT = 64;

/**
 * A crash reporter that keeps everything in memory, for tests and contexts without a host:
 * the user id, the breadcrumb log and the collection switch, and each operation as a
 * `CrashRecord`. While collection is off, no report is filed.
 */
export class MemoryCrashReporter implements CrashReporter {
  static readonly typeName: string = "MemoryCrashReporter";
  readonly records: CrashRecord[] = [];
  private readonly breadcrumbs: string[] = [];
  private userId: string | null = null;
  private collectionEnabled = true;

  /** The non-fatal and toolkit reports filed so far. */
  get reports(): CrashRecord[] {
    return this.records.filter(
      (record) => record.type === "nonFatal" || record.type === "toolkitError",
    );
  }

  get breadcrumbLog(): readonly string[] {
    return this.breadcrumbs;
  }

  get userIdentifier(): string | null {
    return this.userId;
  }

  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  log(message: string): void {
    this.breadcrumbs.push(message);
    if (this.breadcrumbs.length > BREADCRUMB_LIMIT) this.breadcrumbs.shift();
  }

  async recordError(error: unknown, stack: string | undefined): Promise<void> {
    if (!this.collectionEnabled) return;
    await this.file({
      type: "nonFatal",
      exception: textOf(error),
      stack: stack ?? null,
      userId: this.userId,
      logs: [...this.breadcrumbs],
    });
  }

  async recordToolkitError(details: ToolkitErrorReport): Promise<void> {
    if (!this.collectionEnabled) return;
    await this.file({
      type: "toolkitError",
      exception: textOf(details.exception),
      stack: details.stack ?? null,
      library: details.library ?? null,
      context: details.context ?? null,
      information: [...(details.information ?? [])],
      userId: this.userId,
      logs: [...this.breadcrumbs],
    });
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userId = identifier;
    await this.file({ type: "userId", userId: identifier });
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    await this.file({ type: "collectionEnabled", enabled });
  }

  /** Where a record goes; this form keeps it in `records`, other forms send it on too. */
  protected async file(record: CrashRecord): Promise<void> {
    this.records.push(record);
  }
}

/** An error's text form, as the reports show it. */
function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
