import type { RequestExecutor } from "../network/request_executor";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { Logger, stackOf } from "../platform/logging";
import { CrashLogger } from "../utils/crash_logger";

/** Tells the back end that a member has signed in. */
export class LoginRepo {
  static readonly typeName = "LoginRepo";
  private readonly logger = Logger.get("LoginRepo");

  constructor(private readonly executor: RequestExecutor) {}

  /** GET "/user/on_login"; a failure is recorded and swallowed. */
  async reportUserLogin(): Promise<void> {
    try {
      await this.executor.execute(new VessaBaseRequest({ path: "/user/on_login" }));
    } catch (error) {
      await new CrashLogger(this.logger).logAndRecord(
        "User logged in but reportUserLogin() failed",
        error,
        stackOf(error),
      );
    }
  }
}
