/*
 * Runs toasts through a mounted app on fake timers and checks when their promises complete and
 * with which reason. Each show call hides the current toast, clears the waiting ones and then
 * queues its own, so the tests follow time step by step through slide-in, stay and slide-out. The
 * rest covers the missing app, the card's colours and the safe area calculation.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixedBuildContext } from "../../../toolkit/build_context";
import { SlotMap } from "../../../toolkit/slots";
import { mediaQuerySlot, ViewMetrics } from "../../../toolkit/view_metrics";
import { ZuColorsLight } from "../../resources/zu_colors";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuToast, ZuToastAction, ZuToastClosedReason, ZuToastPlacement } from "./zu_toast";

const palette = ZuColorsLight.instance;
/**
 * Looks the card up afresh on each call, since a toast change can replace or remove the element.
 */
const card = () => document.querySelector<HTMLElement>(".zu-toast-card");

describe("ZuToast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The metrics source is static, so the insets set by the safe area test would otherwise carry
    // over into later tests.
    ViewMetrics.setSource(undefined);
  });

  it("completes at once with nothing without a ZuApp above", async () => {
    const outside = new FixedBuildContext(SlotMap.empty);
    await expect(ZuToast.showToast("x", palette, outside)).resolves.toBeUndefined();
    await expect(ZuToast.showErrorToast("x", palette, outside)).resolves.toBeUndefined();
    await expect(
      ZuToast.showCustomToast(palette, outside, () => null, "x"),
    ).resolves.toBeUndefined();
  });

  it("stays 350 ms coming in, its duration, and 350 ms going out, then times out", async () => {
    const app = mountZuApp();
    await pass(50);
    let reason: ZuToastClosedReason | undefined;
    act(() => {
      ZuToast.showToast("Added", palette, app.context(), { durationMs: 1000 }).then((r) => {
        reason = r;
      });
    });
    // These 50 ms count towards the slide-in. With the next 300 + 1000 the total is 1350 ms, where
    // the slide-out is only starting and the promise must still be open; 370 more covers the 350
    // ms out with 20 to spare.
    await pass(50);
    expect(screen.getByRole("region", { name: "Added" })).toBeInTheDocument();
    await pass(300 + 1000);
    expect(reason).toBeUndefined();
    await pass(370);
    expect(reason).toBe(ZuToastClosedReason.timeout);
    expect(card()).toBeNull();
    app.unmount();
  });

  it("of three quick toasts drops the middle one unseen, and the first goes with hide", async () => {
    const app = mountZuApp();
    await pass(50);
    const results: string[] = [];
    const show = (name: string) =>
      ZuToast.showToast(name, palette, app.context(), { durationMs: 1000 }).then((r) =>
        results.push(`${name}:${r}`),
      );
    // Collects the label of any card that appears in the document, even briefly, in order of first
    // sight. A toast that was drawn for a moment between two checks would show up here.
    const seen = new Set<string>();
    const observer = new MutationObserver(() => {
      const label = card()?.getAttribute("aria-label");
      if (label) seen.add(label);
    });
    // Attributes are watched too, because a card element that is kept for the next toast changes
    // only its label.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    act(() => {
      show("first");
    });
    await pass(100);
    act(() => {
      show("second");
    });
    // Only 30 ms into the first toast's slide-out the second is still waiting, so the third clears
    // it from the queue and it completes with hide before the first does.
    await pass(30);
    act(() => {
      show("third");
    });
    await pass(10);
    expect(results).toEqual(["second:hide"]);
    await pass(400);
    expect(results).toEqual(["second:hide", "first:hide"]);
    // The third toast's whole life: 350 ms in, 1000 ms shown, and 400 ms to cover the 350 ms out.
    await pass(350 + 1000 + 400);
    expect(results).toEqual(["second:hide", "first:hide", "third:timeout"]);
    expect([...seen]).toEqual(["first", "third"]);
    observer.disconnect();
    app.unmount();
  });

  it("runs the action's callback before it slides out with hide", async () => {
    const app = mountZuApp();
    await pass(50);
    const order: string[] = [];
    act(() => {
      ZuToast.showToast("Milk added", palette, app.context(), {
        action: new ZuToastAction("Undo", () => order.push("undo")),
      }).then((r) => order.push(String(r)));
    });
    await pass(400);
    fireEvent.click(screen.getByRole("button", { name: "Undo" }), { detail: 1 });
    // The callback runs inside the click itself, while the toast's promise completes only after
    // the slide-out.
    expect(order).toEqual(["undo"]);
    await pass(400);
    expect(order).toEqual(["undo", "hide"]);
    app.unmount();
  });

  it("draws the error toast on the error colour, the others on tertiary", async () => {
    const app = mountZuApp();
    await pass(50);
    act(() => {
      ZuToast.showErrorToast("No connection", palette, app.context());
    });
    await pass(400);
    // Setting the hex colour on a real element turns it into the same string form as the card's
    // style, so the two can be compared as text.
    const probe = document.createElement("div");
    probe.style.background = "#d62215";
    expect(card()!.style.background).toBe(probe.style.background);
    act(() => {
      ZuToast.showCustomToast(palette, app.context(), () => <b>Custom</b>, "Custom");
    });
    // The error toast needs 350 ms to leave and the custom one 350 ms to arrive, 700 in all.
    await pass(800);
    expect(card()).toHaveAttribute("aria-label", "Custom");
    expect(card()!.querySelector("b")).toHaveTextContent("Custom");
    probe.style.background = "#dcf0fa";
    expect(card()!.style.background).toBe(probe.style.background);
    app.unmount();
  });

  it("keeps clear of the larger of the context's and the window's safe area", () => {
    ViewMetrics.setSource({
      screenSize: () => ({ width: 390, height: 844 }),
      safeArea: () => ({ left: 0, top: 47, right: 0, bottom: 34 }),
    });
    const context = new FixedBuildContext(
      SlotMap.empty.with(mediaQuerySlot, {
        size: { width: 390, height: 844 },
        padding: { left: 10, top: 20, right: 0, bottom: 50 },
        textScaleFactor: 1,
      }),
    );
    // Each side takes its own maximum: left max(10, 0), top max(20, 47), bottom max(50, 34).
    // Neither source wins as a whole.
    expect(ZuToast.calculateSafeAreaForParentContext(context)).toEqual({
      left: 10,
      top: 47,
      right: 0,
      bottom: 50,
    });
    // With no safeArea option the constructor works it out from parentContext.
    const toast = new ZuToast({
      message: "x",
      parentContext: context,
      placement: ZuToastPlacement.bottom,
    });
    expect(toast.safeArea.bottom).toBe(50);
  });
});
