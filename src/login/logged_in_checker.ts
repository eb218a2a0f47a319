import { Logger, stackOf } from "../platform/logging";
import { CrashLogger } from "../utils/crash_logger";
import type { TokenStore } from "./token_store";

/**
 * The one answer to whether a member is signed in: a non-empty access token is stored and no
 * log-out has begun since the last sign-in.
 */
export class LoggedInChecker {
  static readonly typeName = "LoggedInChecker";
  private readonly logger = Logger.get("LoggedInChecker");
  /** Set from the first instant of a log-out until new tokens are stored; false at each start. */
  loggedOut = false;
  /**
   * Counts the ends of sessions in this tab: every log-out advances it, so an answer to a request
   * sent before one can be told apart and dropped.
   */
  private generation = 0;

  constructor(private readonly tokenStore: TokenStore) {}

  async hasToken(): Promise<boolean> {
    try {
      return await this.tokenStore.hasToken();
    } catch (error) {
      await new CrashLogger(this.logger).logAndRecord(
        "Failed to load token",
        error,
        stackOf(error),
      );
      return false;
    }
  }

  get sessionGeneration(): number {
    return this.generation;
  }

  /** From this instant the member counts as signed out, and the session's answers are dropped. */
  endSession(): void {
    this.loggedOut = true;
    this.generation += 1;
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.hasToken()) && !this.loggedOut;
  }
}
