/*
 * Draws the shared shell of the benefits overview pages and the two cards that can stand in for
 * the figures. The caller owns the year, the overview and the loading flag. The frame only renders
 * them, and reports a choice in the year picker through onYearChosen. The loading flag drives two
 * opposite fades of equal length: fadeWhile hides the content a caller applies it to, while the
 * frame's overlay brings in the indicator. The text scale cap is handed down through a slot, so it
 * reaches whatever is rendered inside the frame.
 */
import type { ReactNode } from "react";
import type { BenefitOverview } from "../../domain/benefits/benefit_overview";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { SlotProvider, useBuildContext } from "../../toolkit/build_context";
import { useCappedTextScale } from "../../toolkit/capped_text_scale";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { mediaQuerySlot } from "../../toolkit/view_metrics";
import { ContentLoadFailedCard } from "../../widgets/content_load_failed_card";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuLargeAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuSnappingAppBarContainer } from "../../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import { ZuInfoCard } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { pickYear } from "./benefits_year_picker";

/**
 * One duration serves both fadeWhile and the overlay, so the content goes out as the indicator
 * comes in. Changing only one of them would leave a gap or an overlap.
 */
const FADE_MS = 200;
const PAGE_TEXT_SCALE = 1.5;

export { useCappedTextScale } from "../../toolkit/capped_text_scale";

/** The fade of content while a year loads. */
export function fadeWhile(loading: boolean) {
  // Only the opacity changes, so faded content keeps its place and height in the layout. It also
  // stays mounted, and nothing here stops it from receiving clicks.
  return { opacity: loading ? 0 : 1, transition: `opacity ${FADE_MS}ms` };
}

/**
 * A benefits overview page: the "Overview" bar with the year picker, the body at least a screen
 * high, and the loading indicator fading in over it while a year loads. A new overview starts a
 * fresh scroll view at the top.
 */
export function BenefitsPageFrame(props: {
  testId: string;
  overview: BenefitOverview | null;
  selectedYear: number;
  loading: boolean;
  onYearChosen: (year: number) => void;
  children: ReactNode;
}): ReactNode {
  // This context is read outside the SlotProvider rendered below, and it is the one the year
  // picker gets in pickYear.
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const media = useCappedTextScale(PAGE_TEXT_SCALE);
  const { overview, selectedYear, loading } = props;
  // The bar shows selectedYear rather than overview.year, so it can already name the chosen year
  // while the overview is null or still being loaded.
  const appBar = ZuAppBar.standardSliver({
    palette,
    title: texts.benefitsPageTitle,
    largeAppBarAction: (
      <ZuLargeAppBarAction
        title={String(selectedYear)}
        icon={ZuIcon.controls24ChevronDown}
        semanticsValue={`${selectedYear}. ${texts.commonSelectYear}`}
        onPressed={() => pickYear(context, texts, palette, selectedYear, props.onYearChosen)}
      />
    ),
  });
  // The container's key joins the overview's year and its number of memberships, or is 0 without
  // an overview. Going from "2026-1" to "2025-1" therefore remounts it and resets the scroll
  // position, while a new object with the same year and count keeps both. The overlay lies over
  // the bar as well as the body, so it needs pointerEvents "none" to leave the year picker and
  // scrolling usable.
  return (
    <SlotProvider slot={mediaQuerySlot} value={media}>
      <div
        data-testid={props.testId}
        aria-busy={loading}
        style={{
          position: "relative",
          height: "100%",
          background: cssColor(palette.backgroundOne),
        }}
      >
        <ZuSnappingAppBarContainer
          key={overview ? `${overview.year}-${overview.perMembershipBenefits.length}` : 0}
          appBar={appBar}
          colorPalette={palette}
        >
          {[
            <div
              key="content"
              style={{
                minHeight:
                  "calc(100vh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px) - 92px)",
              }}
            >
              {props.children}
            </div>,
          ]}
        </ZuSnappingAppBarContainer>
        <div
          aria-hidden={!loading}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            opacity: loading ? 1 : 0,
            transition: `opacity ${FADE_MS}ms`,
          }}
        >
          {loading ? <VessaLoadingIndicator /> : null}
        </div>
      </div>
    </SlotProvider>
  );
}

/** The card for a year without figures for the active membership. */
export function BenefitsNoDataCard(): ReactNode {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <ZuInfoCard
      palette={palette}
      testId="benefits-no-data"
      title={texts.benefitsPageNoDataCardTitle}
      message={texts.benefitsPageNoDataCardSubtitle}
      externalPadding={{ left: 16, top: 16, right: 16, bottom: 16 }}
    />
  );
}

/** A failed load: the error handler's text, without a retry (another year loads again). */
export function BenefitsLoadFailed(props: { message: string }): ReactNode {
  return (
    <div style={{ padding: 16 }}>
      <ContentLoadFailedCard message={props.message} />
    </div>
  );
}
