/*
 * Turns store lookups into headed groups of rows for the store lists. Both builders pick their
 * stores from the index and pass them to one shared function, which returns a flat array of keyed
 * elements for the caller to place in its own list. Texts, colours and row behaviour come from the
 * caller's options, so the builders are plain functions that use no hooks.
 */
import type { ReactNode } from "react";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import type { Position } from "../../domain/position";
import type { AppLocalizations } from "../../localizations/app_localizations";
import type { TStore } from "../../network/transport/t_store";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuOverlineSection } from "../../zuvio/widgets/sections/zu_header_section";
import type { SearchContext } from "../search_context";
import type { StoreLookupUtil } from "../store_lookup_util";
import { StoreTableCell } from "./store_table_cell";

export interface StoreSectionOptions {
  texts: AppLocalizations;
  palette: ZuColorPalette;
  /**
   * Only feeds the distance shown in the rows; null leaves it out. It does not choose which stores
   * appear.
   */
  position: Position | null;
  onStoreSelected: (store: TStore) => void;
  /** The last-row flag of the section's final row. */
  lastRow: boolean;
  showChevron: boolean;
  searchContext: SearchContext;
}

const HEADING_PADDING = { top: 24, right: 16, bottom: 8, left: 16 };

/** A heading and one row per store; nothing at all without stores. */
function section(
  key: string,
  heading: string,
  stores: TStore[],
  o: StoreSectionOptions,
): ReactNode[] {
  // Returning early keeps a heading from standing alone above an empty group.
  if (stores.length === 0) return [];
  return [
    <ZuOverlineSection
      key={`${key}-heading`}
      colorPalette={o.palette}
      text={heading}
      maxLines={1}
      padding={HEADING_PADDING}
    />,
    ...stores.map((store, i) => (
      <StoreTableCell
        key={`${key}-${store.id}`}
        store={store}
        title={store.name}
        position={o.position}
        chain={ChainTypeHelper.getTypeForChainId(store.chainId)}
        onStoreSelected={o.onStoreSelected}
        firstRow={i === 0}
        lastRow={i === stores.length - 1 ? o.lastRow : false}
        showChevron={o.showChevron}
        searchContext={o.searchContext}
      />
    )),
  ];
}

export const CloseToYouBuilder = {
  /** The five stores nearest to the position. */
  buildCloseToYou(index: StoreLookupUtil, position: Position, o: StoreSectionOptions): ReactNode[] {
    // The position argument picks the stores, while o.position drives the distance text, so a
    // caller that wants matching distances must pass the same position in both.
    const stores = index.searchStoreByPosition(position, 5);
    return section("close", o.texts.storeSearchHeaderCloseBy, stores, o);
  },
};

export const LastUsedStoresBuilder = {
  /** The member's recent stores, in the given order; ids the index lacks are skipped. */
  buildLastUsed(
    index: StoreLookupUtil,
    ids: readonly string[],
    o: StoreSectionOptions,
  ): ReactNode[] {
    // An unknown id maps to an empty array, which flatMap removes: c, gone, a gives the rows c and
    // a. A repeated id would repeat its row key.
    const stores = ids.flatMap((id) => {
      const store = index.getStoreById(id);
      return store ? [store] : [];
    });
    // The prefix differs from the other builder's, so a store in both sections still has distinct
    // keys under one parent.
    return section("last", o.texts.storeSearchHeaderLastUsed, stores, o);
  },
};
