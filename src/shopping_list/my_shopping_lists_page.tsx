/*
 * Builds the page with the member's shopping lists, along with the alert and delete helpers its
 * rows use. The model owns the data: rendering reads its current values, and a listener on the
 * model forces a new render when they change. On mount the stored lists are loaded first and a
 * remote fetch follows; pulling to refresh and the retry button run that same fetch. The fetch can
 * outlast a render or the page itself, so it takes the current context and texts from a ref and
 * checks that the page is still mounted before showing a toast.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { Logger } from "../platform/logging/logger";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { cssColor } from "../toolkit/system_ui_overlay";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { useService, useServiceGraph } from "../widgets/service_graph";
import { ZuPullToRefreshMode } from "../zuvio/resources/animations/zu_pull_to_refresh_mode";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { isDarkColors, type ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuAlert, ZuAlertAction, ZuAlertActionStyle } from "../zuvio/widgets/alert/zu_alert";
import { ZuPullToRefreshO } from "../zuvio/widgets/animations/zu_pull_to_refresh_o";
import { ZuAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuSnappingAppBarContainer } from "../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import { ZuCardCornerRadiusStyle } from "../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../zuvio/widgets/cards/zu_info_card";
import { ZuOverlineSection } from "../zuvio/widgets/sections/zu_header_section";
import { ZuTableCell, ZuTableCellIconProvider } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderHelper,
  ZuTableCellVerticalInsetStyle,
} from "../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTableCellSwipeAction } from "../zuvio/widgets/table_cells/zu_table_cell_swipe_action";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { type ShoppingListOverview, ShoppingListRole } from "./domain/shopping_list_overview";
import type { ShoppingListModel } from "./shopping_list_model";
import { MY_SHOPPING_LISTS_ROUTE, openShoppingListPage } from "./shopping_list_routes";
import { ShoppingListModelToken } from "./shopping_list_tokens";

const log = Logger.get("MyShoppingListsPage");

/** Pushes the overview of the member's lists; resolves when it is closed again. */
export function pushMyShoppingListsPage(
  context: Pick<BuildContext, "navigator">,
  openedFrom: string | null,
): Promise<unknown> {
  const navigator = context.navigator;
  // Without a navigator nothing is shown and the promise resolves at once, so a caller waiting for
  // the page to close carries on.
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    new PageRoute({
      settings: new RouteSettings(MY_SHOPPING_LISTS_ROUTE),
      builder: () => <MyShoppingListsPage openedFrom={openedFrom} />,
    }),
  );
}

/** Own lists first, then the lists others share with the member, in the model's order. */
export function splitOverviews(overviews: readonly ShoppingListOverview[]): {
  ownLists: ShoppingListOverview[];
  sharedWithMeLists: ShoppingListOverview[];
} {
  const ownLists: ShoppingListOverview[] = [];
  const sharedWithMeLists: ShoppingListOverview[] = [];
  for (const overview of overviews) {
    // Anything but owner counts as shared with the member, the invalid role included. A missing or
    // unknown role has already been read as owner, so such a list lands among the own ones.
    (overview.role === ShoppingListRole.owner ? ownLists : sharedWithMeLists).push(overview);
  }
  return { ownLists, sharedWithMeLists };
}

/** "Are you sure you want to delete "Name"?" */
export function deleteListAlertTitle(texts: AppLocalizations, name: string): string {
  // The localized text supplies only the question before the name; the quotes and the question
  // mark are added here, so translations must leave them out.
  return `${texts.shoppingListDeleteListTitle} "${name}"?`;
}

/** Asks with a destructive action and Cancel; true when the destructive one was chosen. */
export async function confirmDestructiveAlert(
  context: BuildContext,
  texts: AppLocalizations,
  title: string,
  destructiveTitle: string,
  message?: string,
): Promise<boolean> {
  // Stays false unless the destructive action runs, so Cancel, or an alert that closes without a
  // choice, counts as a no. It is read after showAlert resolves, which is why that call must be
  // awaited.
  let confirmed = false;
  await ZuAlert.showAlert(
    context,
    [
      new ZuAlertAction(
        destructiveTitle,
        () => {
          confirmed = true;
        },
        ZuAlertActionStyle.destructive,
      ),
      new ZuAlertAction(texts.commonCancel, undefined, ZuAlertActionStyle.primary),
    ],
    title,
    { message },
  );
  return confirmed;
}

