/*
 * Keeps shopping lists usable without a connection: item changes and deletions are stored before
 * they are sent, and a new item is stored when sending it fails. The item paths meet in
 * updateListWithItems, which changes the stored list, fires an update event and refreshes the
 * unticked count. A failed send leaves a flagged item or a pending deletion id, which
 * syncShoppingLists replays, started by a caller or by the resend helper. Creating, renaming,
 * sharing and deleting whole lists goes the other way, service first and stored copy after. Shared
 * futures let simultaneous callers join one run, and value notifiers publish the results.
 */
import { NoProfileException } from "../exceptions/no_profile_exception";
import { shoppingListUserId } from "../grpc_services/shopping_list_user_id";
import { type Connectivity, connectivity } from "../platform/device/connectivity";
import { Logger, stackOf } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import { SerialQueue } from "../platform/secure_storage/serial_queue";
import type { Stream } from "../platform/streams/stream_controller";
import { Timer } from "../platform/timers";
import { type ClearStillHolds, clearAlwaysHolds } from "../storage/clear_still_holds";
import { ValueNotifier } from "../toolkit/change_notifier";
import { SemanticsService } from "../toolkit/semantics/semantics_service";
import type { EventBus } from "../utils/bus/event_bus";
import { ShoppingListUpdatedEvent } from "../utils/bus/events";
import { writeCache, writeRecord } from "../utils/cache_write";
import { DebounceMergingListenable } from "../view_model/debounce_merging_listenable";
import type { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListCategoriesCheck } from "./domain/shopping_list_categories_check";
import { OFFLINE_CREATED_AT, ShoppingListItem } from "./domain/shopping_list_item";
import {
  type ShoppingListItemProductCategory,
  ShoppingListItemProducts,
} from "./domain/shopping_list_item_products";
import { ShoppingListOverview, ShoppingListRole } from "./domain/shopping_list_overview";
import type { ShoppingListStreamUpdatedListener } from "./domain/shopping_list_stream_updated_listener";
import { ShoppingListNotFoundException } from "./exceptions/shopping_list_not_found_exception";
import { searchProducts } from "./product_search";
import { ShoppingListLiveUpdates } from "./shopping_list_live_updates";
import { mergeCategoryOrder, mergeStoredItems, UNCATEGORISED } from "./shopping_list_merge";
import { movedCategories, movedItems } from "./shopping_list_moves";
import {
  removeStoredShoppingListSettings,
  ShoppingListPreferenceKeys,
} from "./shopping_list_preference_keys";
import { isRefusal, RefusedEdits } from "./shopping_list_refused_edits";
import type { ShoppingListRepo } from "./shopping_list_repo";
import { ShoppingListResend } from "./shopping_list_resend";
import type {
  ShoppingListAnnouncementTexts,
  ShoppingListProfileSource,
  ShoppingListSpotlight,
} from "./shopping_list_seams";
import type { ShoppingListStore } from "./shopping_list_store";
import { ShoppingListUtils } from "./shopping_list_utils";

/**
 * Both announcements run on timers that nobody awaits, so creating or deleting a list returns
 * before its announcement is made.
 */
const NEW_LIST_ANNOUNCEMENT_DELAY_MS = 900;
const DELETED_LIST_ANNOUNCEMENT_DELAY_MS = 1300;

/**
 * Collaborators a test or another host may replace, each defaulting to the app's own; the event
 * bus is the graph's, so whoever builds the model hands it in.
 */
export interface ShoppingListModelOptions {
  preferences?: () => Promise<Preferences>;
  eventBus: () => EventBus;
  announce?: (text: string) => void;
  now?: () => number;
  newItemId?: () => string;
  /** Whose reports of a connection coming back send the pending edits at once. */
  connectivity?: Connectivity;
  /** The first wait before pending edits are sent again, and the longest it grows to. */
  resendDelaysMs?: { first: number; longest: number };
}

export interface CreateItemOptions {
  /**
   * Null keeps the tick of an item already on the list and means unticked for a new one.
   */
  checked?: boolean | null;
  note?: string | null;
  /**
   * True by default. False is used by the replay: nothing is stored on failure, since the item is
   * stored already, and the quantity replaces the existing one instead of being added to it.
   */
  storeLocallyOnError?: boolean;
}

export interface UpdateItemOptions {
  /**
   * Called for each failed send, also when a later change of the same item has already replaced
   * the failed one.
   */
  onUpdateFailed?: (() => void) | null;
  /**
   * When true, the returned promise settles after the service has answered; otherwise the send
   * goes on in the background and the list is returned as if it had succeeded.
   */
  waitForUpdateToComplete?: boolean;
}

interface LocalUpdateOptions {
  /**
   * Treats the given items as the complete list, so stored items missing from it are dropped
   * unless they were made offline.
   */
  deleteItemsNotInItemsList?: boolean;
  locallyDeletedItemIdsToAppend?: readonly string[];
}

/** Overviews by numeric list id, the highest first; ids that are not whole numbers tie. */
function compareListIds(a: ShoppingListOverview, b: ShoppingListOverview): number {
  // The check comes before BigInt, which throws a SyntaxError on text that is not a number. BigInt
  // also compares ids beyond the exact range of a plain number correctly. With ids "9" and "10"
  // the result puts "10" first, where comparing text would put "9" first.
  const whole = /^-?\d+$/;
  if (!whole.test(a.listId) || !whole.test(b.listId)) return 0;
  const x = BigInt(a.listId);
  const y = BigInt(b.listId);
  return x === y ? 0 : x > y ? -1 : 1;
}

/**
 * An item with quantity 0 that tells updateListWithItems to drop the stored item with this id: the
 * old entry is filtered out by id, and a quantity below 1 is not put back. Name and category stay
 * blank because only the id is used for that.
 */
function deletionMarker(id: string, locallyUpdated: boolean): ShoppingListItem {
  return new ShoppingListItem({
    name: "",
    id,
    checked: false,
    quantity: 0,
    note: null,
    category: "",
    createdAtTimestampMillis: 0,
    localSortTimestampMillis: null,
    locallyUpdated,
  });
}

function uncheckedCount(list: ShoppingList): number {
  return list.items.filter((item) => !item.checked).length;
}

/** Edits of the list the service has not confirmed: deletions, changes, items made offline. */
function hasPendingEdits(list: ShoppingList): boolean {
  // Refused edits count here too, since a restart would lose them just the same. The method of the
  // same name leaves them out, because it decides about sending again.
  return list.locallyDeletedItemIds.length > 0 || list.items.some((item) => item.locallyUpdated);
}

/**
 * The one holder of the shopping-list state. Offline first: the stored copy on the device is
 * the working copy; server data is merged into it, and what the server did not take stays
 * flagged there until a sync replays it.
 */
export class ShoppingListModel {
  static readonly typeName = "ShoppingListModel";
  private readonly logger = Logger.get("ShoppingListModel");

