/*
 * Drives swipeable rows inside a mounted app with pointer, focus, key and scroll events, and
 * judges them by the horizontal offset written in the content's transform. The helpers mount the
 * app, find a row's content by its key, read its offset and play a whole drag. Fake timers run in
 * both groups, so a test has to let time pass after an event before it reads a settled offset. The
 * last group checks the table cell that wraps its content in such a row.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuTableCell } from "../table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../table_cells/zu_table_cell_block";
import { ZuTableCellSwipeAction } from "../table_cells/zu_table_cell_swipe_action";
import { ZuApp } from "../zu_app/zu_app";
import { ZuSwipeableAction } from "./zu_swipeable_action";
import { ZuSwipeableActionContainer } from "./zu_swipeable_action_container";
import {
  type ZuSwipeableActionsController,
  zuSwipeableActionsSlot,
} from "./zu_swipeable_actions_scope";

/** A fixed 90 wide action, like a narrow table-cell tile. */
class Fixed extends ZuSwipeableAction {
  readonly padding = { left: 0, top: 0, right: 0, bottom: 0 };
  constructor(
    private readonly width: number,
    private readonly onPress: () => void = () => undefined,
  ) {
    super();
  }
  /**
   * Replaces the standard slot width, so the open offset the tests expect is the number given
   * here.
   */
  override get preferredWidth() {
    return this.width;
  }
  /**
   * Closes before running the callback, the same order as the real button action.
   */
  actionElement(close: () => void) {
    return (
      <button
        type="button"
        onClick={() => {
          close();
          this.onPress();
        }}
      >
        act
      </button>
    );
  }
}

async function mount(home: () => React.ReactNode) {
  const app = mountZuApp(home);
  await pass(50);
  return app;
}

/**
 * Starts from the test's own child and climbs to the element that slides, which is the one
 * carrying the transform.
 */
const content = (key: string) =>
  screen.getByTestId(`content-${key}`).closest("[data-swipe-content]") as HTMLElement;
/**
 * Turns the sign round: content moved 90 to the left, translate3d(-90px, …), reads as 90, so a row
 * showing its trailing actions has a positive offset. Without a transform the row counts as
 * closed, 0.
 */
const offset = (key: string) => {
  const transform = content(key).style.transform;
  const match = /translate3d\((-?[\d.]+)px/.exec(transform);
  return match ? -Number(match[1]) : 0;
};

/** A drag of `dx` over `steps` moves, `msPerStep` apart, then a release. */
async function drag(key: string, dx: number, options: { steps?: number; msPerStep?: number } = {}) {
  const steps = options.steps ?? 10;
  const ms = options.msPerStep ?? 50;
  // The events go to the content's parent, the row itself, not to the element that moves.
  const row = content(key).parentElement as HTMLElement;
  let t = 1000;
  fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 200, clientY: 20, timeStamp: t });
  for (let i = 1; i <= steps; i++) {
    t += ms;
    // Moves are evenly spaced and purely horizontal: for a dx of −50 in ten steps, x goes 195, 190
    // and so on down to 150.
    fireEvent.pointerMove(row, {
      pointerId: 1,
      clientX: 200 + (dx * i) / steps,
      clientY: 20,
      timeStamp: t,
    });
  }
  // Held still before letting go: a slow release.
  t += 500;
  fireEvent.pointerMove(row, { pointerId: 1, clientX: 200 + dx, clientY: 20, timeStamp: t });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 200 + dx, clientY: 20, timeStamp: t });
  // Leaves time for the row to finish sliding open or shut, so callers can read the offset
  // straight away.
  await pass(250);
}

/**
 * The key serves both as the actions key and in the test id, so the same string finds the row and
 * names it in the scope.
 */
function Rows(props: { keys: string[]; width?: number; onHint?: () => void; hint?: boolean }) {
  return (
    <div>
      {props.keys.map((key) => (
        <ZuSwipeableActionContainer
          key={key}
          actionsKey={key}
          trailingActions={[new Fixed(props.width ?? 90)]}
          showHint={props.hint}
          onHintCompleted={props.onHint}
          child={<div data-testid={`content-${key}`}>{key}</div>}
        />
      ))}
    </div>
  );
}

