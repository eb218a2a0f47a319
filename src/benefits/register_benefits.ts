/*
 * Builds one benefits model and registers that same instance under two keys, so both lookups share
 * its state.
 */
import { BenefitsOverviewSource } from "../my_vessa/accounting_row_fetcher";
import type { RequestExecutor } from "../network/request_executor";
import type { ServiceLocator } from "../platform/service_locator";
import { BenefitsModel } from "./benefits_model";
import { BenefitsRepo } from "./benefits_repo";
import { BenefitsModelToken } from "./benefits_tokens";

/** The benefits model over its repository; the membership page's accounting row reads it too. */
export function registerBenefits(
  graph: ServiceLocator,
  parts: { readonly requestExecutor: RequestExecutor },
): void {
  // Built at registration; the lazy entry below merely returns it. Creating another model there
  // would split the state.
  const benefits = new BenefitsModel(new BenefitsRepo(parts.requestExecutor));
  graph.registerSingleton(BenefitsOverviewSource, benefits);
  graph.registerLazySingleton(BenefitsModelToken, () => benefits);
}
