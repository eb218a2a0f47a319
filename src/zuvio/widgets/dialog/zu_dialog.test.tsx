/*
 * Drives the dialog inside a mounted test app under fake timers. A dialog is opened within `act`,
 * time is passed for its fade, and its buttons are then found by their spoken names. The cases
 * cover when the returned promise completes, the default and the given actions, the lock while a
 * handler runs, and the delayed hand-over of the text-input dialog. The waits are chosen around
 * the dialog's own durations, so a change to those can break the expectations here.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type BuildContext, FixedBuildContext } from "../../../toolkit/build_context";
import { SlotMap } from "../../../toolkit/slots";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuButtonType } from "../buttons/zu_button";
import { ZuApp } from "../zu_app/zu_app";
import { ZuDialog, type ZuDialogAction } from "./zu_dialog";

/**
 * `detail: 1` makes the click look like a pointer's; the `press` helper further down leaves it at
 * 0.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }), { detail: 1 });
/**
 * Lists the action buttons in DOM order. The corner close button lacks the `zu-button` class and
 * so does not appear, even where `closeButton` is true.
 */
const titles = () =>
  [...document.querySelectorAll(".zu-dialog-card .zu-button")].map((b) =>
    b.getAttribute("aria-label"),
  );
const page = (title: string) => ({ title, message: `${title} message` });

function action(
  title: string,
  onPressed: ZuDialogAction["onPressed"],
  closesDialog: boolean,
): ZuDialogAction {
  return { titleBuilder: () => title, onPressed, buttonType: ZuButtonType.PRIMARY, closesDialog };
}

/** The rename dialog over "Weekend"; each confirmed text lands in `confirmed`. */
function openRename(context: BuildContext, confirmed: string[]): void {
  // The promise is not awaited here, since it settles only once the dialog has closed.
  act(() => {
    ZuDialog.showTextInputDialog(
      context,
      "Cancel",
      "Name",
      (t) => confirmed.push(t),
      "Save",
      "Weekend",
      "Rename",
    );
  });
}