  readonly showCheckedItems = new ValueNotifier<boolean>(true);
  readonly isFetchingShoppingListsOverview = new ValueNotifier<boolean>(false);
  readonly shoppingListsOverviewError = new ValueNotifier<unknown>(null);
  readonly shoppingListsOverview = new ValueNotifier<readonly ShoppingListOverview[]>([]);
  readonly lastUsedShoppingListOverview = new ValueNotifier<ShoppingListOverview | null>(null);
  readonly hiddenSuggestions = new ValueNotifier<readonly string[]>([]);
  /**
   * Set by the first successful fetch. Until then a lookup of the last used list goes to the
   * service even when overviews are stored.
   */
  private hasFetchedOverviewsFromRemote = false;
  readonly shoppingListsOverviewListenable: DebounceMergingListenable;
  /**
   * The catalogue held in memory. An empty one may be kept here, but loadProducts does not accept
   * it as an answer and asks again.
   */
  private products: ShoppingListItemProducts | null = null;
  readonly showCategories = new ValueNotifier<boolean>(true);
  readonly showShoppingListInScanner = new ValueNotifier<boolean>(false);
  readonly shoppingListUISettingsListenable: DebounceMergingListenable;
  /**
   * This and the futures below hold the run in progress, so a second caller gets the same promise
   * instead of starting another. Each is cleared when its run settles, failed or not, so the next
   * call starts afresh.
   */
  private lastUsedOverviewFuture: Promise<ShoppingListOverview | null> | null = null;
  private createListWithDefaultNameFuture: Promise<ShoppingListOverview> | null = null;
  private syncShoppingListsFuture: Promise<void> | null = null;
  private getProductsFuture: Promise<ShoppingListItemProducts> | null = null;
  /**
   * Keyed by list id, so switching sharing on for one list does not hold up another.
   */
  private readonly enableSharingFutures = new Map<string, Promise<string>>();
  private readonly disableSharingFutures = new Map<string, Promise<void>>();
  private readonly liveUpdates: ShoppingListLiveUpdates;
  /**
   * The item changes sent to the service, one after the other: two sent at once (a tick and its
   * untick) may reach it in either order on a busy phone, and the member's last one must win.
   */
  private readonly itemUpdates = new SerialQueue();
  /** Per item, how many of its changes were sent; a failed one older than the last is moot. */
  private readonly itemUpdateCounts = new Map<string, number>();
  /**
   * Calls syncShoppingLists again after a wait or when the connection returns. The end of each
   * sync tells it whether to go on or stop.
   */
  private readonly resend: ShoppingListResend;
  /**
   * Remembers which edits the service turned down, so that they do not keep the resend timer
   * running.
   */
  private readonly refusedEdits = new RefusedEdits();
  /**
   * True while the lists on the device lack edits the member made: the disk refused them, so
   * they are held in memory and sent from there, but would not outlive a restart.
   */
  readonly editsHeldInMemoryOnly = new ValueNotifier<boolean>(false);
  /**
   * Set once the member has been told, and reset by clearCache, so the next sign-in can be told
   * again.
   */
  private editsHeldNoticeTaken = false;
  /** Resolves when the stored settings have been read at start. */
  readonly initialValuesLoaded: Promise<void>;

  private readonly preferences: () => Promise<Preferences>;
  private readonly eventBus: () => EventBus;
  private readonly announce: (text: string) => void;
  private readonly now: () => number;
  private readonly newItemId: () => string;

  constructor(
    private readonly repository: ShoppingListRepo,
    private readonly store: ShoppingListStore,
    private readonly profileStore: ShoppingListProfileSource,
    private readonly spotlightModel: ShoppingListSpotlight,
    options: ShoppingListModelOptions,
  ) {
    this.preferences = options.preferences ?? getPreferences;
    this.eventBus = options.eventBus;
    this.announce = options.announce ?? ((text) => SemanticsService.announce(text));
    this.now = options.now ?? Date.now;
    this.newItemId = options.newItemId ?? (() => crypto.randomUUID());
    this.shoppingListsOverviewListenable = DebounceMergingListenable.merge([
      this.isFetchingShoppingListsOverview,
      this.shoppingListsOverviewError,
      this.shoppingListsOverview,
    ]);
    this.shoppingListUISettingsListenable = DebounceMergingListenable.merge([
      this.showCheckedItems,
      this.showCategories,
    ]);
    // Sync and resend form a loop: the resend runs a sync, and the sync ends by scheduling the
    // next resend or settling it, depending on what is still pending.
    this.resend = new ShoppingListResend(() => this.syncShoppingLists(), this.logger, {
      connectivity: options.connectivity ?? connectivity(),
      delaysMs: options.resendDelaysMs,
    });
    // Items from the live stream enter through the full-list update, so they pass the same merge
    // as other changes and cannot overwrite edits still waiting to be sent.
    this.liveUpdates = new ShoppingListLiveUpdates(
      {
        overviews: () => this.getShoppingListsOverview(),
        streamWatchItems: (listId) => this.streamWatchItems(listId),
        applyItems: (items, listId) => this.updateShoppingListLocallyWithItems(items, listId),
      },
      this.logger,
    );
    // A failure is logged and swallowed, so waiting for this promise does not throw; settings not
    // yet read keep their defaults.
    this.initialValuesLoaded = this.loadInitialValues()
      .catch((error: unknown) =>
        this.logger.warning("Loading shopping-list settings failed", error),
      )
      .finally(() => {
        // Hands the current last used id and overviews to the spotlight index. Both are read when
        // the listener runs, not when it is registered.
        const index = () =>
          this.spotlightModel.addSearchSpotlightItemsForShoppingLists(
            this.lastUsedShoppingListOverview.value?.listId ?? null,
            this.shoppingListsOverview.value,
          );
        // Registered after loading has ended, in success or failure, so the values set during
        // loading do not each start an indexing run. Later changes to either notifier do.
        this.shoppingListsOverview.addListener(index);
        this.lastUsedShoppingListOverview.addListener(index);
      });
  }

  // --- State, overviews and loading ---------------------------------------------------------

  private async loadInitialValues(): Promise<void> {
    const preferences = await this.preferences();
    // The preference stores the opposite of the notifier: a missing value reads as "not hidden",
    // so categories show by default.
    this.showCategories.value = !(
      preferences.getBool(ShoppingListPreferenceKeys.hideCategories) ?? false
    );
    this.showCheckedItems.value =
      preferences.getBool(ShoppingListPreferenceKeys.showCheckedItems) ?? true;
    this.showShoppingListInScanner.value =
      preferences.getBool(ShoppingListPreferenceKeys.showShoppingListInScanner) ?? false;
    this.hiddenSuggestions.value = await this.hiddenShoppingListSuggestions();
    // Without a connection or a profile the lookup may fail; the value then stays null and the
    // settings read above still count as loaded.
    this.lastUsedShoppingListOverview.value = await this.getLastUsedShoppingListOverview().catch(
      () => null,
    );
  }

  /**
   * Nearly all calls to the service pass through here first, so without a profile they fail with
   * NoProfileException before anything is sent.
   */
  private async userId(): Promise<string> {
    const profile = await this.profileStore.getProfile();
    if (!profile) throw new NoProfileException("Must be logged in to use shopping list feature.");
    return shoppingListUserId(profile.vessaId);
  }

