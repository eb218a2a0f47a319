/*
 * Checks how the actor waits for artwork and how it plays. The first test depends on the circle
 * loader not having been loaded yet, so nothing in this file may fetch it earlier. The second
 * counts React commits to show that frames change the DOM directly.
 */
import { act, render, waitFor } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { arrivedZuArtwork, ZuAnimationFile } from "../../resources/animations/zu_animation_files";
import { ZuFlareActor } from "./zu_flare_actor";

describe("ZuFlareActor before the warm-up", () => {
  it("has the splash at once, and draws other artwork once it has arrived", async () => {
    expect(arrivedZuArtwork(ZuAnimationFile.vimmoSplash)).toBeDefined();
    expect(arrivedZuArtwork(ZuAnimationFile.circleLoader)).toBeUndefined();
    const { container } = render(
      <ZuFlareActor filename={ZuAnimationFile.circleLoader} animation="circle_loader_animation" />,
    );
    expect(container.querySelector("svg")).toBeNull();
    expect(container.querySelector("span[data-animation-file]")).not.toBeNull();
    await waitFor(() =>
      expect(container.querySelector("svg")).toHaveAttribute(
        "data-animation",
        "circle_loader_animation",
      ),
    );
    // Nobody asked for this file, yet it is in: loading the circle loader brought other artwork
    // along with it.
    expect(arrivedZuArtwork(ZuAnimationFile.couponGift)).toBeDefined();
  });
});

describe("ZuFlareActor playing", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("moves its shapes each frame without a render, and renders once more at the end", async () => {
    // Installed before the render, so that the actor's frames run on the fake clock from the
    // start.
    vi.useFakeTimers();
    const renders: string[] = [];
    const { container } = render(
      <Profiler id="splash" onRender={(_id, phase) => renders.push(phase)}>
        <ZuFlareActor filename={ZuAnimationFile.vimmoSplash} animation="vimmo_splash_animation" />
      </Profiler>,
    );
    const svg = container.querySelector("svg");
    expect(svg).toHaveAttribute("data-running", "true");
    // Snapshots the attributes that frames may change on every shape, as one string, so two
    // moments can be compared.
    const drawn = () =>
      [...(svg?.querySelectorAll("path, text") ?? [])]
        .map((shape) =>
          ["transform", "opacity", "stroke-dasharray"].map((name) => shape.getAttribute(name)),
        )
        .join("|");
    const atStart = drawn();
    const rendersAtStart = renders.length;
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(drawn()).not.toBe(atStart);
    expect(renders).toHaveLength(rendersAtStart);
    // 20 seconds runs past the end of the clip, which stops the ticker.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(svg).toHaveAttribute("data-running", "false");
    // `data-running` is written only by a render, so exactly one "update" commit must follow those
    // made at the start.
    expect(renders).toEqual([...renders.slice(0, rendersAtStart), "update"]);
  });
});
