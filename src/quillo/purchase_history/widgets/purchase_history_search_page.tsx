/*
 * Searches the receipts as the member types and lists the hits by month, newest first. Text from
 * the field passes a debouncer to `searchPurchases`, which empties the old result and, from two
 * characters on, asks for the first page. Each answer brings a continuation token; scrolling to
 * the end, or swiping up, uses it to fetch the next page and merge it into the held months.
 * Requests share one counter, and an answer changes the page just as long as its number is still
 * the latest.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import type { TPurchaseHistorySearchResponse } from "../../../network/transport/t_purchase_history";
import { Logger } from "../../../platform/logging";
import { ProfileModel } from "../../../profile/profile_model";
import { useBuildContext } from "../../../toolkit/build_context";
import { ValueNotifier } from "../../../toolkit/change_notifier";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../../utils/error_handler";
import { ContentLoadFailedCard } from "../../../widgets/content_load_failed_card";
import { useService, useServiceLookup } from "../../../widgets/service_graph";
import { VessaLoadingIndicator } from "../../../widgets/vessa_loading_indicator";
import { ZuDebouncer } from "../../../zuvio/utils/zu_debouncer";
import { ZuAppBar } from "../../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../../../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuSearchTextField } from "../../../zuvio/widgets/search/zu_search_text_field";
import { ZuTableCell } from "../../../zuvio/widgets/table_cells/zu_table_cell";
import {
  ZuTableCellBlockModel,
  ZuTableCellTitleTextType,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderHelper,
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { monthYearHeader } from "../month_names";
import { PurchaseHistoryModelToken } from "../purchase_history_tokens";
import { openPurchaseSummaryForStub, RECEIPT_SEARCH_ROUTE } from "./purchase_history_routes";
import {
  addSearchHits,
  enoughSearchCharacters,
  monthsNewestFirst,
  type SearchMonth,
  searchMonthKey,
} from "./purchase_history_search_hits";
import { PurchaseHistorySummaryStubRow } from "./purchase_history_summary_stub_row";
import { ReceiptsInfoCard } from "./receipts_info_card";

const logger = Logger.get("PurchaseHistorySearchPage");
const DEBOUNCE_MS = 500;

/** One month of hits: its name and year over the purchases found in it. */
function PurchaseHistorySearchResultMonthSection(props: { month: SearchMonth }): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const tracker = useService(UsageTracker);
  const profileModel = useService(ProfileModel);
  const { monthOfYear, purchases } = props.month;
  return (
    <section data-testid="search-month" data-month-key={searchMonthKey(monthOfYear)}>
      <div style={{ height: 16 }} />
      <ZuTableCell
        colorPalette={palette}
        titleBlock={
          new ZuTableCellBlockModel({
            title: monthYearHeader(monthOfYear.year, monthOfYear.month, texts.localeName),
            titleTextType: ZuTableCellTitleTextType.mediumTitle,
          })
        }
        verticalInsetStyle={ZuTableCellVerticalInsetStyle.small}
        borderStyle={ZuTableCellBorderStyle.none}
        separatorStyle={ZuTableCellSeparatorStyle.none}
        backgroundColor={palette.backgroundOne}
      />
      {purchases.map((purchase, index) => {
        // Worked out anew in each render, because a later page can add purchases to this month and
        // the row that was last is then a middle one.
        const placement = ZuTableCellBorderHelper.placementFor(index, purchases.length);
        // The source given to analytics is the route name in small letters, "søk i kvitteringer",
        // so renaming the route changes that value as well.
        return (
          <PurchaseHistorySummaryStubRow
            key={purchase.summaryId}
            purchase={purchase}
            searchInset
            separatorStyle={ZuTableCellBorderHelper.separatorStyleFor(placement)}
            borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
            onTap={(tapped) =>
              void openPurchaseSummaryForStub(context, tapped, RECEIPT_SEARCH_ROUTE.toLowerCase(), {
                tracker,
                profileModel,
              })
            }
          />
        );
      })}
    </section>
  );
}

/** Calls `onSeen` whenever `target` comes fully into view. */
function useFullyVisible(target: HTMLElement | null, onSeen: (() => void) | null): void {
  // The effect depends on `target` alone. Keeping the newest callback in a ref lets it change with
  // each render without the observer being torn down and built again.
  const latest = useRef(onSeen);
  latest.current = onSeen;
  useEffect(() => {
    if (!target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        // The whole target must be in view. A month section taller than the screen can never reach
        // a ratio of 1, which is why the page also watches the small spacer at the end of the
        // list.
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= 1)) {
          latest.current?.();
        }
      },
      { threshold: 1 },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [target]);
}

