/*
 * Opens a slide-up sheet inside a mounted test app and checks its opening, closing, inner pages
 * and focus. The tests run on fake timers, so a sheet moves on only as far as `pass` advances the
 * time, and the waits are chosen to fall just before or after a change. The sheet's callbacks
 * write to a log whose order is compared, and the body hands out its build context so that a test
 * can call the sheet's functions as content inside it would.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixedBuildContext, useBuildContext } from "../../../toolkit/build_context";
import { SlotMap } from "../../../toolkit/slots";
import { ZuColorsLight } from "../../resources/zu_colors";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuEventBus } from "../../utils/events/zu_event_bus";
import { ZuAnimatedSlideUpCloseEvent } from "../../utils/events/zu_events";
import { ZuApp } from "../zu_app/zu_app";
import {
  NoNavigatorInZuAnimatedSlideUpScopeException,
  ZuAnimatedSlideUp,
} from "./zu_animated_slide_up";
import { ZuAnimatedSlideUpPushablePage } from "./zu_animated_slide_up_pushable_page";

const palette = ZuColorsLight.instance;
/**
 * Set whenever `Body` renders and not reset between tests, so a test must open its own sheet
 * before reading it.
 */
let bodyContext: ReturnType<typeof useBuildContext> | undefined;

function Body(): React.ReactNode {
  bodyContext = useBuildContext();
  return <p>body</p>;
}

/**
 * Shows a sheet identified as "Sheet" that logs its dismiss callbacks. It returns a function, not
 * the result itself, because the result stays "pending" until the promise of `show` resolves, long
 * after this call has returned.
 */
function open(
  app: ReturnType<typeof mountZuApp>,
  log: string[],
  options: { includeOwnNavigator?: boolean } = {},
) {
  let result: unknown = "pending";
  act(() => {
    ZuAnimatedSlideUp.show(
      app.context(),
      <ZuAnimatedSlideUp
        palette={palette}
        backgroundColor={palette.backgroundTwo}
        identifier="Sheet"
        popResult="done"
        includeOwnNavigator={options.includeOwnNavigator}
        onDismissStarted={() => log.push("started")}
        onDismissCancelled={() => log.push("cancelled")}
        onDismissCompleted={() => log.push("completed")}
        onDismissedByDrag={() => log.push("byDrag")}
        bodyBuilder={() => <Body />}
      />,
    ).then((r) => {
      result = r;
    });
  });
  return () => result;
}

