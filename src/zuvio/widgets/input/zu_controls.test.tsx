/*
 * Checks the switch, the checkbox and the stepper inside a mounted app, by the events they
 * receive, the values they report and the labels they expose. Each group runs on fake timers, so
 * debounces and long presses move only as a test lets time pass. Mock callbacks collect the
 * reports, and comparing their whole call lists catches an extra or missing report as well as a
 * wrong value. Two small owner components stand in for callers that change the value from outside.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZuColorsLight } from "../../resources/zu_colors";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuTableCell } from "../table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../table_cells/zu_table_cell_block";
import { ZuCheckbox } from "./zu_checkbox";
import { ZuStepper } from "./zu_stepper";
import { ZuSwitch } from "./zu_switch";

const palette = ZuColorsLight.instance;

/**
 * Waits 50 ms after mounting before handing back the app, so a test starts from a settled screen.
 * The locale chooses the language of the spoken words.
 */
async function mount(home: () => ReactNode, locale = "en") {
  const app = mountZuApp(home, { locale });
  await pass(50);
  return app;
}

/**
 * Holds the value the switch is given and hands its state setter out through `setter`. The
 * switch's reports go to the mock only and do not change this state, so a new value can come only
 * from the test.
 */
function SwitchOwner(props: {
  setter: { set?: (value: boolean) => void };
  onChanged: (value: boolean) => void;
}) {
  const [value, setValue] = useState(false);
  // Filled in while rendering, so `set` exists only once the component has been mounted.
  props.setter.set = setValue;
  return <ZuSwitch palette={palette} value={value} onChanged={props.onChanged} />;
}

/**
 * The same arrangement for the stepper, starting at 3 with a least value of 1.
 */
function StepperOwner(props: {
  setter: { set?: (value: number) => void };
  onChanged: (value: number) => void;
}) {
  const [value, setValue] = useState(3);
  props.setter.set = setValue;
  return <ZuStepper quantity={value} minQuantity={1} onChanged={props.onChanged} />;
}

const theSwitch = () => screen.getByRole("switch");

