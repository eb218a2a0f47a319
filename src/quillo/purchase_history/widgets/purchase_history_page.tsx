/*
 * Shows one year of the member's receipts as a list of months that fold open, with a year picker,
 * a search page and cards for activation, hints and errors. At mount it starts listening to the
 * profile, then reads the stored hint flag and the profile; the configuration made from the
 * profile decides whether a dashboard is downloaded. The first dashboard sets the year, opens its
 * month and fills a cache by year and month, to which the rows add what they download. Code that
 * waits for the network reads the page's present values from a ref and checks that the page is
 * still mounted before it changes state.
 */
import { type ReactElement, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import type { Profile } from "../../../domain/profile";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import type { TPurchaseDashboardResponse } from "../../../network/transport/t_purchase_history";
import { Logger } from "../../../platform/logging";
import { getPreferences } from "../../../platform/preferences/get_preferences";
import { ProfileModel } from "../../../profile/profile_model";
import { useBuildContext } from "../../../toolkit/build_context";
import { ValueNotifier } from "../../../toolkit/change_notifier";
import { osloTimeOf } from "../../../toolkit/intl/oslo_calendar";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { useListenable } from "../../../toolkit/use_listenable";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../../utils/error_handler";
import { ContentLoadFailedCard } from "../../../widgets/content_load_failed_card";
import { useService, useServiceLookup } from "../../../widgets/service_graph";
import { VessaLoadingIndicator } from "../../../widgets/vessa_loading_indicator";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextOverflow } from "../../../zuvio/resources/text_styles/zu_text_style";
import {
  ZuActionSheet,
  ZuActionSheetPickerElement,
} from "../../../zuvio/widgets/action_sheet/zu_action_sheet";
import { ZuAppBar } from "../../../zuvio/widgets/app_bar/zu_app_bar";
import {
  ZuAppBarAction,
  ZuLargeAppBarAction,
} from "../../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuSnappingAppBarContainer } from "../../../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import { ZuCardBase, ZuCardCornerRadiusStyle } from "../../../zuvio/widgets/cards/zu_card_base";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
  ZuTableCellSeparator,
} from "../../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuTableCellSeparatorStyle } from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { dashboardMonthOf, type MonthPurchases } from "../month_purchases";
import { PurchaseHistoryNavigation, ShoppingHabitsTeaserSource } from "../purchase_history_seams";
import { PurchaseHistoryModelToken } from "../purchase_history_tokens";
import {
  type ReceiptsConfig,
  receiptsAvailable,
  receiptsConfigOf,
  receiptYears,
} from "./purchase_history_config";
import { PurchaseHistoryExpandableMonthRow } from "./purchase_history_expandable_month_row";
import { RECEIPT_SEARCH_ROUTE } from "./purchase_history_routes";
import { ReceiptsInfoCard } from "./receipts_info_card";

const logger = Logger.get("PurchaseHistoryPage");
/**
 * The flag is absent until the card is first closed, and an absent flag reads as true, so the card
 * shows by default. Another key text would bring the card back for those who have closed it.
 */
export const INFO_CARD_KEY = "purchase_history_page_info_card_key";
/** 300 ms times 1.2: the row has opened far enough to be scrolled to. */
const SCROLL_DELAY_MS = 360;
const SCROLL_MS = 200;
/** The shopping-habits teaser is offered for 2021 and later. */
const FIRST_TEASER_YEAR = 2021;

/** The receipts are dated in Norwegian time, so the year is the one in Norway. */
const yearInNorway = () => osloTimeOf(Date.now()).year;

/**
 * The bottom row is there in every state; the membership line and the spinner above it are tested
 * apart, so both can show at once. The source's flags are plain fields that React cannot watch, so
 * the `useListenable` subscription is what redraws the card.
 */
