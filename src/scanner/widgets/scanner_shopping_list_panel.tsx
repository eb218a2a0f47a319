/*
 * Shows the unchecked items of the last used shopping list in a collapsible panel. The overview
 * comes from a notifier; its list id triggers an effect that reads the cached list, and the
 * filtered result lands in state. Nothing is drawn until there is both an overview and a first
 * read.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { Logger } from "../../platform/logging";
import type { ShoppingListItem } from "../../shopping_list/domain/shopping_list_item";
import type { ShoppingListModel } from "../../shopping_list/shopping_list_model";
import { useListenable } from "../../toolkit/use_listenable";

const logger = Logger.get("ScannerShoppingListPanel");

/** The member's last used shopping list under the scanner's app bar: what is still to get. */
export function ScannerShoppingListPanel(props: {
  model: Pick<ShoppingListModel, "lastUsedShoppingListOverview" | "getCachedShoppingList">;
  texts: AppLocalizations;
  top: number;
}): ReactNode {
  const { model, texts } = props;
  const overview = useListenable(model.lastUsedShoppingListOverview, (notifier) => notifier.value);
  // Null means no list has been read yet, which hides the panel; an empty array means nothing is
  // left and shows the done text.
  const [items, setItems] = useState<readonly ShoppingListItem[] | null>(null);
  // The effect depends on the id alone, so a new overview object for the same list does not cause
  // another read.
  const listId = overview?.listId ?? null;

  useEffect(() => {
    if (listId === null) return;
    // Each run of the effect has its own flag. The cleanup lowers it when the list changes or the
    // panel unmounts, so a slow answer for the earlier list cannot overwrite the items of the
    // later one.
    let current = true;
    model
      .getCachedShoppingList(listId)
      .then((list) => {
        if (current) setItems(list?.items.filter((item) => !item.checked) ?? []);
      })
      .catch((error: unknown) => logger.warning("The shopping list could not be read", error));
    return () => {
      current = false;
    };
  }, [model, listId]);

  if (!overview || items === null) return null;
  return (
    <details
      data-testid="scanner-shopping-list"
      style={{
        position: "absolute",
        top: props.top,
        left: 16,
        right: 16,
        zIndex: 1,
        padding: "8px 12px",
        borderRadius: 8,
        background: "rgba(34, 34, 34, 0.9)",
      }}
    >
      <summary style={{ minHeight: 32 }}>
        {texts.getSapScannerShoppingList(overview.name)} ({items.length})
      </summary>
      {items.length === 0 ? (
        <p style={{ margin: "8px 0 0" }}>{texts.sapScannerShoppingListDone}</p>
      ) : (
        <ul style={{ margin: "8px 0 0", paddingLeft: 20, maxHeight: 160, overflowY: "auto" }}>
          {items.map((item) => (
            <li key={item.id}>
              {item.quantity > 1 ? `${item.quantity} × ${item.name}` : item.name}
            </li>
          ))}
        </ul>
      )}
    </details>
  );
}
