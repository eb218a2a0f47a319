/*
 * Checks the gift animation at two levels. The controller is first stepped by hand against loaded
 * artwork, then the component is rendered and played under fake timers. The artwork is loaded once
 * up front, while the timers are still real.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { zuArtboardFor } from "../../../resources/animations/register_zu_animations";
import {
  loadZuArtwork,
  ZuAnimationFile,
  zuAnimationFileNames,
} from "../../../resources/animations/zu_animation_files";
import { ZuCouponGiftAnimation } from "./zu_coupon_gift_animation";
import { ZuCouponGiftAnimationController } from "./zu_coupon_gift_animation_controller";

// As the root element's warm-up leaves it: every animation's artwork has arrived.
beforeAll(async () => {
  await Promise.all(zuAnimationFileNames.map(loadZuArtwork));
});

const svg = () => document.querySelector("svg[data-animation-file]");
/**
 * Moves the fake clock inside `act`, so state set by timers and promises is rendered before the
 * next assertion.
 */
const passMs = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe("ZuCouponGiftAnimationController", () => {
  it("runs up to the duration, reports completion there and holds the last frame", () => {
    const artboard = zuArtboardFor(ZuAnimationFile.couponGift);
    if (!artboard) throw new Error("no gift artwork");
    const completed = vi.fn();
    const controller = new ZuCouponGiftAnimationController(completed);
    controller.initialize(artboard);
    expect(controller.advance(artboard, 0.5)).toBe(true);
    expect([controller.time, completed.mock.calls.length]).toEqual([0.5, 0]);
    // 0.5 + 1 would be 1.5, but the time is cut to the duration of 1.2 s, and completion is
    // reported in that same step.
    expect(controller.advance(artboard, 1)).toBe(true);
    expect([controller.time, completed.mock.calls.length]).toEqual([1.2, 1]);
    // The time stays put, but this step reports completion again, so the call count is checked
    // before it.
    controller.advance(artboard, 1);
    expect(controller.time).toBe(1.2);
  });

  it("without the gift's animation it asks for no frames", () => {
    // The loader's artwork has no animation under the gift's name, which leaves the controller
    // with nothing to play.
    const artboard = zuArtboardFor(ZuAnimationFile.circleLoader);
    if (!artboard) throw new Error("no loader artwork");
    const controller = new ZuCouponGiftAnimationController(vi.fn());
    controller.initialize(artboard);
    expect(controller.advance(artboard, 0.1)).toBe(false);
  });
});

describe("ZuCouponGiftAnimation", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("plays once, stops on its last frame and is not restarted by a rebuild of its host", async () => {
    const host = (count: number) => (
      <div data-count={count}>
        <ZuCouponGiftAnimation />
      </div>
    );
    const view = render(host(0));
    expect(screen.getByRole("img")).toHaveAccessibleName("Laster inn");
    expect(svg()).toHaveAttribute("data-running", "true");
    // Longer than the 1.2 s of the animation plus the zero-length delay before the component
    // pauses.
    await passMs(2000);
    expect(screen.getByRole("img")).toHaveAttribute("data-gift-finished", "true");
    expect(svg()).toHaveAttribute("data-running", "false");
    // Sampled at rest, so a restart would show up as a different transform after the rebuild and
    // 500 ms more.
    const lid = svg()?.querySelectorAll("path")[1]?.getAttribute("transform");
    view.rerender(host(1));
    await passMs(500);
    expect(svg()).toHaveAttribute("data-running", "false");
    expect(svg()?.querySelectorAll("path")[1]?.getAttribute("transform")).toBe(lid);
  });
});
