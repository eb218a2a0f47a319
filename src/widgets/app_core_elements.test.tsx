/*
 * Tests the small shared widgets and layout helpers: the load-failed card, the error page, size
 * scaling, status-bar brightness, text shadows, the expanding column and the pull-to-refresh
 * header. Pure helpers are checked with tables of inputs and results, while components are
 * rendered and read through roles, inline styles and data attributes. The animation tests run on
 * fake timers, advanced by hand inside act. Screen metrics, accessibility features and timers are
 * state shared between tests, so they are put back after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccessibilityFeatures } from "../toolkit/accessibility_features";
import { Brightness } from "../toolkit/platform_binding";
import { ViewMetrics } from "../toolkit/view_metrics";
import { ZuPullToRefreshMode } from "../zuvio/resources/animations/zu_pull_to_refresh_mode";
import { borderedTextShadows } from "./common_text/bordered_text";
import { ContentLoadFailedCard } from "./content_load_failed_card";
import { dynamicSize } from "./dynamic_sized_box";
import { ExpandedColumn } from "./expanded_column";
import { PullToRefreshHeader, pullToRefreshModeFor, RefreshStatus } from "./pull_to_refresh_header";
import { VessaErrorPageContent, VessaErrorPageTitleMediaType } from "./vessa_error_page_content";
import { WidgetUtils } from "./widget_utils";
import { renderWithTexts, useScreen } from "./widgets_test_support";

// A test that sets a screen size, a screen reader or fake timers would otherwise leak them into
// the next one.
afterEach(() => {
  ViewMetrics.setSource(undefined);
  AccessibilityFeatures.setSource(undefined);
  vi.useRealTimers();
});

describe("ContentLoadFailedCard", () => {
  it("has no action without a retry callback", () => {
    renderWithTexts(<ContentLoadFailedCard message="Offers are away" />);
    expect(screen.getByText("Could not load content")).toBeInTheDocument();
    expect(screen.getByText("Offers are away")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("calls the retry on every tap and stays as it is", () => {
    const retry = vi.fn();
    renderWithTexts(<ContentLoadFailedCard retry={retry} />);
    const button = screen.getByRole("button", { name: "Retry" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
    expect(button).toBeEnabled();
  });
});

describe("VessaErrorPageContent", () => {
  // Reads the inline heights in document order, so "12px" becomes 12 and the expected pairs are
  // the first gap, then the second.
  const gaps = () =>
    screen.getAllByTestId("dynamic-sized-box").map((box) => Number.parseFloat(box.style.height));

  // The rows fit a scale from half size at 568 to full size at 812, held at full above that. At
  // 690, halfway between, the factor is 0.75: 24 becomes 18 and 40 becomes 30.
  it.each([
    [568, [12, 20]],
    [690, [18, 30]],
    [812, [24, 40]],
    [900, [24, 40]],
  ])("on a screen %d high spaces the illustration by %o", (height, expected) => {
    useScreen(375, height);
    renderWithTexts(
      <VessaErrorPageContent
        title="Ooops"
        message="Try again"
        mediaAsset="assets/Ups_milk.flr"
        mediaType={VessaErrorPageTitleMediaType.flare}
      />,
    );
    expect(gaps()).toEqual(expected);
    expect(
      screen.getByRole("img", { name: "Looks like something went wrong. Animation." }),
    ).toBeInTheDocument();
  });

  it("shows no button for an empty button text, even with an action", () => {
    renderWithTexts(
      <VessaErrorPageContent
        title="Ooops"
        message="Try again"
        buttonText=""
        buttonAction={() => {}}
        mediaAsset="error.svg"
        mediaType={VessaErrorPageTitleMediaType.svg}
      />,
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("img", { name: "Something went wrong" })).toBeInTheDocument();
  });

  it("runs the button's action", () => {
    const action = vi.fn();
    renderWithTexts(
      <VessaErrorPageContent
        title="Ooops"
        message="Try again"
        buttonText="Reload"
        buttonAction={action}
        mediaAsset="assets/Ups_milk.flr"
        mediaType={VessaErrorPageTitleMediaType.flare}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(action).toHaveBeenCalledOnce();
  });
});

describe("layout helpers", () => {
  // The same height scale tested directly: 690 gives 0.75 of 40, which is 30. A 500 high screen
  // stays at half and a 1000 high one at full size, so the factor is clamped at both ends.
  it.each([
    [{ height: 40 }, { width: 375, height: 690 }, 30],
    [{ height: 40 }, { width: 375, height: 500 }, 20],
    [{ height: 40 }, { width: 375, height: 1000 }, 40],
  ])("DynamicSizedBox %o on %o is %d high", (size, screenSize, expected) => {
    expect(dynamicSize(size, screenSize).height).toBe(expected);
  });

  // 360 is midway between 320 and 400, so the factor is midway between 0.5 and 1: 0.75 of 100 is
  // 75.
  it("scales widths between 320 and 400", () => {
    expect(dynamicSize({ width: 100 }, { width: 360, height: 800 }).width).toBe(75);
  });

  // The two greys are one step apart, which pins the switch from dark to light between 0x75 and
  // 0x76 per channel.
  it.each([
    [0xff757575, Brightness.dark],
    [0xff767676, Brightness.light],
    [0xffffffff, Brightness.light],
    [0xff003366, Brightness.dark],
  ])("status-bar brightness of %s is %s", (color, expected) => {
    expect(WidgetUtils.brightnessForStatusBarColor(color)).toBe(expected);
  });

  // The colour's top byte is its alpha: 0x66 is 102 of 255, hence 0.4. An alpha of zero counts as
  // no colour and gives an empty list, as a zero blur does.
  it("BorderedText shadows: two equal ones, none without blur or colour", () => {
    expect(borderedTextShadows(0x66000000, 4)).toEqual([
      "0 0 4px rgba(0, 0, 0, 0.4)",
      "0 0 4px rgba(0, 0, 0, 0.4)",
    ]);
    expect(borderedTextShadows(0x66000000, 0)).toEqual([]);
    expect(borderedTextShadows(0x00000000, 4)).toEqual([]);
  });
});

// The owner changes the duration once more in the same commit, as a list that grows does.
function Owner() {
  const [step, setStep] = useState(0);
  // The click sets step 1, which opens the column with 135 ms. This effect then moves to step 2,
  // where expand stays true and just the duration changes, to 180 ms.
  useEffect(() => {
    if (step === 1) setStep(2);
  }, [step]);
  return (
    <>
      <button type="button" onClick={() => setStep(1)}>
        open
      </button>
      <ExpandedColumn expand={step > 0} durationMs={[300, 135, 180][step]!} child={<p>inside</p>} />
    </>
  );
}

describe("ExpandedColumn", () => {
  it("starts open at full height without animating", () => {
    render(<ExpandedColumn expand durationMs={300} child={<p>inside</p>} />);
    expect(screen.getByTestId("expanded-column")).toHaveAttribute("data-factor", "1");
  });

  // After 160 of 320 ms the factor should be near the middle; the wide bounds leave room for the
  // curve and frame steps. After 48 ms of closing it must be lower but above 0. A restart from
  // fully open would still be above halfway, and a jump to closed would be 0.
  it("reverses a running animation from where it stands", async () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <ExpandedColumn expand={false} durationMs={320} child={<p>inside</p>} />,
    );
    rerender(<ExpandedColumn expand durationMs={320} child={<p>inside</p>} />);
    // The async act lets state updates made by the timer callbacks reach the DOM before the factor
    // is read.
    await act(async () => vi.advanceTimersByTime(160));
    const halfway = Number(screen.getByTestId("expanded-column").dataset.factor);
    expect(halfway).toBeGreaterThan(0.3);
    expect(halfway).toBeLessThan(0.7);
    rerender(<ExpandedColumn expand={false} durationMs={320} child={<p>inside</p>} />);
    await act(async () => vi.advanceTimersByTime(48));
    const factor = Number(screen.getByTestId("expanded-column").dataset.factor);
    expect(factor).toBeLessThan(halfway);
    expect(factor).toBeGreaterThan(0);
  });

  it("opens when its duration changes with the flag and again before it draws", async () => {
    vi.useFakeTimers();
    render(<Owner />);
    fireEvent.click(screen.getByRole("button", { name: "open" }));
    // 400 ms is longer than each of the owner's three durations, so a column still short of 1 has
    // lost its opening to the second change.
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.getByTestId("expanded-column")).toHaveAttribute("data-factor", "1");
  });

  it("takes the child's height from the size observer, never by reading the layout itself", async () => {
    vi.useFakeTimers();
    // The stub keeps the callback the column hands to its observer, so the test can report a size
    // by hand.
    const reports: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(report: ResizeObserverCallback) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    // The getter is spied on the prototype, so a read of offsetHeight on any HTML element counts.
    const read = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get");
    try {
      const { rerender } = render(
        <ExpandedColumn expand={false} durationMs={320} child={<p>inside</p>} />,
      );
      expect(read).not.toHaveBeenCalled();
      const entry = { borderBoxSize: [{ blockSize: 200, inlineSize: 390 }] };
      // The 200 px height is reported while the column is closed, so it is known before the
      // opening starts.
      reports[0]!([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
      rerender(<ExpandedColumn expand durationMs={320} child={<p>inside</p>} />);
      await act(async () => vi.advanceTimersByTime(160));
      const column = screen.getByTestId("expanded-column");
      const factor = Number(column.dataset.factor);
      // The visible height is the reported height times the factor; at a factor of 0.5 it would be
      // 100 px.
      expect(Number.parseFloat(column.style.height)).toBeCloseTo(200 * factor, 5);
      expect(read).not.toHaveBeenCalled();
    } finally {
      // Both replacements are global, so they are undone even when an expectation throws.
      read.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it("with a screen reader on takes no space when closed and keeps its child out", () => {
    AccessibilityFeatures.setSource(() => true);
    const { rerender } = render(
      <ExpandedColumn expand={false} durationMs={300} child={<p>inside</p>} />,
    );
    // queryByText also finds text hidden by styles, so null means the child isn't in the DOM at
    // all.
    expect(screen.queryByText("inside")).toBeNull();
    rerender(<ExpandedColumn expand durationMs={300} child={<p>inside</p>} />);
    expect(screen.getByText("inside")).toBeInTheDocument();
  });
});

describe("PullToRefreshHeader", () => {
  // Idle depends on the offset: 10 plays pulling, 0 plays nothing. Refreshing plays even at offset
  // 0, while failed and twoLeveling play nothing although the header is 30 px out.
  it.each([
    [RefreshStatus.idle, 10, ZuPullToRefreshMode.pulling],
    [RefreshStatus.canRefresh, 70, ZuPullToRefreshMode.pulling],
    [RefreshStatus.idle, 0, null],
    [RefreshStatus.refreshing, 0, ZuPullToRefreshMode.refreshing],
    [RefreshStatus.completed, 30, ZuPullToRefreshMode.completed],
    [RefreshStatus.failed, 30, null],
    [RefreshStatus.twoLeveling, 30, null],
  ])("%s at %d plays %s", (status, offset, mode) => {
    expect(pullToRefreshModeFor(status, offset)).toBe(mode);
  });

  // A negative offset must not count as a pull, even though it isn't 0.
  it("leaves the animation at rest while the list bounces", () => {
    render(<PullToRefreshHeader status={RefreshStatus.idle} offset={-15} />);
    expect(screen.getByTestId("pull-to-refresh-header")).toHaveAttribute("data-mode", "none");
  });
});