describe("ZuAnimatedSlideUp", () => {
  // Installed before a test mounts its app, so that the timers the app and the sheet start are
  // fake ones too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("closes on a request at rest: started, then completed after the duration, popping with its result", async () => {
    const app = mountZuApp();
    await pass(50);
    const log: string[] = [];
    const result = open(app, log);
    // Waits out the opening slide, so the request meets a sheet at rest.
    await pass(400);
    let answer: boolean | undefined;
    act(() => {
      ZuAnimatedSlideUp.closeSlideUp(bodyContext!).then((a) => {
        answer = a;
      });
    });
    // The start is reported within the request itself, before any time passes.
    expect(log).toEqual(["started"]);
    // 290 and then 20 more bracket the 300 ms closing: the sheet is still there at 290 and gone at
    // 310.
    await pass(290);
    expect(screen.getByTestId("zu-slide-up")).toBeInTheDocument();
    await pass(20);
    expect(log).toEqual(["started", "completed"]);
    // Two promises settle with different values: the close request answers false, while the
    // sheet's `popResult` reaches the caller of `show`.
    expect(answer).toBe(false);
    expect(result()).toBe("done");
    expect(screen.queryByTestId("zu-slide-up")).toBeNull();
    app.unmount();
  });

  it("ignores a close event for another sheet and closes at once for its own", async () => {
    const app = mountZuApp();
    await pass(50);
    const log: string[] = [];
    open(app, log);
    await pass(400);
    // The names differ, so the open sheet must stay.
    act(() => ZuEventBus.instance.fire(new ZuAnimatedSlideUpCloseEvent("Other", 0)));
    await pass(50);
    expect(screen.getByTestId("zu-slide-up")).toBeInTheDocument();
    act(() => ZuEventBus.instance.fire(new ZuAnimatedSlideUpCloseEvent("Sheet", 0)));
    await pass(10);
    expect(screen.queryByTestId("zu-slide-up")).toBeNull();
    // A close that is over within 10 ms still reports both steps, in the same order as a slow one.
    expect(log).toEqual(["started", "completed"]);
    app.unmount();
  });

  it("the back action pops a page inside the sheet first, then closes the sheet in 300 ms", async () => {
    const app = mountZuApp();
    await pass(50);
    const log: string[] = [];
    // Pushing a page inside the sheet needs this navigator; without it `pushSubPage` throws, as a
    // later test shows.
    open(app, log, { includeOwnNavigator: true });
    await pass(400);
    act(() => {
      ZuAnimatedSlideUp.pushSubPage(
        bodyContext!,
        <ZuAnimatedSlideUpPushablePage
          backgroundColor={palette.backgroundTwo}
          bodyBuilder={() => <p>categories</p>}
        />,
      );
    });
    await pass(400);
    expect(screen.getByText("categories")).toBeInTheDocument();
    // The back action goes to the root navigator, yet the page inside the sheet must be what it
    // removes. The async act waits for the pop's answer before time moves on.
    await act(async () => {
      await ZuApp.rootNavigator!.maybePop();
    });
    await pass(400);
    expect(screen.queryByText("categories")).toBeNull();
    expect(screen.getByTestId("zu-slide-up")).toBeInTheDocument();
    // With no inner page left, the same action now closes the sheet itself.
    act(() => {
      ZuApp.rootNavigator!.maybePop();
    });
    await pass(310);
    expect(screen.queryByTestId("zu-slide-up")).toBeNull();
    app.unmount();
  });

  it("refuses a sub-page without a navigator of its own, and does nothing outside a sheet", async () => {
    const outside = new FixedBuildContext(SlotMap.empty);
    // An empty slot map holds no sheet, so both calls resolve quietly instead of throwing.
    await expect(ZuAnimatedSlideUp.closeSlideUp(outside)).resolves.toBe(false);
    await expect(ZuAnimatedSlideUp.pushSubPage(outside, null)).resolves.toBeUndefined();
    const app = mountZuApp();
    await pass(50);
    open(app, []);
    await pass(400);
    // The exception is thrown during the call and not through a rejected promise, hence the
    // wrapping function and `toThrow`.
    expect(() => ZuAnimatedSlideUp.pushSubPage(bodyContext!, null)).toThrow(
      NoNavigatorInZuAnimatedSlideUpScopeException,
    );
    app.unmount();
  });

  it("opens at the media's size without reading the page's layout, and slides up after one frame", async () => {
    const app = mountZuApp();
    await pass(50);
    // Collects the name of each size property read while the sheet opens. The getters are replaced
    // and answer 0; `getBoundingClientRect` is only watched and still runs.
    const reads: string[] = [];
    const spies = (["clientWidth", "clientHeight", "offsetWidth", "offsetHeight"] as const).map(
      (name) =>
        vi.spyOn(HTMLElement.prototype, name, "get").mockImplementation(() => {
          reads.push(name);
          return 0;
        }),
    );
    const rects = vi.spyOn(Element.prototype, "getBoundingClientRect");
    open(app, []);
    const sheet = screen.getByTestId("zu-slide-up-sheet");
    // Takes the vertical offset out of the inline transform. A transform of another shape gives
    // NaN, which fails the comparisons below.
    const top = () => Number(/translate\(-50%, (-?[\d.]+)px\)/.exec(sheet.style.transform)?.[1]);
    // Out of sight below the area, by the sheet's own height, until the first frame.
    const { height } = ZuApp.screenSize;
    expect(sheet.style.height).toBe(`${height}px`);
    expect(top()).toBeGreaterThanOrEqual(height);
    // Just over one frame at 60 frames a second.
    await pass(17);
    expect(top()).toBeLessThan(height);
    expect(top()).toBeGreaterThanOrEqual(35);
    // Comparing with an empty list, rather than a count, makes a failure name the reads that
    // happened.
    expect([...reads, ...rects.mock.calls.map(() => "getBoundingClientRect")]).toEqual([]);
    // The getters sit on the shared prototype, so they must be put back before other tests use it.
    for (const spy of [...spies, rects]) spy.mockRestore();
    app.unmount();
  });

  it("where a transition starts from the first style, slides from its first frame and takes the focus after it", async () => {
    // jsdom knows no @starting-style; a browser that does starts the slide from the values the
    // sheet names for it.
    vi.stubGlobal("CSSStartingStyleRule", class {});
    // The stubbed global would change how sheets open in later tests, so the finally block removes
    // it even when an assertion fails.
    try {
      const app = mountZuApp();
      await pass(50);
      const log: string[] = [];
      open(app, log);
      const sheet = screen.getByTestId("zu-slide-up-sheet");
      // Takes a transform string instead of reading the element, because the checks below use the
      // saved first value.
      const y = (transform: string) =>
        Number(/translate\(-50%, (-?[\d.]+)px\)/.exec(transform)?.[1]);
      const { height } = ZuApp.screenSize;
      const placed = sheet.style.transform;
      // The first build is at its place, sliding in from the sheet's height below it.
      expect(y(placed)).toBeLessThan(height);
      expect(y(placed)).toBeGreaterThanOrEqual(35);
      // The slide starts one sheet height below the resting place: a place of 40 with a height of
      // 600 would give 640.
      const from = Number.parseFloat(sheet.style.getPropertyValue("--zu-slide-up-from"));
      expect(from).toBeCloseTo(y(placed) + height);
      // The focus waits for that frame, so it does not hold it back.
      expect(sheet).not.toHaveFocus();
      await pass(20);
      expect(sheet).toHaveFocus();
      // The inline transform is unchanged after the frame, since the movement comes from the
      // style's starting value and not from a second build.
      expect(sheet.style.transform).toBe(placed);
      // Closed at once, it still reports a closing of its own, not a drag.
      act(() => {
        void ZuAnimatedSlideUp.closeSlideUp(bodyContext!);
      });
      // Only the start is logged, as no time has passed for the closing to complete.
      expect(log).toEqual(["started"]);
      app.unmount();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("a tap on the dim beside the sheet changes nothing", async () => {
    const app = mountZuApp();
    await pass(50);
    const log: string[] = [];
    open(app, log);
    await pass(400);
    act(() => screen.getByTestId("zu-slide-up-overlay").click());
    // Longer than the 300 ms closing, so a sheet that had begun to close would be gone by now.
    await pass(400);
    expect(screen.getByTestId("zu-slide-up")).toBeInTheDocument();
    // Not even a start or a cancelled dismissal may be reported.
    expect(log).toEqual([]);
    app.unmount();
  });
});
