/*
 * Drives the live updates with fake timers and a hand-made source in place of the shopping-list
 * model. Listening to a fake stream adds a handle to `opened`, through which a test plays the
 * server by sending items, an error or an end; `open()` keeps the handles not yet canceled.
 * `applied` collects the names handed to the store, while `overviews` is read again at each
 * opening, so a test can change a list's sharing midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../platform/logging";
import type { Stream } from "../platform/streams/stream_controller";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { ShoppingListOverview } from "./domain/shopping_list_overview";
import { ShoppingListStreamUpdatedListener } from "./domain/shopping_list_stream_updated_listener";
import { type LiveUpdateSource, ShoppingListLiveUpdates } from "./shopping_list_live_updates";
import { testItem } from "./testing/shopping_list_fixtures";

interface OpenStream {
  data(items: ShoppingListItem[]): void;
  error(): void;
  done(): void;
  canceled: boolean;
}

let opened: OpenStream[];
let overviews: ShoppingListOverview[];
let applied: string[][];
let live: ShoppingListLiveUpdates;

const shared = ShoppingListOverview.fromJson({
  name: "Helg",
  listId: "1",
  shareListId: "share",
  private: false,
});

function fakeStream(): Stream<ShoppingListItem[]> {
  return {
    listen(onData, options) {
      // Once canceled, a handle delivers nothing, so later calls on it cannot reach the callbacks.
      // The handle stays in `opened`, which therefore counts openings, not live streams.
      const stream: OpenStream = {
        data: (items) => !stream.canceled && onData(items),
        error: () => !stream.canceled && options?.onError?.(new Error("lost")),
        done: () => !stream.canceled && options?.onDone?.(),
        canceled: false,
      };
      opened.push(stream);
      return {
        cancel: () => {
          stream.canceled = true;
        },
        get isCanceled() {
          return stream.canceled;
        },
      };
    },
  };
}

const item = (name: string, created: number) =>
  testItem(name, { createdAtTimestampMillis: created });

const open = () => opened.filter((stream) => !stream.canceled);

beforeEach(() => {
  vi.useFakeTimers();
  opened = [];
  applied = [];
  overviews = [shared];
  const source: LiveUpdateSource = {
    overviews: async () => overviews,
    streamWatchItems: async () => fakeStream(),
    applyItems: async (items) => {
      applied.push(items.map((i) => i.name));
    },
  };
  live = new ShoppingListLiveUpdates(source, Logger.get("test"));
});

afterEach(() => vi.useRealTimers());

describe("live updates", () => {
  it("hands sorted items to every page and the store, and opens one stream for two pages", async () => {
    const seen: string[][] = [];
    const first = new ShoppingListStreamUpdatedListener(shared, (items) =>
      seen.push(items.map((i) => i.name)),
    );
    const second = new ShoppingListStreamUpdatedListener(shared, () => {});
    live.addListener(first);
    live.addListener(second);
    // Advancing by 0 ms lets the awaited overviews and stream settle; before that nothing has been
    // listened to and `opened` is still empty.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(1);
    opened[0]!.data([item("Old", 1), item("New", 2)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([["New", "Old"]]);
    expect(applied).toEqual([["New", "Old"]]);

    // The stream is shared by both pages, so it closes only when the last callback of the list is
    // gone.
    live.removeListener(second);
    expect(open()).toHaveLength(1);
    live.removeListener(first);
    expect(open()).toHaveLength(0);
  });

  it("waits 2, 4, 8 and 16 s before reopening a failing stream, and 2 s again after an event", async () => {
    live.addListener(new ShoppingListStreamUpdatedListener(shared, () => {}));
    await vi.advanceTimersByTimeAsync(0);
    for (const wait of [2000, 4000, 8000, 16000]) {
      const count = opened.length;
      opened.at(-1)!.error();
      // Stopping 1 ms short of the wait and then stepping 1 ms pins the delay exactly, not just
      // its upper bound.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(opened).toHaveLength(count);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toHaveLength(count + 1);
    }
    // Four failures have raised the next wait to 32 s. Even an empty event sets it back to 2 s, so
    // the sixth stream (one first opening, four retries, this one) opens after 2000 ms.
    opened.at(-1)!.data([]);
    opened.at(-1)!.error();
    await vi.advanceTimersByTimeAsync(2000);
    expect(opened).toHaveLength(6);
  });

  it("reopens a stream the server ended normally while pages listen, and not after they left", async () => {
    const listener = new ShoppingListStreamUpdatedListener(shared, () => {});
    live.addListener(listener);
    await vi.advanceTimersByTimeAsync(0);
    opened[0]!.data([]);
    opened[0]!.done();
    await vi.advanceTimersByTimeAsync(2000);
    // The reopening cancels the ended subscription first, which leaves two openings but one open
    // stream.
    expect(open()).toHaveLength(1);
    expect(opened).toHaveLength(2);

    live.removeListener(listener);
    opened[1]!.done();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(2);
  });

  it("keeps one subscription when a restart and a due reconnection overlap", async () => {
    const seen: number[] = [];
    live.addListener(
      new ShoppingListStreamUpdatedListener(shared, (items) => seen.push(items.length)),
    );
    await vi.advanceTimersByTimeAsync(0);
    opened[0]!.error();
    // The retry is due at 2000 ms and the debounced restart at 1995 + 10 = 2005 ms, so both fall
    // within the next 20 ms.
    await vi.advanceTimersByTimeAsync(1995);
    live.restart("1");
    await vi.advanceTimersByTimeAsync(20);
    expect(open()).toHaveLength(1);
    // Index 0 is the stream that failed; this looks for one opened later and already replaced. Its
    // items must not reach the page, so `seen` holds only the 0 from the empty list.
    const stale = opened.find((stream, i) => i > 0 && stream.canceled);
    stale?.data([item("x", 1)]);
    open()[0]!.data([]);
    expect(seen).toEqual([0]);
  });

  it("opens once for restart requests 5 ms apart, 10 ms after the last", async () => {
    live.addListener(new ShoppingListStreamUpdatedListener(shared, () => {}));
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 4; i++) {
      live.restart("1");
      await vi.advanceTimersByTimeAsync(5);
    }
    // The requests came at 0, 5, 10 and 15 ms and the clock is at 20, so the reopening is due at
    // 15 + 10 = 25 ms.
    expect(opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5);
    expect(opened).toHaveLength(2);
    expect(open()).toHaveLength(1);
  });

  it("opens nothing for a list it does not know, and closes the old stream of a list no longer shared", async () => {
    live.addListener(
      new ShoppingListStreamUpdatedListener(
        ShoppingListOverview.fromJson({ name: "x", listId: "9" }),
        () => {},
      ),
    );
    live.addListener(new ShoppingListStreamUpdatedListener(shared, () => {}));
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(1);
    overviews = [shared.copyWith({ private: true })];
    // Called directly because an opening started by a listener logs this error instead of passing
    // it on. The old stream is canceled before the throw.
    await expect(live.openIfShared("1")).rejects.toThrow("List not shared");
    expect(open()).toHaveLength(0);
  });
});
