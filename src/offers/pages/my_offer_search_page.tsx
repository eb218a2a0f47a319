/*
 * Lets the member search the offers of every chain and open a hit or add it to the shopping list.
 * The text field writes to a notifier, whose listener feeds two debouncers: one starts the search
 * through the runner, the slower one reports it to usage tracking. The runner hands its view state
 * back through `setView`, and the page draws one of five bodies from it: error, spinner, intro, no
 * match or results per chain. Opened hits are stored through the model and come back as rows that
 * fill the field again. The runner's `mounted` flag follows the effect, so late answers do not set
 * state on a closed page.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { ChainType } from "../../domain/chain_type";
import { ChainTypeUtils } from "../../domain/chain_type_utils";
import { FeaturesFeedbackModelToken } from "../../feedback/feedback_tokens";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { ProfileModel } from "../../profile/profile_model";
import { ShoppingListAddToList } from "../../shopping_list/shopping_list_add_to_list";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { Debouncer } from "../../toolkit/debouncer";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useListenable } from "../../toolkit/use_listenable";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../utils/error_handler";
import { ContentLoadFailedCard } from "../../widgets/content_load_failed_card";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuLogoImage, ZuLogoSemantics } from "../../zuvio/resources/logos/zu_logo_image";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuInfoCard } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuSearchTextField } from "../../zuvio/widgets/search/zu_search_text_field";
import { ZuOverlineSection } from "../../zuvio/widgets/sections/zu_header_section";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
} from "../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
} from "../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import type { MyOfferSearchResult } from "../my_offers_search_model";
import { MyOffersSearchModelToken } from "../offers_tokens";
import { openOfferDetails } from "../widgets/keep_alive_offer_tile";
import { OfferSearchRunner, type OfferSearchView } from "./offer_search_state";
import { OffersFeedbackCard, offersPageViewed } from "./offers_feedback_cards";
import { OffersLoader } from "./offers_loader";
import { type AddButtonLoadingState, useAddButton } from "./use_add_button";

/**
 * Sent both when a hit's details are opened and when a hit is added to the shopping list, so the
 * two can be traced to this page.
 */
const SEARCH_ORIGIN = "Kundeavis sok";
const SEARCH_DEBOUNCE_MS = 500;
/**
 * Longer than the search delay, so the search has about 1.5 s to finish before its hits are looked
 * up for the report.
 */
const ANALYTICS_DEBOUNCE_MS = 2000;
/**
 * Counted after trimming, so " a " is one character and starts no search.
 */
const MIN_CHARACTERS = 2;

/** The borders of row `i` of `n`: a single row has both, the first a top, the last a bottom. */
export function rowLines(
  i: number,
  n: number,
): {
  border: ZuTableCellBorderStyle;
  separator: ZuTableCellSeparatorStyle;
} {
  // The single row is tested first; as `i === 0` it would otherwise get only a top border and stay
  // open below. For three rows the borders are top, none, bottom.
  const border =
    n === 1
      ? ZuTableCellBorderStyle.bottomAndTop
      : i === 0
        ? ZuTableCellBorderStyle.top
        : i === n - 1
          ? ZuTableCellBorderStyle.bottom
          : ZuTableCellBorderStyle.none;
  // A separator goes under every row but the last, so three rows have two and a single row has
  // none.
  return {
    border,
    separator: i < n - 1 ? ZuTableCellSeparatorStyle.bottom : ZuTableCellSeparatorStyle.none,
  };
}

