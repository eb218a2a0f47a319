/*
 * Checks the icon button, the animated add button and the horizontal button's label builder. The
 * two component suites run on fake timers and step time forward by exact amounts, so their
 * assertions sit at known instants after a press or click. The label cases call a pure function
 * directly and need no mounting.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { delay } from "../../../platform/timers";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuAnimatedAddButton } from "./zu_animated_add_button";
import { zuHorizontalButtonSemanticsTitle } from "./zu_horizontal_button";
import { ZuIconButton } from "./zu_icon_button";

/**
 * 50 ms pass before the test gets the app, so the times in the tests count from the events they
 * fire, not from mounting.
 */
async function mount(home: () => ReactNode) {
  const app = mountZuApp(home);
  await pass(50);
  return app;
}

/**
 * Looks the element up anew on each call, so it reflects the latest render; undefined when nothing
 * carries the attribute.
 */
const mode = () => document.querySelector("[data-add-mode]")?.getAttribute("data-add-mode");

describe("ZuIconButton", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("held, it dims from the long press until release and is no tap; a plain tap calls no long press", async () => {
    const calls: string[] = [];
    await mount(() => (
      <ZuIconButton
        icon={ZuIcon.misc24Star}
        semanticsTitle="Star"
        onPressed={() => calls.push("tap")}
        longPress={{
          onLongPress: () => calls.push("long"),
          onLongPressEnd: () => calls.push("end"),
          // Recorded so that a cancel in place of the end, or besides it, would break the final
          // list.
          onLongPressCancel: () => calls.push("cancel"),
        }}
      />
    ));
    const button = screen.getByRole("button", { name: "Star" });
    const icon = button.firstElementChild as HTMLElement;
    fireEvent.pointerDown(button, { button: 0 });
    // One short of ZU_LONG_PRESS_MS: nothing may have been called yet, and the next 1 ms reaches
    // 500 and fires the timer.
    await pass(499);
    expect(calls).toEqual([]);
    await pass(1);
    expect(icon.style.opacity).toBe(String(128 / 255));
    fireEvent.pointerUp(button);
    // fireEvent.pointerUp raises no click of its own, so the one a browser would add is sent by
    // hand. The button swallows it and clears its flag, which lets the second press count as a
    // tap.
    fireEvent.click(button);
    expect(icon.style.opacity).toBe("1");
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(calls).toEqual(["long", "end", "tap"]);
  });

  it("without its own title it reads the icon's", async () => {
    await mount(() => <ZuIconButton icon={ZuIcon.inCircle24Close} onPressed={() => undefined} />);
    expect(screen.getByRole("button").getAttribute("aria-label")).toBe("Close");
  });
});

describe("ZuAnimatedAddButton", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a quick add goes straight to the check and back; taps meanwhile do nothing", async () => {
    const add = vi.fn(() => delay(300));
    await mount(() => (
      <ZuAnimatedAddButton semanticsTitle="Add" onPressed={add} onError={() => undefined} />
    ));
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await pass(300);
    expect(mode()).toBe("check");
    // Sent while the check shows; the single call asserted at the end proves it started no second
    // add. The return to "add" is seen at 300 + 1600 + 300 = 2200 ms.
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await pass(1600);
    expect(mode()).toBe("completed");
    await pass(300);
    expect(mode()).toBe("add");
    expect(add).toHaveBeenCalledOnce();
  });

  it("a slow add shows the loader; a failure after 2 s returns to add and reports once", async () => {
    const onError = vi.fn();
    await mount(() => (
      <ZuAnimatedAddButton
        semanticsTitle="Add"
        onPressed={async () => {
          await delay(2000);
          throw new Error("offline");
        }}
        onError={onError}
      />
    ));
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    await pass(500);
    expect(mode()).toBe("loading");
    fireEvent.click(screen.getByRole("button", { name: "Add" }));
    // 500 + 1500 reaches the 2000 ms at which the promise rejects.
    await pass(1500);
    expect(mode()).toBe("add");
    expect(onError).toHaveBeenCalledOnce();
  });
});

describe("the horizontal button's label", () => {
  it.each([
    [{ title: "T", subtitle: "S", hasBottomContent: false }, "T. S. "],
    [
      { title: "T", subtitle: "S", hasBottomContent: true, bottomContentSemanticsTitle: "B" },
      "T. S. . B",
    ],
    [{ semanticsTitle: "Own.", hasBottomContent: true, bottomContentSemanticsTitle: "B" }, "Own.B"],
  ])("%j reads %j", (fields, label) => {
    expect(zuHorizontalButtonSemanticsTitle(fields)).toBe(label);
  });
});
