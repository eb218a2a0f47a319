// What the object graph builds for payments at the till: the payment model with its polling and
// the card's flow state model. Only the home page uses them, so this loads with `import()`
// after the first page is drawn.

import { getIt, type ServiceLocator } from "../platform/service_locator";
import type { ProfileModel } from "../profile/profile_model";
import {
  QuilloEnrollModel,
  type QuilloEnrollModelDeps,
} from "../quillo/enroll/quillo_enroll_model";
import { QuilloEnrollRepo } from "../quillo/enroll/quillo_enroll_repo";
import { QuilloOfflineCodeGenerator } from "../quillo/offline_code/quillo_offline_code_generator";
import { QuilloOfflineCodeModel } from "../quillo/offline_code/quillo_offline_code_model";
import { QuilloOfflineCodeRepo } from "../quillo/offline_code/quillo_offline_code_repo";
import { QuilloOfflineCodeStore } from "../quillo/offline_code/quillo_offline_code_store";
import { MemberCodeImages } from "../quillo/payment/card/qr_code/member_code_images";
import { SignModelToken } from "../quillo/payment/enrollment_tokens";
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
import { SignModel, type SignModelDeps, SignRepo } from "../quillo/payment/sign_model";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { ViewMetrics } from "../toolkit/view_metrics";
import { BarcodeGenerator } from "../utils/barcode/barcode_generator";
import { codePictureOf } from "../utils/barcode/code_picture";
import { PAYMENT_MODEL_NAMES } from "./deferred_model_names";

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

/** The card's code pictures, drawn from the host's pixels at the screen's size and ratio. */
export function buildMemberCodeImages(profileModel: ProfileModel): MemberCodeImages {
  return new MemberCodeImages({
    draw: async (request) => {
      const bitmap = await getIt.get(BarcodeGenerator).generateBitmap(request);
      return bitmap ? codePictureOf(bitmap) : null;
    },
    profileState: profileModel.state,
    screenSize: () => ViewMetrics.screenSize(),
    devicePixelRatio: () => globalThis.devicePixelRatio || 1,
  });
}

/** Enrolment and the offline code: built with the payment group. */
export function buildEnrollmentGroup(parts: {
  executor: PaymentRequestExecutor;
  secureStorageFactory: SecureStorageFactory;
  profile: ProfileModel;
  enrollDeps: Omit<QuilloEnrollModelDeps, "repo">;
}) {
  const enrollRepo = new QuilloEnrollRepo(parts.executor);
  const offlineSource = { currentProfile: () => parts.profile.profile };
  return {
    enrollModel: () => new QuilloEnrollModel({ ...parts.enrollDeps, repo: enrollRepo }),
    offlineCodeModel: () =>
      new QuilloOfflineCodeModel(
        QuilloOfflineCodeRepo.createInstance(
          offlineSource,
          parts.executor,
          new QuilloOfflineCodeStore(parts.secureStorageFactory),
        ),
        offlineSource,
        new QuilloOfflineCodeGenerator(parts.enrollDeps.aera),
      ),
  };
}

/** Registers the wallet's signing model as a lazy singleton in the place the graph reserved. */
export function registerPaymentModels(
  locator: ServiceLocator,
  parts: { executor: PaymentRequestExecutor; sign: Omit<SignModelDeps, "repo"> },
): void {
  locator.registerReserved(
    PAYMENT_MODEL_NAMES.sign,
    SignModelToken,
    () => new SignModel({ ...parts.sign, repo: new SignRepo(parts.executor) }),
  );
}
