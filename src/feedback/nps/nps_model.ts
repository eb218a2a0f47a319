import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import type { NpsRepo } from "./nps_repo";

/** Sends an answer, then reports it and retires the card that asked for it. */
export class NpsModel {
  static readonly typeName = "NpsModel";

  constructor(
    private readonly repo: NpsRepo,
    private readonly deps: {
      tracker(): UsageTracker;
      registerClickedCard(displayId: string): Promise<void>;
    },
  ) {}

  async uploadFeedBack(
    promoCode: string,
    displayId: string,
    rating: number,
    comment: string,
  ): Promise<void> {
    await this.repo.uploadFeedBack(promoCode, rating, comment);
    this.deps.tracker().trackNpsFeedback(promoCode, rating, comment);
    await this.deps.registerClickedCard(displayId);
  }
}