  async getShoppingListsOverview(
    options: { forceRemote?: boolean } = {},
  ): Promise<ShoppingListOverview[]> {
    // Raised here and lowered on each way out: stored answer, fetched answer and error. An exit
    // that left it up would keep listeners showing a load that has ended.
    this.isFetchingShoppingListsOverview.value = true;
    this.shoppingListsOverviewError.value = null;
    try {
      // An empty stored list is taken as "not known yet" rather than "no lists", so it leads to a
      // fetch. A stored list with entries is returned without asking the service.
      if (!options.forceRemote) {
        const stored = await this.store.getShoppingListsOverview();
        if (stored.length > 0) {
          this.shoppingListsOverview.value = [...stored];
          this.isFetchingShoppingListsOverview.value = false;
          return stored;
        }
      }
      const fetched = await this.repository.getShoppingListsOverview(await this.userId());
      // Sorts in place, so the stored, published and returned overviews share one order, highest
      // id first.
      fetched.sort(compareListIds);
      await writeCache(this.logger, "the lists overview", () =>
        this.store.setShoppingListsOverview(fetched),
      );
      this.hasFetchedOverviewsFromRemote = true;
      this.shoppingListsOverview.value = [...fetched];
      this.isFetchingShoppingListsOverview.value = false;
      return fetched;
    } catch (error) {
      // The error is both published for listeners and thrown to the caller. A missing profile ends
      // up here too, since the user id is read inside the try.
      this.shoppingListsOverviewError.value = error;
      this.isFetchingShoppingListsOverview.value = false;
      throw error;
    }
  }

  async storedShoppingListsOverview(): Promise<ShoppingListOverview[]> {
    const stored = await this.store.getShoppingListsOverview();
    this.shoppingListsOverview.value = [...stored];
    return stored;
  }

  /**
   * Finds the list whose id was saved in the preferences, or falls back to the one with the
   * highest id. Resolves to null when there are no lists, and rejects when the overviews cannot be
   * fetched.
   */
  getLastUsedShoppingListOverview(
    options: { forceFetchFromRemoteIfNotInMemoryCache?: boolean } = {},
  ): Promise<ShoppingListOverview | null> {
    // The options of a caller who joins a running lookup have no effect.
    if (this.lastUsedOverviewFuture) return this.lastUsedOverviewFuture;
    const force = options.forceFetchFromRemoteIfNotInMemoryCache ?? true;
    const lookup = (async () => {
      // By default the service is asked until one fetch has succeeded; after that the stored
      // overviews are enough.
      const overviews = await this.getShoppingListsOverview({
        forceRemote: force && !this.hasFetchedOverviewsFromRemote,
      });
      if (overviews.length === 0) return null;
      const preferences = await this.preferences();
      const saved = preferences.getString(ShoppingListPreferenceKeys.lastUsedShoppingListId);
      const found = saved === null ? undefined : overviews.find((o) => o.listId === saved);
      // A saved id may belong to a list that no longer exists. With lists 7 and 12 and a saved id
      // of 9, list 12 is chosen. The copy keeps the sort from reordering the shared array.
      return found ?? [...overviews].sort(compareListIds)[0] ?? null;
    })();
    this.lastUsedOverviewFuture = lookup.finally(() => {
      this.lastUsedOverviewFuture = null;
    });
    return this.lastUsedOverviewFuture;
  }

  async setLastUsedShoppingListOverviewId(listId: string): Promise<boolean> {
    const preferences = await this.preferences();
    const written = await preferences.setString(
      ShoppingListPreferenceKeys.lastUsedShoppingListId,
      listId,
    );
    // Runs in the background: the result tells only whether the preference was written. If the
    // lookup fails, the notifier keeps its earlier value.
    this.getLastUsedShoppingListOverview().then(
      (overview) => {
        this.lastUsedShoppingListOverview.value = overview;
      },
      () => {},
    );
    return written;
  }

  /** The list from the server merged with the stored copy, then stored. */
  async getShoppingList(listId: string): Promise<ShoppingList> {
    // Stays empty when the categories cannot be fetched, so the list still loads and its section
    // order is built from the stored copy and the items.
    let serverCategories: readonly string[] = [];
    try {
      serverCategories = (await this.getCategories(true)).categories;
    } catch (error) {
      this.logger.warning(`Unable to fetch categories. ${String(error)}`);
    }
    try {
      const fetched = await this.repository.getShoppingList(listId, await this.userId());
      // From here to the replacement nothing else runs, so no stored change is missed.
      const lists = await this.store.getShoppingLists();
      const stored = lists.find((list) => list.listId === listId);
      // Copied because the merge result and the sort below work on this array; the fetched list
      // keeps its own.
      let items: ShoppingListItem[] = [...fetched.items];
      const categories = mergeCategoryOrder(serverCategories, stored, items);
      let deletedIds: readonly string[] = [];
      if (stored) {
        // Folds the stored copy into the server's items, and the pending deletion ids are carried
        // over. Without those ids, a load between a failed deletion and the next sync would make
        // the app forget to send it.
        items = mergeStoredItems(items, stored, (line) => this.logger.info(line));
        deletedIds = stored.locallyDeletedItemIds;
      }
      ShoppingListUtils.sortShoppingListItems(items);
      const merged = fetched.copyWith({
        items,
        locallySortedCategories: categories,
        locallyDeletedItemIds: deletedIds,
      });
      this.putList(lists, merged);
      await this.storeLists(lists);
      return merged;
    } catch (error) {
      // May remove the overview of a list the service no longer knows; the caller gets the
      // original error either way.
      await this.checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(error, listId);
      throw error;
    }
  }

  async getCachedShoppingList(listId: string): Promise<ShoppingList | null> {
    const lists = await this.store.getShoppingLists();
    return lists.find((list) => list.listId === listId) ?? null;
  }

  /** True when the error says the list is gone and its overview was removed. */
  async checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(
    error: unknown,
    listId: string | null,
    options: { listShareId?: string | null } = {},
  ): Promise<boolean> {
    // Other errors say nothing about whether the list exists, so the overview stays.
    if (!(error instanceof ShoppingListNotFoundException)) return false;
    const overviews = await this.store.getShoppingListsOverview();
    const shareId = options.listShareId ?? null;
    // The list id decides when there is one; the share id is used only without it, as when joining
    // by a share link fails before the list's own id is known.
    const index = overviews.findIndex((overview) =>
      listId !== null
        ? overview.listId === listId
        : shareId !== null && overview.shareListId === shareId,
    );
    // False also when the overview was gone already. Callers read the result as "removed just
    // now", not as "the list is missing".
    if (index < 0) return false;
    overviews.splice(index, 1);
    // A disk that refuses the write must not put its error in the place of the one handled.
    await this.publishOverviews(overviews);
    return true;
  }

  async setShowCategories(show: boolean): Promise<void> {
    // Stored negated, matching how loadInitialValues reads it: showing categories writes false
    // under the hide key.
    await writeRecord(this.logger, ShoppingListPreferenceKeys.hideCategories, async () =>
      (await this.preferences()).setBool(ShoppingListPreferenceKeys.hideCategories, !show),
    );
    this.showCategories.value = show;
  }

  async setShowCheckedItems(show: boolean): Promise<void> {
    await writeRecord(this.logger, ShoppingListPreferenceKeys.showCheckedItems, async () =>
      (await this.preferences()).setBool(ShoppingListPreferenceKeys.showCheckedItems, show),
    );
    this.showCheckedItems.value = show;
  }

