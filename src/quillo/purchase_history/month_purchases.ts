import type {
  TPurchaseDashboardResponse,
  TPurchaseHistoryResponse,
  TPurchaseSummaryStub,
} from "../../network/transport/t_purchase_history";

/** One month of receipts as the pages keep it; the sums are the server's display texts. */
export class MonthPurchases {
  constructor(
    readonly aggregatedTotalSum: string | null,
    readonly aggregatedTotalDiscount: string | null,
    readonly purchases: readonly TPurchaseSummaryStub[],
  ) {}

  static fromMonth(answer: TPurchaseHistoryResponse): MonthPurchases {
    return new MonthPurchases(
      answer.aggregatedTotalSum ?? null,
      answer.aggregatedTotalDiscount ?? null,
      answer.purchases,
    );
  }

  static fromDashboard(dashboard: TPurchaseDashboardResponse): MonthPurchases {
    return new MonthPurchases(
      dashboard.aggregatedTotalSum ?? null,
      dashboard.aggregatedTotalDiscount ?? null,
      dashboard.periodPurchases,
    );
  }
}

/** The dashboard's own month: where its rows belong, whatever year a page started with. */
export interface DashboardMonth {
  readonly year: number;
  readonly month: number;
  readonly purchases: MonthPurchases;
}

export function dashboardMonthOf(dashboard: TPurchaseDashboardResponse): DashboardMonth {
  const { year, month } = dashboard.currentPeriod;
  return { year, month, purchases: MonthPurchases.fromDashboard(dashboard) };
}

/** The month key of the running downloads: March 2024 is "year:2024_month:3". */
export const monthKey = (year: number, month: number) => `year:${year}_month:${month}`;
