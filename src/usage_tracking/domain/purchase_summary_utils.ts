import type { TPurchaseSummary } from "../../network/transport/t_purchase_history";

/** Deposit lines are ordinary receipt lines named "pant" or "pant …". */
function isDepositLine(name: string): boolean {
  const lower = name.toLowerCase();
  return lower === "pant" || lower.startsWith("pant ");
}

export const PurchaseSummaryUtils = {
  /** The receipt's product lines, bottle deposits left out; no lines count as none. */
  numberOfProducts(summary: TPurchaseSummary): number {
    return (summary.lines ?? []).filter((line) => !isDepositLine(line.name)).length;
  },
};