  /** What is stored stays once `stillHolds` says another tab began a new session. */
  async clearCache(stillHolds: ClearStillHolds = clearAlwaysHolds): Promise<void> {
    // Nothing of this member's is left to send or to tell of.
    this.resend.settled();
    this.refusedEdits.clear();
    this.editsHeldInMemoryOnly.value = false;
    this.editsHeldNoticeTaken = false;
    this.shoppingListsOverview.value = [];
    if (await stillHolds()) {
      await this.store.deleteAllShoppingListsOverview();
      await this.store.deleteAllShoppingLists();
      await this.store.deleteAllShoppingListProducts();
      await this.store.deleteShoppingListCategories();
      await this.store.deleteShoppingListHiddenSuggestions();
      await removeStoredShoppingListSettings(await this.preferences());
    } else this.store.forgetHeld();
    this.showCategories.value = true;
    this.showShoppingListInScanner.value = false;
  }

  // --- Item operations and sync -------------------------------------------------------------

  async createItem(
    name: string,
    listId: string,
    quantity: number,
    options: CreateItemOptions = {},
  ): Promise<ShoppingList> {
    return this.createOrReplayItem(name, listId, quantity, options, false);
  }

  /**
   * `replay`: the sync sends an item made offline; its ticked state is sent as it is, where a
   * member adding a ticked-off item again starts it over unticked.
   */
  private async createOrReplayItem(
    name: string,
    listId: string,
    quantity: number,
    options: CreateItemOptions,
    replay: boolean,
  ): Promise<ShoppingList> {
    // Also selects how quantities combine further down, not only what happens on failure.
    const storeLocallyOnError = options.storeLocallyOnError ?? true;
    const checked = options.checked ?? null;
    const note = options.note ?? null;
    /** What this call keeps on the phone when the service does not take it. */
    let kept: ShoppingListItem | null = null;
    try {
      const cached = await this.getCachedShoppingList(listId);
      // Items are matched by exact name, so adding a name already on the list changes that item
      // instead of creating a second one. In a replay this finds the offline item itself.
      const existing = cached?.items.find((item) => item.name === name);
      const userId = await this.userId();
      if (existing) {
        // A member adding 2 to an unticked item with 3 gets 5. A replay passes the item's full
        // quantity, so adding would double it.
        let newQuantity = storeLocallyOnError ? existing.quantity + quantity : quantity;
        let newChecked = checked ?? existing.checked;
        // A ticked item counts as bought: adding 1 to a ticked item with 3 gives 1, unticked,
        // rather than 4.
        if (existing.checked && !replay) {
          newQuantity = quantity;
          newChecked = false;
        }
        const changed = existing.copyWith({
          name,
          quantity: newQuantity,
          checked: newChecked,
          note,
          locallyUpdated: true,
        });
        // Stored with its flag before the service is called, so the change survives a failed send.
        // From then on it counts as kept and qualifies for a resend.
        if (storeLocallyOnError) {
          await this.updateListWithItems([changed], listId);
          kept = changed;
        }
        let result: ShoppingListItem;
        const replaced: ShoppingListItem[] = [];
        // The service has never seen an item made offline, so it must be created there; an update
        // would refer to an id the service does not know.
        if (existing.isCreatedOffline) {
          // The service item takes the offline copy's place, with everything it held.
          result = await this.repository.createShoppingListItem(
            newChecked,
            name,
            listId,
            newQuantity,
            userId,
          );
          // The created item comes back under the service's own id. Without this marker the
          // offline copy would stay beside it.
          replaced.push(deletionMarker(existing.id, false));
        } else {
          // Goes through the queue shared with updateItem, so it cannot overtake an earlier change
          // that is still being sent.
          await this.sendItemUpdate(changed, listId, userId);
          result = changed;
        }
        // Clears the flag now that the service has the change, and keeps the item's local place in
        // the list.
        return await this.updateListWithItems(
          [
            ...replaced,
            result.copyWith({
              locallyUpdated: false,
              localSortTimestampMillis: existing.localSortTimestampMillis,
            }),
          ],
          listId,
        );
      }
      let created: ShoppingListItem;
      try {
        created = await this.repository.createShoppingListItem(
          checked ?? false,
          name,
          listId,
          quantity,
          userId,
        );
      } catch (error) {
        // Only a member's own new item is stored here. The error is thrown on even so, which means
        // a caller can see a failure while the item is on the list.
        if (storeLocallyOnError) {
          kept = await this.storeOfflineItem(name, listId, quantity, checked, note);
        }
        throw error;
      }
      return await this.updateListWithItems([created], listId);
    } catch (error) {
      // Checked before scheduling: when the list is gone from the service, sending the edit again
      // is pointless.
      const removed = await this.checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(
        error,
        listId,
      );
      // What was kept on the device goes with the next resend.
      if (kept && !removed) this.afterFailedSend(error, listId, kept);
      throw error;
    }
  }

  /**
   * Builds an item that carries OFFLINE_CREATED_AT as its creation time and starts uncategorised,
   * with its own id and the current time as its sort place. It starts flagged, as the service has
   * not seen it.
   */
  private async storeOfflineItem(
    name: string,
    listId: string,
    quantity: number,
    checked: boolean | null,
    note: string | null,
  ): Promise<ShoppingListItem> {
    const offline = new ShoppingListItem({
      name,
      id: this.newItemId(),
      checked: checked ?? false,
      quantity,
      note,
      category: UNCATEGORISED,
      createdAtTimestampMillis: OFFLINE_CREATED_AT,
      localSortTimestampMillis: this.now(),
      locallyUpdated: true,
    });
    const cached = await this.getCachedShoppingList(listId);
    // Looks again, because an item with this name may have arrived while the service was being
    // asked; that one is then kept instead of a second.
    const chosen = cached?.items.find((item) => item.name === name) ?? offline;
    // Not awaited, so the caller gets the item without waiting for storage; a failure here is
    // logged.
    this.updateListWithItems([chosen], listId).catch((error: unknown) => {
      this.logger.warning(`Storing offline item ${name} failed`, error);
    });
    return chosen;
  }

  /**
   * The refusal record is told and the counter raised at once, before the change waits its turn in
   * the queue. updateItem relies on this when it works out its own number.
   */
  private sendItemUpdate(item: ShoppingListItem, listId: string, userId: string): Promise<void> {
    this.refusedEdits.sending(listId, item.id);
    this.itemUpdateCounts.set(item.id, (this.itemUpdateCounts.get(item.id) ?? 0) + 1);
    return this.itemUpdates.run(() => this.repository.updateItem(item, listId, userId));
  }

