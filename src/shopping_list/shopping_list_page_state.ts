/*
 * Drives a shopping list page: it resolves which list to show, keeps that list current and carries
 * out the member's actions on it. A load runs the current loader for an overview, fetches the list
 * behind it or falls back to a cached copy, and then opens live updates and a sync. Listeners for
 * the model, the event bus, connectivity and the lifecycle afterwards replace the list or overview
 * through `setState`, which also redraws. The view has to call `bind` before `initState`, because
 * loading reads the context at once, and `dispose` undoes what `initState` and loading registered.
 */
import type { AppLocalizations } from "../localizations/app_localizations";
import { battery } from "../platform/device/battery";
import { ConnectivityResult, connectivity } from "../platform/device/connectivity";
import { shareText } from "../platform/device/share_sheet";
import { Logger, stackOf } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { delay } from "../platform/timers";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import { type BuildContext, routeSlot } from "../toolkit/build_context";
import { ValueNotifier } from "../toolkit/change_notifier";
import { isRouteUncovered } from "../toolkit/navigator/route_visibility";
import {
  AppLifecycleState,
  type BindingObserver,
  PlatformBinding,
} from "../toolkit/platform_binding";
import { SemanticsService } from "../toolkit/semantics/semantics_service";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { EventBus } from "../utils/bus/event_bus";
import {
  RouteChanged,
  ShoppingListInvitationAcceptedEvent,
  ShoppingListUpdatedEvent,
  ShoppingListUpdatedOutsideShoppingListPageEvent,
} from "../utils/bus/events";
import { WakeLockHelper } from "../utils/wake_lock_helper";
import { zuSelectionClick } from "../zuvio/widgets/input/zu_switch";
import { ZuTabBarWithFabPage } from "../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page";
import { ZuToast, ZuToastAction, ZuToastPlacement } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { ShoppingListOverview, ShoppingListRole } from "./domain/shopping_list_overview";
import { ShoppingListStreamUpdatedListener } from "./domain/shopping_list_stream_updated_listener";
import { ShoppingListNotFoundException } from "./exceptions/shopping_list_not_found_exception";
import { ListsOverviewOpener } from "./lists_overview_opener";
import type { ShoppingListModel } from "./shopping_list_model";
import { shoppingListPageSeams } from "./shopping_list_page_seams";
import { reorderTarget, type ShoppingListViewModel } from "./shopping_list_sections";
import { ShoppingListModelToken } from "./shopping_list_tokens";

export const SHOPPING_LIST_ROUTE = "Handleliste";
export const MY_SHOPPING_LISTS_ROUTE = "Mine handlelister";

/**
 * How long a tapped row keeps its in-progress mark before the model is asked to change the item.
 */
const TICK_ANIMATION_MS = 300;
/**
 * Spoken bulk results wait this long after the action, while the toast is requested at once.
 */
const BULK_ANNOUNCEMENT_DELAY_MS = 1300;
/**
 * Compared with a strict less-than: a level of 19 releases the wake lock, while 20 goes on to the
 * remaining checks.
 */
const MIN_BATTERY_FOR_SCREEN_ON = 20;

/** What the list page is opened with. */
export interface ShoppingListPageProps {
  /** Shown in the title until the list is loaded; may be empty. */
  readonly name: string;
  /** The loader creates a new list rather than fetching one. */
  readonly isNewList: boolean;
  /**
   * Gives the overview of the list to show. It is only the first loader: the state swaps in
   * another when the page moves to a different list.
   */
  readonly shoppingListInfoLoader: () => Promise<ShoppingListOverview>;
  /** Popping back after the list went away stops at this route. */
  readonly openedFromRouteName: string | null;
}

function model(graph: ServiceLocator): ShoppingListModel {
  return graph.get(ShoppingListModelToken);
}

function tracker(graph: ServiceLocator): UsageTracker {
  return graph.get(UsageTracker);
}

function wakeLock(graph: ServiceLocator, on: boolean): void {
  graph.get(WakeLockHelper).enableWakeLock(on);
}

/**
 * The list page's state: which list it shows and how it keeps it current (model notifiers, the
 * app event bus, connectivity, the app's lifecycle and the live updates of shared lists), and the
 * member's actions on items. The view reads its fields and calls `rebuild` through `setState`.
 */