/** This week's offers of every chain, searched by name. */
export function MyOfferSearchPage(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const model = useService(MyOffersSearchModelToken);
  const profileModel = useService(ProfileModel);
  const tracker = useService(UsageTracker);
  const feedback = useService(FeaturesFeedbackModelToken);
  const errorHandler = useService(ErrorHandler);
  // `searchResults` tells two empty cases apart: null means there is no result to show and gives
  // the intro, while an empty map means a search ran without a match.
  const [view, setView] = useState<OfferSearchView>({
    searchResults: null,
    lastSearchText: null,
    searchError: null,
    isSearching: false,
  });
  // Null until the first read has finished; the section is left out both then and for an empty
  // list.
  const [lastSearches, setLastSearches] = useState<string[] | null>(null);
  // Made once through the state initializer, so the field and the listener keep the same notifier
  // across redraws.
  const [controller] = useState(() => new ValueNotifier(""));
  // One runner for the life of the page. React keeps `setView` the same between renders, so the
  // setter captured here stays valid.
  const [runner] = useState(
    () => new OfferSearchRunner((text) => model.searchForOffer(text), setView),
  );
  // Every missing step, from no loaded data to no such feature, ends in null and hides the add
  // buttons. Listening to the profile state makes them appear once the profile arrives.
  const canAdd = useListenable(
    profileModel.state,
    (state) => (state.value.data?.profile?.features.shoppingListWithFeedback ?? null) !== null,
  );

  // One viewing per opening, also where effects run twice (development checks).
  const [viewed] = useState(() => ({ counted: false }));

  useEffect(() => {
    // Set here and not only at creation: where effects run twice, the cleanup has already turned
    // it off and the second run must turn it on again.
    runner.mounted = true;
    if (!viewed.counted) {
      viewed.counted = true;
      offersPageViewed(feedback, "myOffersSearch");
    }
    const debouncer = new Debouncer<string>(
      SEARCH_DEBOUNCE_MS,
      (text) => runner.onDebounced(text.trim()),
      true,
    );
    // Reads the runner when the delay ends, not when the text was typed, so it sees what the
    // search has found by then.
    const analytics = new Debouncer<string>(
      ANALYTICS_DEBOUNCE_MS,
      (text) => {
        if (!runner.searchActive) return;
        const trimmed = text.trim();
        // Looked up by the trimmed text, the same form the search was started with. The comparison
        // is with undefined, so a falsy entry such as 0 is still reported.
        const hits = runner.searchHits.get(trimmed);
        // A search still running after 2 s is not reported.
        if (hits !== undefined) tracker.trackMyOfferSearch(trimmed, hits);
      },
      true,
    );
    const onText = () => {
      const text = controller.value;
      // Too short a text goes straight to `clear` without waiting for a debouncer, so the page
      // reacts at once when the field is emptied.
      if (text.trim().length < MIN_CHARACTERS) {
        runner.clear();
        return;
      }
      debouncer.addValue(text);
      analytics.addValue(text);
      runner.searchActive = true;
    };
    // Runs on each change of the notifier, whether it comes from typing or from a tap on a
    // last-seen row.
    controller.addListener(onText);
    // The read is asynchronous and may finish after the page has closed, hence the `mounted`
    // check.
    void model.getLastSearches().then((list) => {
      if (runner.mounted) setLastSearches(list);
    });
    // Removes the very function that was added above; without this, a repeated effect would leave
    // two listeners and feed every text twice.
    return () => {
      runner.mounted = false;
      controller.removeListener(onText);
    };
  }, [controller, model, runner, viewed, tracker, feedback]);

  // Stores the hit, reports it and opens the details page on the right offer. Storing runs beside
  // the rest, so slow preferences do not hold back the page.
  const openHit = async (chain: ChainType, hit: MyOfferSearchResult) => {
    // Takes the focus from the search field, which also puts away an on-screen keyboard before the
    // details page opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The list is read again only after the write, so the section shows the new entry on top when
    // the member comes back. For a variant, the stored title is the variant's name.
    void model
      .addLastSearch(hit.title)
      .then(() => model.getLastSearches())
      .then((list) => {
        if (runner.mounted) setLastSearches(list);
      });
    // Reports the offer's own name, also when the hit was one of its variants.
    tracker.trackOfferDetailsOpened(
      hit.offer.name,
      chain,
      SEARCH_ORIGIN,
      hit.offer.productVariants,
    );
    // The details page gets all the chain's offers, not just the hits. This normally comes from
    // the model's cache, but fetches again if that has expired since the search.
    const offers = await model.fetchAllOffersForChain(chain);
    // Compared by `equals` and not by identity, since a new fetch brings new objects. When the
    // offer is not found, −1 becomes 0 and the first offer is opened.
    const index = Math.max(
      0,
      offers.findIndex((offer) => offer.equals(hit.offer)),
    );
    openOfferDetails(context, { offers, index, chain, heroTag: "" });
  };

  // A function because two of the bodies below use it: the intro and the failed search.
  const lastSeen = () =>
    lastSearches && lastSearches.length > 0 ? (
      <section key="last" data-testid="offer-search-last-seen">
        <div style={{ padding: "16px 16px 8px" }}>
          <ZuOverlineSection
            colorPalette={palette}
            text={texts.myOffersLastSearches}
            maxLines={1}
            padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
          />
        </div>
        {lastSearches.map((entry, i) => {
          // The entry itself can serve as the row's key, because the model drops an equal entry
          // before adding it again.
          const lines = rowLines(i, lastSearches.length);
          return (
            <ZuTableCell
              key={entry}
              colorPalette={palette}
              titleBlock={new ZuTableCellBlockModel({ title: entry, titleMaxLines: 2 })}
              rightIconProvider={ZuTableCellIconProvider.iconWithColor(
                ZuIcon.controls24ChevronRight,
                palette.disabledText,
              )}
              borderStyle={lines.border}
              separatorStyle={lines.separator}
              onClick={() => {
                // Only fills in the field. The listener then treats it like typed text, so the
                // search starts after the usual delay.
                controller.value = entry;
              }}
            />
          );
        })}
      </section>
    ) : null;

  const body: ReactNode[] = [];
  // The order decides which state wins: an error hides everything else, and a running search hides
  // the earlier results. The null test has to come before `size` is read.
  if (view.searchError !== null) {
    body.push(
      <div key="failed" style={{ padding: 16 }}>
        <ContentLoadFailedCard
          message={errorHandler.getMessageForError(view.searchError, texts)}
          retry={() => {
            // Runs the failed text again at once, without the debounce, and does nothing if no
            // text has been searched.
            if (view.lastSearchText !== null) void runner.run(view.lastSearchText);
          }}
        />
      </div>,
      lastSeen(),
    );
  } else if (view.isSearching) {
    body.push(
      <OffersLoader key="spinner" palette={palette} testId="offer-search-spinner" top={96} />,
    );
  } else if (view.searchResults === null) {
    body.push(
      <div key="intro" style={{ padding: 16 }}>
        <ZuInfoCard
          palette={palette}
          testId="offer-search-intro"
          illustration={illustration(ZuIcon.illustrationSearch, palette)}
          title={texts.myOffersSearchIntro}
        />
      </div>,
      lastSeen(),
    );
  } else if (view.searchResults.size === 0) {
    // The message repeats the text that was searched, not what the field holds now, as the two can
    // differ while the member types on.
    body.push(
      <div key="none" style={{ padding: 16 }}>
        <ZuInfoCard
          palette={palette}
          testId="offer-search-no-match"
          illustration={illustration(ZuIcon.illustrationSearchNoOffers, palette)}
          title={texts.getMyOffersSearchNoMatchTitle(view.lastSearchText ?? "")}
          message={texts.myOffersSearchNoMatchSubtitle}
        />
      </div>,
    );
  } else {
    // The first chain gets 16 px above its logo and the following ones 24, so the top of the list
    // does not look too open.
    let first = true;
    // The map keeps the order in which chains were added, which is the order the model fetched
    // them in.
    for (const [chain, hits] of view.searchResults) {
      body.push(
        <ChainResults
          key={chain}
          chain={chain}
          hits={hits}
          first={first}
          palette={palette}
          texts={texts}
          canAdd={canAdd}
          onOpen={(hit) => void openHit(chain, hit)}
        />,
      );
      first = false;
    }
    // Feedback is asked for only where there is at least one hit to judge.
    if ([...view.searchResults.values()].some((hits) => hits.length > 0)) {
      body.push(
        <OffersFeedbackCard
          key="feedback"
          feature="myOffersSearch"
          margin={{ left: 16, top: 16, right: 16, bottom: 16 }}
        />,
      );
    }
  }

  return (
    <div
      data-testid="offer-search-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <ZuFixedSizeAppBarView
        bar={ZuAppBar.standardFixedSizeSmall({ palette, title: texts.myOffersSearchTitle })}
      />
      <div style={{ background: cssColor(palette.navBarBackground), padding: "0 16px 8px" }}>
        <ZuSearchTextField
          colorPalette={palette}
          controller={controller}
          hintText={texts.myOffersSearchHint}
          // The page is the search: it opens with the field ready for the member's words.
          autofocus
          cancelButtonColor={palette.navBarActions}
          onClear={() => runner.clear()}
          textInputAction="search"
          shouldShowResultsOverlay={() => false}
        />
      </div>
      <div
        data-testid="offer-search-results"
        data-searching={view.isSearching}
        onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingLeft: ZuApp.safeArea.left,
          paddingRight: ZuApp.safeArea.right,
        }}
      >
        {body}
        <div style={{ height: ZuApp.safeArea.bottom }} />
      </div>
    </div>
  );
}

