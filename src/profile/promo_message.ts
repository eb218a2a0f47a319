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
