import { TypeToken } from "../platform/service_locator";
import type { ShoppingHabitsModel } from "./shopping/shopping_habits_model";

// Looked up by these tokens, so a lookup brings no model code into the first route; the
// feature registers its models under them.

export const ShoppingHabitsModelToken = new TypeToken<ShoppingHabitsModel>("ShoppingHabitsModel");
