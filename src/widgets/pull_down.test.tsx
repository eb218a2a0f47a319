/*
 * Drives the pull-down hook with hand-made touch events on a bare element. Each gesture yields two
 * records: the distances the hook reported, and whether each move's default was prevented, which
 * is what stops the browser from panning. The cases cover a pull from the top, gestures left to
 * the browser, and two fingers.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { usePullDown } from "./pull_down";

function Scroller(props: { onPull: (distance: number) => void }) {
  const pull = usePullDown(props.onPull);
  return <div data-testid="scroller" {...pull} />;
}

/** A touch event at the given points, as the browser sends it (cancelable while it may pan). */
function touch(type: string, points: { x: number; y: number }[]): Event {
  // Without cancelable, the hook would skip preventDefault and defaultPrevented would stay false
  // for every move.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = points.map((point) => ({ clientX: point.x, clientY: point.y }));
  // A plain Event has no touches, so the list is defined on it; the hook reads only its length and
  // the points' clientX and clientY.
  Object.defineProperty(event, "touches", { value: touches });
  return event;
}

/** Moves one finger from its first point through the rest; answers the pulls and the moves kept. */
function gesture(points: { x: number; y: number }[], scrollTop = 0) {
  const pulls: number[] = [];
  const { getByTestId, unmount } = render(<Scroller onPull={(d) => pulls.push(d)} />);
  const scroller = getByTestId("scroller");
  // Must be set before touchstart, since the hook decides there whether the scroller is at its
  // top.
  scroller.scrollTop = scrollTop;
  const [first, ...rest] = points;
  scroller.dispatchEvent(touch("touchstart", [first!]));
  const kept = rest.map((point) => {
    const move = touch("touchmove", [point]);
    scroller.dispatchEvent(move);
    // Read after dispatch, which runs the listeners synchronously, so it shows what the hook did
    // with this very move.
    return move.defaultPrevented;
  });
  scroller.dispatchEvent(touch("touchend", []));
  unmount();
  return { pulls, kept };
}

describe("usePullDown with a finger", () => {
  it("follows a finger that goes down from the top, and keeps the browser from panning", () => {
    const { pulls, kept } = gesture([
      { x: 100, y: 100 },
      { x: 101, y: 110 },
      { x: 104, y: 150 },
      { x: 104, y: 130 },
      { x: 104, y: 90 },
    ]);
    // Distances are measured from the first point's y of 100, not from the previous move: 110
    // gives 10, 150 gives 50, 130 gives 30, and 90 would give -10 but is held at 0.
    expect(pulls).toEqual([10, 50, 30, 0]);
    // Even the last move, above the starting point, is kept: once a pull has begun it lasts until
    // the finger lifts.
    expect(kept).toEqual([true, true, true, true]);
  });

  // The first two cases end with a long move down to y 200, which shows that the first move
  // settles the matter. Sideways, for example, goes 10 down against 30 across, so the later 100
  // down is ignored.
  it.each([
    [
      "up first: the content scrolls",
      [
        { x: 100, y: 100 },
        { x: 100, y: 90 },
        { x: 100, y: 200 },
      ],
      0,
    ],
    [
      "sideways first: the pager swipes",
      [
        { x: 100, y: 100 },
        { x: 130, y: 110 },
        { x: 130, y: 200 },
      ],
      0,
    ],
    [
      "scrolled down: the content scrolls back",
      [
        { x: 100, y: 100 },
        { x: 100, y: 200 },
      ],
      40,
    ],
  ])("leaves the gesture to the browser when %s", (_case, points, scrollTop) => {
    const { pulls, kept } = gesture(points, scrollTop);
    expect(pulls).toEqual([]);
    expect(kept.every((prevented) => !prevented)).toBe(true);
  });

  it("a second finger is no pull", () => {
    const pulls: number[] = [];
    const { getByTestId } = render(<Scroller onPull={(d) => pulls.push(d)} />);
    const scroller = getByTestId("scroller");
    scroller.dispatchEvent(
      touch("touchstart", [
        { x: 0, y: 0 },
        { x: 50, y: 50 },
      ]),
    );
    // Both fingers move 80 down, which would be a pull for one finger; the two touches at the
    // start rule it out.
    scroller.dispatchEvent(
      touch("touchmove", [
        { x: 0, y: 80 },
        { x: 50, y: 130 },
      ]),
    );
    expect(pulls).toEqual([]);
  });
});