export class ShoppingListPageState implements BindingObserver {
  private readonly log = Logger.get("ShoppingListPage");
  isNewList: boolean;
  /**
   * Set once a load succeeds, or at once by `switchToList`. Item actions take the list id from
   * here and do nothing while it is undefined.
   */
  listOverview: ShoppingListOverview | undefined;
  /**
   * Replaced as a whole by events, refreshes and actions. Handlers compare references or use
   * `equals` to tell whether a newer list has arrived.
   */
  shoppingList: ShoppingList | undefined;
  initialName: string;
  /**
   * Read together with `isLoaded`: a failed load ends with `isLoaded` true and the error here, so
   * the view can tell loading, failed and loaded apart.
   */
  loadError: unknown = null;
  isLoaded = false;
  isDeletingCheckedItems = false;
  isUncheckingAllItems = false;
  /**
   * The running load, shared by callers that ask meanwhile. It goes back to null when a load
   * succeeds or fails, so that the next call starts a fresh one.
   */
  private loadingFuture: Promise<void> | null = null;
  /** The rows hold these very lists, so a row drawn during a tick shows it. */
  readonly itemIdsBeingChecked: string[] = [];
  /**
   * Changed in place with push and splice, never reassigned, because the rows keep a reference to
   * this array.
   */
  readonly itemIdsBeingUnchecked: string[] = [];
  /**
   * Kept after a load so that loading again targets the list the page has moved to, not the one it
   * was opened with.
   */
  private shoppingListInfoLoader: () => Promise<ShoppingListOverview>;
  suggestionsCollapsed = false;
  /**
   * Never reset, so the alert about an unavailable list comes up at most once in the life of this
   * state, even when a load and an overview change both find the list gone.
   */
  private unavailableAlertShown = false;
  showCheckedItems: boolean;
  showCategories: boolean;
  /**
   * The one live-update registration this page holds. The same object must be handed back to the
   * model to remove it, so it is kept here.
   */
  private streamUpdatedListener: ShoppingListStreamUpdatedListener | null = null;
  /**
   * Quantities by item id, chosen in a row but not yet saved. `onItemEdited` takes the entry out
   * when the edit ends.
   */
  private readonly pendingQuantities = new Map<string, number>();
  collapsedSections: string[] = [];
  /**
   * Cancel functions for the bus and connectivity subscriptions, run by `dispose`. The model
   * listeners are not in here and are removed by name.
   */
  private subscriptions: (() => void)[] = [];
  /**
   * Non-null while a share is under way, which makes further taps on share do nothing.
   */
  private shareFuture: Promise<void> | null = null;
  readonly addItemController = new ValueNotifier<string>("");
  /** The rows offered under the add field, first row first. */
  suggestions: readonly { name: string }[] = [];
  /**
   * Keeps the overview listener from being added twice, since every successful load asks for it.
   */
  private overviewsListening = false;
  /**
   * True between `initState` and `dispose`. It is tested before the context, so `mounted` can be
   * read even before `bind` has set one.
   */
  private alive = false;

  context!: BuildContext;
  texts!: AppLocalizations;
  private rebuild: () => void = () => {};

  constructor(
    private readonly props: ShoppingListPageProps,
    /** The graph the page is served, where the list model and its helpers are read. */
    private readonly graph: ServiceLocator,
  ) {
    this.isNewList = props.isNewList;
    this.initialName = props.name;
    this.shoppingListInfoLoader = props.shoppingListInfoLoader;
    // Gives the first render its settings. `initState` reads both again, because a change in
    // between would go unheard: the listener is added only there.
    this.showCheckedItems = model(this.graph).showCheckedItems.value;
    this.showCategories = model(this.graph).showCategories.value;
  }

  /** Called on every render with what the element has now. */
  bind(context: BuildContext, texts: AppLocalizations, rebuild: () => void): void {
    this.context = context;
    this.texts = texts;
    this.rebuild = rebuild;
  }

  /**
   * Asynchronous work checks this after its awaits, since the page may have been disposed of while
   * it waited.
   */
  get mounted(): boolean {
    return this.alive && this.context.mounted;
  }

  /** Loaded: the last load ended well. */
  get loaded(): boolean {
    return this.isLoaded && this.loadError === null;
  }

  /** A toast in the page's palette, while the page is shown. */
  private toast(
    text: string,
    action?: ZuToastAction,
    placement: ZuToastPlacement = ZuToastPlacement.top,
  ): void {
    // Callers may finish after the page has gone, so the check sits here and they can ask for a
    // toast without testing first.
    if (!this.mounted) return;
    void ZuToast.showToast(text, ZuApp.colorPalette(this.context), this.context, {
      action,
      placement,
    });
  }

  /**
   * The change is applied even when the page is no longer mounted; only the redraw is left out.
   * Work that ends late can therefore still reset its flags.
   */
  setState(change: () => void = () => {}): void {
    change();
    if (this.mounted) this.rebuild();
  }

  // --- Start and end ------------------------------------------------------------------------

