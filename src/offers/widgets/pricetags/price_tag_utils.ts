import fennaBodyImage from "../../../assets/images/pricetags/fenna_price_bubble.svg";
import fennaBodyAndAddOnImage from "../../../assets/images/pricetags/fenna_price_bubble_more_info.svg";
import taviImage from "../../../assets/images/pricetags/ic_tavi_prisbombe_NY-01.svg";
import { Logger } from "../../../platform/logging/logger";

const log = Logger.get("PriceTagUtils");

/** The pictures the Fenna and Tavi tags draw behind their texts, in the order they are warmed. */
export const PRICE_TAG_IMAGES: readonly string[] = [
  fennaBodyImage,
  fennaBodyAndAddOnImage,
  taviImage,
];

/** What warms one picture; the browser's image decoder by default. */
export type PriceTagImageLoader = (url: string) => Promise<unknown>;

const browserLoader: PriceTagImageLoader = (url) => {
  const image = new Image();
  image.src = url;
  return image.decode();
};

const warmed = new Map<string, Promise<unknown>>();

export const PriceTagUtils = {
  /**
   * Starts loading the tags' pictures so that the first tags draw at once; returns as soon as
   * the loads are started. A picture already warmed is not loaded again; a failed load is
   * forgotten, so the tag loads it when it first shows it.
   */
  async cachePriceTagImages(load: PriceTagImageLoader = browserLoader): Promise<void> {
    const loads: Promise<unknown>[] = [];
    for (const url of PRICE_TAG_IMAGES) {
      if (warmed.has(url)) continue;
      const loading = Promise.resolve()
        .then(() => load(url))
        .catch((error: unknown) => {
          warmed.delete(url);
          log.fine(`Price-tag picture not warmed: ${String(error)}`);
        });
      warmed.set(url, loading);
      loads.push(loading);
    }
    void Promise.all(loads);
  },

  /** Forgets what was warmed; for tests. */
  resetForTest(): void {
    warmed.clear();
  },
};
