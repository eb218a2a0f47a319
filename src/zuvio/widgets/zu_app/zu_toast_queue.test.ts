/*
 * Drives a real toast queue on a fake clock and checks which toast is at the head, what its
 * animation is doing and which reason reaches the caller. The helper built for each case records
 * results by toast message, and moving the clock runs the slide, the hide timer and the promise
 * callbacks together. Slides are taken to last 350 ms, so a default toast here begins to leave
 * about 5350 ms after it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimationStatus } from "../../../toolkit/animation/animation_controller";
import { zeroInsets } from "../../../toolkit/view_metrics";
import { ZuToast, ZuToastClosedReason, ZuToastPlacement } from "../toast/zu_toast";
import { ZuToastQueue } from "./zu_toast_queue";

const media = { size: { width: 400, height: 800 }, padding: zeroInsets, textScaleFactor: 1 };

/** Frames come every 16 ms, so moments are checked a frame or two away from the edge. */
const FRAME = 20;

/**
 * Results are written in a promise callback, so a case must await before it can see one. The
 * "pending" mark keeps an unsettled result apart from undefined, which a disposed queue gives.
 */
function setUp() {
  const queue = new ZuToastQueue();
  const results: Record<string, ZuToastClosedReason | undefined | "pending"> = {};
  const show = (name: string, durationMs = 5000) => {
    results[name] = "pending";
    queue
      .showToast(new ZuToast({ message: name, durationMs }), media)
      .then((reason) => (results[name] = reason));
  };
  const headName = () => queue.head?.toast.message;
  const status = () => queue.animationController?.status;
  return { queue, results, show, headName, status };
}

/**
 * The async form also runs promise callbacks between timers. The queue needs that, since it
 * settles a closing toast only after the promise of its reverse animation resolves.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

describe("toast queue", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows queued toasts one after the other; each timer starts when its toast is fully shown", async () => {
    const { show, results, headName, status } = setUp();
    show("first");
    show("second");
    // The clock stands at 5330 ms here, just before the hide timer ends, and at 5370 ms after the
    // next step.
    await advance(350 + 5000 - FRAME);
    expect([headName(), status()]).toEqual(["first", AnimationStatus.completed]);
    await advance(2 * FRAME);
    expect(status()).toBe(AnimationStatus.reverse);
    expect(results.first).toBe("pending");
    await advance(350);
    expect(results.first).toBe(ZuToastClosedReason.timeout);
    // The second slides in only now.
    expect([headName(), status()]).toEqual(["second", AnimationStatus.forward]);
    await advance(350 + 5000 - 2 * FRAME);
    expect(status()).toBe(AnimationStatus.completed);
    await advance(350 + 3 * FRAME);
    expect(results.second).toBe(ZuToastClosedReason.timeout);
    expect(headName()).toBeUndefined();
  });

  it("reports hide for a toast closed on request and ignores requests while nothing is shown", async () => {
    const { queue, show, results } = setUp();
    queue.hideCurrentToast();
    show("a");
    await advance(1000);
    queue.hideCurrentToast();
    // This request still passes the queue's guard, because the controller is not dismissed during
    // the slide out. The entry keeps its first reason, so the result stays hide.
    queue.hideCurrentToast(ZuToastClosedReason.timeout);
    await advance(400);
    expect(results.a).toBe(ZuToastClosedReason.hide);
    queue.hideCurrentToast();
    expect(queue.toasts.value).toEqual([]);
  });

  it("keeps a toast up for its full time again when the timer is reset, but not while it leaves", async () => {
    const { queue, show, status } = setUp();
    show("list item added");
    await advance(350 + 4000);
    // At 4350 ms the full 5000 ms start again, moving the end from about 5350 to 9350 ms.
    queue.resetVisibleToastHideTimer();
    await advance(5000 - FRAME);
    expect(status()).toBe(AnimationStatus.completed);
    await advance(2 * FRAME);
    expect(status()).toBe(AnimationStatus.reverse);
    // A reset during the slide out must not start a new timer, so the toast is gone 400 ms later.
    queue.resetVisibleToastHideTimer();
    await advance(400);
    expect(status()).toBe(AnimationStatus.dismissed);
  });

  it("drops waiting toasts at once with hide, and hides the visible one", async () => {
    const { queue, show, results, headName } = setUp();
    show("visible");
    show("waiting 1");
    show("waiting 2");
    await advance(400);
    queue.hideCurrentToastAndClearAllWaitingToasts();
    // Moves no time; it only lets the callbacks of the dropped toasts run.
    await advance(0);
    expect(results["waiting 1"]).toBe(ZuToastClosedReason.hide);
    expect(results["waiting 2"]).toBe(ZuToastClosedReason.hide);
    expect(results.visible).toBe("pending");
    await advance(400);
    expect(results.visible).toBe(ZuToastClosedReason.hide);
    expect(headName()).toBeUndefined();
    await advance(10_000);
    expect(queue.toasts.value).toEqual([]);
  });

  it("completes every pending toast when it goes away", async () => {
    const { queue, show, results } = setUp();
    show("shown");
    show("waiting");
    queue.dispose();
    await advance(0);
    expect(results).toEqual({ shown: "hide", waiting: "hide" });
    await expect(queue.showToast(new ZuToast({ message: "late" }), media)).resolves.toBeUndefined();
  });

  it("keeps a toast's own key and placement when it is bound to the shared animation", () => {
    const { queue } = setUp();
    queue.showToast(
      new ZuToast({ message: "x", key: "mine", placement: ZuToastPlacement.bottom }),
      media,
    );
    queue.showToast(new ZuToast({ message: "y" }), media);
    const [own, generated] = queue.toasts.value.map((entry) => entry.toast);
    expect(own?.key).toBe("mine");
    expect(own?.placement).toBe(ZuToastPlacement.bottom);
    // The key counter is shared by all queues in the module, so the number depends on earlier
    // toasts and only its form is checked.
    expect(generated?.key).toMatch(/^zu_toast_\d+$/);
    expect(own?.animationController).toBe(queue.animationController);
    queue.dispose();
  });
});