  initState(): void {
    // Must come first: `loadInitialData` and the wake lock check below both depend on `mounted`,
    // which is false until this is set.
    this.alive = true;
    const m = model(this.graph);
    this.showCheckedItems = m.showCheckedItems.value;
    this.showCategories = m.showCategories.value;
    m.shoppingListUISettingsListenable.addListener(this.handleListUISettingsChanged);
    m.editsHeldInMemoryOnly.addListener(this.handleEditsHeldInMemoryOnly);
    const bus = this.graph.get(EventBus);
    // Turns a subscription into a cancel function, so that bus subscriptions and the plain
    // function returned by `connectivity().onChanged` can share one array.
    const keep = (subscription: { cancel(): unknown }) =>
      this.subscriptions.push(() => void subscription.cancel());
    keep(
      bus
        .on(ShoppingListUpdatedOutsideShoppingListPageEvent)
        .listen((event) => void this.handleShoppingListUpdatedOutsideShoppingListPage(event)),
    );
    keep(bus.on(ShoppingListUpdatedEvent).listen(this.handleShoppingListUpdated));
    keep(
      bus.on(ShoppingListInvitationAcceptedEvent).listen((event) => {
        const overview = event.shoppingListOverview;
        // An accepted invitation moves this page to the invited list instead of opening another
        // page.
        if (overview instanceof ShoppingListOverview) this.switchToList(overview);
      }),
    );
    void this.loadInitialData();
    this.subscriptions.push(connectivity().onChanged(this.handleConnectivityChanged));
    PlatformBinding.instance.addObserver(this);
    // A route change can cover or uncover the page, which decides whether the screen may stay on.
    keep(bus.on(RouteChanged).listen(() => void this.updateScreenAlwaysOn()));
    void this.updateScreenAlwaysOn();
  }

  dispose(): void {
    const m = model(this.graph);
    m.shoppingListUISettingsListenable.removeListener(this.handleListUISettingsChanged);
    m.editsHeldInMemoryOnly.removeListener(this.handleEditsHeldInMemoryOnly);
    this.stopListeningToOverviews();
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    PlatformBinding.instance.removeObserver(this);
    this.removeStreamUpdatedListener();
    // Work still waiting sees `mounted` as false from here on. `updateScreenAlwaysOn` relies on
    // that so as not to take the wake lock again after the release below.
    this.alive = false;
    wakeLock(this.graph, false);
  }

  // --- Loading ------------------------------------------------------------------------------

  /** Starts a load, or hands out the one that runs. */
  loadInitialData(): Promise<void> {
    if (this.loadingFuture) return this.loadingFuture;
    const future = this.loadInitialDataOnce();
    // A failed load is shown on the page, never reported as unhandled.
    future.catch(() => undefined);
    // Stored synchronously, before the load can get past its first await, so two calls in a row
    // share one load and a new list is not created twice.
    this.loadingFuture = future;
    return future;
  }

  private async loadInitialDataOnce(): Promise<void> {
    if (!this.mounted) return;
    // The old registration belongs to the list shown so far. It goes before the loader runs, and a
    // new one is made once the new list is in place.
    this.removeStreamUpdatedListener();
    // Loading again over a list or an error puts the view back to its loading state. On a first
    // load the flag is already false, so no redraw is needed.
    if (this.isLoaded) {
      this.setState(() => {
        this.loadError = null;
        this.isLoaded = false;
      });
    }
    try {
      const overview = await this.shoppingListInfoLoader();
      if (!this.mounted) return;
      // Remembered before the list itself is fetched. If this call fails, the load fails too and
      // ends in the outer catch.
      await model(this.graph).setLastUsedShoppingListOverviewId(overview.listId);
      if (!this.mounted) return;
      let list: ShoppingList;
      try {
        list = await model(this.graph).getShoppingList(overview.listId);
      } catch (error) {
        if (error instanceof ShoppingListNotFoundException) {
          if (!this.mounted) return;
          // Cleared before the recovery below, since `loadInitialData` would otherwise hand back
          // this failing load instead of starting one for the new list.
          this.loadingFuture = null;
          // An editor's list belongs to someone else, so the member is told that it is gone. In
          // any other role a new list takes its place.
          if (overview.role === ShoppingListRole.editor) {
            void this.showShoppingListDeletedOrSharingDisabledAlert();
          } else {
            void this.createNewListWithDefaultName();
          }
          // Rethrown so that the rest of this load does not run. The outer catch passes it on
          // untouched, because the recovery may already have started a load whose state must not
          // be overwritten.
          throw error;
        }
        // Any other failure falls back to the cached copy, with a toast saying that the fetch
        // failed. With no copy the original error is thrown and becomes `loadError`.
        const cached = await model(this.graph).getCachedShoppingList(overview.listId);
        if (!this.mounted) return;
        if (!cached) throw error;
        this.toast(
          this.texts.getShoppingListCouldNotFetchListToastTitle(this.initialName || overview.name),
        );
        list = cached;
      }
      if (!this.mounted) return;
      this.startListeningToOverviews();
      // Everything after this needs the new state: tracking counts the items of `shoppingList`,
      // and the live-update stream starts only when `loaded` is true and the overview is set.
      this.setState(() => {
        this.loadError = null;
        this.listOverview = overview;
        this.shoppingList = list;
        this.isLoaded = true;
      });
      this.trackPageOpened();
      // Asked once by hand, because a notice raised before this page was listening would otherwise
      // not be shown here.
      this.handleEditsHeldInMemoryOnly();
      this.startListUpdatedStream();
      // Not awaited: the list is already on screen, and a failed sync is only logged.
      model(this.graph)
        .syncShoppingLists()
        .catch((error: unknown) => this.log.warning("Sync after loading failed", error));
      this.loadingFuture = null;
    } catch (error) {
      if (error instanceof ShoppingListNotFoundException) throw error;
      if (!this.mounted) return;
      this.setState(() => {
        // True on failure as well, since it means that loading has ended. `loaded` stays false
        // because `loadError` is set.
        this.isLoaded = true;
        this.loadError = error;
        this.loadingFuture = null;
      });
      throw error;
    }
  }

