// The payment models at the till, built by the payment group's code: the payment model with
// its polling, the card's flow state model, the offline code and the member code's pictures
// (enrolment's models come with the feature group). Only the tab page and the card use them,
// so they load with that group, after the first page is drawn.

import type { AppExtensionsAccess } from "../../app_extensions/app_extensions_access";
import type { CouponModel } from "../../coupons/coupon_model";
import type { FeaturesFeedbackModel } from "../../feedback/features/features_feedback_model";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger } from "../../platform/logging";
import { getPreferences } from "../../platform/preferences/get_preferences";
import type { ProfileModel } from "../../profile/profile_model";
import type { SecureStorageFactory } from "../../secure_storage/secure_storage_factory";
import { ViewMetrics } from "../../toolkit/view_metrics";
import type { BarcodeGenerator } from "../../utils/barcode/barcode_generator";
import { codePictureOf } from "../../utils/barcode/code_picture";
import { CrashLogger } from "../../utils/crash_logger";
import { Device } from "../../utils/device/device";
import { once } from "../../utils/once";
import { UnhandledExceptionReporter } from "../../utils/unhandled_exception_reporter";
import { LIFECYCLE_RESUMED, TriggerPoint, type UrlActions } from "../../utils/url_actions_seam";
import { vibrateError, vibrateShortBeep, vibrateSuccess } from "../../utils/vibration_patterns";
import type { EnrollModelsBuilder } from "../enroll/build_enroll_models";
import type { QuilloEnrollModelDeps } from "../enroll/quillo_enroll_model";
import { QuilloOfflineCodeGenerator } from "../offline_code/quillo_offline_code_generator";
import { QuilloOfflineCodeModel } from "../offline_code/quillo_offline_code_model";
import { QuilloOfflineCodeRepo } from "../offline_code/quillo_offline_code_repo";
import { QuilloOfflineCodeStore } from "../offline_code/quillo_offline_code_store";
import type { PaymentModels, QuilloPaymentParts, WatchPaymentSteps } from "../register_quillo";
import { MemberCodeImages } from "./card/qr_code/member_code_images";
import { QuilloPaymentModel, type QuilloPaymentModelDeps } from "./quillo_payment_model";
import type { PaymentRequestExecutor } from "./quillo_payment_repo";
import { QuilloPaymentRepo } from "./quillo_payment_repo";
import {
  type PaymentFlowCollaborators,
  QuilloPaymentStateModel,
} from "./quillo_payment_state_model";

const logger = Logger.get("QuilloPaymentModel");

/** The card's code pictures, drawn from the host's pixels at the screen's size and ratio. */
function buildMemberCodeImages(
  profileModel: ProfileModel,
  barcodes: () => BarcodeGenerator,
): MemberCodeImages {
  return new MemberCodeImages({
    draw: async (request) => {
      const bitmap = await barcodes().generateBitmap(request);
      return bitmap ? codePictureOf(bitmap) : null;
    },
    profileState: profileModel.state,
    screenSize: () => ViewMetrics.screenSize(),
    devicePixelRatio: () => globalThis.devicePixelRatio || 1,
  });
}