describe("ZuSwitch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a tap flips it and reports once; a caller that keeps its old value does not move it back", async () => {
    const changed = vi.fn();
    await mount(() => <ZuSwitch palette={palette} value={false} onChanged={changed} />);
    expect(theSwitch().getAttribute("aria-label")).toBe(" Switch. Off");
    fireEvent.click(theSwitch());
    // The list holds exactly one call with true. The caller goes on passing false, yet the next
    // lines find the switch on, because only a change of the passed value replaces the user's.
    expect(changed.mock.calls).toEqual([[true]]);
    expect(theSwitch().getAttribute("aria-checked")).toBe("true");
    expect(theSwitch().getAttribute("aria-label")).toBe(" Switch. On");
  });

  it("in a row a switch, a checkbox or a stepper reads the row's title before its own label, and its own label alone outside", async () => {
    await mount(() => (
      <>
        <ZuTableCell
          colorPalette={palette}
          titleBlock={new ZuTableCellBlockModel({ title: "New offers", subtitle: "Each week" })}
          rightBlock={
            new ZuTableCellBlockModel({
              accessory: {
                preferredWidth: 56,
                child: <ZuSwitch palette={palette} value onChanged={() => {}} />,
              },
              includeAccessoryInSemantics: true,
            })
          }
        />
        <ZuSwitch palette={palette} value={false} onChanged={() => {}} />
        <ZuTableCell
          colorPalette={palette}
          titleBlock={new ZuTableCellBlockModel({ title: "I accept the terms" })}
          rightBlock={
            new ZuTableCellBlockModel({
              accessory: {
                preferredWidth: 40,
                child: <ZuCheckbox palette={palette} value={false} onChanged={() => {}} />,
              },
              includeAccessoryInSemantics: true,
            })
          }
        />
        <ZuTableCell
          colorPalette={palette}
          titleBlock={new ZuTableCellBlockModel({ title: "Milk" })}
          rightBlock={
            new ZuTableCellBlockModel({
              accessory: {
                preferredWidth: 112,
                child: <ZuStepper quantity={2} minQuantity={0} onChanged={() => {}} />,
              },
              includeAccessoryInSemantics: true,
            })
          }
        />
      </>
    ));
    // The row title goes before the button's action, and the quantity stays at the end of the
    // label.
    expect(screen.getByRole("button", { name: /Add One/ }).getAttribute("aria-label")).toBe(
      "Milk. Add One. Current value: 2",
    );
    // Matches come in document order, so the first switch is the one in the row and the second
    // stands alone. The same component gives both labels; only its surroundings differ.
    const [inRow, alone] = screen.getAllByRole("switch");
    expect(inRow?.getAttribute("aria-label")).toBe("New offers. Each week. Switch. On");
    expect(alone?.getAttribute("aria-label")).toBe(" Switch. Off");
    expect(screen.getByRole("checkbox").getAttribute("aria-label")).toBe(
      "I accept the terms. . Checkbox. Off",
    );
  });

  it("a caller's new value moves it without a report", async () => {
    const changed = vi.fn();
    const setter: { set?: (value: boolean) => void } = {};
    await mount(() => <SwitchOwner setter={setter} onChanged={changed} />);
    // Wrapped in `act` so that React has redrawn before the next line reads the switch. If the
    // setter had not been filled in, the optional call would do nothing and the check for "true"
    // would fail.
    act(() => setter.set?.(true));
    expect(theSwitch().getAttribute("aria-checked")).toBe("true");
    expect(changed).not.toHaveBeenCalled();
  });

  it("a drag flips it at each crossing and is not a tap as well", async () => {
    const changed = vi.fn();
    await mount(() => <ZuSwitch palette={palette} value={false} onChanged={changed} />);
    const control = theSwitch();
    fireEvent.pointerDown(control, { button: 0, clientX: 100, pointerId: 1 });
    // The press began at 100, so 127 is a distance of 27: already a drag, but one short of the 28
    // that turns the switch on.
    fireEvent.pointerMove(control, { clientX: 127, pointerId: 1 });
    expect(changed).not.toHaveBeenCalled();
    // Position 128 is a distance of 28 and turns it on, 124 is 24 and turns it off again, and 140
    // is 40 and turns it on once more. That gives the three reports expected below.
    fireEvent.pointerMove(control, { clientX: 128, pointerId: 1 });
    fireEvent.pointerMove(control, { clientX: 124, pointerId: 1 });
    fireEvent.pointerMove(control, { clientX: 140, pointerId: 1 });
    // Releasing at the same place applies the rule once more, but the value is already true, so no
    // fourth report follows.
    fireEvent.pointerUp(control, { clientX: 140, pointerId: 1 });
    // A browser sends a click after a press and release on the same element, so the test sends one
    // too. Taken as a tap it would add a false to the list.
    fireEvent.click(control);
    expect(changed.mock.calls).toEqual([[true], [false], [true]]);
    expect(control.getAttribute("aria-checked")).toBe("true");
  });

  it("three quick taps with debounce toggle once, 200 ms after the last", async () => {
    const changed = vi.fn();
    await mount(() => <ZuSwitch palette={palette} value={false} debounce onChanged={changed} />);
    // The taps fall at 0, 100 and 200 ms, and the loop ends at 300 ms, only 100 ms after the last
    // tap. Each tap comes before the previous one's 200 ms are over, so nothing has been reported
    // yet.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(theSwitch());
      await pass(100);
    }
    expect(changed).not.toHaveBeenCalled();
    await pass(100);
    // The value stayed false during all three taps, so the single toggle gives true. Three
    // separate toggles would have reported true, false, true.
    expect(changed.mock.calls).toEqual([[true]]);
  });

  it("a disabled switch is dimmed and ignores taps and drags", async () => {
    const changed = vi.fn();
    await mount(() => <ZuSwitch palette={palette} value disabled onChanged={changed} />);
    const control = theSwitch();
    expect(control.style.opacity).toBe("0.3");
    fireEvent.click(control);
    fireEvent.pointerDown(control, { button: 0, clientX: 100, pointerId: 1 });
    // A distance of -60 is far beyond the -28 that would turn an enabled switch off, so the
    // missing report is due to the disabled state and not to a short drag.
    fireEvent.pointerMove(control, { clientX: 40, pointerId: 1 });
    fireEvent.pointerUp(control, { clientX: 40, pointerId: 1 });
    expect(changed).not.toHaveBeenCalled();
  });

  it("reads its words in bokmål and nynorsk", async () => {
    const first = await mount(
      () => <ZuSwitch palette={palette} value onChanged={() => undefined} />,
      "nb",
    );
    expect(theSwitch().getAttribute("aria-label")).toBe(" Bryter. På");
    // The first app has to go before the second is mounted, since `getByRole` throws when it finds
    // two switches.
    first.unmount();
    await mount(
      () => <ZuSwitch palette={palette} value={false} onChanged={() => undefined} />,
      "nn",
    );
    expect(theSwitch().getAttribute("aria-label")).toBe(" Brytar. Av");
  });
});

