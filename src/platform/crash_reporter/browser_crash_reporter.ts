import type { CrashRecord } from "./crash_reporter";
import { MemoryCrashReporter } from "./memory_crash_reporter";

/** Where the in-browser host keeps what it received outside channel calls. */
export interface HostRecorder {
  record(source: string, data: unknown): void;
}

export interface BrowserCrashReporterOptions {
  readonly host: HostRecorder;
  /**
   * The local back end's API base URL (ending in "/"), whose records sink receives a copy of
   * every record; none in builds that must not send reports anywhere but the platform's own.
   */
  readonly recordsSinkBaseUrl: string | null;
  readonly fetch?: typeof fetch;
}

const SOURCE = "crashReporter";

/**
 * The crash reporter in the browser: every record goes to the host's log and, where a records
 * sink is configured, to the local back end so journeys can read it.
 */
export class BrowserCrashReporter extends MemoryCrashReporter {
  static override readonly typeName = "BrowserCrashReporter";
  private readonly sinkUrl: string | null;
  private readonly send: typeof fetch | undefined;

  constructor(private readonly options: BrowserCrashReporterOptions) {
    super();
    this.sinkUrl =
      options.recordsSinkBaseUrl === null ? null : `${options.recordsSinkBaseUrl}__host/records`;
    this.send = options.fetch ?? globalThis.fetch?.bind(globalThis);
  }

  /** The copies still on their way, in filing order; start-up never waits for them. */
  private sending: Promise<void> = Promise.resolve();

  protected override async file(record: CrashRecord): Promise<void> {
    await super.file(record);
    this.options.host.record(SOURCE, record);
    const send = this.send;
    if (this.sinkUrl === null || !send) return;
    const url = this.sinkUrl;
    const body = JSON.stringify({ source: SOURCE, data: record });
    // One after the other, so the sink keeps the filing order.
    this.sending = this.sending.then(async () => {
      try {
        await send(url, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body,
          keepalive: true,
        });
      } catch {
        // The copy for the records sink is best effort; the host log already has the record.
      }
    });
  }

  /** Settles once every copy filed so far has been sent or has failed. */
  whenSent(): Promise<void> {
    return this.sending;
  }
}
