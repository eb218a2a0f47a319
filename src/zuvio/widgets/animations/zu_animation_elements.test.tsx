/*
 * Renders the animation elements on their own, without an app around them, and reads the outcome
 * from the actor's data attributes and the accessible names. The artwork is loaded once before the
 * first test, so an actor can draw as soon as it is rendered. With no locale set up, the expected
 * names are the Norwegian ones. Brightness lives on a shared binding and is put back after each
 * test, as are the real timers.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { VectorAnimationCache } from "../../../platform/animation/vector_animation_cache";
import { Brightness, PlatformBinding } from "../../../toolkit/platform_binding";
import { registerZuAnimations } from "../../resources/animations/register_zu_animations";
import { ZuAnimatedAddLoaderMode } from "../../resources/animations/zu_animated_add_loader_mode";
import {
  loadZuArtwork,
  ZuAnimationFile,
  zuAnimationFileNames,
} from "../../resources/animations/zu_animation_files";
import { ZuPullToRefreshMode } from "../../resources/animations/zu_pull_to_refresh_mode";
import { ZuAnimatedAddLoader } from "./zu_animated_add_loader";
import { ZuCircleLoader, zuCircleLoaderPreferredSize } from "./zu_circle_loader";
import { ZuCouponSwapLoader } from "./zu_coupon_swap_loader";
import { ZuPullToRefreshO } from "./zu_pull_to_refresh_o";
import { ZuVimmoSplash } from "./zu_vimmo_splash";

// As the root element's warm-up leaves it: every animation's artwork has arrived.
beforeAll(async () => {
  await Promise.all(zuAnimationFileNames.map(loadZuArtwork));
});

/**
 * Gives null while no actor is drawn, which is the case for the splash until its animation is
 * cached.
 */
const actor = (container: HTMLElement) => container.querySelector("svg[data-animation-file]");

describe("animation elements", () => {
  afterEach(() => {
    vi.useRealTimers();
    // Clears the dark brightness set by the coupon test, which would otherwise carry over to the
    // tests after it.
    PlatformBinding.instance.handlePlatformBrightnessChanged(undefined);
  });

  it("starts the check animation afresh when an add loader switches from loading to check", () => {
    const view = render(<ZuAnimatedAddLoader mode={ZuAnimatedAddLoaderMode.loading} />);
    const loading = actor(view.container);
    expect(loading).toHaveAttribute("data-animation", "1_loader");
    expect(screen.getByRole("img")).toHaveAccessibleName("Laster inn");
    view.rerender(<ZuAnimatedAddLoader mode={ZuAnimatedAddLoaderMode.check} />);
    const check = actor(view.container);
    // Comparing the elements themselves proves a remount: had React kept the actor and only
    // changed its props, this would be the same svg node.
    expect(check).not.toBe(loading);
    expect(check).toHaveAttribute("data-animation", "2_check_animation");
    // The third path is still fully transparent, which shows the check animation at its beginning.
    expect(check?.querySelectorAll("path")[2]).toHaveAttribute("stroke-opacity", "0");
    expect(screen.getByRole("img")).toHaveAccessibleName("Hake");
  });

  it("rests the add mode on the still add icon", () => {
    const { container } = render(<ZuAnimatedAddLoader mode={ZuAnimatedAddLoaderMode.add} />);
    expect(actor(container)).toHaveAttribute("data-running", "false");
    expect(actor(container)).toHaveAttribute("data-animation", "0_icon");
  });

  it("plays loading_dark for a coupon swap in dark mode", () => {
    // Set before rendering, so the loader picks its dark animation on the first render.
    PlatformBinding.instance.handlePlatformBrightnessChanged(Brightness.dark);
    const { container } = render(<ZuCouponSwapLoader done={false} />);
    expect(actor(container)).toHaveAttribute("data-animation", "loading_dark");
    expect(screen.getByRole("img")).toHaveAccessibleName("Bytter kupong");
  });

  it("shows the white brand logo until the splash is cached, then plays once and rests", async () => {
    vi.useFakeTimers();
    registerZuAnimations();
    const { container } = render(<ZuVimmoSplash />);
    // Loaded artwork does not count as a cached animation: the setup has already fetched every
    // file, yet the cache still reports the splash as missing, and the logo fills that gap.
    expect(VectorAnimationCache.isLoaded(ZuAnimationFile.vimmoSplash)).toBe(false);
    expect(container.querySelector('[data-asset$="vessa_logo_primary.svg"]')).not.toBeNull();
    // The async variant also lets promises settle between timers, which a load that ends in a
    // promise needs before the actor can appear.
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(actor(container)).toHaveAttribute("data-animation", "vimmo_splash_animation");
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByRole("img", { name: "Vimmo" })).toHaveAttribute("data-completed", "true");
    expect(actor(container)).toHaveAttribute("data-running", "false");
  });

  it("gives the circle loader its busy value and a 32 × 32 size by default", () => {
    render(<ZuCircleLoader />);
    expect(screen.getByRole("img")).toHaveAccessibleName("Laster inn");
    expect(zuCircleLoaderPreferredSize()).toEqual({ width: 32, height: 32 });
  });

  it("speaks the busy value only when told it is refreshing", () => {
    // Without a mode the spinner is already drawn at this extent, yet the status has no name. The
    // name therefore depends on the mode, not on what is visible, and the rerender changes the
    // mode alone to show it.
    const view = render(<ZuPullToRefreshO latestIndicatorBoxExtent={90} />);
    expect(screen.getByRole("status")).not.toHaveAccessibleName();
    expect(actor(view.container)).toHaveAttribute("data-animation", "2_spinner");
    view.rerender(
      <ZuPullToRefreshO mode={ZuPullToRefreshMode.refreshing} latestIndicatorBoxExtent={90} />,
    );
    expect(screen.getByRole("status")).toHaveAccessibleName("Laster inn");
  });
});
