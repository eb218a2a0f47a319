import type { Logger } from "../platform/logging";
import type { Stream, StreamSubscription } from "../platform/streams/stream_controller";
import { Timer } from "../platform/timers";
import { ZuDebouncer } from "../zuvio/utils/zu_debouncer";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import type { ShoppingListOverview } from "./domain/shopping_list_overview";
import type {
  ShoppingListItemsCallback,
  ShoppingListStreamUpdatedListener,
} from "./domain/shopping_list_stream_updated_listener";
import { ShoppingListNotSharedException } from "./exceptions/shopping_list_not_shared_exception";
import { ShoppingListUtils } from "./shopping_list_utils";

/** The first wait before reopening a failed or ended stream; it doubles after each failure. */
export const LIVE_UPDATE_FIRST_RETRY_MS = 2000;
/** Restart requests closer together than this lead to one reopening. */
export const LIVE_UPDATE_RESTART_DEBOUNCE_MS = 10;

/** What the live updates need of the shopping-list model. */
export interface LiveUpdateSource {
  /** The overviews, stored ones when there are any. */
  overviews(): Promise<readonly ShoppingListOverview[]>;
  /** The list's item stream; the call opens when it is listened to. */
  streamWatchItems(listId: string): Promise<Stream<ShoppingListItem[]>>;
  /** Writes a full item list received from the server to the stored copy. */
  applyItems(items: ShoppingListItem[], listId: string): Promise<unknown>;
}

/**
 * The live updates of shared lists: one `WatchItems` subscription per list while pages listen,
 * reopened after a failure, and after a normal end (gRPC-web streams end routinely), with a
 * wait that starts at 2 s and doubles until an event arrives.
 */
export class ShoppingListLiveUpdates {
  static readonly typeName = "ShoppingListLiveUpdates";
  private readonly listeners = new Map<string, ShoppingListItemsCallback[]>();
  private readonly debouncers = new Map<string, ZuDebouncer<boolean>>();
  private readonly subscriptions = new Map<string, StreamSubscription>();
  private readonly retryDelays = new Map<string, number>();
  private readonly streamActive = new Map<string, boolean>();
  /** Counts openings per list, so an opening overtaken by a later one subscribes nothing. */
  private readonly openings = new Map<string, number>();

  constructor(
    private readonly source: LiveUpdateSource,
    private readonly logger: Logger,
  ) {}

  addListener(listener: ShoppingListStreamUpdatedListener): void {
    const listId = listener.listOverview.listId;
    const callbacks = [...(this.listeners.get(listId) ?? [])];
    const before = callbacks.length;
    callbacks.push(listener.onListUpdated);
    this.listeners.set(listId, callbacks);
    if (before === 0) this.startOpening(listId);
  }

  removeListener(listener: ShoppingListStreamUpdatedListener): void {
    const listId = listener.listOverview.listId;
    const callbacks = [...(this.listeners.get(listId) ?? [])];
    const index = callbacks.indexOf(listener.onListUpdated);
    if (index >= 0) callbacks.splice(index, 1);
    this.listeners.set(listId, callbacks);
    if (callbacks.length === 0) this.cancel(listId);
  }

  /** Reopens the list's stream 10 ms after the last request, or closes it without listeners. */
  restart(listId: string): void {
    let debouncer = this.debouncers.get(listId);
    if (!debouncer) {
      debouncer = new ZuDebouncer<boolean>(
        LIVE_UPDATE_RESTART_DEBOUNCE_MS,
        () => {
          if (this.hasListeners(listId)) this.startOpening(listId);
          else this.cancel(listId);
        },
        true,
      );
      this.debouncers.set(listId, debouncer);
    }
    debouncer.addValue(true);
  }

  /** Opens the list's stream when the list is shared; the subscription the map held goes first. */
  async openIfShared(listId: string): Promise<void> {
    const opening = (this.openings.get(listId) ?? 0) + 1;
    this.openings.set(listId, opening);
    const overview = (await this.source.overviews()).find((o) => o.listId === listId);
    if (!overview) return;
    if (this.openings.get(listId) !== opening) return;
    this.cancel(listId);
    if (!overview.isShared) throw new ShoppingListNotSharedException("List not shared");
    const stream = await this.source.streamWatchItems(listId);
    // A later opening took over, or every page left meanwhile: subscribe nothing.
    if (this.openings.get(listId) !== opening || !this.hasListeners(listId)) return;
    const subscription: StreamSubscription = stream.listen(
      (items) => {
        if (this.subscriptions.get(listId) === subscription) this.onItems(listId, items);
      },
      {
        onError: () => {
          if (this.subscriptions.get(listId) === subscription) this.onStreamFailed(listId);
        },
        onDone: () => {
          if (this.subscriptions.get(listId) === subscription && this.hasListeners(listId)) {
            this.onStreamFailed(listId);
          }
        },
      },
    );
    this.subscriptions.set(listId, subscription);
  }

  /** The wait before the list's next reopening. */
  retryDelayOf(listId: string): number {
    return this.retryDelays.get(listId) ?? LIVE_UPDATE_FIRST_RETRY_MS;
  }

  hasSubscription(listId: string): boolean {
    return this.subscriptions.has(listId);
  }

  private hasListeners(listId: string): boolean {
    return (this.listeners.get(listId)?.length ?? 0) > 0;
  }

  private startOpening(listId: string): void {
    this.openIfShared(listId).catch((error: unknown) => {
      this.logger.warning(`Opening live updates for list ${listId} failed`, error);
    });
  }

  private cancel(listId: string): void {
    const subscription = this.subscriptions.get(listId);
    if (!subscription) return;
    this.subscriptions.delete(listId);
    subscription.cancel();
  }

  private onItems(listId: string, items: ShoppingListItem[]): void {
    this.retryDelays.set(listId, LIVE_UPDATE_FIRST_RETRY_MS);
    this.streamActive.set(listId, true);
    ShoppingListUtils.sortShoppingListItems(items);
    const callbacks = [...(this.listeners.get(listId) ?? [])];
    this.source.applyItems(items, listId).catch((error: unknown) => {
      this.logger.warning(`Storing live update of list ${listId} failed`, error);
    });
    for (const callback of callbacks) callback(items);
  }

  private onStreamFailed(listId: string): void {
    this.streamActive.set(listId, false);
    const delay = this.retryDelayOf(listId);
    this.retryDelays.set(listId, delay * 2);
    Timer.once(delay, () => {
      if (!this.hasListeners(listId)) return;
      if (this.streamActive.get(listId) === true) return;
      this.startOpening(listId);
    });
  }
}
