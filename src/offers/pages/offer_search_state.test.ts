/*
 * Tests how overlapping offer searches settle in OfferSearchRunner. Searches are started through
 * onDebounced and answered by hand through stored promises, so a test chooses the order in which
 * answers arrive and then looks at the runner's view.
 */
import { describe, expect, it } from "vitest";
import { ChainType } from "../../domain/chain_type";
import { MyOfferSearchResult } from "../my_offers_search_model";
import { offerOf } from "../testing/offer_builder";
import { OfferSearchRunner, type OfferSearchView } from "./offer_search_state";

type Hits = Map<ChainType, MyOfferSearchResult[]>;

/**
 * The promise constructor runs its callback at once, so both placeholder functions have been
 * replaced before the object is returned.
 */
function deferred() {
  let resolve: (value: Hits) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<Hits>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const hitsFor = (name: string): Hits =>
  new Map([[ChainType.VESSA_RINKO, [new MyOfferSearchResult(offerOf({ name }), "u", name, "1")]]]);

/**
 * Stores the open promise of a search under its text; searching the same text again replaces the
 * earlier entry.
 */
function runner() {
  const pending = new Map<string, ReturnType<typeof deferred>>();
  const views: OfferSearchView[] = [];
  const r = new OfferSearchRunner(
    (text) => {
      const d = deferred();
      pending.set(text, d);
      return d.promise;
    },
    (view) => views.push(view),
  );
  r.searchActive = true;
  return { r, pending, views };
}

/**
 * Flattens the hits of all chains into one list; a view without results gives an empty list.
 */
const titles = (view: OfferSearchView) =>
  [...(view.searchResults?.values() ?? [])].flat().map((hit) => hit.title);

describe("overlapping offer searches", () => {
  it("an older search finishing last does not replace the newer one's hits", async () => {
    const { r, pending } = runner();
    r.onDebounced("brus");
    r.onDebounced("kylling");
    pending.get("kylling")?.resolve(hitsFor("Kyllingfilet"));
    // Yields to queued promise callbacks, letting the newer answer arrive before the older one is
    // resolved.
    await Promise.resolve();
    await Promise.resolve();
    pending.get("brus")?.resolve(hitsFor("Brus"));
    // A timer fires after the queued promise callbacks have run, so the late answer has been
    // handled before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(titles(r.view)).toEqual(["Kyllingfilet"]);
    expect(r.view.isSearching).toBe(false);
    // Both counts are kept for the analytics report.
    expect([...r.searchHits]).toEqual([
      ["kylling", 1],
      ["brus", 1],
    ]);
  });

  it("a search that ends after the field was cleared brings nothing back", async () => {
    const { r, pending } = runner();
    r.onDebounced("brus");
    r.clear();
    pending.get("brus")?.resolve(hitsFor("Brus"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.view).toMatchObject({ searchResults: null, isSearching: false, lastSearchText: null });
  });

  it("the same text again searches only after a clear; a stale failure is dropped too", async () => {
    const { r, pending } = runner();
    r.onDebounced("brus");
    r.onDebounced("brus");
    expect(pending.size).toBe(1);
    r.onDebounced("kylling");
    pending.get("brus")?.reject(new Error("offline"));
    // An empty map is an answer without hits, so a size of 0 is expected here, unlike the null
    // that follows a clear.
    pending.get("kylling")?.resolve(new Map());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(r.view.searchError).toBeNull();
    expect(r.view.searchResults?.size).toBe(0);
    r.clear();
    r.searchActive = true;
    r.onDebounced("kylling");
    expect(r.view.isSearching).toBe(true);
  });
});