describe("ZuCheckbox", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reports the new value before it redraws", async () => {
    const seen: (string | null)[] = [];
    await mount(() => (
      <ZuCheckbox
        palette={palette}
        value={false}
        onChanged={() => seen.push(screen.getByRole("checkbox").getAttribute("aria-checked"))}
      />
    ));
    expect(screen.getByRole("checkbox").getAttribute("aria-label")).toBe(". Checkbox. Off");
    fireEvent.click(screen.getByRole("checkbox"));
    expect(seen).toEqual(["false"]);
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
  });
});

describe("ZuStepper", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("stops at its least value and names its buttons with the current value", async () => {
    const changed = vi.fn();
    await mount(() => <ZuStepper quantity={1} minQuantity={0} onChanged={changed} />);
    fireEvent.click(screen.getByRole("button", { name: "Add One. Current value: 1" }));
    expect(screen.getByRole("button", { name: "Remove One. Current value: 2" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Remove One. Current value: 2" }));
    // The buttons are looked up by names that contain the value, so each lookup also proves that
    // the previous click was redrawn.
    fireEvent.click(screen.getByRole("button", { name: "Remove One. Current value: 1" }));
    fireEvent.click(screen.getByRole("button", { name: "Remove One. Current value: 0" }));
    // Four clicks follow one another after the start at 1, giving 2, 1 and 0; the fourth finds the
    // value at its least and reports nothing.
    expect(changed.mock.calls).toEqual([[2], [1], [0]]);
  });

  it("held, plus adds one every 100 ms from the long press until release", async () => {
    const changed = vi.fn();
    await mount(() => <ZuStepper quantity={0} minQuantity={0} onChanged={changed} />);
    const plus = screen.getByRole("button", { name: /^Add One/ });
    fireEvent.pointerDown(plus, { button: 0 });
    await pass(500);
    // At 500 ms the long press has begun, but the first repeat is due one interval later, so no
    // value has been reported.
    expect(changed).not.toHaveBeenCalled();
    // Dimmed while held.
    expect((plus.firstElementChild as HTMLElement).style.opacity).toBe(String(128 / 255));
    await pass(300);
    // Three intervals of 100 ms fit into the 300 ms, starting from 0.
    expect(changed.mock.calls).toEqual([[1], [2], [3]]);
    fireEvent.pointerUp(plus);
    // The click that follows the release must not add a step of its own, and the 500 ms after it
    // show that the repeating has stopped. The count stays at 3.
    fireEvent.click(plus);
    await pass(500);
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it("a caller's new quantity replaces the value without a report", async () => {
    const changed = vi.fn();
    const setter: { set?: (value: number) => void } = {};
    await mount(() => <StepperOwner setter={setter} onChanged={changed} />);
    // The owner began at 3, so 7 is a changed quantity and replaces the stepper's own value.
    act(() => setter.set?.(7));
    expect(screen.getByRole("button", { name: "Add One. Current value: 7" })).toBeTruthy();
    expect(changed).not.toHaveBeenCalled();
  });
});
