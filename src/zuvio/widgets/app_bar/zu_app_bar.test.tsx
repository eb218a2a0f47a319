/*
 * Checks app bars, their actions, the top tab bar and the progress bar through what a user meets:
 * roles, spoken names, reading order and the effect of taps. Tests that need routes or the app's
 * surroundings go through `mountZuApp` and let time go by with `pass`; the others render a widget
 * alone, or read an object's fields without rendering. Widgets rendered alone speak Norwegian,
 * which is why the expected names differ between tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Level, Logger, type LogRecord } from "../../../platform/logging";
import { FixedBuildContext } from "../../../toolkit/build_context";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { Navigator } from "../../../toolkit/navigator/navigator";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { SlotMap } from "../../../toolkit/slots";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuColorsLight } from "../../resources/zu_colors";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuProgressBar } from "../progress/zu_progress_bar";
import { ZuApp } from "../zu_app/zu_app";
import { ZuAppBar, ZuAppBarType, ZuSliverAppBar } from "./zu_app_bar";
import { ZuAppBarAction, ZuAppBarActionView } from "./zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "./zu_app_bar_body";
import {
  ZuDefaultTopTabController,
  ZuTopTabBar,
  ZuTopTabBarTab,
  ZuTopTabBarView,
} from "./zu_top_tab_bar";

const palette = ZuApp.colorPalette();

beforeEach(() => vi.useFakeTimers());
// The clock and the logger are global, so both are put back after each test; the tab bar test
// below changes the log level and adds a listener.
afterEach(() => {
  vi.useRealTimers();
  Logger.resetForTests();
});

/**
 * `leftActions` reaches the bar exactly as given, so undefined and an empty list stay two
 * different cases.
 */
function Bar(props: { leftActions?: ZuAppBarAction[] }) {
  return (
    <ZuFixedSizeAppBarView
      bar={ZuAppBar.standardFixedSizeSmall({ palette, title: "Page", ...props })}
    />
  );
}

