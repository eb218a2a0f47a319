/*
 * Registers the receipts model in the service graph, built from the executor and tracker the
 * caller passes in.
 */
import type { RequestExecutor } from "../../network/request_executor";
import type { ServiceLocator } from "../../platform/service_locator";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import { PurchaseHistoryModel } from "./purchase_history_model";
import { PurchaseHistoryRepo } from "./purchase_history_repo";
import { PurchaseHistoryModelToken } from "./purchase_history_tokens";

/** The receipts' model over its repository, built on first lookup. */
export function registerPurchaseHistory(
  graph: ServiceLocator,
  parts: { readonly requestExecutor: RequestExecutor; readonly usageTracker: UsageTracker },
): void {
  // One shared instance matters, as the model holds the running downloads that callers share. With
  // no `cacheDirectory` given, PDFs go to the app file system's temporary directory.
  graph.registerLazySingleton(
    PurchaseHistoryModelToken,
    () =>
      new PurchaseHistoryModel({
        repo: new PurchaseHistoryRepo(parts.requestExecutor),
        usageTracker: parts.usageTracker,
      }),
  );
}
