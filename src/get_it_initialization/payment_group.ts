// What the object graph builds for payments at the till: the payment model with its polling and
// the card's flow state model. Only the home page uses them, so this loads with `import()`
// after the first page is drawn.

import type { PaymentProfileSource } from "../quillo/payment/payment_profile_source";
import {
  QuilloPaymentModel,
  type QuilloPaymentModelDeps,
} from "../quillo/payment/quillo_payment_model";
import type { PaymentRequestExecutor } from "../quillo/payment/quillo_payment_repo";
import { QuilloPaymentRepo } from "../quillo/payment/quillo_payment_repo";
import {
  QuilloPaymentStateModel,
  type QuilloPaymentStateModelDeps,
} from "../quillo/payment/quillo_payment_state_model";

export function buildQuilloPaymentModel(
  executor: PaymentRequestExecutor,
  profile: PaymentProfileSource,
  deps: QuilloPaymentModelDeps,
): QuilloPaymentModel {
  return new QuilloPaymentModel(new QuilloPaymentRepo(executor), profile, deps);
}

export function buildQuilloPaymentStateModel(
  deps: QuilloPaymentStateModelDeps,
): QuilloPaymentStateModel {
  return new QuilloPaymentStateModel(deps);
}