/** Finds the purchases whose receipts hold a product, month by month, a page at a time. */
export function PurchaseHistorySearchPage(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const purchaseHistory = useServiceLookup(PurchaseHistoryModelToken);
  const errorHandler = useService(ErrorHandler);
  const tracker = useService(UsageTracker);
  const [controller] = useState(() => new ValueNotifier(""));
  const [searchText, setSearchText] = useState("");
  const [errorText, setErrorText] = useState<string | null>(null);
  const [noResults, setNoResults] = useState(false);
  const [hits, setHits] = useState<Map<string, SearchMonth>>(() => new Map());
  const [running, setRunning] = useState(false);
  // Null means there is no further page. Callbacks read the ref, which is up to date at once,
  // while the state beside it serves to cause a redraw; `setToken` keeps the two in step.
  const token = useRef<string | null>(null);
  const [, setTokenShown] = useState<string | null>(null);
  // Number of the latest start. Raising it is how a running request is made void, also where no
  // new one follows, as with a text that is too short or at unmount.
  const operation = useRef(0);
  const searchTextRef = useRef("");
  const hitsRef = useRef(hits);
  hitsRef.current = hits;
  const lastDelta = useRef<number | null>(null);
  const [lastSection, setLastSection] = useState<HTMLElement | null>(null);
  const [end, setEnd] = useState<HTMLElement | null>(null);

  const setToken = (next: string | null) => {
    token.current = next;
    setTokenShown(next);
  };

  /** Starts one request; a later start or the page closing cancels what it would change. */
  const run = (
    request: () => Promise<TPurchaseHistorySearchResponse>,
    onAnswer: (answer: TPurchaseHistorySearchResponse) => void,
    onFailure: (error: unknown) => void,
  ) => {
    // The earlier request is not aborted; it runs to its end and its answer is ignored.
    if (running) logger.fine("future was cancelled");
    operation.current += 1;
    const mine = operation.current;
    setRunning(true);
    request().then(
      (answer) => {
        // If "mel" starts as 1 and "melk" as 2, the answer to "mel" finds 1 against 2 and is
        // dropped, even when it arrives last. `running` is left alone then, as it belongs to
        // request 2.
        if (mine !== operation.current || !context.mounted) return;
        onAnswer(answer);
        setRunning(false);
      },
      (error: unknown) => {
        // Called ahead of the check so that outdated failures are logged too. Each `onFailure`
        // must therefore make the same check itself before it touches state.
        onFailure(error);
        if (mine !== operation.current || !context.mounted) return;
        setRunning(false);
      },
    );
    return mine;
  };

  const downloadPurchases = (text: string) => {
    // Declared first because the failure handler refers to it. Promise callbacks run after `run`
    // has returned, so the handler finds the real number and not 0.
    let mine = 0;
    mine = run(
      () => purchaseHistory().downloadPurchasesBySearch(text),
      (answer) => {
        setToken(answer.continuationToken ?? null);
        const next = addSearchHits(hitsRef.current, answer.hitsPerMonth);
        hitsRef.current = next;
        setHits(next);
        // Set when the first page leaves no month at all. Without it the render could not tell an
        // empty result from one still on its way, and would keep the spinner.
        if (next.size === 0) setNoResults(true);
      },
      (error) => {
        logger.warning(`Downloading of search "${text}" failed`, error);
        if (mine !== operation.current || !context.mounted) return;
        setErrorText(errorHandler.getMessageForError(error, texts));
      },
    );
  };

  const searchPurchases = (text: string) => {
    hitsRef.current = new Map();
    setHits(hitsRef.current);
    setNoResults(false);
    setErrorText(null);
    // The old token must go along with the old hits; otherwise reaching the end of the list could
    // fetch the previous search's next page into the new result.
    setToken(null);
    searchTextRef.current = text;
    setSearchText(text);
    if (enoughSearchCharacters(text)) downloadPurchases(text);
    else {
      // A text too short for a search leaves nothing of an earlier one running.
      operation.current += 1;
      setRunning(false);
    }
  };

  // Keeps the held hits and adds to them. The token stays in place until the answer comes, so a
  // second call may ask for the same page again; the first answer is then void, and the hits are
  // added once.
  const downloadMorePurchases = (continuation: string) => {
    setErrorText(null);
    let mine = 0;
    mine = run(
      () => purchaseHistory().downloadPurchasesByContinuedSearch(continuation),
      (answer) => {
        setToken(answer.continuationToken ?? null);
        const next = addSearchHits(hitsRef.current, answer.hitsPerMonth);
        hitsRef.current = next;
        setHits(next);
      },
      (error) => {
        logger.warning("Downloading by continuationToken failed", error);
        if (mine !== operation.current || !context.mounted) return;
        // Dropping the token ends the paging for this search: the hits found so far stay on screen
        // and no error card takes their place.
        setToken(null);
      },
    );
  };

  const latest = useRef({ searchPurchases, downloadMorePurchases });
  latest.current = { searchPurchases, downloadMorePurchases };

  useEffect(() => {
    tracker.trackPurchaseHistorySearchOpened();
    const debouncer = new ZuDebouncer<string>(
      DEBOUNCE_MS,
      (text) => {
        // The debouncer may deliver after the page has closed, hence the check. Going through
        // `latest` matters because this effect keeps the closures of the render it ran in.
        if (context.mounted) latest.current.searchPurchases(text);
      },
      true,
    );
    const onText = () => {
      if (controller.value !== searchTextRef.current) debouncer.addValue(controller.value);
    };
    controller.addListener(onText);
    // Clearing the token stops further paging, and raising the counter voids a request still under
    // way.
    return () => {
      controller.removeListener(onText);
      token.current = null;
      operation.current += 1;
    };
  }, [context, controller, tracker]);

  const more = () => {
    const continuation = token.current;
    if (continuation !== null) latest.current.downloadMorePurchases(continuation);
  };
  // Two targets lead to the same `more`: the last month when it fits on the screen, and the spacer
  // below it when it does not. With no token held, `more` does nothing.
  useFullyVisible(lastSection, more);
  useFullyVisible(end, more);

  const clearSearch = () => {
    searchTextRef.current = "";
    setSearchText("");
    hitsRef.current = new Map();
  };

  const infoCard = (text: string, key: string) => (
    <ReceiptsInfoCard key={key} palette={palette} message={text} testId="search-info-card" />
  );

  const entries: ReactNode[] = [];
  // An error outranks the hits. Its retry runs the last text from the first page again, also when
  // the text has not changed and the field would send nothing.
  if (errorText !== null) {
    entries.push(
      <ContentLoadFailedCard
        key="error"
        message={errorText}
        retry={() => latest.current.searchPurchases(searchTextRef.current)}
      />,
    );
  } else if (enoughSearchCharacters(searchText)) {
    const months = monthsNewestFirst(hits);
    if (noResults) {
      entries.push(infoCard(texts.getPurchaseHistorySearchEmptyResult(searchText), "empty"));
    } else if (months.length === 0) {
      entries.push(<VessaLoadingIndicator key="loading" />);
    } else {
      // The last month has a key of its own, such as `BottomMonth2024-3`. When 2024-2 arrives
      // below it, March becomes plain `2024-3` and February is mounted as a new element, so
      // `setLastSection` gets that element and the observer moves on to it.
      months.forEach((month, index) => {
        const key = searchMonthKey(month.monthOfYear);
        const last = index === months.length - 1;
        entries.push(
          <div key={last ? `BottomMonth${key}` : key} ref={last ? setLastSection : undefined}>
            <PurchaseHistorySearchResultMonthSection month={month} />
          </div>,
        );
      });
      // Months are already listed here, so a running request is for a further page and its spinner
      // goes below them.
      if (running) entries.push(<VessaLoadingIndicator key="more" />);
    }
  } else {
    entries.push(infoCard(texts.purchaseHistorySearchInfoCard, "info"));
  }

  const bar = ZuAppBar.customFixedSizeWithSearchBar({
    actionsColor: palette.navBarActions,
    backgroundColor: palette.navBarBackground,
    searchBar: (
      <ZuSearchTextField
        colorPalette={palette}
        controller={controller}
        hintText={texts.purchaseHistorySearchBarHint}
        autofocus
        onClear={clearSearch}
      />
    ),
  });

  return (
    <div
      data-testid="receipt-search-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <ZuFixedSizeAppBarView bar={bar} />
      <div
        data-testid="receipt-search-list"
        style={{ flex: 1, overflowY: "auto", overscrollBehaviorY: "contain" }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
        onPointerDown={() => {
          lastDelta.current = null;
        }}
        onPointerMove={(event) => {
          lastDelta.current = event.movementY;
        }}
        onPointerUp={() => {
          // `movementY` is negative when the pointer moves up. A last move of -6 asks for more
          // even if the list is too short to scroll; a move of 4, or a press without movement,
          // does not.
          if (lastDelta.current !== null && lastDelta.current < 0) more();
        }}
      >
        {entries}
        <div ref={setEnd} aria-hidden="true" style={{ height: ZuApp.safeArea.bottom + 24 }} />
      </div>
    </div>
  );
}
