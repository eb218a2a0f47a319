/*
 * Mounts real sheets in a test app under fake timers and checks when a sheet closes, when an
 * entry's callback runs and how a picker answers the keyboard. Each test mounts the app, lets 50
 * ms pass, opens a sheet and then advances the clock in steps chosen around the 200 ms slide and
 * the 220 ms callback delay. Elements are found by role and accessible name, so the spoken texts
 * are checked along the way.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZuColorsLight } from "../../resources/zu_colors";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuActionSheet, ZuActionSheetAction, ZuActionSheetPickerElement } from "./zu_action_sheet";

const palette = ZuColorsLight.instance;

describe("ZuActionSheet", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a chosen entry closes the sheet; the result comes first, the callback 220 ms after the tap", async () => {
    const app = mountZuApp();
    await pass(50);
    const order: string[] = [];
    const shown = ZuActionSheet.showActionSheetWith(
      app.context(),
      [ZuActionSheetAction.standard(palette, false, () => order.push("share"), "Share")],
      "Cancel",
      palette,
      { title: "List" },
    ).then(() => order.push("result"));
    // Longer than the 200 ms slide-in, because a tap closes the sheet only when it is fully open.
    await pass(250);
    expect(screen.getByRole("dialog", { name: "Popup window" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "List" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Share." }));
    await pass(219);
    // One millisecond short of the delay: the slide-out has ended and the promise has completed,
    // but the entry's timer is still pending.
    expect(order).toEqual(["result"]);
    await pass(1);
    expect(order).toEqual(["result", "share"]);
    await shown;
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a tap during the slide-in does not close it, yet its callback still runs", async () => {
    const app = mountZuApp();
    await pass(50);
    const picked = vi.fn();
    ZuActionSheet.showActionSheetPickerWith(
      app.context(),
      [
        new ZuActionSheetPickerElement("Small", palette, picked, false),
        new ZuActionSheetPickerElement("Large", palette, () => undefined, true),
      ],
      "Cancel",
      palette,
      "Size",
    );
    // Only 20 of the 200 ms have gone, so the close request is dropped, while the callback's timer
    // starts regardless and fires at about 240 ms.
    await pass(20);
    fireEvent.click(screen.getByRole("option", { name: "Small" }));
    await pass(300);
    expect(picked).toHaveBeenCalledOnce();
    expect(screen.getByRole("listbox", { name: "Size" })).toBeTruthy();
    expect(screen.getByRole("option", { name: "Large" }).getAttribute("aria-selected")).toBe(
      "true",
    );
    // The slide-in has finished by now, so the same kind of request does close the sheet.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await pass(300);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("the arrow keys move along a picker and Enter chooses", async () => {
    const app = mountZuApp();
    await pass(50);
    const picked: string[] = [];
    ZuActionSheet.showActionSheetPickerWith(
      app.context(),
      ["A", "B", "C"].map(
        (title) =>
          new ZuActionSheetPickerElement(title, palette, () => picked.push(title), title === "A"),
      ),
      "Cancel",
      palette,
    );
    await pass(250);
    const first = screen.getByRole("option", { name: "A" });
    first.focus();
    fireEvent.keyDown(first, { key: "ArrowDown" });
    // Focus has moved to B, so the key must go to the focused element; sending it to `first` would
    // misstate where the user is.
    fireEvent.keyDown(document.activeElement as Element, { key: "ArrowDown" });
    expect(document.activeElement?.getAttribute("aria-label")).toBe("C");
    fireEvent.keyDown(document.activeElement as Element, { key: "Enter" });
    await pass(250);
    expect(picked).toEqual(["C"]);
  });
});
