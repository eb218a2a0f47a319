/*
 * Pushes a dialog route over a focused button under fake timers and follows it until it is popped.
 * Name, modality, focus and text colour are read while it is open, then Escape, the promise from
 * push and the focus handed back.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuRoutes } from "../../utils/zu_routes";
import { ZuApp } from "../zu_app/zu_app";

describe("the dialog frame", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("is a named modal dialog in the palette's text colour that takes the focus and goes on Escape", async () => {
    const app = mountZuApp(() => <button type="button">opener</button>, { locale: "nb" });
    await pass(50);
    const opener = screen.getByRole("button", { name: "opener" });
    act(() => opener.focus());
    // Set when the promise from push settles, so it shows that the route finished, apart from
    // whether the frame has left the page.
    let closed = false;
    act(() => {
      ZuApp.rootNavigator!.push(
        ZuRoutes.dialogRoute({ animated: false, barrierDismissible: false, child: <p>content</p> }),
      ).then(() => {
        closed = true;
      });
    });
    const frame = screen.getByRole("dialog", { name: "Forgrunnsvindu" });
    expect(frame.getAttribute("aria-modal")).toBe("true");
    // The focus moves once the dialog's first frame is drawn.
    await pass(20);
    expect(frame).toHaveFocus();
    // The probe puts the expected colour through the same style serialisation as the frame, so
    // notation cannot fail the comparison.
    const probe = document.createElement("div");
    probe.style.color = "rgba(0, 0, 0, 0.902)";
    expect(frame.style.color).toBe(probe.style.color);
    // Back (here Escape) closes the frame even when a tap beside it may not.
    fireEvent.keyDown(frame, { key: "Escape" });
    await pass(10);
    expect(closed).toBe(true);
    await pass(400);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opener).toHaveFocus();
    app.unmount();
  });
});
