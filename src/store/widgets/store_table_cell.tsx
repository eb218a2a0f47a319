import type { ReactNode } from "react";
import type { ChainType } from "../../domain/chain_type";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import { ChainTypeUtils } from "../../domain/chain_type_utils";
import type { Position } from "../../domain/position";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import type { TStore } from "../../network/transport/t_store";
import { useBuildContext } from "../../toolkit/build_context";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuLogoImage } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { SearchContext } from "../search_context";
import { StoreLookupUtil } from "../store_lookup_util";
import { StoreRow, type StoreRowBorder } from "./store_row";

export interface StoreTableCellProps {
  store: TStore;
  title: string;
  position: Position | null;
  chain: ChainType | null;
  onStoreSelected: (store: TStore) => void;
  firstRow: boolean;
  lastRow: boolean;
  showChevron: boolean;
  searchContext: SearchContext;
}

/** The same row marked as its group's last. */
export function copyWithLastRow(props: StoreTableCellProps): StoreTableCellProps {
  return { ...props, lastRow: true };
}

export function storeTableCellBorder(firstRow: boolean, lastRow: boolean): StoreRowBorder {
  if (firstRow) return lastRow ? "bottomAndTop" : "top";
  return lastRow ? "bottom" : "none";
}

/** In the offers a store can be chosen only when it has a weekly flyer. */
export function isStoreRowEnabled(store: TStore, context: SearchContext): boolean {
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
  const chain = ChainTypeHelper.getTypeForChainId(
    props.chain ? ChainTypeHelper.getChainId(props.chain) : "",
  );
  const hours = store.openingHours;

  let spokenEnd: string;
  if (offers) spokenEnd = enabled ? "" : ` ${texts.myOfferNotAvailable}. `;
  else
    spokenEnd = `${hours.isOpenNow ? texts.storeSearchOpen : texts.storeSearchClosed}. ${texts.commonToday} ${hours.today.text}. `;
  const label = `${ChainTypeHelper.getName(props.chain).toLowerCase()} ${props.title.toLowerCase()}. ${distance}. ${spokenEnd}`;

  const title = ZuTextContent.body1WithColor(
    props.title,
    offers && !enabled ? palette.disabledText : palette.primaryText,
  );
  let subtitle: ReactNode = null;
  if (offers && !enabled) {
    subtitle = ZuTextContent.body2WithColor(texts.myOfferNotAvailable, palette.secondaryText);
  } else if (!offers) {
    subtitle = ZuTextContent.body2WithColor(
      hours.today.text,
      hours.isOpenNow ? palette.success : palette.error,
    );
  }
  return (
    <StoreRow
      palette={palette}
      testId={`store-row-${store.id}`}
      label={label}
      left={<ZuLogoImage logo={ChainTypeUtils.toZuLogo(chain, palette)} height={40} width={40} />}
      title={title}
      subtitle={subtitle}
      right={
        props.position
          ? ZuTextContent.body2WithColor(
              distance,
              enabled ? palette.secondaryText : palette.disabledText,
            )
          : undefined
      }
      rightIcon={
        props.showChevron ? (
          <span style={{ opacity: enabled ? 1 : 0 }}>
            {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ChevronRight, palette.disabledText)}
          </span>
        ) : undefined
      }
      border={storeTableCellBorder(props.firstRow, props.lastRow)}
      separator={!props.lastRow}
      onTap={enabled ? () => props.onStoreSelected(store) : undefined}
    />
  );
}