  /**
   * Stores the item flagged, sends it, then stores it as given, which clears the flag if the
   * caller passed none. When waiting, a failed send does not reject unless the list turned out to
   * be gone; the list is returned with the item still flagged.
   */
  async updateItem(
    item: ShoppingListItem,
    listId: string,
    options: UpdateItemOptions = {},
  ): Promise<ShoppingList> {
    const flagged = item.copyWith({ locallyUpdated: true });
    // Comes before the user id is read and the send begins, so the change is already marked as
    // pending if either fails.
    await this.updateListWithItems([flagged], listId);
    const userId = await this.userId();
    if (options.waitForUpdateToComplete) {
      try {
        await this.sendItemUpdate(item, listId, userId);
      } catch (error) {
        const removed = await this.checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(
          error,
          listId,
        );
        options.onUpdateFailed?.();
        // The overview is gone by now, so there is no list left to flag the item in.
        if (removed) throw error;
        this.afterFailedSend(error, listId, flagged);
        const list = await this.updateListWithItems([flagged], listId);
        this.eventBus().fire(new ShoppingListUpdatedEvent(list));
        return list;
      }
    } else {
      // The number this send is about to get, read before sendItemUpdate raises the counter. If a
      // tick is number 1 and its untick number 2, a late failure of 1 finds 2 and does not put the
      // old tick back.
      const sent = (this.itemUpdateCounts.get(item.id) ?? 0) + 1;
      this.sendItemUpdate(item, listId, userId).catch(async (failure: unknown) => {
        options.onUpdateFailed?.();
        // A later change of the item stands for it now, flagged by its own failure if it fails.
        if (this.itemUpdateCounts.get(item.id) !== sent) return;
        this.afterFailedSend(failure, listId, flagged);
        try {
          await this.updateListWithItems([flagged], listId);
        } catch (error) {
          this.logger.warning(
            `Update of shopping-list failed after updateItem failed (${String(error)})`,
          );
        }
      });
    }
    // In the background case this runs before the answer is known, so the item shows as settled at
    // once; a failure flags it again.
    const list = await this.updateListWithItems([item], listId);
    this.eventBus().fire(new ShoppingListUpdatedEvent(list));
    return list;
  }

  /**
   * Hides the item and records its id as pending before asking the service. On failure the id
   * stays and the error is thrown, and the next sync tries again.
   */
  async deleteItem(itemId: string, listId: string): Promise<ShoppingList> {
    await this.updateListWithItems([deletionMarker(itemId, true)], listId, {
      locallyDeletedItemIdsToAppend: [itemId],
    });
    this.refusedEdits.sending(listId, itemId);
    try {
      await this.repository.deleteItem(itemId, listId, await this.userId());
    } catch (error) {
      // A list that is gone has no item left to delete, so this counts as done and the method goes
      // on as after a success.
      if (!(error instanceof ShoppingListNotFoundException)) {
        this.afterFailedSend(error, listId, itemId);
        throw error;
      }
    }
    // Leaves the id among the pending deletions; a sync that gets the deletion confirmed takes it
    // out. Until then the id also keeps the item hidden if a list from the server still contains
    // it.
    return this.updateListWithItems([deletionMarker(itemId, false)], listId);
  }

  async deleteItemsWithIds(itemIds: readonly string[], listId: string): Promise<ShoppingList> {
    // The deletions go out one after another without being awaited, and one that fails does not
    // stop the rest. The caller gets the shortened list from the local update below.
    void (async () => {
      for (const id of itemIds) {
        try {
          await this.deleteItem(id, listId);
        } catch {
          // The id stays pending; the next sync sends the deletion again.
        }
      }
    })();
    // Pending at once, so a deletion the background has not sent yet is not lost.
    return this.updateListWithItems(
      itemIds.map((id) => deletionMarker(id, false)),
      listId,
      { locallyDeletedItemIdsToAppend: itemIds },
    );
  }

  /** Writes a full item list from the server; items made offline and not yet sent survive. */
  updateShoppingListLocallyWithItems(
    items: readonly ShoppingListItem[],
    listId: string,
  ): Promise<ShoppingList> {
    return this.updateListWithItems(items, listId, { deleteItemsNotInItemsList: true });
  }

  /** The list with the item moved; the stored copy is written in the background. */
  moveItemIn(from: number, list: ShoppingList, to: number): ShoppingList {
    // Nothing comes back when there is no move to make, and the caller then gets its own list
    // object unchanged, with nothing written.
    const items = movedItems(list.items, from, to, this.now());
    if (!items) return list;
    const moved = list.copyWith({ items });
    this.updateListWithItems(items, list.listId).catch((error: unknown) => {
      this.logger.warning("Storing the moved item failed", error);
    });
    return moved;
  }

  /** The list with the category section moved; stored in the background, not announced. */
  moveCategoryIn(from: number, list: ShoppingList, to: number): ShoppingList {
    // Moves only the section order; the items keep their places within their sections.
    const categories = movedCategories(list.locallySortedCategories, from, to);
    if (!categories) return list;
    const moved = list.copyWith({ locallySortedCategories: categories });
    this.storeShoppingListAfterMoveSection(moved).catch((error: unknown) => {
      this.logger.warning("Storing the moved category failed", error);
    });
    return moved;
  }

  private async storeShoppingListAfterMoveSection(list: ShoppingList): Promise<void> {
    // Read afresh, since the list shown to the member may be older than the stored one. Writing
    // that one back whole would undo items changed in between.
    const lists = await this.store.getShoppingLists();
    const current = lists.find((stored) => stored.listId === list.listId);
    // Only the section order changes: items written meanwhile are kept.
    this.putList(
      lists,
      current ? current.copyWith({ locallySortedCategories: list.locallySortedCategories }) : list,
    );
    await this.storeLists(lists);
  }

  syncShoppingLists(): Promise<void> {
    // Two syncs at once would both see the same offline item as unsent and could create it twice
    // on the service.
    if (this.syncShoppingListsFuture) return this.syncShoppingListsFuture;
    this.syncShoppingListsFuture = (async () => {
      // A copy, so lists added to the stored array during the sync do not lengthen this loop.
      const lists = [...(await this.store.getShoppingLists())];
      for (const list of lists) {
        try {
          await this.syncShoppingList(list);
        } catch (error) {
          const removed = await this.checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(
            error,
            list.listId,
          );
          // A list that is gone does not stop the others. Any other error ends the run, leaving
          // the remaining lists for a later sync.
          if (!removed) throw error;
        }
      }
    })().finally(() => {
      // Cleared before looking for pending edits, so a resend that follows starts a new sync
      // instead of joining the finished one.
      this.syncShoppingListsFuture = null;
      this.resendIfPending();
    });
    return this.syncShoppingListsFuture;
  }

  /**
   * Replays one list in a fixed order: pending deletions first, then items made offline and
   * changed items. Single failures are caught here and leave their edit pending, so one bad item
   * does not block the others.
   */
  private async syncShoppingList(list: ShoppingList): Promise<ShoppingList> {
    const listId = list.listId;
    // Taken before the deletions run, so the loop works through the items as they were when the
    // sync began.
    const items = [...list.items];
    // Holds deletions the service has accepted; only these ids leave the pending list at the end.
    const confirmed = new Set<string>();
    for (const id of list.locallyDeletedItemIds) {
      try {
        await this.deleteItem(id, listId);
        confirmed.add(id);
      } catch {
        // Stays pending.
      }
    }
    // Ids to drop from the stored copy: deleted items, and offline items whose service version has
    // taken their place.
    const handled = new Set(confirmed);
    let changed = false;
    for (const item of items) {
      if (item.isCreatedOffline) {
        changed = true;
        // Made offline and reduced to nothing before it was sent: the service never knew it, so it
        // is dropped without a call.
        if (item.quantity <= 0) {
          handled.add(item.id);
          continue;
        }
        try {
          await this.replayOfflineItem(item, listId);
          handled.add(item.id);
        } catch (error) {
          // A replay keeps nothing itself, so the refusal is recorded here. Failures for other
          // reasons need no scheduling, since the end of the sync looks for pending edits.
          if (isRefusal(error)) this.refusedEdits.refusedItem(listId, item);
          this.logger.warning(`Failed to create item ${item.name} in syncShoppingList`);
        }
      } else if (item.locallyUpdated) {
        changed = true;
        try {
          if (item.quantity > 0) {
            // Waits, so the flag clears only once the service has the change.
            await this.updateItem(item.copyWith({ locallyUpdated: false }), listId, {
              waitForUpdateToComplete: true,
            });
          } else {
            // Marked before the call, because deleteItem records the id as pending before it
            // sends. If sending fails, the item is gone from view and the deletion is still
            // replayed.
            handled.add(item.id);
            await this.deleteItem(item.id, listId);
          }
        } catch {
          this.logger.warning(`Failed to update item ${item.name} in syncShoppingList`);
        }
      }
    }
    // Nothing was pending or confirmed, so the stored copy needs no write.
    if (!changed && confirmed.size === 0) return list;
    // Applied to the stored copy as it is now, so changes made during the sync are kept.
    const lists = await this.store.getShoppingLists();
    const current = lists.find((stored) => stored.listId === listId) ?? list;
    const remaining = current.items.filter((item) => !handled.has(item.id));
    ShoppingListUtils.sortShoppingListItems(remaining);
    const synced = current.copyWith({
      items: remaining,
      locallyDeletedItemIds: current.locallyDeletedItemIds.filter((id) => !confirmed.has(id)),
    });
    this.putList(lists, synced);
    await this.storeLists(lists);
    return synced;
  }

