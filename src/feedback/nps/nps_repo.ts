/*
 * Turns an answer into one POST request and hands it to the request executor.
 */
import type { RequestExecutor } from "../../network/request_executor";
import { RequestMethod } from "../../network/request_method";
import { TUserNPSFeedbackRequest } from "../../network/transport/t_user_nps_feedback_request";
import { VessaBaseRequest } from "../../network/vessa_base_request";

/** Sends the member's net-promoter answer. */
export class NpsRepo {
  static readonly typeName = "NpsRepo";

  /**
   * A function, so the executor is fetched at each upload and not when the repo is built.
   */
  constructor(private readonly executor: () => RequestExecutor) {}

  /**
   * A failed request rejects here, and NpsModel then skips its tracking and card steps.
   */
  async uploadFeedBack(promoCode: string, rating: number, comment: string): Promise<void> {
    await this.executor().execute(
      new VessaBaseRequest({
        path: "/user/feedback/nps",
        method: RequestMethod.POST,
        body: TUserNPSFeedbackRequest.toJson({ promoCode, rating, comment }),
      }),
    );
  }
}
