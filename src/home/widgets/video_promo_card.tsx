import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { Logger } from "../../platform/logging";
import { ProfileModel } from "../../profile/profile_model";
import { useBuildContext } from "../../toolkit/build_context";
import { SeenWidgetStore } from "../../utils/seen_widget_store";
import { useService } from "../../widgets/service_graph";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { HomePageSeams, type VideoPromoConfig } from "../home_page_seams";
import { cardInsets, HomeCardFrame } from "./home_card_frame";

const logger = Logger.get("VideoPromoCard");

/**
 * Campaigns without a promo code closed in this run. The seen store keeps no empty code, so
 * such a card came straight back; closed, it stays away until the app starts again.
 */
const closedThisSession = new Set<string>();
const sessionKey = (c: VideoPromoConfig) => `${c.mainPageCardTitle}\n${c.mainPageCardBody}`;

/** Chooses the campaign to show: none when it was closed for good or in this session. */
export async function chooseVideoCampaign(
  config: VideoPromoConfig | null,
  seen: Pick<SeenWidgetStore, "isWidgetIdRegistered">,
): Promise<VideoPromoConfig | null> {
  if (config === null) return null;
  const code = config.mainPagePromoCode ?? "";
  if (code === "") return closedThisSession.has(sessionKey(config)) ? null : config;
  return (await seen.isWidgetIdRegistered(code)) ? null : config;
}

/** Closes the card: for good with a promo code, for the session without one. */
export async function closeVideoCampaign(
  config: VideoPromoConfig,
  seen: Pick<SeenWidgetStore, "registerSeenWidget">,
): Promise<void> {
  const code = config.mainPagePromoCode ?? "";
  if (code === "") closedThisSession.add(sessionKey(config));
  await seen.registerSeenWidget(code);
}

/** The marketing video campaign's card; it asks for the campaign on every change of the seen ids. */
export function VideoPromoCard(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const seen = useService(SeenWidgetStore);
  const seams = useService(HomePageSeams);
  const profileModel = useService(ProfileModel);
  const [revision, bump] = useReducer((n: number) => n + 1, 0);
  const [shown, setShown] = useState<VideoPromoConfig | null>(null);
  const remembered = useRef<VideoPromoConfig | null>(null);
  const [firstName, setFirstName] = useState("");

  useEffect(() => {
    seen.listenable.addListener(bump);
    return () => seen.listenable.removeListener(bump);
  }, [seen]);

  useEffect(() => {
    let live = true;
    void revision;
    seams
      .fetchVideoConfig()
      .catch(() => null)
      .then(async (config) => {
        if (config !== null) {
          const profile = await profileModel.getProfile();
          if (live) setFirstName(profile.firstName ?? "");
        }
        return chooseVideoCampaign(config, seen);
      })
      .then((chosen) => {
        if (live) setShown(chosen);
      })
      .catch((error: unknown) => logger.warning("Choosing the video campaign failed", error));
    return () => {
      live = false;
    };
  }, [revision, seen, seams, profileModel]);

  if (shown !== null) remembered.current = shown;
  const config = remembered.current;
  return (
    <HomeCardFrame open={shown !== null} testId="video-promo-card">
      {config === null ? null : (
        <ZuInfoCard
          palette={palette}
          title={config.mainPageCardTitle.replaceAll("%username%", firstName)}
          message={config.mainPageCardBody}
          externalPadding={cardInsets}
          onClose={() => {
            closeVideoCampaign(config, seen)
              .catch((error: unknown) => logger.warning("Closing the campaign failed", error))
              .finally(bump);
          }}
          actions={[
            new ZuInfoCardAction({
              title: config.mainPageActionText ?? "",
              onPressed: () => seams.openVideoOverview(context, "Hovedside", config),
              isSecondary: false,
            }),
          ]}
        />
      )}
    </HomeCardFrame>
  );
}