describe("ZuSwipeableActionContainer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Half of the 90 wide side is 45. A drag of −50 passes it and opens; 50 back from 90 leaves 40,
  // which closes; −40 from closed falls short.
  it("a slow release past half the side opens it, short of it snaps back", async () => {
    await mount(() => <Rows keys={["a"]} />);
    await drag("a", -50);
    expect(offset("a")).toBe(90);
    await drag("a", 50);
    expect(offset("a")).toBe(0);
    await drag("a", -40);
    expect(offset("a")).toBe(0);
  });

  it("a second row opening closes the first; a scroll below the scope closes the open row", async () => {
    const app = await mount(() => <Rows keys={["a", "b"]} />);
    await drag("a", -100);
    expect(offset("a")).toBe(90);
    // Row a gets no event here, so its return to 0 comes from b opening.
    await drag("b", -100);
    expect([offset("a"), offset("b")]).toEqual([0, 90]);
    // The scroll is fired on the main element around the row, or on the first swipe row if there
    // is none.
    const scroller = content("b").closest("main") ?? document.querySelector("[data-swipe-row]");
    fireEvent.scroll(scroller as Element);
    await pass(250);
    expect(offset("b")).toBe(0);
    expect(app.context()).toBeDefined();
  });

  it("an action takes no pointer until the row is fully open, and its press closes the row", async () => {
    const pressed = vi.fn();
    await mount(() => (
      <ZuSwipeableActionContainer
        actionsKey="x"
        trailingActions={[new Fixed(90, pressed)]}
        child={<div data-testid="content-x">x</div>}
      />
    ));
    const panel = document.querySelector("[data-swipe-panel=trailing]") as HTMLElement;
    // The style itself is checked because fireEvent dispatches straight to an element and ignores
    // pointer-events; a click sent now would prove nothing.
    expect(panel.style.pointerEvents).toBe("none");
    await drag("x", -100);
    expect(panel.style.pointerEvents).toBe("auto");
    fireEvent.click(screen.getByRole("button", { name: "act" }));
    expect(pressed).toHaveBeenCalledOnce();
    await pass(250);
    expect(offset("x")).toBe(0);
  });

  it("focusing an action opens the row; Escape closes it and the focus goes back to the row", async () => {
    await mount(() => (
      <ZuSwipeableActionContainer
        actionsKey="k"
        trailingActions={[new Fixed(90)]}
        child={
          <button type="button" data-testid="content-k">
            k
          </button>
        }
      />
    ));
    // The action is found by role while the row is still closed, so it must stay in the document
    // and reachable by keyboard and assistive technology.
    act(() => screen.getByRole("button", { name: "act" }).focus());
    await pass(250);
    expect(offset("k")).toBe(90);
    fireEvent.keyDown(screen.getByRole("button", { name: "act" }), { key: "Escape" });
    await pass(250);
    expect(offset("k")).toBe(0);
    // Without this, closing the row could leave the focus on an action that is no longer in view.
    expect(document.activeElement).toBe(screen.getByTestId("content-k"));
  });

  it("Shift+Tab back from an action closes the row, and one Enter on the row's control acts", async () => {
    const pressed = vi.fn();
    await mount(() => (
      <ZuSwipeableActionContainer
        actionsKey="t"
        trailingActions={[new Fixed(90)]}
        child={
          <button type="button" data-testid="content-t" onClick={pressed}>
            t
          </button>
        }
      />
    ));
    act(() => screen.getByRole("button", { name: "act" }).focus());
    await pass(250);
    expect(offset("t")).toBe(90);
    act(() => screen.getByTestId("content-t").focus());
    // A key's click while the row still slides shut reaches the control.
    fireEvent.click(screen.getByTestId("content-t"), { detail: 0 });
    expect(pressed).toHaveBeenCalledOnce();
    await pass(250);
    expect(offset("t")).toBe(0);
  });

  it("the hint runs once to its end; a drag during it stops it without the completion", async () => {
    const done = vi.fn();
    await mount(() => <Rows keys={["h"]} hint onHint={done} width={100} />);
    // With the 50 ms from mounting, this is 850 ms in, when the hint holds the 100 wide side open
    // at about 55. It closes and reports its completion within the next 1800 ms.
    await pass(800);
    expect(offset("h")).toBeCloseTo(55);
    await pass(1500 + 300);
    expect(offset("h")).toBe(0);
    expect(done).toHaveBeenCalledOnce();

    const stopped = vi.fn();
    // The first app stays mounted, so a different key keeps the lookups apart.
    await mount(() => <Rows keys={["s"]} hint onHint={stopped} width={100} />);
    await pass(900);
    await drag("s", 30);
    // Waits longer than the whole hint needs, so a completion that was merely late would still be
    // caught.
    await pass(3000);
    expect(stopped).not.toHaveBeenCalled();
  });

  // Strict mode in development runs effects, cleans them up and runs them again. The hint must
  // survive that cleanup and still complete only once.
  it("the hint plays under strict mode's second run of effects too", async () => {
    const done = vi.fn();
    mountZuApp(() => <Rows keys={["m"]} hint onHint={done} width={100} />, {
      wrap: (app) => <StrictMode>{app}</StrictMode>,
    });
    await pass(50);
    await pass(850);
    expect(offset("m")).toBeCloseTo(55);
    await pass(1500 + 300);
    expect(offset("m")).toBe(0);
    expect(done).toHaveBeenCalledOnce();
  });

  it("a tap on the row during the hint reaches the row's own control, and the hint gives way", async () => {
    const tapped = vi.fn();
    const done = vi.fn();
    await mount(() => (
      <ZuSwipeableActionContainer
        actionsKey="t"
        trailingActions={[new Fixed(100)]}
        showHint
        onHintCompleted={done}
        child={
          <button type="button" data-testid="content-t" onClick={tapped}>
            activate
          </button>
        }
      />
    ));
    await pass(900);
    expect(offset("t")).toBeCloseTo(55);
    const row = screen.getByTestId("content-t");
    // No inline pointer-events on the content's parent means the half-open row isn't blocking taps
    // meant for its own control.
    expect(row.parentElement?.style.pointerEvents).toBe("");
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledOnce();
    await pass(300);
    expect(offset("t")).toBe(0);
    // The hint's actions took no taps while it showed them.
    expect(screen.getByText("act").closest("[data-swipe-panel]")?.getAttribute("data-open")).toBe(
      "false",
    );
    await pass(3000);
    expect(done).not.toHaveBeenCalled();
  });

  it("a row taken out while open is forgotten by the scope after the frame", async () => {
    const app = await mount(() => <Rows keys={["gone"]} />);
    await drag("gone", -100);
    // The scope is taken before unmounting, so the same object can be asked afterwards whether it
    // still holds the key.
    const scope: ZuSwipeableActionsController | undefined = app
      .context()
      .get(zuSwipeableActionsSlot);
    expect(scope?.openKey).toBe("gone");
    app.unmount();
    await pass(50);
    expect(scope?.openKey).toBeUndefined();
  });
});

describe("a table cell with trailing actions", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("without an actions key it warns and renders without its swipe container", async () => {
    // The spy keeps the expected warning out of the test output and records it for the check
    // below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // The cell has a trailing action but is given no actionsKey, which is the combination under
    // test.
    await mount(() => (
      <ZuTableCell
        colorPalette={ZuApp.colorPalette()}
        titleBlock={new ZuTableCellBlockModel({ title: "Keyless" })}
        trailingActions={[
          new ZuTableCellSwipeAction(0xff000000, undefined, 0, () => undefined, "Hide", 0),
        ]}
      />
    ));
    expect(document.querySelector("[data-swipe-row]")).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no actionsKey"));
    // The hook after each test restores only the timers, so the console is put back here.
    warn.mockRestore();
  });
});
