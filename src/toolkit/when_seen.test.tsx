/*
 * Checks when whenSeen calls back, using elements whose position the test moves by hand between
 * frames. Fake timers advance 16 ms at a time to stand for frames, and the asynchronous form lets
 * promise callbacks run between them. IntersectionObserver is stubbed as undefined, so what is
 * seen rests on the boxes set here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenSeen } from "./when_seen";

// The element's pose frame by frame; jsdom lays nothing out, so the box is set by hand.
function element(): { node: HTMLElement; moveTo(top: number): void } {
  const node = document.createElement("div");
  document.body.append(node);
  let top = 0;
  // Reads top at the time of the call, so a later moveTo shows in the next measurement.
  node.getBoundingClientRect = () => ({ left: 0, top, width: 10, height: 10 }) as DOMRect;
  return {
    node,
    moveTo(next) {
      top = next;
    },
  };
}

describe("whenSeen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("IntersectionObserver", undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it("counts once two frames running draw it alike, not while it moves", async () => {
    const { node, moveTo } = element();
    const seen = vi.fn();
    whenSeen(node, seen);
    // The box moves before each 16 ms step, so successive frames find it in different places.
    for (const top of [300, 200, 100, 0]) {
      moveTo(top);
      await vi.advanceTimersByTimeAsync(16);
    }
    expect(seen).not.toHaveBeenCalled();
    // Now at rest at 0, it has 40 ms, room for two frames of 16 ms.
    await vi.advanceTimersByTimeAsync(40);
    expect(seen).toHaveBeenCalledOnce();
  });

  it("counts what never comes to rest a second after it first shows, and nothing once cancelled", async () => {
    const restless = element();
    const seen = vi.fn();
    whenSeen(restless.node, seen);
    const other = element();
    const cancelled = vi.fn();
    const cancel = whenSeen(other.node, cancelled);
    const frames = async (count: number) => {
      for (let frame = 0; frame < count; frame++) {
        // Switches between 0 and 1, so no two successive frames match.
        restless.moveTo(frame % 2);
        other.moveTo(frame % 2);
        await vi.advanceTimersByTimeAsync(16);
      }
    };
    // 40 frames of 16 ms make 640 ms, short of the second; the next 40 bring it to 1,280 ms, past
    // it.
    await frames(40);
    expect(seen).not.toHaveBeenCalled();
    // Cancelled while still waiting, so the same frames that count the restless element leave this
    // one uncalled.
    cancel();
    await frames(40);
    expect(seen).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });
});