/** Asks, then deletes the list; a failure shows its toast while the page is shown. */
export async function confirmAndDeleteList(
  context: BuildContext,
  texts: AppLocalizations,
  overview: ShoppingListOverview,
  deletedFrom: string,
  services: { readonly model: ShoppingListModel; readonly tracker: UsageTracker },
  onBusy: (busy: boolean) => void = () => {},
): Promise<void> {
  const confirmed = await confirmDestructiveAlert(
    context,
    texts,
    deleteListAlertTitle(texts, overview.name),
    texts.shoppingListDeleteDestructiveButton,
  );
  // Leaving here comes before onBusy, so a caller sees no busy state when the member declines.
  if (!confirmed) return;
  onBusy(true);
  try {
    // The deletion is awaited before it is tracked, so a refused or failed call is not counted as
    // a deleted list.
    await services.model.deleteShoppingList(overview.listId, texts);
    services.tracker.trackDeletedShoppingList(deletedFrom);
  } catch (error) {
    log.warning(`Failed to delete shopping list: ${String(error)}`);
    // The member may have left while the call was running. The failure is logged either way, but
    // the toast needs a context that is still mounted.
    if (context.mounted) {
      void ZuToast.showToast(
        texts.shoppingListCouldNotDeleteListToastTitle,
        ZuApp.colorPalette(context),
        context,
      );
    }
  } finally {
    // Runs after success and failure alike, so the busy state cannot stick on a mounted page.
    // After unmounting the callback is skipped, and a caller must not count on a final false.
    if (context.mounted) onBusy(false);
  }
}