function ShoppingHabitsTeaser(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const source = useService(ShoppingHabitsTeaserSource);
  const tracker = useService(UsageTracker);
  const navigation = useService(PurchaseHistoryNavigation);
  useListenable(source.changeNotifier);
  const open = () => {
    tracker.trackShoppingHabitsOpened();
    navigation.openShoppingHabits(context);
  };
  const child = (
    <div style={{ display: "flex", flexDirection: "column", alignSelf: "stretch" }}>
      {source.hasMembershipHabits ? (
        <>
          <div style={{ display: "flex", alignItems: "center", gap: 16, padding: 16 }}>
            <span aria-hidden="true">
              {ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationShoppingBeta, undefined)}
            </span>
            <div style={{ flex: "1 1 0", minWidth: 0 }}>
              {ZuTextContent.body1WithColor(
                texts.shoppingHabitsDoYouWantToSeeDetails,
                palette.primaryText,
                { overflow: ZuTextOverflow.visible },
              )}
            </div>
          </div>
          <ZuTableCellSeparator color={palette.backgroundFour} />
        </>
      ) : null}
      {source.isLoading ? (
        <>
          <VessaLoadingIndicator color={palette.primary} />
          <ZuTableCellSeparator color={palette.backgroundFour} />
        </>
      ) : null}
      <ZuTableCell
        colorPalette={palette}
        titleBlock={new ZuTableCellBlockModel({ title: texts.shoppingHabitsCardBottomText })}
        rightIconProvider={ZuTableCellIconProvider.icon(ZuIcon.controls24ChevronRight, palette)}
        separatorStyle={ZuTableCellSeparatorStyle.none}
      />
    </div>
  );
  return (
    <div data-testid="shopping-habits-teaser" style={{ margin: 16 }}>
      {ZuCardBase.custom(
        palette.backgroundTwo,
        palette.backgroundThree,
        child,
        ZuCardCornerRadiusStyle.standard,
        { left: 0, top: 0, right: 0, bottom: 0 },
        open,
        palette.tertiary,
        { semanticsLabel: texts.shoppingHabitsCardBottomText },
      )}
    </div>
  );
}

