/*
 * Builds the row for one store from the store, the member's position and the search context. The
 * component first works out whether the store can be chosen, then its distance, its spoken
 * sentence and its visible blocks, and hands them to the table cell. That one enabled flag drives
 * the colours, the chevron and the tap handler together, so a row shown as unavailable cannot be
 * tapped. The small helpers are pure; the component itself needs the app's build context and
 * localizations around it.
 */
import type { ReactNode } from "react";
import type { ChainType } from "../../domain/chain_type";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import { ChainTypeUtils } from "../../domain/chain_type_utils";
import type { Position } from "../../domain/position";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import type { TStore } from "../../network/transport/t_store";
import { useBuildContext } from "../../toolkit/build_context";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuTableCellIconProvider } from "../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
} from "../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { SearchContext } from "../search_context";
import { StoreLookupUtil } from "../store_lookup_util";
import { StoreCell } from "./store_cell";

const TRANSPARENT = 0x00000000;

export interface StoreTableCellProps {
  store: TStore;
  title: string;
  /**
   * Null hides the right block and leaves the distance in the spoken sentence empty.
   */
  position: Position | null;
  chain: ChainType | null;
  onStoreSelected: (store: TStore) => void;
  firstRow: boolean;
  /**
   * Adds the bottom border and drops the separator, so the group does not end in two lines.
   */
  lastRow: boolean;
  /**
   * False leaves out the icon and its room; a disabled row with true keeps the room.
   */
  showChevron: boolean;
  searchContext: SearchContext;
}

/** The same row marked as its group's last. */
export function copyWithLastRow(props: StoreTableCellProps): StoreTableCellProps {
  // Returns a copy, so the props passed in stay unchanged.
  return { ...props, lastRow: true };
}

export function storeTableCellBorder(firstRow: boolean, lastRow: boolean): ZuTableCellBorderStyle {
  if (firstRow) return lastRow ? ZuTableCellBorderStyle.bottomAndTop : ZuTableCellBorderStyle.top;
  return lastRow ? ZuTableCellBorderStyle.bottom : ZuTableCellBorderStyle.none;
}

/** In the offers a store can be chosen only when it has a weekly flyer. */
export function isStoreRowEnabled(store: TStore, context: SearchContext): boolean {
  // Outside the offers the flyer is not looked at, so a store without one can still be chosen
  // there.
  return context !== SearchContext.OFFERS || store.hasStoreOffers;
}

export function storeDistanceText(store: TStore, position: Position | null): string {
  return position
    ? StoreLookupUtil.distanceFormatted(position.latitude, position.longitude, store.lat, store.lng)
    : "";
}

/** The one row that shows a store in every store list. */
export function StoreTableCell(props: StoreTableCellProps): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { store, searchContext } = props;
  const enabled = isStoreRowEnabled(store, searchContext);
  const offers = searchContext === SearchContext.OFFERS;
  const distance = storeDistanceText(store, props.position);
  // This type only selects the logo; the spoken name is taken from props.chain directly.
  const chain = ChainTypeHelper.getTypeForChainId(
    props.chain ? ChainTypeHelper.getChainId(props.chain) : "",
  );
  const hours = store.openingHours;

  // Ends the sentence by context: nothing more for a store with offers, a notice for one without,
  // and open state with today's hours elsewhere. Each ending that has text closes with a full stop
  // and a blank.
  let spokenEnd: string;
  if (offers) spokenEnd = enabled ? "" : ` ${texts.myOfferNotAvailable}. `;
  else
    spokenEnd = `${hours.isOpenNow ? texts.storeSearchOpen : texts.storeSearchClosed}. ${texts.commonToday} ${hours.today.text}. `;
  // For chain name tavi, title Tøyen and 1 km this begins "tavi tøyen. 1 km. ". The full stop
  // after the distance stays when the distance is empty, giving "tavi bryn. . ", and the tests
  // compare that text exactly.
  const label = `${ChainTypeHelper.getName(props.chain).toLowerCase()} ${props.title.toLowerCase()}. ${distance}. ${spokenEnd}`;

  let titleBlock: ZuTableCellBlockModel;
  if (offers && !enabled) {
    titleBlock = new ZuTableCellBlockModel({
      title: props.title,
      titleColor: palette.disabledText,
      subtitle: texts.myOfferNotAvailable,
      subtitleColor: palette.secondaryText,
    });
  } else if (offers) {
    // In the offers an available store shows its title alone; opening hours are left to the other
    // contexts.
    titleBlock = new ZuTableCellBlockModel({ title: props.title });
  } else {
    // The colour under the title follows isOpenNow, while the text is today's hours in both cases.
    titleBlock = new ZuTableCellBlockModel({
      title: props.title,
      subtitle: hours.today.text,
      subtitleColor: hours.isOpenNow ? palette.success : palette.error,
    });
  }
  return (
    <StoreCell
      testId={`store-row-${store.id}`}
      colorPalette={palette}
      semanticsTitle={label}
      leftIconProvider={ZuTableCellIconProvider.logo(ChainTypeUtils.toZuLogo(chain, palette))}
      titleBlock={titleBlock}
      rightBlock={
        props.position
          ? new ZuTableCellBlockModel({
              title: distance,
              titleColor: enabled ? undefined : palette.disabledText,
            })
          : undefined
      }
      rightIconProvider={
        props.showChevron
          ? ZuTableCellIconProvider.iconWithColor(
              ZuIcon.controls24ChevronRight,
              // Invisible but still taking its room, so the rows' texts stay in line.
              enabled ? palette.disabledText : TRANSPARENT,
            )
          : undefined
      }
      borderStyle={storeTableCellBorder(props.firstRow, props.lastRow)}
      separatorStyle={
        props.lastRow ? ZuTableCellSeparatorStyle.none : ZuTableCellSeparatorStyle.bottom
      }
      onClick={enabled ? () => props.onStoreSelected(store) : undefined}
    />
  );
}