  /**
   * Creates an item made offline on the service with its ticked state; a note, or a category
   * the member chose, follows as an update right after, since the creation carries neither.
   */
  private async replayOfflineItem(item: ShoppingListItem, listId: string): Promise<void> {
    // Storing on failure is off: the offline item is already in the stored list, flagged, and its
    // quantity is sent as it stands.
    const list = await this.createOrReplayItem(
      item.name,
      listId,
      item.quantity,
      { storeLocallyOnError: false, checked: item.checked, note: item.note },
      true,
    );
    // Found by name, since the service gave the item a new id.
    const created = list.items.find(
      (candidate) => candidate.name === item.name && !candidate.isCreatedOffline,
    );
    if (!created) return;
    const wantedCategory =
      item.category !== null && item.category !== UNCATEGORISED ? item.category : null;
    // An empty note counts as none, so it does not cause an extra call.
    const noteDiffers = item.note !== null && item.note !== "" && item.note !== created.note;
    const categoryDiffers = wantedCategory !== null && wantedCategory !== created.category;
    // With a note "2 l", no chosen category and the same tick, the note alone triggers the update.
    // An item with neither note nor category, created with the right tick, ends here.
    if (!noteDiffers && !categoryDiffers && created.checked === item.checked) return;
    await this.updateItem(
      created.copyWith({ checked: item.checked, note: item.note, category: wantedCategory }),
      listId,
    );
  }

  /** The local update step: the stored copy takes the given items, is written and announced. */
  private async updateListWithItems(
    given: readonly ShoppingListItem[],
    listId: string,
    options: LocalUpdateOptions = {},
  ): Promise<ShoppingList> {
    // A list not stored yet is loaded from the service first, which also stores it, so the second
    // read normally finds it. If that load fails, its error reaches the caller.
    let lists = await this.store.getShoppingLists();
    if (!lists.some((list) => list.listId === listId)) {
      await this.getShoppingList(listId);
      lists = await this.store.getShoppingLists();
    }
    // From finding the stored list to replacing it nothing else runs.
    const stored = lists.find((list) => list.listId === listId);
    if (!stored) {
      throw new ShoppingListNotFoundException(
        "Do not call this function unless you have a list to create an item for",
      );
    }
    // Copied and extended without repeats, so deleting the same id twice leaves one entry and one
    // deletion to replay.
    const deletedIds = [...stored.locallyDeletedItemIds];
    for (const id of options.locallyDeletedItemIdsToAppend ?? []) {
      if (!deletedIds.includes(id)) deletedIds.push(id);
    }
    // Equal content in any order, with no flagged item, means there is nothing to do: no write and
    // no event. This is the case when a live update repeats what is stored. A flagged item skips
    // the shortcut, so its flag is written.
    const unchanged =
      given.length === stored.items.length &&
      given.every((item) => !item.locallyUpdated) &&
      given.every((item) => stored.items.some((s) => s.equals(item)));
    if (unchanged) return stored.copyWith({ locallyDeletedItemIds: deletedIds });

    const fromServer = options.deleteItemsNotInItemsList ?? false;
    let items = [...stored.items];
    for (const item of given) {
      // Remembered before the old entry is removed, since its flag and its sort place are needed
      // below.
      const noted = items.find((s) => s.id === item.id);
      items = items.filter((s) => s.id !== item.id);
      // An offline item has an id made on the device, so it is also matched by name; an older
      // entry of the same name would otherwise remain as a duplicate.
      if (item.isCreatedOffline) items = items.filter((s) => s.name !== item.name);
      // Already removed by the filter above, and not put back. This is how deletion markers take
      // effect.
      if (item.quantity < 1) continue;
      // A change the server has not taken yet outlives a full list from the server.
      if (fromServer && noted?.locallyUpdated && !item.locallyUpdated) {
        items.unshift(noted);
        continue;
      }
      // An item without a local sort time inherits the one it had, so a server update does not
      // undo the member's own ordering.
      items.unshift(
        item.copyWith({
          localSortTimestampMillis:
            item.localSortTimestampMillis ?? noted?.localSortTimestampMillis,
        }),
      );
    }
    if (fromServer) {
      // Ids from the full list. A stored item missing from them was removed elsewhere, unless it
      // was made offline and the service has yet to hear of it.
      const ids = new Set(given.map((item) => item.id));
      items = items.filter((s) => s.quantity <= 0 || s.isCreatedOffline || ids.has(s.id));
    }
    // Applied last, so a server list fetched before a deletion arrived cannot bring the item back.
    const deleted = new Set(deletedIds);
    items = items.filter((s) => !deleted.has(s.id));
    ShoppingListUtils.sortShoppingListItems(items);
    const updated = stored.copyWith({ items, locallyDeletedItemIds: deletedIds });
    this.putList(lists, updated);
    // In the store's memory at once: the page is told before the disk has its say, and what the
    // disk refuses is still held, shown and sent.
    const written = this.storeLists(lists);
    this.eventBus().fire(new ShoppingListUpdatedEvent(updated));
    await this.updateUncheckedCount(updated);
    await written;
    return updated;
  }

  /**
   * Keeps the number shown beside the list in step with its items. A list without an overview, or
   * one whose count is unchanged, causes no write and no notification.
   */
  private async updateUncheckedCount(list: ShoppingList): Promise<void> {
    const overviews = await this.store.getShoppingListsOverview();
    const index = overviews.findIndex((overview) => overview.listId === list.listId);
    const overview = overviews[index];
    const count = uncheckedCount(list);
    if (!overview || overview.totalUncheckedItems === count) return;
    overviews[index] = overview.copyWith({ totalUncheckedItems: count });
    await this.publishOverviews(overviews);
  }

  /** Publishes the overviews and stores them; the store holds what the disk refuses. */
  private async publishOverviews(overviews: ShoppingListOverview[]): Promise<void> {
    // The write is started, the notifier set, and only then is the write awaited, so listeners do
    // not wait for the disk.
    const written = writeCache(this.logger, "the lists overview", () =>
      this.store.setShoppingListsOverview(overviews),
    );
    this.shoppingListsOverview.value = [...overviews];
    await written;
  }