describe("app bars", () => {
  it("show the back action only on a pushed route, and not when left actions are given empty", async () => {
    const app = mountZuApp(() => <Bar />);
    await pass(50);
    // The first page has no route beneath it to go back to.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    const push = (empty: boolean) =>
      act(() => {
        void Navigator.of(app.context()).push(
          new PageRoute({
            settings: new RouteSettings(empty ? "Empty" : "Pushed"),
            // Undefined leaves the choice to the bar, which adds Back on a route that can go back;
            // an empty list counts as given and suppresses it.
            builder: () => <Bar leftActions={empty ? [] : undefined} />,
          }),
        );
      });
    push(false);
    await pass(600);
    // Pressing Back also returns to the first page, so the route with the empty list is pushed
    // from the same starting point.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await pass(600);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    push(true);
    await pass(600);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    app.unmount();
  });

  it("name their title as the heading, and a bar without a title names none", () => {
    const { rerender } = render(
      <ZuFixedSizeAppBarView bar={ZuAppBar.standardFixedSizeSmall({ palette, title: "Page" })} />,
    );
    expect(screen.getByRole("heading", { level: 1, name: "Page" })).toBeTruthy();
    rerender(
      <ZuFixedSizeAppBarView bar={ZuAppBar.standardFixedSizeSmall({ palette, title: "" })} />,
    );
    // An empty string is not nullish, so this covers a title that is given but blank, which must
    // not leave an empty heading behind.
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("ignore a second tap on the drop-down title while its sheet is open", async () => {
    // Each `show` call replaces `close` with the resolver of its own promise, so the sheet counts
    // as open until the test calls it.
    let close: () => void = () => undefined;
    const show = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    render(
      <ZuFixedSizeAppBarView
        bar={ZuAppBar.customFixedSize({
          appBarType: ZuAppBarType.small,
          backgroundColor: palette.navBarBackground,
          titleColor: palette.navBarTitle,
          actionsColor: palette.navBarActions,
          title: "Lists",
          // Every call returns a new sheet object around the same mock, so the call count adds up
          // across taps.
          appBarDropDown: () => ({ show }),
        })}
      />,
    );
    const title = screen.getByRole("button", { name: "Lists" });
    fireEvent.click(title);
    fireEvent.click(title);
    expect(show).toHaveBeenCalledTimes(1);
    expect(title).toHaveAttribute("aria-expanded", "true");
    // The async `act` lets the code waiting on the promise run before the next tap, which would
    // otherwise still find the sheet open.
    await act(async () => close());
    fireEvent.click(title);
    expect(show).toHaveBeenCalledTimes(2);
  });

  it("let screen readers and Tab reach Back, the middle, the right actions, then the large area", async () => {
    const search = <input aria-label="Find" />;
    const app = mountZuApp(() => null);
    await pass(50);
    act(() => {
      void Navigator.of(app.context()).push(
        new PageRoute({
          settings: new RouteSettings("Pushed"),
          builder: () => (
            <ZuFixedSizeAppBarView
              bar={ZuAppBar.customFixedSizeWithSearchBar({
                actionsColor: 1,
                backgroundColor: 2,
                searchBar: search,
                title: "Offers",
                rightActions: [
                  ZuAppBarAction.icon({ icon: ZuIcon.controls24Search, onPressed: vi.fn() }),
                ],
              })}
            />
          ),
        }),
      );
    });
    await pass(600);
    // `querySelectorAll` returns elements in document order, which screen readers and Tab follow
    // when no tabindex changes it. The exact list also shows that no other button, field or
    // heading is present.
    const order = [...document.querySelectorAll("button, input, [role=heading], h1, h2")].map(
      (element) => element.getAttribute("aria-label") ?? element.textContent,
    );
    // The small title (a bar with a search field always shows it) sits between the groups.
    expect(order).toEqual(["Back", "Offers", "Search", "Find"]);
    app.unmount();
  });

  it("keep everything but the ability to collapse in a sliver bar's copy", () => {
    const search = <input aria-label="Search" />;
    const bar = ZuSliverAppBar.custom({
      appBarType: ZuAppBarType.large,
      backgroundColor: 1,
      titleColor: 2,
      subtitleColor: 3,
      actionsColor: 4,
      title: "T",
      searchBar: search,
      key: "k",
      customSafeArea: { left: 0, top: 20, right: 0, bottom: 34 },
    });
    // Only the safe area's top, 20, enters the extents; the bottom 34 plays no part. `canCollapse`
    // was not given and defaults to true, so the minimum lies below the maximum.
    expect(bar.extents).toEqual({ maxExtent: 128, minExtent: 64 });
    const copy = bar.copyWith();
    expect(copy.canCollapse).toBe(false);
    // The copy shares the very same fields object, so one identity check covers the key, the
    // search bar and all the colours.
    expect(copy.fields).toBe(bar.fields);
    // Without collapsing, the minimum rises from 64 to the maximum, 128.
    expect(copy.extents).toEqual({ maxExtent: 128, minExtent: 128 });
  });
});

describe("app-bar actions", () => {
  it("report 44 high; a custom action its own width and no spoken text unless given one", () => {
    const custom = ZuAppBarAction.custom({
      child: <span>c</span>,
      size: { width: 70, height: 10 },
      onPressed: () => undefined,
    });
    // The width comes from the given size, but its height of 10 is ignored in favour of the fixed
    // 44.
    expect(custom.preferredSize).toEqual({ width: 70, height: 44 });
    expect(
      ZuAppBarAction.icon({ icon: ZuIcon.controls24Search, onPressed: vi.fn() }).preferredSize,
    ).toEqual({
      width: 44,
      height: 44,
    });
    const context = new FixedBuildContext(SlotMap.empty);
    // The factory stores "" when no spoken title is given. Since "" is not undefined,
    // `semanticsText` returns it before trying the title or icon, and the empty context is never
    // consulted.
    expect(custom.semanticsText(context)).toBe("");
    const spoken = ZuAppBarAction.custom({
      child: <span>c</span>,
      size: { width: 44, height: 44 },
      onPressed: () => undefined,
      semanticsTitle: "Close",
    });
    expect(spoken.semanticsText(context)).toBe("Close");
  });

  it("are read by their own text, else the title, else the icon's title; and dim while pressed", () => {
    const onPressed = vi.fn();
    render(
      <>
        <ZuAppBarActionView
          action={ZuAppBarAction.iconWithColor({
            icon: ZuIcon.controls24Search,
            color: 0xff112233,
            onPressed,
          })}
        />
        <ZuAppBarActionView
          action={ZuAppBarAction.titleWithColor({ title: "Edit", color: 0xff112233, onPressed })}
        />
      </>,
    );
    // Without a localization scope the design system speaks bokmål.
    const icon = screen.getByRole("button", { name: "Søk" });
    // The button number matters: the handler ignores presses of any button but the primary one, 0.
    fireEvent.pointerDown(icon, { button: 0 });
    expect(icon).toHaveAttribute("data-pressed", "true");
    fireEvent.pointerUp(icon);
    // The action runs on click, not on pointer up, so the release above only clears the pressed
    // state.
    fireEvent.click(icon);
    expect(icon).not.toHaveAttribute("data-pressed");
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    // Both actions share one mock: one call from the icon, one from the title.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

/**
 * Its count lives in local state, so building it afresh would show 0 again and reveal that a tab's
 * content had been thrown away.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      Count {count}
    </button>
  );
}

describe("top tab bar", () => {
  const tabs = [
    ZuTopTabBarTab.title("Spent", "spent", <p>spent content</p>),
    ZuTopTabBarTab.title("Saved", "saved", <Counter />),
  ];

  it("speaks its tabs with the tab and of words, and keeps each tab's content once built", async () => {
    const onTabSelected = vi.fn();
    mountZuApp(() => (
      <ZuDefaultTopTabController>
        <ZuTopTabBar tabs={tabs} onTabSelected={onTabSelected} />
        <ZuTopTabBarView tabs={tabs} />
      </ZuDefaultTopTabController>
    ));
    await pass(50);
    const spent = screen.getByRole("tab", { name: "Spent. Tab. 1 Off 2." });
    expect(spent).toHaveAttribute("aria-selected", "true");
    // Not built before it is first chosen.
    expect(screen.queryByText(/Count/)).toBeNull();
    fireEvent.click(spent);
    // Tapping the tab that is already selected reports nothing.
    expect(onTabSelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("tab", { name: "Saved. Tab. 2 Off 2." }));
    // The callback receives the tab's id, "saved", not its title.
    expect(onTabSelected).toHaveBeenCalledWith("saved");
    fireEvent.click(screen.getByText("Count 0"));
    fireEvent.click(spent);
    expect(screen.getByText("spent content")).toBeVisible();
    fireEvent.click(screen.getByRole("tab", { name: /^Saved/ }));
    // The count of 1 outlived the switch to the other tab and back. Visibility is checked because
    // a hidden tab's content can still be in the document.
    expect(screen.getByText("Count 1")).toBeVisible();
  });

  it("speaks Norwegian words, and without a controller a tap does nothing but warn", () => {
    const records: LogRecord[] = [];
    // The level and the listener are set before the tap so that its warning is recorded.
    Logger.rootLevel = Level.ALL;
    Logger.onRecord((record) => records.push(record));
    const onTabSelected = vi.fn();
    render(<ZuTopTabBar tabs={tabs} onTabSelected={onTabSelected} />);
    const saved = screen.getByRole("tab", { name: "Saved. Fane. 2 Av 2." });
    fireEvent.click(saved);
    expect(onTabSelected).not.toHaveBeenCalled();
    expect(saved).toHaveAttribute("aria-selected", "false");
    // Comparing the whole list also proves that nothing else was logged.
    expect(records.map((r) => r.message)).toEqual([
      "A ZuTopTabBar was tapped without a ZuDefaultTopTabController above it",
    ]);
  });
});

describe("progress bar", () => {
  // Values are held between 0 and 1, so 1.5 reads as 100 % and -0.2 as 0 %. The spoken number is
  // rounded while the width keeps its fraction: 0.424 gives "42 %" but 42.4%. NaN has its own row
  // because `Math.min` and `Math.max` pass it through, so limiting the range that way would not
  // turn it into 0.
  it.each([
    [1.5, "100 %", "100%"],
    [-0.2, "0 %", "0%"],
    [0.424, "42 %", "42.4%"],
    [Number.NaN, "0 %", "0%"],
  ])("with %d reads %s", (value, spoken, width) => {
    const { container } = render(
      <ZuProgressBar
        backgroundColor={0xff000000}
        color={ZuColorsLight.instance.primary}
        value={value}
      />,
    );
    const bar = screen.getByRole("progressbar");
    expect(bar).toHaveAccessibleName(`Fremdriftslinje, ${spoken}`);
    // The direct child is the filled part, and its inline width is the drawn progress.
    expect((container.querySelector("[role=progressbar] > div") as HTMLElement).style.width).toBe(
      width,
    );
  });
});
