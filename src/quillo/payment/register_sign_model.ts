/*
 * Shares one signing model through the service locator; `repo` is set after the spread of
 * `parts.sign`, so the repository built here over `parts.executor` is the one used.
 */
import type { ServiceLocator } from "../../platform/service_locator";
import { SignModelToken } from "./enrollment_tokens";
import type { PaymentRequestExecutor } from "./quillo_payment_repo";
import { SignModel, type SignModelDeps, SignRepo } from "./sign_model";

/** The wallet's signing model over its repository, built on first lookup. */
export function registerSignModel(
  graph: ServiceLocator,
  parts: { readonly executor: PaymentRequestExecutor; readonly sign: Omit<SignModelDeps, "repo"> },
): void {
  graph.registerLazySingleton(
    SignModelToken,
    () => new SignModel({ ...parts.sign, repo: new SignRepo(parts.executor) }),
  );
}
