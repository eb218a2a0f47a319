import type { BenefitsVideoConfig, BenefitsVideoSource } from "../benefits/benefits_page_seams";
import type { VideoPromoConfig } from "../home/home_page_seams";
import { deferredCodeOf } from "../platform/deferred_code";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import type { VideoPlayerConfig } from "../video_player/transport/video_player_config";
import { VideoPlayerModelToken } from "../video_player/video_player_tokens";

const logger = Logger.get("VideoSeamsWiring");

// The campaign video's card on the home tab and on the benefits overview, over the video model
// that comes with the deferred gRPC group; the video pages load when a card opens them.

type VideoCard = VideoPromoConfig & BenefitsVideoConfig;

const campaigns = new WeakMap<VideoCard, VideoPlayerConfig>();

/** What the cards read of a campaign; the texts follow the language in force when drawn. */
function cardOf(config: VideoPlayerConfig): VideoCard {
  const card: VideoCard = {
    mainPagePromoCode: config.mainPagePromoCode,
    get mainPageCardTitle() {
      return config.mainPageCardTitle.getText();
    },
    get mainPageCardBody() {
      return config.mainPageCardBody.getText();
    },
    get mainPageActionText() {
      return config.mainPageActionText.getText();
    },
    videoPlayerActionUrl: config.videoPlayerActionUrl,
    get inlinePromoCardTitle() {
      return config.inlinePromoCardTitle.getText();
    },
    get inlinePromoCardBody() {
      return config.inlinePromoCardBody.getText();
    },
  };
  campaigns.set(card, config);
  return card;
}

/** The running campaign from the video model of `graph`, or none. */
export function videoCardOf(graph: ServiceLocator): () => Promise<VideoCard | null> {
  return async () => {
    await deferredCodeOf(graph).load();
    const config = await graph.get(VideoPlayerModelToken).fetchVideoConfig();
    return config === null ? null : cardOf(config);
  };
}

/** Opens the video page of the card's campaign. */
export function openVideoOverview(context: BuildContext, openedFrom: string, card: object): void {
  const config = campaigns.get(card as VideoCard);
  if (!config) {
    logger.warning("The card names no campaign of the video model");
    return;
  }
  import("../video_player/pages/video_overview_page")
    .then(({ VideoOverviewPage }) => VideoOverviewPage.open(context, openedFrom, config))
    .catch((error: unknown) => logger.warning("Opening the video page failed", error));
}

/** The benefits overview's year-in-review card, over the same campaign. */
export function benefitsVideoSourceOf(graph: ServiceLocator): BenefitsVideoSource {
  return {
    fetchVideoConfig: videoCardOf(graph),
    open: (context, config, openedFrom) => openVideoOverview(context, openedFrom, config),
  };
}
