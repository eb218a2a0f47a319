import type { JsonMap } from "../json";
import type { RequestExecutor } from "../network/request_executor";
import { RequestMethod } from "../network/request_method";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { Logger } from "../platform/logging";

const METRIC_EVENT_PATH = "/user/pay/event";

/** Posts the payment debugging events to the payment back end, for its timing reports. */
export class MetricRepo {
  static readonly typeName = "MetricRepo";

  private readonly logger = Logger.get("MetricRepo");

  constructor(private readonly requestExecutor: Pick<RequestExecutor, "execute">) {}

  /** Never fails: a post that does not get through is only logged, and not tried again. */
  async logMetricEvents(event: JsonMap): Promise<void> {
    try {
      await this.requestExecutor.execute(
        new VessaBaseRequest({ path: METRIC_EVENT_PATH, method: RequestMethod.POST, body: event }),
      );
    } catch (error) {
      this.logger.warning("Sending metric event to MW failed", error);
    }
  }
}
