/*
 * Exercises the editable cell through the whole app: a click opens the edit, typed text goes
 * through the text field, and the edit ends by Enter or by a pointer event fired on the shared
 * event bus. The tests run on fake timers, so after mounting, clicking or firing a pointer event
 * they call `pass` before looking at the result. What the cell reports is read from a mock given
 * as `onTitleEdited`.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuEventBus } from "../../utils/events/zu_event_bus";
import { ZuGlobalPointerDownEvent } from "../../utils/events/zu_events";
import { ZuEditableTableCell, zuDefaultEditedTextValidation } from "./zu_editable_table_cell";
import { ZuTableCellBlockModel } from "./zu_table_cell_block";

async function mount(home: () => ReactNode) {
  const app = mountZuApp(home);
  await pass(50);
  return app;
}

/**
 * The title stays "Milk" on every render, so a different name on screen can only come from the
 * cell's own state.
 */
function Cell(props: { onTitleEdited: (title: string) => void; editable?: boolean }) {
  return (
    <ZuEditableTableCell
      editable={props.editable ?? true}
      titleBlock={new ZuTableCellBlockModel({ title: "Milk" })}
      rightBlock={new ZuTableCellBlockModel({ title: "2 pcs" })}
      stepper={<button type="button">stepper</button>}
      onTitleEdited={props.onTitleEdited}
    />
  );
}

/** A pointer going down at (x, y), as the app reports it. */
async function pointerDownAt(x: number, y: number) {
  ZuEventBus.instance.fire(
    new ZuGlobalPointerDownEvent({
      globalPosition: { x, y },
      pointerId: 1,
      pointerType: "touch",
      buttons: 1,
    }),
  );
  await pass(0);
}

describe("ZuEditableTableCell", () => {
  // Set before each mount, so that timers started while mounting are fake as well.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a tap starts the edit with the stepper; an outside touch ends it with the new name", async () => {
    const edited = vi.fn();
    await mount(() => <Cell onTitleEdited={edited} />);
    fireEvent.click(screen.getByRole("button", { name: "Milk. 2 pcs." }));
    await pass(0);
    const field = screen.getByRole("textbox");
    expect(document.activeElement).toBe(field);
    expect(screen.getByRole("button", { name: "stepper" })).toBeTruthy();
    fireEvent.change(field, { target: { value: "Oat milk" } });
    // jsdom lays nothing out: the cell's box is empty, so any touch is outside it.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 44 }),
    );
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(44);
    // Inside the stubbed box of 300 by 44 at the origin: 100 is within 0 to 300 and 20 within 0 to
    // 44, so the edit goes on.
    await pointerDownAt(100, 20);
    expect(edited).not.toHaveBeenCalled();
    // 400 is below the bottom edge at 44, so this touch ends the edit.
    await pointerDownAt(100, 400);
    expect(edited.mock.calls).toEqual([["Oat milk"]]);
    expect(screen.queryByRole("textbox")).toBeNull();
    // The owner still passes "Milk"; the new name shows because the cell keeps the edited title
    // itself.
    expect(screen.getByRole("button", { name: "Oat milk. 2 pcs." })).toBeTruthy();
    // The spies sit on the prototype shared by all elements, so left in place they would give
    // later tests the same box.
    vi.restoreAllMocks();
  });

  it("spaces only, or nothing typed, keep the old title and report it", async () => {
    const edited = vi.fn();
    await mount(() => <Cell onTitleEdited={edited} />);
    fireEvent.click(screen.getByRole("button", { name: "Milk. 2 pcs." }));
    await pass(0);
    // Three spaces reach the cell as typed text but fail its validation, so Enter falls back to
    // "Milk".
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "   " } });
    fireEvent.keyDown(screen.getByRole("textbox"), { key: "Enter" });
    fireEvent.click(screen.getByRole("button", { name: "Milk. 2 pcs." }));
    await pass(0);
    fireEvent.keyDown(screen.getByRole("textbox"), { key: "Enter" });
    expect(edited.mock.calls).toEqual([["Milk"], ["Milk"]]);
    expect(zuDefaultEditedTextValidation(" a ")).toBe(true);
  });

  it("a cell that is not editable ignores taps", async () => {
    const edited = vi.fn();
    await mount(() => <Cell onTitleEdited={edited} editable={false} />);
    // Without `editable` the cell gets no click handler, and it is then not exposed as a button.
    expect(screen.queryByRole("button")).toBeNull();
    act(() => undefined);
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});