/** Enrolment (its models' code comes with the feature group) and the offline code. */
function buildEnrollmentGroup(parts: {
  executor: PaymentRequestExecutor;
  secureStorageFactory: SecureStorageFactory;
  profile: ProfileModel;
  enrollDeps: Omit<QuilloEnrollModelDeps, "repo">;
  enrollModels: EnrollModelsBuilder;
}) {
  const enrollModels = once(() => parts.enrollModels(parts.executor, parts.enrollDeps));
  const offlineSource = { currentProfile: () => parts.profile.profile };
  return {
    enrollModel: () => enrollModels()(),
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

/** What the payment flow asks of the cart, the coupons, the feedback cards and the extensions. */
export interface PaymentFlowParts {
  /** The scan-and-pay cart's payment reference; none while no cart was built. */
  readonly cartPaymentReference: () => string | null;
  readonly extensions: AppExtensionsAccess;
  /** Built with the feature group, which may load after a payment has ended: waits for it. */
  readonly featuresFeedback: () => Promise<FeaturesFeedbackModel>;
  /** Built with the feature group too: waits for it the same way. */
  readonly couponModel: () => Promise<Pick<CouponModel, "loadCoupons">>;
  /** What draws the member card's codes, registered after the payment product. */
  readonly barcodes: () => BarcodeGenerator;
  /** Enrolment's models, built with the feature group, which every page that enrols awaits. */
  readonly enrollModels: EnrollModelsBuilder;
  /** The dispatch of the graph the models are built in, for the payment's dismiss action. */
  readonly urlActions: () => UrlActions;
}

/** The payment models over the graph's parts, each built on first use. */
export function paymentModelsWith(
  flow: PaymentFlowParts,
): (parts: QuilloPaymentParts) => PaymentModels {
  return (parts) => {
    const { requestExecutor, profileModel, usageTracker, errorHandler, aeraHelper } = parts;
    const onWatch = (work: (watch: WatchPaymentSteps) => void) => {
      // Only an iOS host has a watch to talk to.
      if (!platformInfo().isIOS) return;
      parts
        .loadWatch()
        .then(work)
        .catch((error: unknown) => logger.warning("A payment step on the watch failed", error));
    };
    const messageForError: QuilloPaymentModelDeps["messageForError"] = (error, texts) =>
      errorHandler.getMessageForError(error, texts);
    const enrollment = once(() =>
      buildEnrollmentGroup({
        executor: requestExecutor,
        secureStorageFactory: parts.secureStorageFactory,
        profile: profileModel,
        enrollDeps: {
          terms: parts.quilloTermsRepo,
          profile: profileModel,
          aera: () => aeraHelper,
          tracker: usageTracker,
          crashLogger: new CrashLogger(Logger.get("QuilloEnrollModel")),
          messageForError,
          deviceId: () => Device.deviceId(),
          clearCardState: () => parts.quilloCardModel.clear(),
          setChildSdkToken: (ticket) =>
            onWatch((watch) => watch.setChildSdkTokenAfterQuilloOnboardingOnPhone(ticket ?? "")),
          preferences: getPreferences,
        },
        enrollModels: flow.enrollModels,
      }),
    );
    // Each asks the other: the payment model whether a flow runs, the flow for its requests.
    const paymentModel: () => QuilloPaymentModel = once(
      () =>
        new QuilloPaymentModel(new QuilloPaymentRepo(requestExecutor), profileModel, {
          tracker: usageTracker,
          vibrations: { shortBeep: vibrateShortBeep, success: vibrateSuccess, error: vibrateError },
          preferences: getPreferences,
          aeraHelper: () => aeraHelper,
          messageForError,
          reportUnhandled: (error) =>
            void UnhandledExceptionReporter.reportUnhandledAppError(error),
          isPaymentFlowRunning: () => stateModel().isPaymentFlowRunning(),
          clearWatchAeraInitializationData: () =>
            onWatch((watch) => watch.clearAeraInitializationData()),
        }),
    );
    const stateModel: () => QuilloPaymentStateModel = once(
      () =>
        new QuilloPaymentStateModel({
          paymentModel: paymentModel(),
          profileModel,
          eventBus: parts.eventBus,
          tracker: usageTracker,
          collaborators: paymentFlowCollaborators(flow),
        }),
    );
    return {
      offlineCodeModel: () => enrollment().offlineCodeModel(),
      paymentModel,
      enrollModel: () => enrollment().enrollModel(),
      stateModel,
      memberCodeImages: () => buildMemberCodeImages(profileModel, flow.barcodes),
    };
  };
}

function paymentFlowCollaborators(flow: PaymentFlowParts): PaymentFlowCollaborators {
  return {
    cartPaymentReference: flow.cartPaymentReference,
    reloadCoupons: async () => (await flow.couponModel()).loadCoupons(true),
    paymentCompleteScreenShown: () =>
      void flow
        .featuresFeedback()
        .then((feedback) => feedback.newPaymentCompleteScreenShown())
        .catch((error: unknown) =>
          logger.warning("Telling the feedback cards of the payment failed", error),
        ),
    invalidateProfileOnAppExtensions: () =>
      void flow.extensions
        .load()
        .then((synchronizer) => synchronizer.invalidateProfileOnAppExtensions())
        .catch((error: unknown) =>
          logger.warning("Invalidating the extensions' profile failed", error),
        ),
    runDismissAction: (action) => {
      void flow
        .urlActions()
        .actionFrom(action, LIFECYCLE_RESUMED, TriggerPoint.CARD, "{}")
        .then((found) => found?.handleAction())
        .catch((error: unknown) => logger.warning("The payment's dismiss action failed", error));
    },
    isAndroid: () => platformInfo().isAndroid,
  };
}
