import { TypeToken } from "../platform/service_locator";
import type { StoreModel } from "./store_model";

// Looked up by these tokens, so a lookup brings no model code into the first route; the
// feature registers its models under them.

export const StoreModelToken = new TypeToken<StoreModel>("StoreModel");
