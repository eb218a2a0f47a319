import { ZuTextStyles } from "../../zuvio/resources/text_styles/zu_text_styles";

/** The card's top zone, whose lower edge the side notches sit on. */
export const TOP_ZONE = 142;
export const PRICE_COLUMN = 130;

/** The card's height for a text scale: the top zone and a bottom row that grows with the text. */
export function calculateCardHeight(textScaleFactor: number): number {
  return TOP_ZONE + 70 * textScaleFactor;
}

/** The picture box of a card `cardWidth` wide. */
export function couponPictureSize(cardWidth: number): { width: number; height: number } {
  const width = cardWidth - 8 - 16 - PRICE_COLUMN;
  return { width, height: Math.min(0.75 * width, 126) };
}

/** The full size of a coupon's price, from which it shrinks to fit its box. */
export const PRICE_FONT_SIZE = ZuTextStyles.priceTagLarge().fontSize ?? 46;