/**
 * The box and the icon have the same fixed height, so the intro and no-match cards line up alike.
 */
function illustration(icon: ZuIcon, palette: ZuColorPalette): ReactNode {
  return (
    <div style={{ height: 60, display: "flex", justifyContent: "center" }}>
      {ZuIconWidgetConvertable.toWidget(icon, palette.primary, { height: 60 })}
    </div>
  );
}

/**
 * Draws one chain's logo as a heading and its hits as rows below. The heading is only an image, so
 * it gets a spoken label, falling back to the chain's own value when the logo has none.
 */
function ChainResults(props: {
  chain: ChainType;
  hits: readonly MyOfferSearchResult[];
  first: boolean;
  palette: ZuColorPalette;
  texts: AppLocalizations;
  /**
   * Decides both whether the button is drawn and whether the cell keeps room for it; the two must
   * go together.
   */
  canAdd: boolean;
  onOpen: (hit: MyOfferSearchResult) => void;
}): ReactNode {
  const { chain, hits, palette, texts } = props;
  const logo = ChainTypeUtils.toZuLogo(chain, palette);
  return (
    <section data-testid={`offer-search-chain-${chain}`}>
      <h2
        style={{ margin: 0, padding: `${props.first ? 16 : 24}px 16px 8px`, display: "flex" }}
        aria-label={ZuLogoSemantics.semanticsLabel(logo) ?? chain}
      >
        <ZuLogoImage logo={logo} height={32} />
      </h2>
      {hits.map((hit, i) => {
        // Counted within this chain, so each chain's rows form a closed group with their own top
        // and bottom border.
        const lines = rowLines(i, hits.length);
        // The add button lies on top of the cell, so a right block of six em spaces reserves its
        // width. It is a sibling of the cell and not a child, so a tap on it does not bubble into
        // the cell's `onClick` and open the details. The subtitle joins discount and deposit mark,
        // as in "3 for 100 +pant".
        return (
          <div key={`${hit.title}-${hit.imageUrl}`} style={{ position: "relative" }}>
            <ZuTableCell
              colorPalette={palette}
              leftIconProvider={ZuTableCellIconProvider.networkLarge(hit.imageUrl)}
              titleBlock={
                new ZuTableCellBlockModel({
                  title: hit.title,
                  subtitle: `${hit.discountText}${hit.offer.recycle ? " +pant" : ""}`,
                })
              }
              rightBlock={
                props.canAdd ? new ZuTableCellBlockModel({ title: "\u2003".repeat(6) }) : undefined
              }
              borderStyle={lines.border}
              separatorStyle={lines.separator}
              onClick={() => props.onOpen(hit)}
            />
            {props.canAdd ? <AddButton title={hit.title} texts={texts} palette={palette} /> : null}
          </div>
        );
      })}
    </section>
  );
}

