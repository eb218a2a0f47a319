import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../localizations/app_localizations_delegate";
import { ShoppingList } from "../../shopping_list/domain/shopping_list";
import { ShoppingListOverview } from "../../shopping_list/domain/shopping_list_overview";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { ScannerShoppingListPanel } from "./scanner_shopping_list_panel";

const item = (id: string, name: string, checked: boolean, quantity = 1) => ({
  id,
  name,
  checked,
  quantity,
  createdAtTimestampMillis: 0,
});

/**
 * Week has two of three items unchecked, so its heading counts 2; party's single item is checked,
 * so it counts 0 and shows the done text.
 */
const lists = new Map([
  [
    "week",
    ShoppingList.fromJson({
      userId: "u",
      listId: "week",
      items: [item("1", "Milk", false, 2), item("2", "Bread", true), item("3", "Eggs", false)],
    }),
  ],
  [
    "party",
    ShoppingList.fromJson({ userId: "u", listId: "party", items: [item("4", "Chips", true)] }),
  ],
]);

const overview = (listId: string, name: string) =>
  ShoppingListOverview.fromJson({ listId, name, role: "owner" });

describe("shopping list in the scanner", () => {
  it("shows what is left on the last used list, and follows a change of list", async () => {
    const last = new ValueNotifier<ShoppingListOverview | null>(overview("week", "Week"));
    const model = {
      lastUsedShoppingListOverview: last,
      // Answers asynchronously, so the panel's first render has no items yet.
      getCachedShoppingList: async (listId: string) => lists.get(listId) ?? null,
    };
    const texts = lookupAppLocalizations({ languageCode: "en" } as never);
    render(<ScannerShoppingListPanel model={model} texts={texts} top={56} />);
    // The panel renders nothing until its list has been read, hence the waiting `findBy` query.
    const panel = await screen.findByTestId("scanner-shopping-list");
    expect(panel.querySelector("summary")?.textContent).toBe("Shopping list Week (2)");
    expect([...panel.querySelectorAll("li")].map((li) => li.textContent)).toEqual([
      "2 × Milk",
      "Eggs",
    ]);
    // The async `act` lets the effect, the list read and the resulting state update finish before
    // the assertions below.
    await act(async () => {
      last.value = overview("party", "Party");
    });
    expect(panel.querySelector("summary")?.textContent).toBe("Shopping list Party (0)");
    expect(panel.textContent).toContain("Everything on the list is in the cart.");
  });
});
