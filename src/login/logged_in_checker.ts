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

  async isLoggedIn(): Promise<boolean> {
    return (await this.hasToken()) && !this.loggedOut;
  }
}
