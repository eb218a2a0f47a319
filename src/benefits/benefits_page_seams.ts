import { TypeToken } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";

// What the benefits pages take from features built elsewhere; the composition root registers it.

/** The campaign video the year-in-review card promotes. */
export interface BenefitsVideoSource {
  /** The campaign's configuration, or none when there is no campaign. */
  fetchVideoConfig(): Promise<BenefitsVideoConfig | null>;
  /** Opens the campaign's video page. */
  open(context: BuildContext, config: BenefitsVideoConfig, openedFrom: string): void;
}

/** What the year-in-review card reads of a campaign video's configuration. */
export interface BenefitsVideoConfig {
  readonly videoPlayerActionUrl: string;
  /** The card's title and body in the member's language. */
  readonly inlinePromoCardTitle: string;
  readonly inlinePromoCardBody: string;
}

export const BenefitsVideoSource = new TypeToken<BenefitsVideoSource>("BenefitsVideoSource");
