/*
 * Mounts the bar with two tabs and a centre button, and checks what assistive technology sees and
 * how often a tap is reported. Taps are collected as identifiers in an array that the tests read
 * after firing clicks.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { ZuColorPalette, ZuColorPaletteThemeMode } from "../../resources/zu_colors";
import { ZuTabBarElementModel } from "./zu_tab_bar_element_model";
import { ZuTabBarWithFab } from "./zu_tab_bar_with_fab";

/**
 * isSelected is assigned after construction; left out, it is undefined, which the bar draws as
 * unselected.
 */
const model = (identifier: string, title: string, isSelected?: boolean) =>
  Object.assign(
    new ZuTabBarElementModel({
      identifier,
      title,
      icon: <i>{identifier}</i>,
      selectedIcon: <i>{identifier}</i>,
      routeSettings: new RouteSettings(identifier),
      builder: () => null,
    }),
    { isSelected },
  );

/**
 * Returns the live array, so taps made after mounting show up in it.
 */
function mount() {
  // Without a localization scope the design system speaks bokmål.
  const taps: string[] = [];
  render(
    <ZuTabBarWithFab
      tabs={[model("home", "Home", true), model("mypage", "My page")]}
      fabModel={model("card", "Member card")}
      onTap={(identifier) => taps.push(identifier)}
      colorPalette={new ZuColorPalette(ZuColorPaletteThemeMode.LIGHT)}
      isCollapsed={false}
    />,
  );
  return taps;
}

describe("ZuTabBarWithFab", () => {
  it("makes the centre a button that says its place, outside every tab list", () => {
    mount();
    const centre = screen.getByRole("button", { name: "Member card, Fane, 2 Av 3" });
    expect(screen.queryByRole("tab", { name: /Member card/ })).toBeNull();
    for (const list of screen.getAllByRole("tablist")) {
      // The tabs are button elements too, but their explicit tab role keeps them out of this
      // query.
      expect(within(list).queryByRole("button")).toBeNull();
    }
    expect(centre).not.toHaveAttribute("aria-selected");
    // The tabs count the centre button among the places, as their labels do.
    expect(screen.getByRole("tab", { name: "My page, Fane, 3 Av 3" })).toHaveAttribute(
      "aria-posinset",
      "3",
    );
    expect(screen.getByRole("tab", { name: "Home, Fane, 1 Av 3" })).toHaveAttribute(
      "aria-setsize",
      "3",
    );
  });

  it("reports one tap of the centre button for a key or screen-reader press and for a pointer tap", () => {
    const taps = mount();
    // The click lands on the slot's own element, so the slot's handler reports it.
    fireEvent.click(screen.getByRole("button", { name: "Member card, Fane, 2 Av 3" }));
    expect(taps).toEqual(["card"]);
    // This click starts inside the raised button and bubbles up to the slot. The slot ignores it
    // because the target is a descendant, which leaves one new entry instead of two.
    fireEvent.click(screen.getByTestId("zu-fab-card"));
    expect(taps).toEqual(["card", "card"]);
  });
});
