/*
 * Shows the published deals as a list of cards, or an information card while there are none. It
 * listens to the model's state and redraws when that changes, but never starts a fetch itself.
 * Screen size and the number of deals decide between one column and a grid.
 */
import { type ReactNode, useEffect } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { useBuildContext } from "../../toolkit/build_context";
import { useValueListenable } from "../../toolkit/use_listenable";
import { isLoadingState } from "../../view_model/view_model_state";
import { useMediaQuery } from "../../widgets/screen_metrics";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuInfoCard } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { MemberDealCard, memberDealKey } from "./member_deal_card";
import type { MemberDealsModel } from "./member_deals_model";

const logger = Logger.get("MemberDealsVerticalScroller");

/** The "News" list: one column, or two on a large screen with more than one deal. */
export function MemberDealsVerticalScroller(props: { model: MemberDealsModel }): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const published = useValueListenable(props.model.state);
  const deals = published.deals;
  // Busy until the deals have answered: the list's length, and the page's, is not known before.
  const busy = isLoadingState(published.state);
  const { size } = useMediaQuery();
  const large = ZuApp.isLargeScreen;
  // The 32 is the list's padding of 16 on both sides. A small screen 400 wide gives a card of 368,
  // a large one 800 wide gives 384.
  const cardWidth = large ? (size.width - 32) / 2 : size.width - 32;

  // Depends on the deals array, so a redraw with the same array logs nothing.
  useEffect(() => logger.info(`Received ${deals.length} deals to show`), [deals]);

  // Also true before the first answer; aria-busy is what tells a list still loading from one that
  // is really empty.
  if (deals.length === 0) {
    return (
      <div data-testid="member-deals" aria-busy={busy}>
        <ZuInfoCard
          palette={palette}
          illustration={ZuIconWidgetConvertable.toWidget(
            ZuIcon.illustrationAktueltEmpty,
            palette.primary,
            { height: 160 },
          )}
          title={texts.commonActualEmptyTitle}
          message={texts.commonActualEmptySubtitle}
        />
      </div>
    );
  }
  // Part of the card key, so switching between light and dark builds the cards anew.
  const brightness = palette.brightness;
  // A lone deal on a large screen stays in the flex layout at about half the width. In the grid
  // the columns set the width instead, because the gap of 16 takes its share: 800 leaves (800 - 32
  // - 16) / 2 = 376 for a column.
  const grid = large && deals.length > 1;
  return (
    <ul
      data-testid="member-deals"
      aria-busy={busy}
      style={{
        listStyle: "none",
        margin: 0,
        padding: "0 16px",
        display: grid ? "grid" : "flex",
        flexDirection: "column",
        gridTemplateColumns: grid ? "1fr 1fr" : undefined,
        alignItems: grid ? "start" : "center",
        gap: grid || !large ? 16 : 0,
      }}
    >
      {deals.map((item, index) => (
        <li
          key={memberDealKey(item, String(brightness))}
          aria-posinset={index + 1}
          aria-setsize={deals.length}
          style={{ width: grid ? "100%" : cardWidth, justifySelf: "center" }}
        >
          <MemberDealCard item={item} />
        </li>
      ))}
    </ul>
  );
}
