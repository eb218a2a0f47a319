import { J, type JsonType, jsonClass } from "../../json";
import { replyClass } from "./t_base_response";
import { TPAITypeForm } from "./t_pai_type";

// Amounts, dates and times are display texts made by the server and shown as they come.

export const TMonthOfYear = jsonClass("TMonthOfYear", {
  /** 1 to 12. */
  month: J.int(),
  year: J.int(),
});
export type TMonthOfYear = JsonType<typeof TMonthOfYear>;

/** One row of a receipt list. */
export const TPurchaseSummaryStub = jsonClass("TPurchaseSummaryStub", {
  summaryId: J.string(),
  hasWarranty: J.bool(),
  chainId: J.optional(J.string()),
  storeName: J.string(),
  dateTime: J.string(),
  totalSum: J.string(),
  totalDiscount: J.optional(J.string()),
});
export type TPurchaseSummaryStub = JsonType<typeof TPurchaseSummaryStub>;

export const TPurchaseSummaryStubMonthGroup = jsonClass("TPurchaseSummaryStubMonthGroup", {
  monthOfYear: TMonthOfYear,
  periodPurchases: J.list(TPurchaseSummaryStub),
});
export type TPurchaseSummaryStubMonthGroup = JsonType<typeof TPurchaseSummaryStubMonthGroup>;

/** One receipt line; deposit lines are named "pant" or begin with "pant ". */
export const TPurchaseSummaryLine = jsonClass("TPurchaseSummaryLine", {
  quantity: J.optional(J.string()),
  name: J.string(),
  discount: J.optional(J.string()),
  price: J.string(),
});
export type TPurchaseSummaryLine = JsonType<typeof TPurchaseSummaryLine>;

export const TMemberBonus = jsonClass("TMemberBonus", {
  name: J.string(),
  amount: J.string(),
});
export type TMemberBonus = JsonType<typeof TMemberBonus>;

/** One receipt with its lines; also the "summary" of a payment result and of an offline debt. */
export const TPurchaseSummary = jsonClass("TPurchaseSummary", {
  summaryId: J.string(),
  hasWarranty: J.bool(),
  type: TPAITypeForm.field,
  confirmationText: J.optional(J.string()),
  scanCode: J.optional(J.string()),
  /** ISO-8601 date-time; absent: the exit-gate code does not expire. */
  scanCodeExpires: J.optional(J.string()),
  storeName: J.optional(J.string()),
  storeNumber: J.optional(J.string()),
  chainId: J.optional(J.string()),
  dateTime: J.string(),
  totalSum: J.string(),
  totalDiscount: J.optional(J.string()),
  subTotalDiscount: J.optional(J.string()),
  purchaseReturn: J.optional(J.string()),
  memberDiscount: J.optional(J.string()),
  couponDiscount: J.optional(J.string()),
  vessaMastercard: J.optional(J.string()),
  totalMemberBenefit: J.optional(J.string()),
  memberBonuses: J.optional(J.list(TMemberBonus)),
  lines: J.optional(J.list(TPurchaseSummaryLine)),
  isPreAuthorization: J.withDefault(J.bool(), false),
});
export type TPurchaseSummary = JsonType<typeof TPurchaseSummary>;

/** Reply of GET "/user/pay/history/dashboard". */
export const TPurchaseDashboardResponse = replyClass("TPurchaseDashboardResponse", {
  currentPeriod: TMonthOfYear,
  periodPurchases: J.list(TPurchaseSummaryStub),
  aggregatedTotalSum: J.optional(J.string()),
  aggregatedTotalDiscount: J.optional(J.string()),
  oldestPeriod: TMonthOfYear,
});
export type TPurchaseDashboardResponse = JsonType<typeof TPurchaseDashboardResponse>;

/** Reply of GET "/user/pay/history/month". */
export const TPurchaseHistoryResponse = replyClass("TPurchaseHistoryResponse", {
  purchases: J.list(TPurchaseSummaryStub),
  aggregatedTotalSum: J.optional(J.string()),
  aggregatedTotalDiscount: J.optional(J.string()),
});
export type TPurchaseHistoryResponse = JsonType<typeof TPurchaseHistoryResponse>;

/** Reply of GET "/user/pay/history/search" and ".../search/continue"; no token on the last page. */
export const TPurchaseHistorySearchResponse = replyClass("TPurchaseHistorySearchResponse", {
  searchText: J.string(),
  hitsPerMonth: J.list(TPurchaseSummaryStubMonthGroup),
  continuationToken: J.optional(J.string()),
});
export type TPurchaseHistorySearchResponse = JsonType<typeof TPurchaseHistorySearchResponse>;

/** Reply of GET "/user/pay/history/details"; `receiptId` names the receipt's PDF. */
export const TPurchaseSummaryResponse = replyClass("TPurchaseSummaryResponse", {
  receiptId: J.optional(J.string()),
  summary: TPurchaseSummary,
});
export type TPurchaseSummaryResponse = JsonType<typeof TPurchaseSummaryResponse>;
