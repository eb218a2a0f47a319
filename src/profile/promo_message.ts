/** The home page's promotional message (a feature-content message or a promo push). */
export interface PromoPushMessage {
  readonly customTitle: string | null;
  readonly customMessage: string | null;
  readonly promoCode: string | null;
  readonly pictureUrl: string | null;
  readonly timestamp: Date;
  readonly expiresAt: Date | null;
  readonly actionText: string | null;
  readonly actionUrl: string | null;
  readonly showWebContentInApp: boolean;
  readonly accessTokenRequired: boolean;
}

/** What the profile model uses of the promotional message model of the home page. */
export interface PromoMessageSource {
  getPromoMessage(): Promise<PromoPushMessage | null>;
  storeFeatureContentMessage(message: PromoPushMessage): Promise<void>;
  clearFeatureContentMessage(): Promise<void>;
}

/** Keeps the feature-content message in memory until the home page brings its own model. */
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
