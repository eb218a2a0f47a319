import type { Logger } from "./logging";

/**
 * Steps that must all be tried though one fails (a clean-up): each failure is logged as
 * "Emptying <what> failed" and kept, and the first is passed on once every step has run.
 */
export class LoggedAttempts {
  static readonly typeName = "LoggedAttempts";
  private readonly failures: unknown[] = [];

  constructor(private readonly logger: Logger) {}

  async attempt(what: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.logger.warning(`Emptying ${what} failed`, error);
      this.failures.push(error);
    }
  }

  /** Passes on the first failure, if any. */
  throwFirst(): void {
    if (this.failures.length > 0) throw this.failures[0];
  }
}