/** Scrolls `row` down under the bar when its top lies above the bar's bottom edge. */
function scrollRowIntoView(row: HTMLElement): void {
  // The bar's bottom edge in viewport pixels. With a top inset of 47 the limit is 91: a row whose
  // top is at 41 lies 50 too high, and one at 91 or more is left alone.
  const limit = 44 + ZuApp.safeArea.top;
  const top = row.getBoundingClientRect().top;
  if (top >= limit) return;
  // Climbs to the nearest ancestor that both overflows and is styled to scroll. The height alone
  // would also match a clipped box, the style alone a box with nothing to scroll.
  let scroller: HTMLElement | null = row.parentElement;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return;
  // A smaller scrollTop moves the content down. From 500, a row 50 too high gives 450; from 30 it
  // would give -20, which is held at 0, the top of the list.
  const target = Math.max(0, scroller.scrollTop - (limit - top));
  const from = scroller.scrollTop;
  const started = performance.now();
  const easeInOutCirc = (t: number) =>
    t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2;
  const element = scroller;
  const step = (now: number) => {
    // Elapsed time sets the progress, so a slow display skips ahead instead of taking longer. Held
    // at 1 after 200 ms, it lands the row on `target` and ends the chain of frames.
    const t = Math.min(1, (now - started) / SCROLL_MS);
    element.scrollTop = from + (target - from) * easeInOutCirc(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The member's receipts of one year, month by month, newest first. */
export function PurchaseHistoryPage(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const purchaseHistory = useServiceLookup(PurchaseHistoryModelToken);
  const habitsTeaser = useServiceLookup(ShoppingHabitsTeaserSource);
  const errorHandler = useService(ErrorHandler);
  const profileModel = useService(ProfileModel);
  const navigation = useService(PurchaseHistoryNavigation);
  const [selectedYear, setSelectedYear] = useState(yearInNorway);
  const [dashboard, setDashboard] = useState<TPurchaseDashboardResponse | null>(null);
  // One value shared by the rows, so at most one month is open at a time; null means none. The
  // page does not listen to it, so a change does not redraw the page by itself.
  const [expandedMonth] = useState(() => new ValueNotifier<number | null>(1));
  // Part of each row's key. Raising it makes React drop the rows and build new ones from the year
  // and the cache as they then are.
  const [keyGeneration, renewKeys] = useReducer((n: number) => n + 1, 0);
  const pendingScroll = useRef<number | null>(null);
  // Year, then month, to the purchases known so far. Writing to a ref draws nothing, so a month
  // that must show at once needs a state change as well, as in `fetchDashboard`.
  const monthCache = useRef(new Map<number, Map<number, MonthPurchases>>());
  const [errorText, setErrorText] = useState<string | null>(null);
  const [configError, setConfigError] = useState<string | null>(null);
  const [configLoaded, setConfigLoaded] = useState(false);
  const [showInfoCard, setShowInfoCard] = useState(false);
  const [config, setConfig] = useState<ReceiptsConfig>(receiptsConfigOf(null));
  const [pullToRefresh, setPullToRefresh] = useState(false);
  const [ready, setReady] = useState(false);
  // A function waiting for the network keeps the state of the render it was started in. Through
  // this ref it reads the values of the latest render instead.
  const live = useRef({ selectedYear, dashboard, errorText, config, showInfoCard });
  live.current = { selectedYear, dashboard, errorText, config, showInfoCard };

  /** Closes the hint card for good; a store that fails to write leaves it for next time. */
  const closeInfoContainer = async () => {
    try {
      await (await getPreferences()).setBool(INFO_CARD_KEY, false);
    } catch (error) {
      logger.warning("Storing the closed info card failed", error);
    }
    if (context.mounted) setShowInfoCard(false);
  };

  const fetchDashboard = async (): Promise<void> => {
    if (!context.mounted) return;
    setErrorText(null);
    try {
      const answer = await purchaseHistory().downloadPurchaseDashboard();
      // An answer with purchases retires the hint card. This stands ahead of the checks below, so
      // it holds even for an answer that is then dropped because another year is shown.
      if (live.current.showInfoCard && answer.periodPurchases.length > 0) {
        void closeInfoContainer();
      }
      const own = dashboardMonthOf(answer);
      // The first dashboard sets the year, whatever the device's calendar says; a later one
      // counts only while its year is the one shown.
      const first = live.current.dashboard === null;
      // With 2024 loaded and 2022 chosen, a pull brings an answer for 2024 that stops here: the
      // year, the rows and the open month stay as they are.
      if (!context.mounted || (!first && live.current.selectedYear !== own.year)) return;
      // Adds to the year's map instead of replacing it, so months the rows have downloaded survive
      // a refresh and just the dashboard's own month is overwritten.
      const months = monthCache.current.get(own.year) ?? new Map<number, MonthPurchases>();
      months.set(own.month, own.purchases);
      monthCache.current.set(own.year, months);
      setReady(true);
      setSelectedYear(own.year);
      expandedMonth.value = own.month;
      setDashboard(answer);
      renewKeys();
    } catch (error) {
      logger.warning("Downloading of dashboard data failed", error);
      if (!context.mounted) return;
      setReady(true);
      // The error card ranks above the month rows, so a failed refresh hides them. `dashboard` and
      // the cache keep their content, and the rows return when the next attempt clears the text.
      setErrorText(errorHandler.getMessageForError(error, texts));
    }
  };
  // The mount effect runs once and would otherwise hold on to the first render's function. The ref
  // lets it reach the newest one; `loadConfigRef` serves the same end.
  const fetchRef = useRef(fetchDashboard);
  fetchRef.current = fetchDashboard;

  const loadDashboardIfNeeded = (next: ReceiptsConfig) => {
    // The configuration comes as an argument because a state just set is not yet readable here. A
    // held error also blocks the load, so a profile change does not replace an error card with a
    // new attempt.
    const { dashboard: held, errorText: error } = live.current;
    if (receiptsAvailable(next) && held === null && error === null) void fetchRef.current();
  };

  // Nothing waits for this fetch and a rejected one ends in the log, so the receipts load with or
  // without the habits.
  const startHabits = (next: ReceiptsConfig) => {
    if (receiptsAvailable(next) && next.shoppingHabitsEnabled) {
      habitsTeaser()
        .getShoppingHabits()
        .catch((error: unknown) => logger.warning("Shopping habits failed", error));
    }
  };

  const loadConfigData = async () => {
    if (!context.mounted) return;
    setConfigError(null);
    try {
      const shown = (await getPreferences()).getBool(INFO_CARD_KEY) ?? true;
      const profile = await profileModel.getProfile();
      const next = receiptsConfigOf(profile);
      startHabits(next);
      if (!context.mounted) return;
      setShowInfoCard(shown);
      // State set here is not seen until the next render, so the ref is written by hand too. A
      // profile callback or a dashboard answer that comes before that render then reads the new
      // values.
      live.current.showInfoCard = shown;
      setConfig(next);
      live.current.config = next;
      setPullToRefresh(next.paymentActiveOnDevice);
      // Without receipts no dashboard is fetched, and nothing else would end the spinner. With
      // receipts, `ready` waits for the dashboard's answer or failure.
      if (!receiptsAvailable(next)) setReady(true);
      loadDashboardIfNeeded(next);
    } catch (error) {
      // Without the profile the page cannot tell what the member may see: it says so and
      // offers to try again.
      logger.warning("Loading the receipts configuration failed", error);
      if (context.mounted) {
        setReady(true);
        setConfigError(errorHandler.getMessageForError(error, texts));
      }
    } finally {
      // Set after a failure too: the render tests `configLoaded` ahead of `configError`, so the
      // error card could not show without it.
      if (context.mounted) setConfigLoaded(true);
    }
  };
  const loadConfigRef = useRef(loadConfigData);
  loadConfigRef.current = loadConfigData;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start, once for its life
  useEffect(() => {
    const onProfile = () => {
      if (!context.mounted) return;
      const next = receiptsConfigOf(profileModel.profile as Profile | null);
      const held = live.current.config;
      if (
        next.paymentActiveOnDevice === held.paymentActiveOnDevice &&
        next.receiptsForEveryone === held.receiptsForEveryone &&
        next.shoppingHabitsEnabled === held.shoppingHabitsEnabled
      ) {
        return;
      }
      live.current.config = next;
      setConfig(next);
      startHabits(next);
      setPullToRefresh(receiptsAvailable(next));
      loadDashboardIfNeeded(next);
    };
    // Added before the load starts, so a profile change during the load is heard. The wrapped
    // callback is kept because the cleanup has to hand back the same one.
    const callback = ProfileModel.createProfileOnlyFilterableCallback(onProfile);
    profileModel.state.addFilteredListener(callback);
    void loadConfigRef.current();
    return () => profileModel.state.removeFilteredListener(callback);
  }, []);

  const onHeaderTapped = (row: HTMLElement | null, month: number) => {
    if (expandedMonth.value === month) {
      expandedMonth.value = null;
      pendingScroll.current = null;
      return;
    }
    expandedMonth.value = month;
    pendingScroll.current = month;
    // Tapping March and then May within 360 ms leaves 5 in `pendingScroll`, so March's timer does
    // nothing and May's scrolls. `isConnected` rules out a row that new keys have removed in the
    // meantime.
    setTimeout(() => {
      if (!context.mounted || pendingScroll.current !== month || !row?.isConnected) return;
      scrollRowIntoView(row);
    }, SCROLL_DELAY_MS);
  };

  // The year comes from the row and not from the page's state, so an answer that arrives after a
  // switch of years is still filed under its own year.
  const onPurchasesDownloaded = (year: number, month: number, purchases: MonthPurchases) => {
    const months = monthCache.current.get(year) ?? new Map<number, MonthPurchases>();
    months.set(month, purchases);
    monthCache.current.set(year, months);
    void closeInfoContainer();
  };

  const selectYear = () => {
    const held = live.current.dashboard;
    if (!held) return;
    const years = receiptYears(yearInNorway(), held.oldestPeriod.year);
    const chosen = live.current.selectedYear;
    void ZuActionSheet.showActionSheetPickerWith(
      context,
      years.map(
        (year) =>
          new ZuActionSheetPickerElement(
            String(year),
            palette,
            () => {
              if (year === live.current.selectedYear || !context.mounted) return;
              expandedMonth.value = null;
              setSelectedYear(year);
              // March 2023 and March 2024 would otherwise have the same key, and React would keep
              // the row along with any state it holds.
              renewKeys();
            },
            year === chosen,
          ),
      ),
      texts.commonCancel,
      palette,
      texts.commonSelectYear,
    );
  };

  const openSearch = async () => {
    const { PurchaseHistorySearchPage } = await import("./purchase_history_search_page");
    if (!context.mounted) return;
    void context.navigator?.push(
      new PageRoute({
        settings: new RouteSettings(RECEIPT_SEARCH_ROUTE),
        builder: () => <PurchaseHistorySearchPage />,
      }),
    );
  };

  // An error text left from earlier would keep `loadDashboardIfNeeded` from fetching once the
  // receipts become available, so it is cleared when the onboarding has closed.
  const activate = async () => {
    await navigation.openQuilloOnboarding(ZuApp.overFullScreenContext(context));
    if (context.mounted) setErrorText(null);
  };

  // Both cards show the product's image under its name.
  const quilloIllustration = (
    <span role="img" aria-label={texts.quillo}>
      {ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationQuillo, undefined, {
        customHeightAndWidth: 140,
      })}
    </span>
  );

  // The branches are ranked, and each relies on those above it being ruled out. Testing
  // `errorText` ahead of availability, for instance, could show a download error where the
  // activation card belongs.
  const items: ReactNode[] = [];
  if (!ready) {
    // Fills what is left of the window so the spinner sits in the middle: 800 high with insets of
    // 47 and 34 gives 627. A very low window gives 0, not a negative height.
    const height = Math.max(
      0,
      window.innerHeight - ZuApp.safeArea.top - ZuApp.safeArea.bottom - 92,
    );
    items.push(
      <div
        key="loading"
        style={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <VessaLoadingIndicator />
      </div>,
    );
  } else if (!configLoaded) {
    // An empty body until the configuration has been read.
  } else if (configError !== null) {
    items.push(
      <ContentLoadFailedCard
        key="config-error"
        message={configError}
        retry={() => void loadConfigData()}
      />,
    );
  } else if (!receiptsAvailable(config)) {
    items.push(
      <ReceiptsInfoCard
        key="activate"
        testId="receipts-activation-card"
        palette={palette}
        illustration={quilloIllustration}
        title={texts.purchaseHistoryActivateDialogTitle}
        message={texts.purchaseHistoryActivateDialogBody}
        actions={[
          { title: texts.purchaseHistoryActivateDialogButton, onTap: () => void activate() },
        ]}
      />,
    );
  } else if (errorText !== null) {
    items.push(<ContentLoadFailedCard key="error" message={errorText} />);
  } else if (dashboard !== null) {
    if (showInfoCard) {
      items.push(
        <ReceiptsInfoCard
          key="hint"
          testId="receipts-hint-card"
          palette={palette}
          illustration={quilloIllustration}
          message={texts.purchaseHistoryInfoMessage}
          onClose={() => void closeInfoContainer()}
        />,
      );
    }
    if (config.shoppingHabitsEnabled && selectedYear >= FIRST_TEASER_YEAR) {
      items.push(<ShoppingHabitsTeaser key="habits" />);
    }
    const current = dashboard.currentPeriod;
    // The running year stops at the current month, earlier years have all twelve. With May 2024 as
    // the current period, 2024 lists months 5 to 1 and 2022 lists 12 to 1.
    const last = selectedYear === current.year ? current.month : 12;
    for (let month = last; month >= 1; month -= 1) {
      // The key counts months from 0 while `month` counts from 1, so May in generation 2 is
      // `Month_4_2`. `index` is 0 for the newest month and `rowCount` - 1 for January.
      items.push(
        <PurchaseHistoryExpandableMonthRow
          key={`Month_${month - 1}_${keyGeneration}`}
          month={month}
          year={selectedYear}
          expandedMonth={expandedMonth}
          index={last - month}
          rowCount={last}
          monthPurchases={monthCache.current.get(selectedYear)?.get(month) ?? null}
          onPurchasesDownloaded={onPurchasesDownloaded}
          onHeaderTapped={onHeaderTapped}
        />,
      );
    }
  }

  const appBar = ZuAppBar.standardSliver({
    palette,
    title: texts.myVessaShoppingTrips,
    largeAppBarAction: dashboard ? (
      <ZuLargeAppBarAction
        title={String(selectedYear)}
        icon={ZuIcon.controls24ChevronDown}
        semanticsValue={`${selectedYear}. ${texts.commonSelectYear}`}
        onPressed={selectYear}
      />
    ) : undefined,
    rightActions: dashboard
      ? [
          ZuAppBarAction.iconWithColor({
            icon: ZuIcon.controls24Search,
            color: palette.navBarActions,
            semanticsTitle: texts.purchaseHistorySearchBarHint,
            onPressed: () => void openSearch(),
          }),
        ]
      : [],
  });

  // The container's key changes when pull to refresh is switched on or off, so React builds it
  // anew instead of updating it in place.
  return (
    <div
      data-testid="purchase-history-page"
      data-year={selectedYear}
      aria-busy={!ready}
      style={{ background: cssColor(palette.backgroundOne), height: "100%" }}
    >
      <ZuSnappingAppBarContainer
        key={ready && pullToRefresh ? "refreshable" : "plain"}
        appBar={appBar}
        colorPalette={palette}
        itemCount={items.length}
        builder={(_context, index) => items[index]}
        onRefresh={ready && pullToRefresh ? fetchDashboard : undefined}
      />
    </div>
  );
}
