import type { AreaPlaceholders } from "../area_texts";
import type { ReceiptsTextKey } from "./receipts_en";

/** The keys of this area that take arguments, with their placeholders in argument order. */
export const receiptsPlaceholders = {
  purchaseHistorySearchEmptyResult: ["searchText"],
} as const satisfies AreaPlaceholders<ReceiptsTextKey>;
