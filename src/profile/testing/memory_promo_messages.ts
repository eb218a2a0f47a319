import type { PromoMessageSource, PromoPushMessage } from "../promo_message";

/** Keeps the feature-content message in memory, for tests and galleries that draw no home page. */
export class MemoryPromoMessages implements PromoMessageSource {
  static readonly typeName = "MemoryPromoMessages";
  private message: PromoPushMessage | null = null;

  async getPromoMessage(): Promise<PromoPushMessage | null> {
    const message = this.message;
    if (message?.expiresAt && message.expiresAt.getTime() <= Date.now()) return null;
    return message;
  }

  async storeFeatureContentMessage(message: PromoPushMessage): Promise<void> {
    this.message = message;
  }

  async clearFeatureContentMessage(): Promise<void> {
    this.message = null;
  }
}
