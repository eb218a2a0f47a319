/*
 * Builds the terms repository and the model on top of it. Only the model goes into the service
 * graph, where pages look it up; the repository is handed back to the caller.
 */
import type { RequestExecutor } from "../network/request_executor";
import type { ServiceLocator } from "../platform/service_locator";
import type { EventBus } from "../utils/bus/event_bus";
import { AnalyticsTermsModel } from "./analytics_terms_model";
import { AnalyticsTermsRepo } from "./analytics_terms_repo";

/** The analytics terms: the executor's header callback hands the repository each version. */
export function registerAnalyticsConsent(
  graph: ServiceLocator,
  parts: {
    readonly eventBus: EventBus;
    /**
     * Takes the type of the repository's second constructor parameter, so the index has to follow
     * that order.
     */
    readonly profileModel: ConstructorParameters<typeof AnalyticsTermsRepo>[1];
    readonly requestExecutor: RequestExecutor;
  },
): { analyticsTermsRepo: AnalyticsTermsRepo; analyticsTermsModel: AnalyticsTermsModel } {
  const analyticsTermsRepo = new AnalyticsTermsRepo(
    parts.eventBus,
    parts.profileModel,
    parts.requestExecutor,
  );
  const analyticsTermsModel = new AnalyticsTermsModel(analyticsTermsRepo);
  graph.registerSingleton(AnalyticsTermsModel, analyticsTermsModel);
  return { analyticsTermsRepo, analyticsTermsModel };
}
