import type { RequestExecutor } from "../network/request_executor";
import { RequestMethod } from "../network/request_method";
import type { SignedInSnapshot } from "../network/token_source";
import { TVessaPushUnregisterRequest } from "../network/transport/t_push_register";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { Logger } from "../platform/logging";

const logger = Logger.get("PushRepo");

/** What the unregistration needs, read while the member still counted as signed in. */
export interface PushUnregistrationData extends SignedInSnapshot {
  readonly deviceId: string;
  readonly vessaId: number;
}

/** Removes this device's push registration for the member on the back end. */
export interface PushUnregistration {
  unregister(data: PushUnregistrationData | null, pushToken?: string): Promise<void>;
}

/**
 * Sends POST "push/unregister" with what was captured before the log-out marked the member
 * signed out, so the request need not pass the signed-in check that the log-out already closed.
 */
export class RestPushUnregistration implements PushUnregistration {
  static readonly typeName = "RestPushUnregistration";

  constructor(private readonly executor: () => RequestExecutor) {}

  async unregister(data: PushUnregistrationData | null, pushToken = ""): Promise<void> {
    if (data === null) {
      logger.warning(
        "Not logged in, can't unregister. Make sure to unregister BEFORE removing token",
      );
      return;
    }
    // The token reaches this device's pushes: it never goes into a log line.
    logger.info(`Un-register old push token (${pushToken === "" ? "none" : "given"})`);
    try {
      const body = TVessaPushUnregisterRequest.toJson({
        appId: data.deviceId,
        profileId: "",
        vessaId: data.vessaId,
      });
      await this.executor().execute(
        new VessaBaseRequest({ path: "push/unregister", method: RequestMethod.POST, body }),
        { accessToken: data.accessToken },
      );
    } catch (error) {
      logger.warning("Un-register old push token failed ", error);
    }
  }
}
