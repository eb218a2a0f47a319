/*
 * Drives the onboarding page through rendered buttons and checks what a user would notice: which
 * buttons and dots show, how they look while an action is pending, and that a second press is
 * refused. Button looks are read from a data attribute, and the actions are promises the tests
 * settle by hand, so the pending state can be inspected for as long as needed. The index clamping
 * is tested directly as a plain function.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZuTextAlign } from "../../../resources/text_styles/zu_text_style";
import {
  ZuOnboardingPage,
  ZuOnboardingPageInfoStep,
  zuOnboardingValidIndex,
} from "./zu_onboarding_page";

const step = (title: string) => (
  <ZuOnboardingPageInfoStep useFixedAspectRatio title={title} textAlign={ZuTextAlign.center} />
);
/**
 * Document order puts the primary button first, so with both shown entry 0 is "Start" and entry 1
 * is "Later".
 */
const states = () =>
  [...document.querySelectorAll(".zu-button")].map((b) => (b as HTMLElement).dataset.buttonState);

/** One step with a primary "Start" and a secondary "Later". */
function renderStartOrLater(start: () => Promise<void>, later: () => Promise<void>): void {
  render(
    <ZuOnboardingPage
      appBarBuilder={() => null}
      steps={[step("One")]}
      primaryAction={{ title: "Start", onPressed: start }}
      secondaryAction={{ title: "Later", onPressed: later }}
    />,
  );
}

describe("ZuOnboardingPage", () => {
  it("shows dots only with more than one step, and only the buttons it is given", () => {
    const { rerender } = render(
      <ZuOnboardingPage
        appBarBuilder={() => null}
        steps={[step("One")]}
        secondaryAction={{ title: "Later", onPressed: async () => undefined }}
      />,
    );
    expect(screen.queryByRole("slider")).toBeNull();
    expect(states()).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Later" })).toBeInTheDocument();
    // Neither action is given this time, so the "Later" button of the first drawing has to go too.
    rerender(
      <ZuOnboardingPage
        appBarBuilder={() => null}
        steps={[step("One"), step("Two")]}
        primaryAction={undefined}
      />,
    );
    expect(document.querySelectorAll(".zu-button")).toHaveLength(0);
    expect(screen.getByRole("slider")).toBeInTheDocument();
  });

  it("spins the pressed button and holds the other until the action ends, also when it fails", async () => {
    let fail!: (error: Error) => void;
    const failures: unknown[] = [];
    const onFailure = (event: PromiseRejectionEvent | Error) => failures.push(event);
    process.on("unhandledRejection", onFailure);
    renderStartOrLater(
      () => new Promise<void>((_, reject) => (fail = reject)),
      async () => undefined,
    );
    // `detail: 1` makes this a pointer's click; the next test leaves it out to press as a keyboard
    // does.
    fireEvent.click(screen.getByRole("button", { name: "Start" }), { detail: 1 });
    expect(screen.getByTestId("zu-button-spinner")).toBeInTheDocument();
    expect(states()).toEqual(["standard", "disabled"]);
    // Node reports an unhandled rejection once the microtasks have drained, so a zero timeout is
    // awaited after failing; without that turn `failures` could still be empty below.
    await act(async () => {
      fail(new Error("offline"));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId("zu-button-spinner")).toBeNull();
    expect(states()).toEqual(["standard", "standard"]);
    // The failure goes on, unchanged.
    expect(failures).toHaveLength(1);
    process.off("unhandledRejection", onFailure);
  });

  it("runs nothing more while an action is pending, however a key or a screen reader presses", async () => {
    const runs: string[] = [];
    let finish!: () => void;
    renderStartOrLater(
      () => {
        runs.push("Start");
        return new Promise<void>((resolve) => (finish = resolve));
      },
      async () => void runs.push("Later"),
    );
    // A click without a pointer behind it is a keyboard's or a screen reader's press.
    const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
    press("Start");
    press("Start");
    press("Later");
    expect(runs).toEqual(["Start"]);
    // Awaiting lets the page's `finally` run and release its lock; pressed any sooner, "Later"
    // would be dropped again.
    await act(async () => finish());
    press("Later");
    expect(runs).toEqual(["Start", "Later"]);
  });

  it("falls back to the last step when the steps shrink", () => {
    expect(zuOnboardingValidIndex(3, 2)).toBe(1);
    expect(zuOnboardingValidIndex(3, 1)).toBe(0);
    expect(zuOnboardingValidIndex(1, 4)).toBe(1);
  });
});