/** Every list of the member: open, create, delete by swiping, refresh by pulling. */
export function MyShoppingListsPage(props: { openedFrom: string | null }): ReactNode {
  const context = useBuildContext();
  const model = useService(ShoppingListModelToken);
  const graph = useServiceGraph();
  const tracker = useService(UsageTracker);
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // The count itself is unused. Rendering reads the model's values directly, so a change in them
  // reaches the screen only when something forces a render, and this dispatch does that.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isRefreshing, setRefreshing] = useState(false);
  // Limits the page-opened event to one per mounted page, however many refreshes or retries
  // follow. A ref is enough because nothing drawn depends on it.
  const tracked = useRef(false);
  // The functions in `run` are created once and would otherwise keep the context and texts of the
  // first render. Reading through this ref, refilled on each render, gives them the latest ones.
  const live = useRef({ context, texts });
  live.current = { context, texts };
  // The state initializer builds these functions once per mount, which keeps `run` the same
  // between renders. Were it rebuilt each time, the effect depending on it would subscribe and
  // fetch again after every render.
  const [run] = useState(() => {
    const trackPageOpened = () => {
      if (tracked.current) return;
      // Set before openedFrom is looked at, so a page opened without a source is also settled here
      // and sends no event later.
      tracked.current = true;
      if (props.openedFrom !== null) {
        // The event carries the number of lists, so it has to wait for a fetch to finish; sent on
        // mount it could report 0 for a member who has several.
        tracker.trackShowShoppingListsOverview(
          props.openedFrom,
          model.shoppingListsOverview.value.length,
        );
      }
    };
    const fetchFromRemote = async () => {
      try {
        await model.getShoppingListsOverview({ forceRemote: true });
        trackPageOpened();
      } catch (error) {
        log.warning(
          `Failed to fetch shopping lists overview:\n${String(error)}\n${(error as Error)?.stack ?? ""}`,
        );
        const { context: ctx, texts: t } = live.current;
        // A page closed before the fetch failed shows no toast and records no opening.
        if (!ctx.mounted) return;
        // With stored lists on screen the opening counts despite the failure, and a toast tells
        // that they may be out of date. With none there is no toast, since the error card can take
        // the page's place, and the opening stays untracked until a later fetch succeeds.
        if (model.shoppingListsOverview.value.length > 0) {
          trackPageOpened();
          void ZuToast.showToast(
            t.shoppingListsMyListsCouldNotFetchListsToastTitle,
            ZuApp.colorPalette(ctx),
            ctx,
          );
        }
      }
    };
    return { fetchFromRemote };
  });
  useEffect(() => {
    const listenable = model.shoppingListsOverviewListenable;
    // Subscribing comes before loading, so a change announced while the stored lists are being
    // read is not missed.
    listenable.addListener(rebuild);
    void (async () => {
      // The stored lists come first so that something can be shown while the network call runs,
      // and so that a failed fetch can tell whether there are lists to fall back on.
      await model.storedShoppingListsOverview();
      await run.fetchFromRemote();
    })();
    // React keeps the dispatch function the same between renders, so this removes the very
    // listener that was added. The load itself is not cancelled, hence the mounted check in the
    // fetch.
    return () => listenable.removeListener(rebuild);
  }, [run, model]);

  const createNewList = () => {
    void openShoppingListPage(graph, context, {
      name: "",
      isNewList: true,
      openedFromRouteName: MY_SHOPPING_LISTS_ROUTE,
      // The creation is handed over as a loader, so nothing is created until the loader is called,
      // and this page neither waits for it nor handles its failure.
      shoppingListInfoLoader: () =>
        model.createShoppingListWithDefaultName(texts.commonShoppingList, texts),
    });
  };
  const openList = (overview: ShoppingListOverview) => {
    void openShoppingListPage(graph, context, {
      name: overview.name,
      isNewList: false,
      openedFromRouteName: MY_SHOPPING_LISTS_ROUTE,
      // The overview is already at hand; the async wrapper merely gives it the loader shape that a
      // new list needs.
      shoppingListInfoLoader: async () => overview,
    });
  };

  const all = model.shoppingListsOverview.value;
  const { ownLists, sharedWithMeLists } = splitOverviews(all);
  const rows: ReactNode[] = [];
  // Index and count are those of the row's own section, while `own` decides whether a list that is
  // not private gets the shared subtitle. In the shared section that subtitle would repeat the
  // header.
  const listRow = (overview: ShoppingListOverview, index: number, count: number, own: boolean) => {
    // Borders follow the place within the section: with two own lists and one shared, the shared
    // row is placed as 0 of 1, not 2 of 3, and so is drawn as a group of its own.
    const placement = ZuTableCellBorderHelper.placementFor(index, count);
    return (
      <div key={overview.listId} data-testid={`my-shopping-lists-row-${overview.name}`}>
        <ZuTableCell
          colorPalette={palette}
          actionsKey={overview.listId}
          verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
          borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
          separatorStyle={ZuTableCellBorderHelper.separatorStyleFor(placement)}
          leftIconProvider={ZuTableCellIconProvider.icon(
            overview.private ? ZuIcon.misc24ShoppingList : ZuIcon.misc24SharedShoppingList,
            palette,
          )}
          titleBlock={
            new ZuTableCellBlockModel({
              title: overview.name,
              subtitle: own && !overview.private ? texts.shoppingListMyListsSharedList : undefined,
            })
          }
          rightBlock={
            new ZuTableCellBlockModel({
              title: `${overview.totalUncheckedItems} ${texts.commonItems}`,
            })
          }
          rightIconProvider={ZuTableCellIconProvider.iconWithColor(
            ZuIcon.controls24ChevronRight,
            palette.disabledText,
          )}
          onClick={() => openList(overview)}
          trailingActions={[
            ZuTableCellSwipeAction.delete(palette, context, isDarkColors(palette), () => {
              // No onBusy is passed, so the row shows no progress while the deletion runs.
              void confirmAndDeleteList(context, texts, overview, MY_SHOPPING_LISTS_ROUTE, {
                model,
                tracker,
              });
            }),
          ]}
        />
      </div>
    );
  };
  // Having lists wins over the error and loading states, so neither a refresh nor a failed fetch
  // takes lists already shown off the screen.
  if (all.length > 0) {
    rows.push(...ownLists.map((o, i) => listRow(o, i, ownLists.length, true)));
    // The header depends on the shared lists alone, so it also appears when the member owns none.
    if (sharedWithMeLists.length > 0) {
      rows.push(
        <ZuOverlineSection
          key="shared-header"
          colorPalette={palette}
          text={texts.shoppingListMyListsSharedWithMeSectionTitle}
          maxLines={1}
          padding={{ top: 24, right: 16, bottom: 8, left: 16 }}
        />,
      );
      rows.push(...sharedWithMeLists.map((o, i) => listRow(o, i, sharedWithMeLists.length, false)));
    }
  } else if (!model.isFetchingShoppingListsOverview.value) {
    // Nothing is being fetched and there are no lists: a recorded error gives the card with retry,
    // otherwise the card offers to create a first list.
    rows.push(
      <StateCard
        key="state"
        failed={model.shoppingListsOverviewError.value !== null}
        palette={palette}
        texts={texts}
        onCreate={createNewList}
        onRetry={() => void run.fetchFromRemote()}
      />,
    );
  } else if (isRefreshing) {
    // A pull on a page without lists gets an empty row, which keeps the loading indicator below
    // from appearing during the refresh.
    rows.push(<div key="refreshing" />);
  } else {
    // Reached when a fetch runs with no lists to show and no pull started it, as on a first visit
    // or after a retry.
    rows.push(
      <div
        key="loading"
        data-testid="my-shopping-lists-loading"
        style={{ display: "flex", justifyContent: "center", padding: 24, height: 60 }}
      >
        <ZuPullToRefreshO mode={ZuPullToRefreshMode.refreshing} latestIndicatorBoxExtent={60} />
      </div>,
    );
  }

  const appBar = ZuAppBar.standardSliver({
    palette,
    title: texts.shoppingListMyListsTitle,
    leftActions: [
      ZuAppBarAction.iconWithColor({
        icon: ZuIcon.controls24ArrowLeft,
        color: palette.navBarActions,
        semanticsTitle: texts.commonBack,
        onPressed: () => {
          const navigator = context.navigator;
          // The check keeps the back button from popping when the navigator has nothing to go back
          // to.
          if (navigator?.canPop()) navigator.pop();
        },
      }),
    ],
    rightActions: [
      ZuAppBarAction.titleAndIcon({
        title: texts.shoppingListNewListTitle,
        semanticsTitle: texts.shoppingListNewListTitle,
        onPressed: createNewList,
      }),
    ],
  });
  return (
    <div
      data-testid="my-shopping-lists-page"
      style={{ height: "100%", background: cssColor(palette.backgroundOne) }}
    >
      <ZuSnappingAppBarContainer
        appBar={appBar}
        colorPalette={palette}
        itemCount={rows.length}
        builder={(_context, index) => rows[index]}
        onRefresh={async () => {
          // Set before the fetch starts, so that the empty row rather than the loading one is
          // chosen as soon as the model reports fetching.
          setRefreshing(true);
          // Awaiting keeps the promise given to the container pending until the fetch ends. A
          // failed fetch is caught inside, so the flag below is cleared then too.
          await run.fetchFromRemote();
          if (live.current.context.mounted) setRefreshing(false);
        }}
      />
    </div>
  );
}