describe("ZuDialog", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("completes at once and shows nothing without a navigator", async () => {
    // A context without slots leads to no navigator, so no route is pushed and the empty page list
    // is not rendered.
    await expect(
      ZuDialog.show(new FixedBuildContext(SlotMap.empty), {
        barrierDismissible: true,
        closeButton: false,
        pages: [],
      }),
    ).resolves.toBeUndefined();
  });

  it("offers Done on one page, and Close with Next turning to Done on the last of three", async () => {
    const app = mountZuApp();
    await pass(50);
    // Counts completed `show` promises, which tells a closed dialog from one that merely changed.
    let closed = 0;
    act(() => {
      ZuDialog.show(app.context(), {
        barrierDismissible: true,
        closeButton: false,
        pages: [page("Only")],
      }).then(() => closed++);
    });
    await pass(250);
    // With one page, page 0 is already the last, so the single default action reads Done.
    expect(titles()).toEqual(["Done"]);
    tap("Done");
    await pass(250);
    expect(closed).toBe(1);

    act(() => {
      ZuDialog.show(app.context(), {
        barrierDismissible: true,
        closeButton: true,
        pages: [page("One"), page("Two"), page("Three")],
      }).then(() => closed++);
    });
    await pass(250);
    expect(titles()).toEqual(["Close", "Next"]);
    // The dialog takes its name from the heading of the current page, so the name shows which page
    // is reached.
    expect(screen.getByRole("dialog", { name: "One" })).toBeInTheDocument();
    tap("Next");
    // Outlasts the 300 ms page turn. The action waits for the turn, so a press before its end
    // would be dropped.
    await pass(350);
    tap("Next");
    await pass(350);
    expect(titles()).toEqual(["Close", "Done"]);
    expect(screen.getByRole("dialog", { name: "Three" })).toBeInTheDocument();
    tap("Done");
    await pass(250);
    expect(closed).toBe(2);
    app.unmount();
  });

  it("shows two of three actions; a slow one spins and holds both, a failing one lets go", async () => {
    const app = mountZuApp();
    await pass(50);
    let finish!: () => void;
    // Keeps the promise open until the test calls `finish`, so the busy state lasts as long as the
    // assertions need.
    const slow = action("Send", () => new Promise<void>((resolve) => (finish = resolve)), false);
    const failing = action("Retry", () => Promise.reject(new Error("offline")), false);
    act(() => {
      ZuDialog.show(app.context(), {
        barrierDismissible: false,
        closeButton: false,
        pages: [page("Receipt")],
        actions: [slow, failing, action("Third", () => undefined, true)],
      });
    });
    await pass(250);
    expect(titles()).toEqual(["Send", "Retry"]);
    tap("Send");
    await pass(10);
    // Both buttons are disabled, but only the pressed one spins.
    expect(screen.getAllByTestId("zu-button-spinner")).toHaveLength(1);
    const states = () =>
      [...document.querySelectorAll(".zu-dialog-card .zu-button")].map(
        (b) => (b as HTMLElement).dataset.buttonState,
      );
    expect(states()).toEqual(["disabled", "disabled"]);
    await act(async () => finish());
    expect(states()).toEqual(["standard", "standard"]);
    tap("Retry");
    await pass(10);
    // The rejection is swallowed by the dialog, and as the action does not close it, both buttons
    // are released.
    expect(states()).toEqual(["standard", "standard"]);
    // Not dismissible: the back action keeps it.
    await act(async () => {
      await ZuApp.rootNavigator!.maybePop();
    });
    await pass(300);
    expect(screen.getByRole("dialog", { name: "Receipt" })).toBeInTheDocument();
    app.unmount();
  });

  it("hands over the text 220 ms after Save, the initial one unedited, and never on Cancel", async () => {
    const app = mountZuApp();
    await pass(50);
    const confirmed: string[] = [];
    const open = () => openRename(app.context(), confirmed);
    open();
    await pass(250);
    tap("Save");
    // At 200 ms the text is still held back; the next 30 ms pass the 220 ms mark.
    await pass(200);
    expect(confirmed).toEqual([]);
    expect(screen.getAllByTestId("zu-button-spinner")).toHaveLength(1);
    await pass(30);
    expect(confirmed).toEqual(["Weekend"]);
    // Save starts the fade only after handing over the text, so the dialog needs this further wait
    // to disappear.
    await pass(250);
    expect(screen.queryByRole("dialog")).toBeNull();

    open();
    await pass(250);
    const field = screen.getByRole("textbox", { name: "Name" });
    fireEvent.change(field, { target: { value: "Trip" } });
    // The go key closes first and hands over the text 220 ms later.
    fireEvent.keyDown(field, { key: "Enter" });
    // 210 ms is just short of the delay, and the 20 ms after it reach 230.
    await pass(210);
    expect(confirmed).toEqual(["Weekend"]);
    await pass(20);
    expect(confirmed).toEqual(["Weekend", "Trip"]);

    open();
    await pass(250);
    tap("Cancel");
    // Longer than the delay and the fade together, so a late hand-over would have been seen.
    await pass(500);
    expect(confirmed).toEqual(["Weekend", "Trip"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    app.unmount();
  });

  it("runs a busy action once however often a key or a screen reader presses it", async () => {
    const app = mountZuApp();
    await pass(50);
    let runs = 0;
    let finish!: () => void;
    const slow = action(
      "Accept",
      () => {
        // Both actions raise the same counter, so a total of one rules out a repeat as well as the
        // other button.
        runs++;
        return new Promise<void>((resolve) => (finish = resolve));
      },
      true,
    );
    act(() => {
      ZuDialog.show(app.context(), {
        barrierDismissible: false,
        closeButton: false,
        pages: [page("Invite")],
        actions: [slow, action("Later", () => void runs++, true)],
      });
    });
    await pass(250);
    // A click without a pointer behind it is a keyboard's or a screen reader's press.
    const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
    press("Accept");
    press("Accept");
    await pass(10);
    press("Accept");
    press("Later");
    expect(runs).toBe(1);
    // Lets the handler finish. As the action closes the dialog, the fade starts and the press lock
    // stays on.
    await act(async () => finish());
    // Fading out after the closing action: still nothing runs.
    press("Accept");
    press("Later");
    await pass(300);
    expect(runs).toBe(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    app.unmount();
  });

  it("confirms the text once after Enter, Enter and Save during the fade", async () => {
    const app = mountZuApp();
    await pass(50);
    const confirmed: string[] = [];
    openRename(app.context(), confirmed);
    await pass(250);
    const field = screen.getByRole("textbox", { name: "Name" });
    // The first Enter takes the only confirmation and starts the fade. The second finds it taken,
    // and Save, 50 ms later, falls into the fade-out, where presses are dropped.
    fireEvent.keyDown(field, { key: "Enter" });
    fireEvent.keyDown(field, { key: "Enter" });
    await pass(50);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Leaves time for a second 220 ms delay to run out, which would have added another entry.
    await pass(500);
    expect(confirmed).toEqual(["Weekend"]);
    app.unmount();
  });
});