  /** Shows another list on the same page. */
  switchToList(overview: ShoppingListOverview): void {
    if (!this.mounted) return;
    this.setState(() => {
      // An existing list: a failure now is one of loading, not of creating.
      this.isNewList = false;
      this.listOverview = overview;
      this.initialName = overview.name;
      this.isLoaded = false;
      this.loadError = null;
      // The overview is already known, so the loader just returns it and the load goes straight to
      // fetching the list.
      this.shoppingListInfoLoader = async () => overview;
    });
    void this.loadInitialData();
  }

  /** "New list", or a list of the member's own that is gone: a new list with the default name. */
  createNewListWithDefaultName(): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    const texts = this.texts;
    this.setState(() => {
      // Dropped so that `loadInitialData` starts a new load with the loader set below rather than
      // handing out an older one.
      this.loadingFuture = null;
      this.initialName = "";
      this.isNewList = true;
      this.isLoaded = false;
      this.loadError = null;
      this.shoppingListInfoLoader = () =>
        model(this.graph).createShoppingListWithDefaultName(texts.commonShoppingList, texts);
    });
    return this.loadInitialData();
  }

  // --- Listeners ----------------------------------------------------------------------------

  private startListeningToOverviews(): void {
    if (this.overviewsListening) return;
    this.overviewsListening = true;
    model(this.graph).shoppingListsOverview.addListener(this.handleListOverviewsChanged);
  }

  private stopListeningToOverviews(): void {
    if (!this.overviewsListening) return;
    this.overviewsListening = false;
    model(this.graph).shoppingListsOverview.removeListener(this.handleListOverviewsChanged);
  }

  /**
   * Follows the shown list in the model's overviews. If its entry changed, the page takes the new
   * one; if it has vanished, the list is gone. A private list, or one where the member is not an
   * editor, just closes the page, while an editor of a shared list gets the alert.
   */
  private readonly handleListOverviewsChanged = (): void => {
    const shown = this.listOverview;
    if (!this.mounted || !this.loaded || !shown) return;
    const found = model(this.graph).shoppingListsOverview.value.find(
      (overview) => overview.listId === shown.listId,
    );
    if (found) {
      if (!found.equals(shown)) this.setState(() => (this.listOverview = found));
      return;
    }
    if (shown.private || shown.role !== ShoppingListRole.editor) {
      // Stops first, so that another overview change during the pop cannot pop a second time and
      // close the page beneath.
      this.stopListeningToOverviews();
      this.pop();
    } else {
      void this.showShoppingListDeletedOrSharingDisabledAlert();
    }
  };

  private readonly handleListUISettingsChanged = (): void => {
    const m = model(this.graph);
    if (
      m.showCategories.value === this.showCategories &&
      m.showCheckedItems.value === this.showCheckedItems
    ) {
      return;
    }
    this.setState(() => {
      this.showCategories = m.showCategories.value;
      this.showCheckedItems = m.showCheckedItems.value;
    });
  };

  /** The phone could not keep an edit: it is still sent, but a restart before would lose it. */
  private readonly handleEditsHeldInMemoryOnly = (): void => {
    // The order matters: the notice is taken from the model only while the page is mounted and can
    // show it.
    if (!this.mounted || !model(this.graph).takeEditsHeldInMemoryNotice()) return;
    this.toast(this.texts.commonErrorMessage);
  };

  private readonly handleShoppingListUpdated = (event: ShoppingListUpdatedEvent): void => {
    if (!this.mounted || !this.loaded || !this.listOverview) return;
    const list = event.shoppingList;
    if (!(list instanceof ShoppingList)) return;
    // Events concern lists other than the shown one too, and may carry the very object already on
    // screen. Neither needs a redraw.
    if (list.listId !== this.listOverview.listId || list === this.shoppingList) return;
    this.setState(() => (this.shoppingList = list));
  };

  private async handleShoppingListUpdatedOutsideShoppingListPage(
    event: ShoppingListUpdatedOutsideShoppingListPageEvent,
  ): Promise<void> {
    // Another part of the app changed a list. It is fetched again only if it is the one shown
    // here.
    if (!this.loaded || event.shoppingListId !== this.listOverview?.listId) return;
    try {
      const list = await model(this.graph).getShoppingList(event.shoppingListId);
      this.setState(() => (this.shoppingList = list));
    } catch {
      // The page keeps what it shows.
    }
  }

  private readonly handleConnectivityChanged = (result: ConnectivityResult): void => {
    // Only a regained or changed connection matters. During a load nothing is done, as the load
    // opens the stream and syncs by itself.
    if (result === ConnectivityResult.none || !this.mounted || !this.loaded) return;
    // Removed and added again, so that the model gets a fresh registration on the new connection.
    this.removeStreamUpdatedListener();
    this.startListUpdatedStream();
    const listId = this.listOverview?.listId;
    model(this.graph)
      .syncShoppingLists()
      .catch(() =>
        this.log.warning(`Failed to sync shopping list with id: ${listId}, in ShoppingListPage`),
      );
  };

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Runs for each lifecycle change, before the filter below, because leaving the foreground has
    // to release the wake lock.
    void this.updateScreenAlwaysOn();
    const overview = this.listOverview;
    // The refresh below is for shared lists on resume, since others may have changed them while
    // the app was away.
    if (state !== AppLifecycleState.resumed || !overview || overview.private) return;
    if (!this.streamUpdatedListener) this.startListUpdatedStream();
    else model(this.graph).restartListUpdatedStream(overview.listId);
    if (this.loaded) {
      model(this.graph)
        .syncShoppingLists()
        .catch((error: unknown) => this.log.warning("Sync on resume failed", error));
    }
    model(this.graph)
      .getShoppingListsOverview({ forceRemote: true })
      .catch((error: unknown) => this.log.warning("Fetching the lists on resume failed", error));
    // Remembered to detect changes made during the fetch. If the member ticks an item before the
    // answer arrives, `before` no longer equals the current list and the fetched one is dropped.
    const before = this.shoppingList;
    model(this.graph)
      .getShoppingList(overview.listId)
      .then((list) => {
        if (!this.mounted) return;
        // A change made on the page meanwhile wins over the refresh.
        const unchanged =
          before === undefined ? this.shoppingList === undefined : before.equals(this.shoppingList);
        if (unchanged) this.setState(() => (this.shoppingList = list));
      })
      .catch(() => this.log.warning("Failed to fetch shopping list on app resumed"));
  }

  // --- Live updates -------------------------------------------------------------------------

  private startListUpdatedStream(): void {
    // Does nothing for a list that is not shared or not loaded. The field holds one registration
    // only, so callers remove the old one or check that there is none first; an overwritten
    // listener could no longer be removed.
    const overview = this.listOverview;
    if (!this.loaded || !overview?.isShared) return;
    // The registration keeps the model's watch open; new versions come as list-updated events.
    const listener = new ShoppingListStreamUpdatedListener(overview, () => {});
    this.streamUpdatedListener = listener;
    model(this.graph).addShoppingListUpdatedStreamListener(listener);
  }

  private removeStreamUpdatedListener(): void {
    if (!this.streamUpdatedListener) return;
    model(this.graph).removeShoppingListUpdatedStreamListener(this.streamUpdatedListener);
    this.streamUpdatedListener = null;
  }

  // --- The list is gone ---------------------------------------------------------------------

  /** Back to the opener, the lists overview or the first page. */
  pop(): void {
    const opener = this.props.openedFromRouteName;
    // Stops at whichever matching route is nearest below. `isFirst` is the backstop: when neither
    // name is on the stack, the first page remains instead of an empty navigator.
    this.context.navigator?.popUntil(
      (route) =>
        route.isFirst ||
        (opener !== null && route.settings.name === opener) ||
        route.settings.name === MY_SHOPPING_LISTS_ROUTE,
    );
  }

  private isInSelectedTab(): boolean {
    const selected = ZuTabBarWithFabPage.selectedTabIdentifier(this.context);
    // No selected tab counts as selected, so the page also works where there is no tab bar around
    // it.
    return (
      selected === undefined ||
      selected === ZuTabBarWithFabPage.tabIdentifierForContext(this.context)
    );
  }

  private async showShoppingListDeletedOrSharingDisabledAlert(): Promise<void> {
    if (!this.mounted || this.unavailableAlertShown) return;
    this.unavailableAlertShown = true;
    // In a background tab the page closes without an alert, which would otherwise appear over
    // whatever the member is doing in another tab.
    if (!this.isInSelectedTab()) {
      this.pop();
      return;
    }
    const texts = this.texts;
    // Read before the alert, while the page is still in its tab; the callback uses it after `pop`.
    const tab = ZuTabBarWithFabPage.tabIdentifierForContext(this.context);
    await shoppingListPageSeams.showUnavailableAlert(this.context, texts, () => {
      this.pop();
      // In the profile tab the pop is enough. From other tabs the lists are then opened there.
      if (tab === "profile_tab") return;
      this.graph
        .get(ListsOverviewOpener)
        .showInProfileTab()
        .catch((error: unknown) => this.log.warning("Showing the lists failed", error));
    });
  }

  // --- Keeping the screen on ----------------------------------------------------------------

  async updateScreenAlwaysOn(): Promise<void> {
    // The screen stays on only if every check passes: app in the foreground, enough battery, no
    // battery saver, tab selected and page uncovered. Each failing check releases the lock, so
    // calling this again after any change is enough to correct it.
    if (PlatformBinding.instance.lifecycleState !== AppLifecycleState.resumed) {
      wakeLock(this.graph, false);
      return;
    }
    try {
      if ((await battery().batteryLevel()) < MIN_BATTERY_FOR_SCREEN_ON) {
        wakeLock(this.graph, false);
        return;
      }
      if (await battery().isInBatterySaveMode()) {
        wakeLock(this.graph, false);
        return;
      }
    } catch (error) {
      // Unknown battery state does not count as low: the remaining checks still decide.
      this.log.warning("Getting battery information failed", error, stackOf(error));
    }
    if (!this.mounted || !this.isInSelectedTab()) {
      wakeLock(this.graph, false);
      return;
    }
    const route = this.context.get(routeSlot);
    // The page's own route on top, and nothing over its tab, the tab page or the app's page.
    if (
      route?.settings.name !== SHOPPING_LIST_ROUTE ||
      !isRouteUncovered(route, this.context.navigator)
    ) {
      wakeLock(this.graph, false);
      return;
    }
    await delay(10);
    // Checked again after the pause, because `dispose` may have released the lock in the meantime.
    if (this.mounted) wakeLock(this.graph, true);
  }

  private trackPageOpened(): void {
    const items = this.shoppingList?.items ?? [];
    tracker(this.graph).trackShoppingListOpened(
      items.length,
      this.showCategories,
      items.filter((item) => item.checked).length,
    );
  }

  // --- Body ---------------------------------------------------------------------------------

  toggleSection(name: string): void {
    this.setState(() => {
      // Builds a new array each time: with A and B collapsed, toggling A leaves B, and toggling it
      // again gives B, A.
      this.collapsedSections = this.collapsedSections.includes(name)
        ? this.collapsedSections.filter((section) => section !== name)
        : [...this.collapsedSections, name];
    });
  }

  setShowCategories(show: boolean): void {
    this.log.info(`switch pressed, sort list = ${show}`);
    // The `showCategories` field is not set here. It follows through
    // `handleListUISettingsChanged`, as it does when the setting is changed elsewhere.
    void model(this.graph).setShowCategories(show);
    tracker(this.graph).trackShoppingListShowCategories(show);
  }

  reorder(viewModel: ShoppingListViewModel, oldIndex: number, newIndex: number): void {
    const target = reorderTarget(oldIndex, newIndex);
    const list = this.shoppingList;
    if (target === undefined || !list) return;
    this.setState(() => {
      if (this.showCategories) {
        // With categories on, the indexes count the sections drawn. They are turned into places in
        // the list's own category order by name, since the two can differ.
        const from = viewModel.sections[oldIndex]?.name;
        const to = viewModel.sections[target]?.name;
        if (from === undefined || to === undefined) return;
        const fromIndex = list.locallySortedCategories.indexOf(from);
        const toIndex = list.locallySortedCategories.indexOf(to);
        // A section the list has no place for (items without category) is not moved.
        if (fromIndex < 0 || toIndex < 0) return;
        this.shoppingList = model(this.graph).moveCategoryIn(fromIndex, list, toIndex);
      } else {
        const run = viewModel.sections[0]?.items ?? [];
        const a = run[oldIndex];
        const b = run[target];
        if (!a || !b) return;
        // Row positions are turned into list positions by id. If the rows are B and D from a list
        // A, B, C, D, moving row 0 to row 1 means moving item 1 to item 3.
        const from = list.items.findIndex((item) => item.id === a.id);
        const to = list.items.findIndex((item) => item.id === b.id);
        this.shoppingList = model(this.graph).moveItemIn(from, list, to);
      }
    });
  }

  // --- Item actions -------------------------------------------------------------------------

  readonly onListItemCellTap = (item: ShoppingListItem): void => {
    void this.toggleChecked(item);
  };

  private async toggleChecked(item: ShoppingListItem): Promise<void> {
    // A second tap during the animation is ignored; it would otherwise send the same change again
    // from the same old `item`.
    if (this.itemIdsBeingChecked.includes(item.id) || this.itemIdsBeingUnchecked.includes(item.id))
      return;
    const listId = this.listOverview?.listId;
    if (listId === undefined) return;
    zuSelectionClick();
    const wasChecked = item.checked;
    // Holds on to the array chosen at the start, so the mark is later taken out of the one it was
    // put in.
    const marks = wasChecked ? this.itemIdsBeingUnchecked : this.itemIdsBeingChecked;
    this.setState(() => marks.push(item.id));
    const texts = this.texts;
    try {
      // Leaves the marked row on screen for the animation before the model changes the item and
      // the list is redrawn.
      await delay(TICK_ANIMATION_MS);
      if (wasChecked) tracker(this.graph).trackShoppingListItemUnchecked(item.name);
      else tracker(this.graph).trackShoppingListItemChecked(item.name);
      await model(this.graph).updateItem(item.copyWith({ checked: !wasChecked }), listId);
    } catch {
      // The model keeps the change flagged for the next sync; the row comes back alive below.
      this.clearMark(marks, item.id, true);
      return;
    }
    if (!this.mounted) {
      // The mark is removed even with the page gone, but without a redraw.
      this.clearMark(marks, item.id, false);
      return;
    }
    // Drawn again without its mark: the list may have been drawn while the mark still folded
    // the row away, in its new section too.
    this.clearMark(marks, item.id, true);
    if (!wasChecked) shoppingListPageSeams.checkedItem(this.graph);
    const accessible = AccessibilityFeatures.accessibleNavigation;
    if (accessible) await delay(100);
    SemanticsService.announce(
      wasChecked
        ? texts.getShoppingListItemHasBeenUntickedSemantics(item.name)
        : texts.getShoppingListItemHasBeenTickedSemantics(item.name),
    );
    // With accessible navigation on, the page is drawn once more after the announcement has had
    // time to be spoken.
    if (accessible) {
      await delay(1500);
      this.setState();
    }
  }

  /** Takes an item's in-progress mark away; in every outcome, so no row stays faded for good. */
  private clearMark(marks: string[], id: string, rebuild: boolean): void {
    // A missing id gives -1, which `splice` would read as the last element, so another row's mark
    // would be removed without the check.
    const index = marks.indexOf(id);
    if (index >= 0) marks.splice(index, 1);
    if (rebuild) this.setState();
  }

  readonly onQuantityChanged = (item: ShoppingListItem, quantity: number): void => {
    // Only remembered, so several steps from 1 to 4 lead to one update when the edit ends.
    this.pendingQuantities.set(item.id, quantity);
  };

  readonly onItemEdited = (item: ShoppingListItem, name: string): void => {
    // Uses `??` so that a pending 0 is kept rather than replaced by the old quantity; 0 is what
    // triggers the delete below.
    const quantity = this.pendingQuantities.get(item.id) ?? item.quantity;
    this.pendingQuantities.delete(item.id);
    if (quantity === 0) {
      void this.deleteItem(item);
      return;
    }
    // A blank name keeps the old one. Clearing the name of an item while setting its quantity from
    // 2 to 3 thus saves the old name with quantity 3.
    const trimmed = name.trim() === "" ? item.name : name;
    if (trimmed === item.name && quantity === item.quantity) return;
    const listId = this.listOverview?.listId;
    if (listId === undefined) return;
    model(this.graph)
      .updateItem(item.copyWith({ name: trimmed, quantity }), listId)
      .catch((error: unknown) => this.log.info(`Inline edit failed. ${String(error)}`));
  };

  readonly deleteItem = async (item: ShoppingListItem): Promise<void> => {
    const list = this.shoppingList;
    if (!list) return;
    // Taken before the delete, so that undo can put back the list as it was, with the item in its
    // old place.
    const before = list.copyWith({});
    const texts = this.texts;
    try {
      await model(this.graph).deleteItem(item.id, list.listId);
    } catch (error) {
      if (error instanceof ShoppingListNotFoundException) return;
      this.log.info(`Failed to delete item in shopping_list_page. ${String(error)}`);
    }
    tracker(this.graph).trackShoppingListItemDeleted("swipe");
    if (!this.mounted) return;
    SemanticsService.announce(texts.commonDeleted);
    this.toast(
      texts.getShoppingListItemWasDeletedToastTitle(item.name),
      new ZuToastAction(texts.commonUndo, () => {
        // Shows the old list at once, then replaces it with the model's list when the item has
        // been created again. If that fails, the old list stays on screen.
        this.setState(() => (this.shoppingList = before));
        void this.reCreateItemAfterUndo(item.checked, item.name, item.quantity).then((restored) => {
          if (restored) this.setState(() => (this.shoppingList = restored));
        });
      }),
    );
  };

  async reCreateItemAfterUndo(
    checked: boolean,
    name: string,
    quantity: number,
  ): Promise<ShoppingList | null> {
    const listId = this.listOverview?.listId;
    if (listId === undefined) return null;
    try {
      return await model(this.graph).createItem(name, listId, quantity, { checked });
    } catch {
      // Null means that nothing was restored, whether the list id was missing or the call failed;
      // both undo paths then keep the list they have.
      return null;
    }
  }

  readonly openEditItemPage = (item: ShoppingListItem): void => {
    const listId = this.listOverview?.listId;
    if (listId === undefined) return;
    // Imported on demand, so the edit page's module is loaded when an item is first opened for
    // editing.
    void import("./shopping_list_edit_item_page").then(({ openShoppingListEditItemPage }) =>
      openShoppingListEditItemPage(this.context, item, listId, (list) => {
        if (this.mounted) this.setState(() => (this.shoppingList = list));
      }),
    );
  };

  /** Adds an item by name, quantity 1; never fails outwards. */
  async createItem(name: string): Promise<void> {
    const listId = this.listOverview?.listId;
    if (listId === undefined) return;
    try {
      // The returned list is not used here; the page gets the new item through its list-updated
      // listeners.
      await model(this.graph).createItem(name, listId, 1);
      tracker(this.graph).trackShoppingListItemAdded("input field", name);
    } catch {
      this.log.warning(`Failed to create item with name ${name} in ShoppingListPage`);
    }
  }

  // --- App bar and bulk actions -------------------------------------------------------------

  share(): void {
    if (this.shareFuture || !this.listOverview) return;
    const texts = this.texts;
    // The function runs on its own until its first await, and `finally` runs later still, so the
    // field is set before it can be cleared.
    this.shareFuture = (async () => {
      const overview = this.listOverview;
      if (!overview) return;
      // Kept for tracking, which reports whether the list was private before this share turned
      // sharing on.
      const wasPrivate = overview.private;
      let shareId = overview.shareListId;
      // Sharing is turned on only when needed; a shared list with an id reuses it, so its link
      // stays the same.
      if (wasPrivate || !shareId)
        shareId = await model(this.graph).enableShoppingListSharing(overview.listId);
      const outcome = await shareText(
        `${texts.shoppingListSettingsPageInvitationText}\n${shoppingListPageSeams.shareLink(shareId)}`,
      );
      // Without a share sheet the invitation went to the clipboard: the member is told so.
      // Below, not over the app bar, whose back button the member may want next.
      if (outcome === "copied") {
        this.toast(texts.commonCopiedToClipboard, undefined, ZuToastPlacement.bottom);
      }
      tracker(this.graph).trackShoppingAppBarShare(wasPrivate);
    })()
      .catch(() => this.toast(texts.errorCommon))
      .finally(() => {
        this.shareFuture = null;
      });
  }

  async deleteAllChecked(checkedItems: readonly ShoppingListItem[]): Promise<void> {
    const list = this.shoppingList;
    // The flag stops a second tap from sending the same delete while the first is running.
    if (this.isDeletingCheckedItems || !list) return;
    const texts = this.texts;
    this.setState(() => (this.isDeletingCheckedItems = true));
    try {
      await model(this.graph).deleteItemsWithIds(
        checkedItems.map((item) => item.id),
        list.listId,
      );
      tracker(this.graph).trackShoppingListDeleteAllTickedItems(checkedItems.length);
      void delay(BULK_ANNOUNCEMENT_DELAY_MS).then(() =>
        SemanticsService.announce(texts.shoppingListDeletedCheckedItemsSemantics),
      );
      this.toast(
        texts.shoppingListDeletedCheckedItems,
        new ZuToastAction(texts.commonUndo, () => void this.reCreateAll(checkedItems)),
      );
    } catch {
      this.toast(texts.commonErrorMessage);
    } finally {
      // In `finally`, so that the action becomes available again after a failure too.
      this.setState(() => (this.isDeletingCheckedItems = false));
    }
  }

  /** Undo of "Delete checked": one after another, last first; the last list returned wins. */
  private async reCreateAll(items: readonly ShoppingListItem[]): Promise<void> {
    let last: ShoppingList | null = null;
    for (const item of [...items].reverse()) {
      // A failed item gives null and `??` keeps the earlier result. For A, B, C the order is C, B,
      // A; if A fails, the list returned for B is shown.
      last = (await this.reCreateItemAfterUndo(item.checked, item.name, item.quantity)) ?? last;
    }
    const restored = last;
    if (restored) this.setState(() => (this.shoppingList = restored));
  }

  async uncheckAll(checkedItems: readonly ShoppingListItem[]): Promise<void> {
    const listId = this.listOverview?.listId;
    if (this.isUncheckingAllItems || listId === undefined) return;
    const texts = this.texts;
    this.setState(() => (this.isUncheckingAllItems = true));
    try {
      // One update at a time. A failure ends the loop: the items already handled stay unticked,
      // the rest keep their tick and the error toast is shown.
      for (const item of checkedItems) {
        await model(this.graph).updateItem(item.copyWith({ checked: false }), listId);
      }
      tracker(this.graph).trackShoppingListUncheckAllItems();
      void delay(BULK_ANNOUNCEMENT_DELAY_MS).then(() =>
        SemanticsService.announce(texts.shoppingListUncheckedAllItems),
      );
    } catch {
      this.toast(texts.commonErrorMessage);
    } finally {
      this.setState(() => (this.isUncheckingAllItems = false));
    }
  }

  /** The rows under the add field for `text`: the typed text first unless a product is it. */
  async productRows(text: string): Promise<{ name: string }[]> {
    const typed = { name: text };
    try {
      const products = await model(this.graph).searchForProductWithName(text);
      if (products.length === 0) return [typed];
      const first = products[0];
      const rows = products.map((product) => ({ name: product.name }));
      // Only the first product is compared, ignoring case. Typing "MILK" with "milk" as the first
      // hit gives just the products; typing "mil" puts "mil" above them.
      return first && first.lowercasedName === text.toLowerCase() ? rows : [typed, ...rows];
    } catch {
      // A failed search still offers the typed text, so an item can be added without product data.
      return [typed];
    }
  }
}