  /**
   * Writes the stored lists, which the store holds in memory from the call on. A refused write
   * costs no edit: they stay held and are sent from memory, and `editsHeldInMemoryOnly` says
   * that a restart would lose those not sent yet, until they are sent or a write keeps them.
   */
  private async storeLists(lists: ShoppingList[]): Promise<void> {
    try {
      await this.store.setShoppingLists(lists);
      // The lists are written together, so one successful write also saves the edits an earlier
      // failed write left in memory.
      this.editsHeldInMemoryOnly.value = false;
    } catch (error) {
      this.logger.warning(
        "Storing the shopping lists failed; the edits are held in memory",
        error,
        stackOf(error),
      );
      // What the service already has comes back with the next load; only pending edits are lost.
      this.editsHeldInMemoryOnly.value = lists.some(hasPendingEdits);
    }
  }

  /** True once per sign-in, while edits are held in memory only: the member is told once. */
  takeEditsHeldInMemoryNotice(): boolean {
    // Asking consumes the notice: the first call while edits are held returns true, later ones
    // false, even if the disk refuses again. clearCache resets this.
    if (!this.editsHeldInMemoryOnly.value || this.editsHeldNoticeTaken) return false;
    this.editsHeldNoticeTaken = true;
    return true;
  }

  /**
   * An edit the service did not take stays flagged on the phone. Not reached (no network, a
   * time-out), it is sent again on the timer; refused, it waits for the next sync or a new edit,
   * since sending it again unchanged would only be refused again.
   */
  private afterFailedSend(error: unknown, listId: string, edit: ShoppingListItem | string): void {
    // A string is the id of a deletion, an item is a change or a creation. Refused edits are
    // recorded so that the check after a sync leaves them out.
    if (!isRefusal(error)) this.resend.schedule();
    else if (typeof edit === "string") this.refusedEdits.refusedDeletion(listId, edit);
    else this.refusedEdits.refusedItem(listId, edit);
  }

  /** After a sync: a resend while edits stay pending, none once all is sent. */
  private resendIfPending(): void {
    // Not awaited, so a sync settles without waiting for this check, and a failure in it does not
    // turn a finished sync into a failed one.
    this.hasPendingEdits().then(
      (pending) => (pending ? this.resend.schedule() : this.resend.settled()),
      (error: unknown) =>
        this.logger.warning("Looking for pending shopping-list edits failed", error),
    );
  }

  /** Lists the member still has with edits the service has neither confirmed nor refused. */
  private async hasPendingEdits(): Promise<boolean> {
    const lists = await this.store.getShoppingLists();
    // A list can lose its overview while its stored copy still holds edits, as when the service
    // reports it missing. Without this condition such edits would keep the resend going with no
    // list to receive them.
    const overviews = await this.store.getShoppingListsOverview();
    return lists.some(
      (list) =>
        this.refusedEdits.awaitsResend(list) &&
        overviews.some((overview) => overview.listId === list.listId),
    );
  }

  /**
   * Replaces the list with the same id in place, or appends it. It changes the array it is given
   * but writes nothing; callers follow it with storeLists.
   */
  private putList(lists: ShoppingList[], list: ShoppingList): void {
    const index = lists.findIndex((stored) => stored.listId === list.listId);
    if (index >= 0) lists[index] = list;
    else lists.push(list);
  }

  // --- Lists, sharing, editors and live updates ---------------------------------------------

  async createShoppingList(
    name: string,
    localizations: ShoppingListAnnouncementTexts,
  ): Promise<ShoppingListOverview> {
    // The service gives the id, so a list cannot be created offline: a failure is thrown before
    // anything is stored.
    const listId = await this.repository.createShoppingList(name, await this.userId());
    const overview = new ShoppingListOverview({
      name,
      listId,
      role: ShoppingListRole.owner,
      shareListId: null,
      private: true,
      totalEditors: 0,
      totalUncheckedItems: 0,
    });
    // Only the overview is stored, at the front. The list itself is fetched when an item is first
    // added or the list is opened.
    const overviews = await this.store.getShoppingListsOverview();
    overviews.unshift(overview);
    await this.store.setShoppingListsOverview(overviews);
    this.shoppingListsOverview.value = [...overviews];
    Timer.once(NEW_LIST_ANNOUNCEMENT_DELAY_MS, () =>
      this.announce(localizations.shoppingListNewListCreatedSemanticsAnnouncement),
    );
    return overview;
  }

  createShoppingListWithDefaultName(
    defaultName: string,
    localizations: ShoppingListAnnouncementTexts,
  ): Promise<ShoppingListOverview> {
    // Two quick requests would otherwise both see the same free name and create two lists. The
    // second caller gets the first one's overview.
    if (this.createListWithDefaultNameFuture) return this.createListWithDefaultNameFuture;
    this.createListWithDefaultNameFuture = (async () => {
      let overviews = await this.storedShoppingListsOverview();
      try {
        // A fresh look includes lists made on other devices, whose names would otherwise be given
        // out again.
        overviews = await this.getShoppingListsOverview({ forceRemote: true });
      } catch {
        // The stored overviews decide the name.
      }
      const name = findFirstAvailableDefaultShoppingListName(overviews, defaultName);
      return this.createShoppingList(name, localizations);
    })().finally(() => {
      this.createListWithDefaultNameFuture = null;
    });
    return this.createListWithDefaultNameFuture;
  }

  async updateShoppingListName(listId: string, name: string): Promise<void> {
    try {
      await this.repository.updateShoppingListName(listId, name, await this.userId());
      const overviews = await this.store.getShoppingListsOverview();
      const index = overviews.findIndex((overview) => overview.listId === listId);
      // The service has the new name already; without a stored overview there is nothing to rename
      // here.
      if (index < 0) return;
      overviews[index] = overviews[index]!.copyWith({ name });
      await this.store.setShoppingListsOverview(overviews);
      this.shoppingListsOverview.value = [...overviews];
    } catch (error) {
      await this.checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(error, listId);
      throw error;
    }
  }

  /**
   * Asks the service first and clears the device only after it agrees, so a failed deletion leaves
   * the list usable. The error is thrown on after the stored overviews are published again.
   */
  async deleteShoppingList(
    listId: string,
    localizations: ShoppingListAnnouncementTexts,
  ): Promise<void> {
    try {
      await this.repository.deleteShoppingList(listId, await this.userId());
      await this.store.deleteShoppingListsOverview(listId);
      await this.store.deleteShoppingList(listId);
      Timer.once(DELETED_LIST_ANNOUNCEMENT_DELAY_MS, () =>
        this.announce(localizations.shoppingListListDeletedSemanticsAnnouncement),
      );
      // Reads the overviews back and publishes them, which is what takes the deleted list off the
      // screen.
      await this.storedShoppingListsOverview();
    } catch (error) {
      await this.checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(error, listId);
      await this.storedShoppingListsOverview();
      throw error;
    }
  }

  enableShoppingListSharing(listId: string): Promise<string> {
    // A second request for the same list shares the running call and gets the same share id.
    const pending = this.enableSharingFutures.get(listId);
    if (pending) return pending;
    const work = (async () => {
      try {
        const shareId = await this.repository.enableShoppingListSharing(listId);
        await this.changeStoredOverview(listId, { shareListId: shareId, private: false });
        return shareId;
      } catch (error) {
        await this.checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(error, listId);
        throw error;
      }
    })().finally(() => this.enableSharingFutures.delete(listId));
    this.enableSharingFutures.set(listId, work);
    return work;
  }

