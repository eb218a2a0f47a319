import { TypeToken } from "../platform/service_locator";
import type { ShoppingListModel } from "./shopping_list_model";

// Looked up by these tokens, so a lookup brings no model code into the first route; the
// feature registers its models under them.

export const ShoppingListModelToken = new TypeToken<ShoppingListModel>("ShoppingListModel");
