/*
 * Exercises the two animated containers through what they leave in the DOM. The collapsing tests
 * run on fake timers, so a 300 ms run can be stopped partway, turned round or left to finish by
 * advancing the clock. The slide test lends elements a fake Web Animations interface and reads the
 * keyframes passed to it, as no movement can be seen in jsdom.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZuCollapsingContainer } from "./zu_collapsing_container";
import { ZuSlideChangeContainer } from "./zu_slide_change_container";

const sizedBox = (container: HTMLElement) =>
  container.querySelector<HTMLElement>("[data-collapsed]");
const margin16 = { left: 16, top: 16, right: 16, bottom: 16 };

describe("ZuCollapsingContainer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows nothing along its axis when created collapsed and does not report it", () => {
    const onCollapsed = vi.fn();
    const { container } = render(
      <ZuCollapsingContainer collapsed child="x" onCollapsed={onCollapsed} />,
    );
    expect(sizedBox(container)?.style.height).toBe("0px");
    expect(onCollapsed).not.toHaveBeenCalled();
  });

  it("turns around mid-run and reports only an arrival at collapsed", async () => {
    const onCollapsed = vi.fn();
    const view = render(
      <ZuCollapsingContainer collapsed={false} child="x" onCollapsed={onCollapsed} />,
    );
    view.rerender(<ZuCollapsingContainer collapsed child="x" onCollapsed={onCollapsed} />);
    // 100 ms stops the 300 ms collapse partway, and the async `act` lets React apply the status
    // changes made by the frames. The reopening that follows therefore starts from a half-closed
    // box.
    await act(async () => vi.advanceTimersByTimeAsync(100));
    view.rerender(<ZuCollapsingContainer collapsed={false} child="x" onCollapsed={onCollapsed} />);
    // 400 ms outlasts a whole 300 ms run, so the box is fully open again without having reached
    // collapsed.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(onCollapsed).not.toHaveBeenCalled();
    view.rerender(<ZuCollapsingContainer collapsed child="x" onCollapsed={onCollapsed} />);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(onCollapsed).toHaveBeenCalledTimes(1);
  });

  it("keeps the side margins and drops top and bottom while collapsed", () => {
    const { container } = render(<ZuCollapsingContainer collapsed margin={margin16} child="x" />);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe("0px 16px");
  });
});

describe("ZuSlideChangeContainer", () => {
  // jsdom has no Web Animations: the test lends elements a recording form and takes it back.
  const patched = ["animate", "getAnimations"] as const;
  // Taken while the tests are being collected, before any of them patches the prototype. An
  // undefined entry means the method was not there, so restoring it means deleting it.
  const originals = patched.map((key) =>
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, key),
  );
  afterEach(() => {
    patched.forEach((key, index) => {
      const original = originals[index];
      if (original) Object.defineProperty(HTMLElement.prototype, key, original);
      else Reflect.deleteProperty(HTMLElement.prototype, key);
    });
  });

  it("changes nothing for a child of the same key and slides a new key in while the old leaves", () => {
    // Nothing calls `onfinish`, so the leaving child is never dropped from the container and can
    // still be found by its `data-leaving` mark below.
    const animate = vi.fn(() => ({ onfinish: null, cancel: () => undefined }));
    const getAnimations = vi.fn(() => []);
    Object.assign(HTMLElement.prototype, { animate, getAnimations });
    const view = render(<ZuSlideChangeContainer child={<span key="a">first</span>} />);
    view.rerender(<ZuSlideChangeContainer child={<span key="a">first again</span>} />);
    expect(animate).not.toHaveBeenCalled();
    expect(screen.getByText("first again")).toBeInTheDocument();

    view.rerender(<ZuSlideChangeContainer child={<span key="b">second</span>} />);
    expect(screen.getByText("first again").closest("[data-leaving]")).toHaveAttribute(
      "data-leaving",
      "true",
    );
    // The first argument of each call is its keyframe list. `arrayContaining` ignores the order in
    // which the two slides were started.
    const frames = animate.mock.calls.map((call) => (call as unknown[])[0]);
    expect(frames).toEqual(
      expect.arrayContaining([
        [{ transform: "translateX(-100%)" }, { transform: "translateX(0)" }],
        [{ transform: "translateX(0)" }, { transform: "translateX(100%)" }],
      ]),
    );
  });
});
