/*
 * Checks the small helpers of the design system: the debouncer's timing on a fake clock, delivery
 * on the event bus, the empty-text tests and the bounds of an unmounted element. The bus is one
 * shared instance, so its test cancels both subscriptions when done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZuEventBus } from "./events/zu_event_bus";
import { ZuAnimatedSlideUpCloseEvent, ZuGlobalPointerDownEvent } from "./events/zu_events";
import { ZuDebouncer } from "./zu_debouncer";
import { ZuStringUtils } from "./zu_string_utils";
import { ZuWidgetPosition } from "./zu_widget_position";

describe("ZuDebouncer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Feeds values at 0, 100 and 250 ms and returns each callback's time since the start with its
  // value.
  function feed(restart: boolean) {
    const calls: [number, string][] = [];
    const debouncer = new ZuDebouncer<string>(200, (v) => calls.push([Date.now(), v]), restart);
    const start = Date.now();
    debouncer.addValue("first");
    vi.advanceTimersByTime(100);
    debouncer.addValue("second");
    vi.advanceTimersByTime(150);
    debouncer.addValue("third");
    vi.advanceTimersByTime(1000);
    return calls.map(([t, v]) => [t - start, v]);
  }

  it("with restart calls back once, 200 ms after the last value", () => {
    // Each value restarts the wait, so only the last counts: 250 + 200 = 450.
    expect(feed(true)).toEqual([[450, "third"]]);
  });

  it("without restart calls back 200 ms after the first value of each burst, with the latest", () => {
    // The wait begun at 0 ends at 200 with the value from 100; "third" at 250 opens a new one that
    // ends at 450.
    expect(feed(false)).toEqual([
      [200, "second"],
      [450, "third"],
    ]);
  });
});

describe("ZuEventBus", () => {
  it("delivers asynchronously and by type", async () => {
    const bus = ZuEventBus.instance;
    const pointer: unknown[] = [];
    const all: unknown[] = [];
    const a = bus.on(ZuGlobalPointerDownEvent).listen((e) => pointer.push(e));
    const b = bus.on().listen((e) => all.push(e));
    bus.fire(new ZuAnimatedSlideUpCloseEvent("HomePageMembercardSlideUp", 0));
    bus.fire(
      new ZuGlobalPointerDownEvent({
        globalPosition: { x: 1, y: 2 },
        pointerId: 1,
        pointerType: "touch",
        buttons: 1,
      }),
    );
    // Nothing has arrived while the firing code still runs; one microtask turn later both events
    // have.
    expect(all).toEqual([]);
    await Promise.resolve();
    expect(pointer).toHaveLength(1);
    expect(pointer[0]).toBeInstanceOf(ZuGlobalPointerDownEvent);
    expect(all).toHaveLength(2);
    a.cancel();
    b.cancel();
  });
});

describe("small utilities", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    [" ", false],
    ["x", false],
  ])("isNullOrEmpty(%j) is %s", (text, empty) => {
    expect(ZuStringUtils.isNullOrEmpty(text)).toBe(empty);
    expect(ZuStringUtils.notNullOrEmpty(text)).toBe(!empty);
  });

  it("has no paint bounds for an element that is not mounted", () => {
    expect(ZuWidgetPosition.globalPaintBounds({ current: null })).toBeUndefined();
    // A bare object is enough, because the function returns before it measures anything.
    const detached = { isConnected: false } as unknown as Element;
    expect(ZuWidgetPosition.globalPaintBounds({ current: detached })).toBeUndefined();
  });
});
