/*
 * Checks that paintSettled waits for pending pictures and fonts, yet stops at its limit. The
 * helpers control what the document reports: images get a fixed load state and the fonts a promise
 * the test resolves itself. The returned promise is watched through a flag, so a test can see that
 * it is still pending without awaiting it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { paintSettled } from "./paint_settled";

function picture(complete: boolean): HTMLImageElement {
  const image = document.createElement("img");
  Object.defineProperty(image, "complete", { value: complete });
  document.body.append(image);
  return image;
}

/** Lets the document's font faces load when the test says so. */
function fontsLoading(): () => void {
  let loaded = () => {};
  const ready = new Promise<FontFaceSet>((resolve) => {
    loaded = () => resolve(document.fonts);
  });
  // Configurable, so that afterEach can delete this property again.
  Object.defineProperty(document, "fonts", { configurable: true, value: { ready } });
  return loaded;
}

const settledFlag = (promise: Promise<void>) => {
  const flag = { done: false };
  void promise.then(() => {
    flag.done = true;
  });
  return flag;
};

describe("paintSettled", () => {
  afterEach(() => {
    document.body.replaceChildren();
    Reflect.deleteProperty(document, "fonts");
    vi.useRealTimers();
  });

  it("waits for every picture still loading, loaded or failed, and for the font faces", async () => {
    picture(true);
    const loading = picture(false);
    const failing = picture(false);
    const fontsLoaded = fontsLoading();
    const flag = settledFlag(paintSettled(document, 10_000));
    loading.dispatchEvent(new Event("load"));
    failing.dispatchEvent(new Event("error"));
    // A timer turn lets the promise callbacks queued by both events run first, so a flag still
    // false means the fonts alone hold it back.
    await new Promise((tick) => setTimeout(tick, 0));
    expect(flag.done).toBe(false);
    fontsLoaded();
    await vi.waitFor(() => expect(flag.done).toBe(true));
  });

  it("gives up waiting after its limit", async () => {
    vi.useFakeTimers();
    picture(false);
    fontsLoading();
    const flag = settledFlag(paintSettled(document, 2000));
    // At 1999 of 2000 ms the limit has not fired; the next millisecond fires it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(flag.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(flag.done).toBe(true);
  });
});
