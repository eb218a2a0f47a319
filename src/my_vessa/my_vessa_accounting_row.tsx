/*
 * Draws the savings card and runs the fetching behind it. Mounting creates a fetcher that asks the
 * benefits source in the service graph and puts each answer into the overview state. Rendering
 * picks the active membership's year from that state and shows either the amount or a sentence
 * saying there is no data yet. The pattern lies behind the card in a layer of its own that takes
 * no taps, and unmounting ends the fetcher with its timer.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import type { BenefitOverview } from "../domain/benefits/benefit_overview";
import type { Membership } from "../domain/membership";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ViewMetrics } from "../toolkit/view_metrics";
import { DoubleUtils } from "../utils/ext/double_utils";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuBoxFit } from "../zuvio/widgets/image/zu_box_fit";
import { ZuPatternBackground } from "../zuvio/widgets/patterns/zu_pattern_background";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { AccountingRowFetcher, BenefitsOverviewSource } from "./accounting_row_fetcher";
import { savingsToShow } from "./my_vessa_content";

/**
 * Used for the pattern and as the row's least height: the pattern is positioned absolutely and
 * adds no height itself, so a low card would otherwise let it run over what follows.
 */
const PATTERN_HEIGHT = 160;
/** Past this width the pattern is stretched and runs a little past both edges. */
const WIDE_SCREEN = 414;
/**
 * Added on each side, so a row 500 px wide gets a pattern of 524 px.
 */
const WIDE_OVERHANG = 12;

/** How much the active membership has saved this year; a tap opens the benefits overview. */
export function MyVessaAccountingRow(props: {
  /**
   * Null gives the no-data text, whatever has been fetched.
   */
  readonly membership: Membership | null;
  readonly onOpen: () => void;
}): ReactElement {
  const context = useBuildContext();
  const graph = useServiceGraph();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Null until the first answer. A failed fetch does not call the setter, so the last figures stay
  // on screen while the fetcher retries.
  const [overview, setOverview] = useState<BenefitOverview | null>(null);
  const fetcher = useRef<AccountingRowFetcher | null>(null);

  // Depends on the graph alone. A change of membership needs no new fetch, because one overview
  // holds the figures for each membership; a new graph disposes the old fetcher and starts another
  // that asks at once.
  useEffect(() => {
    // The source is looked up at each fetch instead of at mounting. An error from the lookup then
    // lands in the fetcher's own try and leads to a retry a minute later, not to a failed render.
    const own = new AccountingRowFetcher(() => graph.get(BenefitsOverviewSource), setOverview);
    fetcher.current = own;
    void own.fetchIfNeeded();
    // Cancels the waiting timer and makes the fetcher drop an answer still on its way, so the
    // setter is not called for a removed row.
    return () => own.dispose();
  }, [graph]);

  // Strictly wider: at 414 the pattern keeps to the edges, at 415 it is stretched. The width is
  // read while rendering and nothing here listens for a resize.
  const wide = ViewMetrics.screenSize().width > WIDE_SCREEN;
  // Worked out at each render from the overview already held, so switching membership changes the
  // amount at once. Null covers three cases: no answer yet, no entry for this membership, and a
  // year without months.
  const year = savingsToShow(overview, props.membership);
  const heading = texts.getMyVessaPageAccountingSavedSoFar(
    texts.myVessaPageAccountingSavedSoFarThisYear,
  );
  return (
    <div
      style={{
        position: "relative",
        minHeight: PATTERN_HEIGHT,
        padding: "0 16px",
        // The pattern may run past the screen's sides; that part is not drawn, and must not
        // let the page scroll sideways.
        overflowX: "clip",
        overflowY: "visible",
      }}
    >
      <div
        aria-hidden="true"
        data-testid="my-vessa-accounting-pattern"
        style={{
          position: "absolute",
          top: 0,
          height: PATTERN_HEIGHT,
          left: wide ? -WIDE_OVERHANG : 0,
          right: wide ? -WIDE_OVERHANG : 0,
          pointerEvents: "none",
        }}
      >
        {ZuPatternBackground.circlesThree(palette.navBarBackground, wide ? ZuBoxFit.fill : null)}
      </div>
      <button
        type="button"
        data-testid="my-vessa-accounting-row"
        onClick={props.onOpen}
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          width: "100%",
          padding: "28px 0",
          border: "none",
          borderRadius: 12,
          background: cssColor(palette.backgroundOne),
          textAlign: "left",
          cursor: "pointer",
        }}
      >
        <span aria-hidden="true" style={{ margin: "0 16px" }}>
          {ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationPiggybank, null, {
            width: 72,
            height: 72,
          })}
        </span>
        {/* No wider than the room left, so a one-line text ends in its ellipsis, not past the card. */}
        <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          {ZuTextContent.titleWithColor(heading, palette.primaryText)}
          {year === null ? (
            <span style={{ marginTop: 8 }}>
              {/* A sentence: it wraps in the room beside the piggy bank rather than end in "…". */}
              {ZuTextContent.subHeaderWithColor(
                texts.myVessaPageAccountingCardNoDataTitle,
                palette.primaryText,
                { maxLines: 4 },
              )}
            </span>
          ) : (
            <>
              <span data-testid="my-vessa-amount" style={{ marginTop: 10 }}>
                {ZuTextContent.priceTagMediumWithColor(
                  `${DoubleUtils.formatToInt(year.totalSumVal)} ${texts.benefitsPageKroner}`,
                  palette.primaryText,
                )}
              </span>
              <span style={{ marginTop: 8 }}>
                {ZuTextContent.subHeaderWithColor(
                  texts.myVessaAccountingSubHeader,
                  palette.secondaryText,
                )}
              </span>
            </>
          )}
        </span>
        <span aria-hidden="true" style={{ margin: "0 16px 0 8px" }}>
          {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ChevronRight, palette.disabledText)}
        </span>
      </button>
    </div>
  );
}