/**
 * One flag switches the test id, illustration, texts and action together, so the error card cannot
 * offer creation nor the empty card a retry.
 */
function StateCard(props: {
  failed: boolean;
  palette: ZuColorPalette;
  texts: AppLocalizations;
  onCreate: () => void;
  onRetry: () => void;
}): ReactNode {
  const { failed, palette, texts } = props;
  return (
    <div
      style={{ padding: 16 }}
      data-testid={failed ? "my-shopping-lists-error" : "my-shopping-lists-empty"}
    >
      <ZuInfoCard
        palette={palette}
        cornerStyle={ZuCardCornerRadiusStyle.standard}
        illustration={
          failed
            ? undefined
            : ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationShoppingListLogo, palette.primary)
        }
        title={
          failed ? texts.commonCouldNotLoadContentTitle : texts.shoppingListMyListsInfoCardTitle
        }
        message={
          failed ? texts.errorNoNetworkConnection : texts.shoppingListMyListsInfoCardSubtitle
        }
        actions={[
          failed
            ? new ZuInfoCardAction({
                title: texts.commonRetry,
                onPressed: props.onRetry,
                isSecondary: false,
              })
            : new ZuInfoCardAction({
                title: texts.shoppingListMyListsInfoCardButton,
                icon: ZuIcon.controls24Add,
                onPressed: props.onCreate,
                isSecondary: false,
              }),
        ]}
      />
    </div>
  );
}
