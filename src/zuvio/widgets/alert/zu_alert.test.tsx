/*
 * Checks the modal alert in two parts. The layout tests call pure functions with plain numbers, so
 * they need no app and no clock. The others mount an app on fake timers, open an alert inside act,
 * move the clock into or past a fade, and then look at the dialog and at the order in which
 * callbacks and the returned promise ran. The waits matter: a tap beside the alert counts once it
 * is fully shown, but not halfway through the fade.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FixedBuildContext } from "../../../toolkit/build_context";
import { SlotMap } from "../../../toolkit/slots";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuApp } from "../zu_app/zu_app";
import {
  ZuAlert,
  ZuAlertAction,
  ZuAlertActionStyle,
  zuAlertActionsVertical,
  zuAlertLayout,
} from "./zu_alert";

const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

describe("ZuAlert layout", () => {
  it("keeps 48 beside the card and below it, or exactly the keyboard's inset", () => {
    // The sides take 48 each, so the card gets 390 - 96 = 294. Below it come 48 plus the safe
    // area's 34, which is 82, and the scrolling area's own 32 makes the bottom inset 114. A
    // keyboard inset above zero replaces the 82 altogether instead of adding to it.
    const plain = zuAlertLayout({ width: 390, height: 844 }, { ...noInsets, bottom: 34 }, 0);
    expect(plain.sideMargin).toBe(48);
    expect(plain.cardWidth).toBe(294);
    expect(plain.bottomSpace).toBe(82);
    expect(plain.insets).toEqual({ left: 48, top: 80, right: 48, bottom: 114 });
    expect(
      zuAlertLayout({ width: 390, height: 844 }, { ...noInsets, bottom: 34 }, 300).bottomSpace,
    ).toBe(300);
    // A wide screen caps the card at 384 and the visible card at 560.
    const wide = zuAlertLayout({ width: 1024, height: 1400 }, { ...noInsets, left: 20 }, 0);
    // The larger side inset counts on both sides, which keeps the card centred: 48 + 20 = 68
    // leaves 1024 - 136 = 888, well over the cap.
    expect(wide.cardWidth).toBe(384);
    expect(wide.sideMargin).toBe(68);
    // The top 80 and the bottom 32 + 48 are padding inside the scrolling area, so they are added
    // to the visible 560. The sum of 720 stands because the screen is higher; on a lower one the
    // screen's height would win.
    expect(wide.maxAreaHeight).toBe(560 + 80 + 32 + 48);
  });

  it("stacks more than two actions, and two that do not fit side by side", () => {
    const short = (title: string) => new ZuAlertAction(title, undefined);
    expect(zuAlertActionsVertical([short("A"), short("B")], 294)).toBe(false);
    expect(zuAlertActionsVertical([short("A"), short("B"), short("C")], 294)).toBe(true);
    const long = [short("Remove every item from the list"), short("Keep them all for later")];
    const widths = long.reduce((sum, a) => sum + a.oneLineWidth, 0);
    // The row loses 16 to its side padding and 8 to the gap between the buttons. An exact fit
    // still counts as side by side, and one pixel less stacks them.
    expect(zuAlertActionsVertical(long, widths + 24)).toBe(false);
    expect(zuAlertActionsVertical(long, widths + 23)).toBe(true);
  });
});

describe("ZuAlert.showAlert", () => {
  // Installed before a test mounts its app, so that the timers started from then on are fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("completes at once and shows nothing without a navigator", async () => {
    // A context without slots has no navigator, so the promise resolves before a route is built.
    const outside = new FixedBuildContext(SlotMap.empty);
    await expect(ZuAlert.showAlert(outside, [], "Hi")).resolves.toBeUndefined();
  });

  it("runs only the first tapped action, after the alert has gone and before the result", async () => {
    const app = mountZuApp();
    await pass(50);
    const order: string[] = [];
    let done = false;
    act(() => {
      ZuAlert.showAlert(
        app.context(),
        [
          new ZuAlertAction("Keep", () =>
            order.push(`keep, alert shown: ${screen.queryByRole("alertdialog") !== null}`),
          ),
          new ZuAlertAction("Delete", () => order.push("delete"), ZuAlertActionStyle.destructive),
        ],
        "Delete the list?",
        { message: "It is gone for everyone." },
      ).then(() => {
        order.push("result");
        done = true;
      });
    });
    await pass(250);
    const dialog = screen.getByRole("alertdialog", { name: "Alert, Delete the list?" });
    expect(dialog).toHaveAccessibleDescription("It is gone for everyone.");
    // Both taps come before the fade-out has run. The first stores its callback and sets the
    // tapped flag; the second returns at that flag, so Delete neither replaces Keep nor runs after
    // it.
    fireEvent.click(screen.getByRole("button", { name: "Keep" }), { detail: 1 });
    fireEvent.click(screen.getByRole("button", { name: "Delete" }), { detail: 1 });
    expect(order).toEqual([]);
    await pass(300);
    expect(done).toBe(true);
    // The callback runs from onGone, when the dialog has left the document. onClosed follows in
    // the finally block there, which is why the result comes last.
    expect(order).toEqual(["keep, alert shown: false", "result"]);
    app.unmount();
  });

  it("runs what must hold from the tap in the tap itself, once, and the callback after the fade", async () => {
    const app = mountZuApp();
    await pass(50);
    const order: string[] = [];
    act(() => {
      void ZuAlert.showAlert(
        app.context(),
        [
          new ZuAlertAction(
            "Log out",
            () => order.push("after the fade"),
            ZuAlertActionStyle.destructive,
            () =>
              order.push(`at the tap, alert shown: ${screen.queryByRole("alertdialog") !== null}`),
          ),
        ],
        "Log out?",
      );
    });
    await pass(250);
    const button = screen.getByRole("button", { name: "Log out" });
    fireEvent.click(button, { detail: 1 });
    // No time passes between the click and this check, so it holds only while onTapped is called
    // synchronously from the click handler.
    expect(order).toEqual(["at the tap, alert shown: true"]);
    fireEvent.click(button, { detail: 1 });
    await pass(300);
    expect(order).toEqual(["at the tap, alert shown: true", "after the fade"]);
    app.unmount();
  });

  it("shows a single Ok without actions, and an action tapped while fading in reverses from there", async () => {
    const app = mountZuApp();
    await pass(50);
    let done = false;
    act(() => {
      // Undefined and an empty list are treated alike: both give one Ok button without a callback,
      // which does nothing but close the alert.
      ZuAlert.showAlert(app.context(), undefined, "Saved").then(() => {
        done = true;
      });
    });
    await pass(100);
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual(["Ok"]);
    fireEvent.click(buttons[0]!, { detail: 1 });
    // Half faded in, so half the time to fade out.
    await pass(120);
    expect(done).toBe(true);
    app.unmount();
  });

  it("says it is fading while it comes in and goes, and not once it is shown", async () => {
    const app = mountZuApp();
    await pass(50);
    act(() => {
      void ZuAlert.showAlert(app.context(), undefined, "Saved");
    });
    await pass(100);
    // A function rather than a value, since the document has to be searched again at each of the
    // three moments.
    const fading = () => document.querySelectorAll("[data-fading]").length;
    expect(fading()).toBe(1);
    await pass(150);
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    expect(fading()).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: "Ok" }), { detail: 1 });
    await pass(100);
    expect(fading()).toBe(1);
    app.unmount();
  });

  it("closes on the back action and a tap beside it only when dismissible and fully shown", async () => {
    const app = mountZuApp();
    await pass(50);
    let closed = false;
    act(() => {
      ZuAlert.showAlert(
        app.context(),
        [new ZuAlertAction("I understand", undefined)],
        "Read this",
        {
          barrierDismissible: false,
        },
      ).then(() => {
        closed = true;
      });
    });
    await pass(300);
    fireEvent.click(screen.getByTestId("zu-alert-barrier"));
    // maybePop returns a promise, so act has to await it before the checks can rely on its
    // outcome.
    await act(async () => {
      await ZuApp.rootNavigator!.maybePop();
    });
    await pass(300);
    expect(closed).toBe(false);
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();

    // An action closes the alert whatever barrierDismissible says; the flag governs just the
    // barrier and the back action.
    fireEvent.click(screen.getByRole("button", { name: "I understand" }), { detail: 1 });
    await pass(300);
    expect(closed).toBe(true);

    let second = false;
    act(() => {
      // With the options left out, barrierDismissible falls back to true.
      ZuAlert.showAlert(app.context(), [], "Dismissible").then(() => {
        second = true;
      });
    });
    // A tap during the fade-in does nothing; once shown it closes.
    await pass(100);
    fireEvent.click(screen.getByTestId("zu-alert-barrier"));
    await pass(300);
    expect(second).toBe(false);
    fireEvent.click(screen.getByTestId("zu-alert-barrier"));
    await pass(300);
    expect(second).toBe(true);
    app.unmount();
  });

  it("names the alert in the member's language", async () => {
    const app = mountZuApp(undefined, { locale: "nb" });
    await pass(50);
    act(() => {
      ZuAlert.showAlert(app.context(), [], "Lagret");
    });
    await pass(250);
    // The word before the comma follows the locale, while the title is spoken as the caller passed
    // it.
    expect(screen.getByRole("alertdialog", { name: "Varsel, Lagret" })).toBeInTheDocument();
    app.unmount();
  });
});
