/*
 * Tests the scan-and-pay group through the mounted app, plus its two time helpers directly. The
 * component tests check both what the screen shows and the value written outside it, in
 * `DeveloperSwitches` or the cart, because the code under test keeps the two in step by hand. Fake
 * timers run throughout, so the clock is fixed by the test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "../platform/service_locator";
import { DeveloperSwitches } from "../utils/developer_switches";
import { ServiceGraph } from "../widgets/service_graph";
import { mountZuApp, pass } from "../zuvio/testing/zu_test_app";
import {
  closingTimeText,
  parsePickedTime,
  ScanAndPayDeveloperGroup,
  SNPScanPauseSlider,
} from "./scan_and_pay_developer_group";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the alcohol closing time", () => {
  it("starts at the time of day of its first read, shown with leading zeros", async () => {
    // Set before the mount, because the group reads the closing time as it mounts. Month 0 is
    // January; the single-digit hour and minute make the padding visible.
    vi.setSystemTime(new Date(2026, 0, 1, 6, 4));
    const graph = new ServiceLocator();
    const app = mountZuApp(() => (
      <ServiceGraph graph={graph}>
        <ScanAndPayDeveloperGroup />
      </ServiceGraph>
    ));
    await pass(50);
    expect(DeveloperSwitches.alcoholSaleClosingTime).toEqual({ hour: 6, minute: 4 });
    expect(screen.getByRole("button", { name: /closing time 06 : 04/ })).toBeTruthy();

    const picker = screen.getByLabelText("Alcohol sale closing time picker");
    // A cancelled or cleared picker changes nothing.
    act(() => void fireEvent.change(picker, { target: { value: "" } }));
    expect(DeveloperSwitches.alcoholSaleClosingTime).toEqual({ hour: 6, minute: 4 });

    act(() => void fireEvent.change(picker, { target: { value: "23:09" } }));
    expect(DeveloperSwitches.alcoholSaleClosingTime).toEqual({ hour: 23, minute: 9 });
    expect(screen.getByRole("button", { name: /closing time 23 : 09/ })).toBeTruthy();
    app.unmount();
  });

  it.each([
    [{ hour: 0, minute: 0 }, "00 : 00"],
    [{ hour: 9, minute: 59 }, "09 : 59"],
    [{ hour: 10, minute: 5 }, "10 : 05"],
  ])("shows %j as %s", (time, text) => {
    expect(closingTimeText(time)).toBe(text);
  });

  // "21:00:00" passes because the seconds are ignored. "24:00" has the right shape but fails the
  // hour range, while "7:30" fails the two-digit pattern.
  it.each([
    ["07:30", { hour: 7, minute: 30 }],
    ["21:00:00", { hour: 21, minute: 0 }],
    ["", null],
    ["24:00", null],
    ["7:30", null],
  ])("reads the picker's %j", (value, time) => {
    expect(parsePickedTime(value)).toEqual(time);
  });
});

it("the scan-pause slider sets whole seconds at every move, down to 0", async () => {
  // The slider needs only this one field of the cart model, so a plain object will do.
  const cart = { scanPauseSeconds: 2 };
  const app = mountZuApp(() => <SNPScanPauseSlider initialValue={2} cartModel={cart} />);
  await pass(50);
  const slider = screen.getByRole("slider", { name: "Scan pause" });
  expect(screen.getByTestId("scan-pause-value").textContent).toBe("2");
  // 0 must be stored as a real value, not taken for a missing one; 15 below is the top of the
  // range.
  act(() => void fireEvent.change(slider, { target: { value: "0" } }));
  expect(cart.scanPauseSeconds).toBe(0);
  expect(screen.getByTestId("scan-pause-value").textContent).toBe("0");
  act(() => void fireEvent.change(slider, { target: { value: "15" } }));
  expect(cart.scanPauseSeconds).toBe(15);
  app.unmount();
});
