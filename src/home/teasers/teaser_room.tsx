import type { ReactNode } from "react";
import { calculateCardHeight } from "../../coupons/widgets/new_coupon_card_size";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { useMediaQuery } from "../../widgets/screen_metrics";
import {
  ZuHeaderSection,
  type ZuHeaderSectionProps,
} from "../../zuvio/widgets/sections/zu_header_section";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

/** The offers block's body while its offers load, and the room kept for it before its code is in. */
export const OFFERS_LOADING_HEIGHT = 150;

/** The logo in the offers block's header. */
export const OFFERS_HEADER_LOGO_HEIGHT = 32;

/** The coupon block's room: its header over one card, as the block draws while it loads. */
export const couponTeaserBodyHeight = (textScaleFactor: number): number =>
  calculateCardHeight(Math.min(textScaleFactor, 1.5));

/**
 * The room a teaser takes before its code is in: an unseen header like its own (the same texts,
 * so the same height whatever the font and text size) over its body's height, so the News list
 * below it stays where it is drawn when the teaser arrives.
 */
function TeaserRoom(props: {
  header: Omit<ZuHeaderSectionProps, "colorPalette">;
  bodyHeight: number;
}): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  return (
    <div aria-hidden="true" data-testid="home-teaser-room" style={{ visibility: "hidden" }}>
      <ZuHeaderSection colorPalette={palette} {...props.header} />
      <div style={{ height: props.bodyHeight }} />
    </div>
  );
}

export function CouponTeaserRoom(): ReactNode {
  const texts = useAppLocalizations();
  const { textScaleFactor } = useMediaQuery();
  return (
    <TeaserRoom
      header={{
        padding: { left: 16, top: 16, right: 16, bottom: 16 },
        title: `${texts.myCoupons} (0)`,
        actionTitle: texts.buttonShowAll,
      }}
      bodyHeight={couponTeaserBodyHeight(textScaleFactor)}
    />
  );
}

export function OffersTeaserRoom(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <TeaserRoom
      header={{
        padding: { left: 16, top: 28, right: 16, bottom: 16 },
        logo: <div style={{ height: OFFERS_HEADER_LOGO_HEIGHT }} />,
        actionTitle: texts.myOffersShowMyOffers,
      }}
      bodyHeight={OFFERS_LOADING_HEIGHT}
    />
  );
}
