import { failRead, J, type JsonField, type JsonMap, jsonClass } from "../../json";
import { parseIsoDateTime } from "../../utils/iso_date_time";
import { Texts } from "./texts";

export const TextsJson = jsonClass(
  "Texts",
  { nb: J.string(), nn: J.string(), en: J.string() },
  {
    build: ({ nb, nn, en }) => new Texts(nb, nn, en),
    unbuild: (texts) => ({ nb: texts.nb, nn: texts.nn, en: texts.en }),
  },
);

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An ISO 8601 date and time; a text without an offset is local time, a bare date too (local
 * midnight, where the date parser alone would take UTC). Written as UTC, the same instant.
 */
const isoDateTime: JsonField<Date> = {
  read: (value) => {
    if (typeof value !== "string")
      return failRead(`Expected an ISO 8601 text, got ${typeof value}`);
    try {
      return parseIsoDateTime(DATE_ONLY.test(value) ? `${value}T00:00:00` : value);
    } catch (error) {
      return failRead(error instanceof Error ? error.message : String(error));
    }
  },
  write: (date) => date.toISOString(),
};

export interface VideoPlayerConfigProps {
  readonly mainPageCardTitle: Texts;
  readonly mainPageCardBody: Texts;
  readonly mainPageActionText: Texts;
  readonly mainPageActionUrl: string;
  readonly mainPagePromoCode: string;
  readonly videoPlayerTitle: Texts;
  readonly videoPlayerBody: Texts;
  readonly videoPlayerActionText: Texts;
  readonly videoPlayerActionUrl: string;
  readonly inlinePromoCardTitle: Texts;
  readonly inlinePromoCardBody: Texts;
  readonly inlinePromoActionText: Texts;
  readonly inlinePromoActionUrl: string;
  readonly campaignId: string;
  readonly expires: Date;
}

export interface VideoPlayerConfig extends VideoPlayerConfigProps {}

/** The running video campaign; `videoUrl` is set once the video service has named the video. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the props interface declares the fields Object.assign sets
export class VideoPlayerConfig {
  static readonly typeName = "VideoPlayerConfig";
  videoUrl: string | null = null;

  constructor(props: VideoPlayerConfigProps) {
    Object.assign(this, props);
  }

  /** True once the local time is past `expires`. */
  isExpired(now: Date = new Date()): boolean {
    return now.getTime() > this.expires.getTime();
  }

  static fromJson(json: unknown): VideoPlayerConfig {
    return VideoPlayerConfigJson.fromJson(json);
  }

  /** The fifteen members of the document, without `videoUrl`. */
  toJson(): JsonMap {
    return VideoPlayerConfigJson.toJson(this);
  }
}

export const VideoPlayerConfigJson = jsonClass(
  "VideoPlayerConfig",
  {
    mainPageCardTitle: TextsJson,
    mainPageCardBody: TextsJson,
    mainPageActionText: TextsJson,
    mainPageActionUrl: J.string(),
    mainPagePromoCode: J.string(),
    videoPlayerTitle: TextsJson,
    videoPlayerBody: TextsJson,
    videoPlayerActionText: TextsJson,
    videoPlayerActionUrl: J.string(),
    inlinePromoCardTitle: TextsJson,
    inlinePromoCardBody: TextsJson,
    inlinePromoActionText: TextsJson,
    inlinePromoActionUrl: J.string(),
    campaignId: J.string(),
    expires: isoDateTime,
  },
  {
    build: (data) => new VideoPlayerConfig(data),
    unbuild: (config) => config,
  },
);
