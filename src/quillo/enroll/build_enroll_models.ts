import type { PaymentRequestExecutor } from "../payment/quillo_payment_repo";
import { QuilloEnrollModel, type QuilloEnrollModelDeps } from "./quillo_enroll_model";
import { QuilloEnrollRepo } from "./quillo_enroll_repo";

/** Builds enrolment models over one repository: a new model on every call. */
export type EnrollModelsBuilder = (
  executor: PaymentRequestExecutor,
  deps: Omit<QuilloEnrollModelDeps, "repo">,
) => () => QuilloEnrollModel;

/**
 * Enrolment's models, built with the feature group: only the pages opened later enrol, and
 * they all wait for the deferred code first, so the tab page and the card never wait for this.
 */
export const enrollModelsOver: EnrollModelsBuilder = (executor, deps) => {
  const repo = new QuilloEnrollRepo(executor);
  return () => new QuilloEnrollModel({ ...deps, repo });
};
