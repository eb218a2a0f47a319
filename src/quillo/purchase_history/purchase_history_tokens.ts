import { TypeToken } from "../../platform/service_locator";
import type { PurchaseHistoryModel } from "./purchase_history_model";

// Looked up by these tokens, so a lookup brings no model code into the first route; the
// feature registers its models under them.

export const PurchaseHistoryModelToken = new TypeToken<PurchaseHistoryModel>(
  "PurchaseHistoryModel",
);