/**
 * Typed as a full record, so a new loading state does not compile until it has an icon. The first
 * two states share one icon, so the picture stays the same until the loading itself begins.
 */
const ICONS: Record<AddButtonLoadingState, ZuIcon> = {
  idle: ZuIcon.inCircle24AddModeAddAnimated,
  loadingPreAnimation: ZuIcon.inCircle24AddModeAddAnimated,
  loading: ZuIcon.inCircle24AddModeLoadingAnimated,
  done: ZuIcon.inCircle24AddModeCheckAnimated,
  reverse: ZuIcon.inCircle24AddModeReverseAnimated,
};

/**
 * A component of its own because `useAddButton` is a hook and cannot be called inside the loop
 * over hits. Each row thereby keeps its own loading state, and adding one product leaves the other
 * buttons alone.
 */
function AddButton(props: {
  title: string;
  texts: AppLocalizations;
  palette: ZuColorPalette;
}): ReactNode {
  const context: BuildContext = useBuildContext();
  const graph = useServiceGraph();
  const { texts, palette } = props;
  // The hook takes the action and its error handler and gives back the state, the pressed flag and
  // the handlers wired to the button below.
  const button = useAddButton(
    ShoppingListAddToList.addToShoppingListButtonFuture(
      graph,
      SEARCH_ORIGIN,
      props.title,
      context,
      texts,
    ),
    ShoppingListAddToList.createDefaultAddToShoppingListErrorHandler(context, texts),
  );
  const color = button.pressed ? palette.secondary : palette.primary;
  // The newer cell style needs other offsets, 8 from the top and 32 from the right instead of 0
  // and 16. They have to follow the cell's layout, as the button is placed over it.
  const modern = ZuApp.isUsingModernTableCellUIStyle(context);
  // The visible text is the same on every row, so the spoken label is built from the product
  // title. Sliding off the button counts as a cancelled press. The colour is the icon's key, so a
  // change of colour mounts the icon anew instead of updating it.
  return (
    <button
      type="button"
      data-state={button.state}
      aria-label={ShoppingListAddToList.addToShoppingListButtonSemanticsLabel(props.title, texts)}
      onPointerDown={button.onPressDown}
      onPointerCancel={button.onPressCancel}
      onPointerLeave={button.onPressCancel}
      onClick={button.onTap}
      style={{
        all: "unset",
        cursor: "pointer",
        position: "absolute",
        top: modern ? 8 : 0,
        right: modern ? 32 : 16,
        bottom: 0,
        display: "flex",
        alignItems: "center",
        gap: 8,
        color: cssColor(color),
      }}
    >
      {ZuTextContent.body1SemiBoldWithColor(texts.shoppingListAdd, color)}
      <span key={color}>{ZuIconWidgetConvertable.toWidget(ICONS[button.state], color)}</span>
    </button>
  );
}
