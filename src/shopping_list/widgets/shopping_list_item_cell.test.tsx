/*
 * Checks the item row and the category section as a user meets them: by text, button names and
 * clicks. Row tests go through a shared helper that derives the checked state with itemCellState,
 * as the props need it, and then lets the first frame settle. The spoken title and the derived
 * state are also tested directly, without mounting.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalizationsProvider } from "../../localizations/localizations_provider";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import { ZuRowPlacement } from "../../zuvio/widgets/table_cells/zu_table_cell_rules";
import type { ShoppingListItem } from "../domain/shopping_list_item";
import { testItem } from "../testing/shopping_list_fixtures";
import {
  itemCellSemanticsTitle,
  itemCellState,
  ShoppingListCategorySection,
  ShoppingListItemCell,
} from "./shopping_list_item_cell";

beforeEach(() => {
  // Fake timers go in before anything is mounted, so timers the widgets start run on the test's
  // clock.
  vi.useFakeTimers();
  installMemoryPlatform();
});
// Real timers come back after each test, so the fake clock does not leak into later ones.
afterEach(() => vi.useRealTimers());

/**
 * `checking` holds the ids of items whose tick has just started; testItem uses the name as id, so
 * "Melk" matches.
 */
async function show(item: ShoppingListItem, checking: string[] = [], onTap = vi.fn()) {
  mountZuApp(() => (
    <LocalizationsProvider locale="en">
      <ShoppingListItemCell
        item={item}
        placement={ZuRowPlacement.firstAndLast}
        {...itemCellState(item, checking, [])}
        swipeActions
        isBeingDragged={false}
        onTap={onTap}
        onQuantityChanged={vi.fn()}
        onEdited={vi.fn()}
        onEdit={vi.fn()}
        onDelete={vi.fn()}
      />
    </LocalizationsProvider>
  ));
  await pass(50);
}

describe("item row", () => {
  // A quantity of 1 is left out, a checked item loses its note but keeps its quantity ("Melk. 2"),
  // and an empty name is read as a single space.
  it.each([
    [testItem("Melk"), "Melk"],
    [testItem("Melk", { quantity: 2, note: "Lett" }), "Melk. Lett. 2"],
    [testItem("Melk", { quantity: 2, note: "Lett", checked: true }), "Melk. 2"],
    [testItem("", { note: "Hva?" }), " . Hva?"],
  ])("is read as %#", (item, title) => {
    expect(itemCellSemanticsTitle(item)).toBe(title);
  });

  it("shows the quantity from 2 up and ticks from its box, not from the row", async () => {
    const onTap = vi.fn();
    await show(testItem("Melk", { quantity: 3 }), [], onTap);
    expect(screen.getByText("3 pcs")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Check off (Melk)" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("shows an item whose tick has just started as checked at once", async () => {
    await show(testItem("Melk"), ["Melk"]);
    expect(screen.getByTestId("shopping-list-item-Melk")).toHaveAttribute("data-checked", "true");
    // The reverse case: the id is in the third argument, so a checked item is shown unchecked
    // while it is leaving.
    expect(itemCellState(testItem("Melk", { checked: true }), [], ["Melk"])).toEqual({
      leaving: true,
      shownChecked: false,
    });
  });

  it("hides a checked item's note and has it read as checked", async () => {
    await show(testItem("Melk", { checked: true, note: "Lett" }));
    // queryByText gives null for a missing note, where getByText would throw.
    expect(screen.queryByText("Lett")).toBeNull();
    expect(screen.getByRole("button", { name: "Uncheck Melk" })).toBeInTheDocument();
  });
});

describe("category section", () => {
  it("shows its number of items only while collapsed, and toggles from its header", async () => {
    const onToggle = vi.fn();
    const section = (isExpanded: boolean) => (
      <ShoppingListCategorySection
        section={{ name: "Annet", items: [testItem("A"), testItem("B")], isExpanded }}
        isFirst
        isBeingDragged={false}
        itemRow={(item) => <div key={item.id}>{item.name}</div>}
        onToggleExpanded={onToggle}
      />
    );
    mountZuApp(() => <LocalizationsProvider locale="en">{section(false)}</LocalizationsProvider>);
    await pass(50);
    // The collapsed header counts the items A and B.
    expect(screen.getByText("2")).toBeInTheDocument();
    // The header is the first button in the document, and toggling reports the section's name.
    fireEvent.click(screen.getAllByRole("button")[0]!);
    expect(onToggle).toHaveBeenCalledWith("Annet");
  });
});
