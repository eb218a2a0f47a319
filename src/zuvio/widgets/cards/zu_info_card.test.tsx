/*
 * Renders info cards and hero cards in a test app and checks what a member sees, hears and can
 * press. Timers are faked and network requests fail throughout, so the cases depend on neither
 * real time nor loaded pictures. Layout is read from inline styles found through data attributes,
 * while names and buttons are looked up by role as assistive technology would find them.
 */
import { fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuColorsLight } from "../../resources/zu_colors";
import { mountZuApp, pass } from "../../testing/zu_test_app";
import { ZuHeroCard, ZuHeroCardActions } from "./hero_cards/zu_hero_card";
import { ZuCardCornerRadiusStyle } from "./zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "./zu_info_card";

const palette = ZuColorsLight.instance;

/**
 * Takes a function so that the content is built inside the app. Cases must await this, because the
 * wait after mounting runs before the first check.
 */
async function mount(home: () => ReactNode) {
  const app = mountZuApp(home);
  await pass(50);
  return app;
}

/**
 * These look the element up anew on each call, so they stay right after a second mount. The cast
 * hides a null: a missing element fails at the first property read.
 */
const top = () => document.querySelector("[data-info-card-top]") as HTMLElement;
const text = () => document.querySelector("[data-info-card-text]") as HTMLElement;
const card = () => document.querySelector("[data-zu-card]") as HTMLElement;

// Installed before each mount, so timers started while rendering are already the fake ones. The
// rejected `fetch` acts like a device without a connection.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline"));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ZuInfoCard", () => {
  it("empty, it is a tinted box of 24 + 24 in its corner style", async () => {
    await mount(() => <ZuInfoCard palette={palette} cornerStyle={ZuCardCornerRadiusStyle.large} />);
    expect(top().style.padding).toBe("24px 24px 0px");
    // An empty string means that no minimum height is set at all, as there is no close button to
    // make room for.
    expect(top().style.minHeight).toBe("");
    expect(text().style.padding).toBe("0px 24px 24px");
    expect(text().childElementCount).toBe(0);
    expect(card()).toHaveStyle({ background: cssColor(palette.tertiary), borderRadius: "16px" });
  });

  it("with onClose and no illustration it keeps 68 for the close button, which calls onClose", async () => {
    const onClose = vi.fn();
    await mount(() => <ZuInfoCard palette={palette} title="Notice" onClose={onClose} />);
    expect(top().style.minHeight).toBe("68px");
    expect(top().style.padding).toBe("24px 24px 16px");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The gaps are the inline top margins of the text area's children, in order. The first card is
  // unmounted before the second is mounted, since the lookup takes the first match in the
  // document.
  it("spaces message and buttons: no gap over a lone message, 8 under a title, 16 before each button", async () => {
    const gaps = () => [...text().children].map((child) => (child as HTMLElement).style.marginTop);
    const view = await mount(() => <ZuInfoCard palette={palette} message="Only text" />);
    expect(gaps()).toEqual(["0px"]);
    view.unmount();
    const actions = [
      new ZuInfoCardAction({ title: "Retry", onPressed: () => undefined, isSecondary: false }),
      ZuInfoCardAction.secondary(() => undefined, "Later"),
    ];
    await mount(() => (
      <ZuInfoCard palette={palette} title="Failed" message="Try again" actions={actions} />
    ));
    // Title (no margin of its own), message, two buttons.
    expect(gaps()).toEqual(["", "8px", "16px", "16px"]);
  });

  it("is one group named by its title; the text and buttons are read before the close button", async () => {
    const pressed: string[] = [];
    await mount(() => (
      <ZuInfoCard
        palette={palette}
        title="Terms changed"
        message="Read the new terms"
        illustration={<i>picture</i>}
        onClose={() => pressed.push("close")}
        actions={[
          new ZuInfoCardAction({
            title: "Read",
            onPressed: () => pressed.push("read"),
            isSecondary: false,
          }),
        ]}
      />
    ));
    const group = screen.getByRole("group", { name: "Terms changed." });
    // The buttons are listed in document order, which is the reading order. The close button has
    // no text, so its label is used in the list.
    expect([...group.querySelectorAll("button")].map((b) => b.textContent || b.ariaLabel)).toEqual([
      "Read",
      "Close",
    ]);
    expect(screen.getByText("Read the new terms")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Read" }));
    expect(pressed).toEqual(["read"]);
  });

  it("an empty title shows no title and names the group '. '", async () => {
    await mount(() => <ZuInfoCard palette={palette} title="" message="Body" />);
    // Reads the raw attribute because a computed accessible name loses its outer spaces. A label
    // of title plus ". " becomes just ". " when the title is empty.
    expect(screen.getByRole("group").getAttribute("aria-label")).toBe(". ");
    expect(text().childElementCount).toBe(1);
  });

  it("its own background colour fills and borders it, and a touch does not change it", async () => {
    await mount(() => <ZuInfoCard palette={palette} title="Tinted" backgroundColor={0xffff0000} />);
    // The card has no tap handler, so the press must leave the fill alone. 0xffff0000 is opaque
    // red, with the alpha in the highest byte.
    fireEvent.pointerDown(card());
    expect(card()).toHaveStyle({ background: "#ff0000" });
    expect(card().closest("[role=button]")).toBeNull();
  });
});

describe("ZuHeroCard", () => {
  // The third argument marks the action as loading. The indicator takes the place on the right,
  // yet the card as a whole must still react to a click.
  it("a single right action that is loading shows the busy indicator and still taps", async () => {
    const onTap = vi.fn();
    await mount(() =>
      ZuHeroCard.networkImage("https://img.example.test/deal.png", {
        title: "Weekend deal",
        subtitle: "20 % off",
        actions: ZuHeroCardActions.singleRightAction(onTap, undefined, true),
      }),
    );
    const button = screen.getByRole("button", { name: "Weekend deal. 20 % off." });
    expect(document.querySelector("[data-hero-card-right] [role=img]")).toHaveAccessibleName(
      "Loading",
    );
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without actions it has no chevron, no tap and is no button; it still reads its value", async () => {
    await mount(() =>
      ZuHeroCard.networkImage("https://img.example.test/deal.png", { title: "Deal" }),
    );
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.querySelector("[data-hero-card-right]")).toBeNull();
    // The full stop matters: it matches the spoken value, not the visible title "Deal".
    expect(screen.getByText("Deal.")).toBeInTheDocument();
  });

  it("with several actions on the right it shows them as buttons below and does not tap as a whole", async () => {
    const actions = ZuHeroCardActions.underActions([
      { title: "Open", onPressed: vi.fn(), isLoading: false },
      { title: "Share", onPressed: vi.fn(), isLoading: false },
    ]);
    await mount(() => ZuHeroCard.networkImage("https://img.example.test/deal.png", { actions }));
    // The exact list also proves that the card itself is not a button, since it would appear here
    // as a third entry.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Open", "Share"]);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(actions.actions[1]?.onPressed).toHaveBeenCalledTimes(1);
  });
});