  disableShoppingListSharing(listId: string): Promise<void> {
    const pending = this.disableSharingFutures.get(listId);
    if (pending) return pending;
    const work = (async () => {
      try {
        await this.repository.disableShoppingListSharing(listId);
        // Without sharing there are no other editors, so their count is reset along with the share
        // id.
        await this.changeStoredOverview(listId, {
          shareListId: null,
          private: true,
          totalEditors: 0,
        });
      } catch (error) {
        await this.checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(error, listId);
        throw error;
      }
    })().finally(() => this.disableSharingFutures.delete(listId));
    this.disableSharingFutures.set(listId, work);
    return work;
  }

  private async changeStoredOverview(
    listId: string,
    changes: { shareListId: string | null; private: boolean; totalEditors?: number },
  ): Promise<void> {
    const overviews = await this.store.getShoppingListsOverview();
    const index = overviews.findIndex((overview) => overview.listId === listId);
    // With no stored overview the change is skipped; the service has already made it.
    if (index < 0) return;
    const current = overviews[index]!;
    // copyWith keeps fields given as undefined, so a removed share id is set directly.
    overviews[index] = new ShoppingListOverview({
      ...current,
      shareListId: changes.shareListId,
      private: changes.private,
      totalEditors: changes.totalEditors ?? current.totalEditors,
    });
    await this.store.setShoppingListsOverview(overviews);
    this.shoppingListsOverview.value = [...overviews];
  }

  async addShoppingListEditor(listShareId: string): Promise<ShoppingListOverview[]> {
    try {
      await this.repository.addShoppingListEditor(listShareId, await this.userId());
      // Fetched from the service, because the joined list is not among the stored overviews yet.
      return await this.getShoppingListsOverview({ forceRemote: true });
    } catch (error) {
      // The list's own id is unknown to this caller, so the overview is looked up by share id.
      await this.checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(error, null, {
        listShareId,
      });
      throw error;
    }
  }

  async removeShoppingListEditor(listId: string): Promise<ShoppingListOverview[]> {
    try {
      await this.repository.removeShoppingListEditor(listId, await this.userId());
      // Forced for the same reason as when joining: the stored overviews still show the list that
      // was left.
      return await this.getShoppingListsOverview({ forceRemote: true });
    } catch (error) {
      await this.checkForShoppingListNotFoundAndRemoveOverviewIfNeeded(error, listId);
      throw error;
    }
  }

  addShoppingListUpdatedStreamListener(listener: ShoppingListStreamUpdatedListener): void {
    this.liveUpdates.addListener(listener);
  }

  removeShoppingListUpdatedStreamListener(listener: ShoppingListStreamUpdatedListener): void {
    this.liveUpdates.removeListener(listener);
  }

  restartListUpdatedStream(listId: string): void {
    this.liveUpdates.restart(listId);
  }

  /**
   * Opens the stream for one list and hands it to the live updates, which own listening and
   * restarting. Errors while opening are logged and thrown on.
   */
  async streamWatchItems(listId: string): Promise<Stream<ShoppingListItem[]>> {
    this.logger.info("Start streamWatchItems");
    try {
      return this.repository.streamWatchItems(listId, await this.userId());
    } catch (error) {
      this.logger.warning(`streamWatchItems threw error:\n${String(error)}`, error, stackOf(error));
      throw error;
    }
  }

  // --- Products, categories and suggestions -------------------------------------------------

  getProducts(): Promise<ShoppingListItemProducts> {
    // Searching while typing can ask for the catalogue many times before it has loaded; those
    // calls all wait for this one load.
    if (!this.getProductsFuture) {
      this.getProductsFuture = new Promise<ShoppingListItemProducts>((resolve, reject) => {
        // The load starts one millisecond later, on a timer rather than in the caller's own turn.
        Timer.once(1, () => {
          this.loadProducts().then(resolve, reject);
        });
      }).finally(() => {
        this.getProductsFuture = null;
      });
    }
    return this.getProductsFuture;
  }

  private async loadProducts(): Promise<ShoppingListItemProducts> {
    // Memory first, then the stored copy, then the service. An empty catalogue from either of the
    // first two does not count, so an empty answer is followed by a new request on the next call.
    const known = this.products ?? (await this.store.getSortedProductsList());
    if (known && known.sortedItemsAndCategories.length > 0) {
      this.products = known;
      return known;
    }
    const fetched = await this.repository.getProducts();
    // Compares lowercased names by character code, so "Agurk", "ost" and "Ris" come in that order
    // whatever their capitals. This is the order the catalogue's sorted list promises.
    fetched.sort((a, b) =>
      a.lowercasedName < b.lowercasedName ? -1 : a.lowercasedName > b.lowercasedName ? 1 : 0,
    );
    const products = new ShoppingListItemProducts({ sortedItemsAndCategories: fetched });
    this.products = products;
    return products;
  }

  async searchForProductWithName(text: string): Promise<ShoppingListItemProductCategory[]> {
    const products = await this.getProducts();
    return searchProducts(products.sortedItemsAndCategories, text);
  }

  async getCategories(forceRemote: boolean): Promise<ShoppingListCategoriesCheck> {
    // With forceRemote the stored categories are neither read nor used as a fallback; a failed
    // fetch rejects, and getShoppingList catches that itself.
    if (!forceRemote) {
      const stored = await this.store.getShoppingListCategories();
      if (stored) return stored;
    }
    const categories = await this.repository.getCategories();
    // Stored in the background: the caller already has the categories, and a failed write costs no
    // more than another fetch later.
    this.store.storeShoppingListCategories(categories).catch((error: unknown) => {
      this.logger.warning("Storing the categories failed", error);
    });
    return categories;
  }

  hiddenShoppingListSuggestions(): Promise<string[]> {
    return this.store.shoppingListSuggestionsToHide();
  }

  /** Hidden for this session at least, when the file cannot keep it. */
  async setHideSuggestion(name: string): Promise<string[]> {
    let hidden: string[];
    try {
      hidden = await this.store.addShoppingListSuggestionToHide(name);
    } catch (error) {
      this.logger.warning("Storing the hidden suggestion failed", error, stackOf(error));
      // Builds the result from what is already hidden and adds the name only if it is missing, so
      // hiding one twice does not repeat it.
      const held = this.hiddenSuggestions.value;
      hidden = held.includes(name) ? [...held] : [...held, name];
    }
    this.hiddenSuggestions.value = [...hidden];
    return hidden;
  }
}

/** The default name, or the default name with the lowest free number after a blank. */
export function findFirstAvailableDefaultShoppingListName(
  overviews: readonly ShoppingListOverview[],
  defaultName: string,
): string {
  // The first round tries the bare name, later ones add 1, 2 and so on. With "List" and "List 1"
  // taken the result is "List 2"; with only "List 1" taken it is "List". The loop ends because a
  // finite set of overviews cannot hold every number.
  for (let depth = 0; ; depth++) {
    const candidate = depth === 0 ? defaultName : `${defaultName} ${depth}`;
    // Names are compared exactly, so one that differs only in capitals does not block the
    // candidate.
    if (!overviews.some((overview) => overview.name === candidate)) return candidate;
  }
}
