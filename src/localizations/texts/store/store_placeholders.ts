import type { AreaPlaceholders } from "../area_texts";
import type { StoreTextKey } from "./store_en";

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const storePlaceholders = {
  storeSearchNoResults: ["storeName"],
  sapScannerWelcome: ["storeName"],
  sapScannerItemAdded: ["itemName"],
  sapScannerCartSummary: ["count", "amount"],
  sapScannerQuantityFewer: ["itemName"],
  sapScannerQuantityMore: ["itemName"],
  sapScannerQuantity: ["quantity"],
  sapScannerShoppingList: ["listName"],
} as const satisfies AreaPlaceholders<StoreTextKey>;
