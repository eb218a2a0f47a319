import { StartPoint } from "../flavors/flavor";
import type { FlavorSettings } from "../flavors/flavor_settings";
import type { RequestExecutor } from "../network/request_executor";
import { deferredCodeOf } from "../platform/deferred_code";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import type { ProfilePaymentCollaborators } from "../profile/profile_collaborators";
import type { ProfileModel } from "../profile/profile_model";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import type { EventBus } from "../utils/bus/event_bus";
import type { ErrorHandler } from "../utils/error_handler";
import { once } from "../utils/once";
import { AeraHelper } from "./aera/aera_helper";
import { DeferredAeraHelper } from "./aera/deferred_aera_helper";
import { QuilloDevicesModel, QuilloDevicesRepo } from "./devices/quillo_devices_model";
import { QuilloEmergencyProtocolRepo } from "./emergency/quillo_emergency_protocol_repo";
import { ServiceDisruptionModel } from "./emergency/service_disruption_model";
import type { QuilloEnrollModel } from "./enroll/quillo_enroll_model";
import { FundingModel, FundingRepo } from "./funding/funding_model";
import { QuilloCardModel, QuilloCardStore } from "./info_card/quillo_card_store";
import type { QuilloOfflineCodeModel } from "./offline_code/quillo_offline_code_model";
import type { MemberCodeImages } from "./payment/card/qr_code/member_code_images";
import {
  QuilloEnrollModelToken,
  QuilloOfflineCodeModelToken,
  SignModelToken,
  WalletUrlSourceToken,
} from "./payment/enrollment_tokens";
import {
  MemberCodeImagesToken,
  QuilloPaymentModelToken,
  QuilloPaymentStateModelToken,
} from "./payment/payment_tokens";
import type { QuilloPaymentModel } from "./payment/quillo_payment_model";
import type { QuilloPaymentStateModel } from "./payment/quillo_payment_state_model";
import { QuilloTermsModel } from "./terms/quillo_terms_model";
import { QuilloTermsRepo } from "./terms/quillo_terms_repo";
import { QuilloTermsStore } from "./terms/quillo_terms_store";
import { QuilloVehicleModel, QuilloVehicleRepo } from "./vehicles/quillo_vehicle_model";

const logger = Logger.get("QuilloPayment");

/** What the payment models are built from: the graph's parts at start. */
export interface QuilloPaymentParts {
  readonly secureStorageFactory: SecureStorageFactory;
  readonly requestExecutor: RequestExecutor;
  readonly profileModel: ProfileModel;
  readonly eventBus: EventBus;
  readonly usageTracker: UsageTracker;
  readonly errorHandler: ErrorHandler;
  readonly quilloCardModel: QuilloCardModel;
  readonly quilloTermsRepo: QuilloTermsRepo;
  readonly aeraHelper: AeraHelper;
  /** The watch model, loading its code on first use. */
  readonly loadWatch: () => Promise<WatchPaymentSteps>;
}

/** The payment, enrolment, offline-code and flow models, built by the payment group's code. */
export interface PaymentModels {
  offlineCodeModel(): QuilloOfflineCodeModel;
  paymentModel(): QuilloPaymentModel;
  /** A new one on every call. */
  enrollModel(): QuilloEnrollModel;
  stateModel(): QuilloPaymentStateModel;
  /** The member card's code pictures, made before the card opens. */
  memberCodeImages(): MemberCodeImages;
}

/** What the payment flows ask of the watch, on an iOS host. */
export interface WatchPaymentSteps {
  setChildSdkTokenAfterQuilloOnboardingOnPhone(ticket: string): void;
  clearAeraInitializationData(): void;
}

export interface QuilloCardParts {
  /** What the profile repository asks of the payment product. */
  readonly payment: ProfilePaymentCollaborators;
  readonly emergencyProtocolRepo: QuilloEmergencyProtocolRepo;
  readonly quilloCardModel: QuilloCardModel;
}

/**
 * The payment card's state and the emergency protocol, which the profile repository updates
 * and asks with every profile it fetches.
 */
export function registerQuilloCard(
  graph: ServiceLocator,
  parts: { readonly requestExecutor: RequestExecutor },
): QuilloCardParts {
  const emergencyProtocolRepo = new QuilloEmergencyProtocolRepo(parts.requestExecutor);
  const quilloCardStore = new QuilloCardStore();
  const quilloCardModel = new QuilloCardModel(quilloCardStore);
  graph.registerSingleton(QuilloCardModel, quilloCardModel);
  const payment: ProfilePaymentCollaborators = {
    errorCodeIsOutage: (error) => emergencyProtocolRepo.errorCodeIsOutage(error),
    setServiceDisruptionType: (type) => emergencyProtocolRepo.setServiceDisruptionType(type),
    tryToUpdateQrCodesForProfile: (profile) =>
      emergencyProtocolRepo.tryToUpdateQrCodesForProfile(profile),
    // Not awaited: the profile fetch has completed already.
    detectQuilloProfileChanges: (previous, current) =>
      void quilloCardStore
        .detectQuilloProfileChanges(previous, current)
        .catch((error: unknown) => logger.warning("Updating the Quillo info state failed", error)),
  };
  return { payment, emergencyProtocolRepo, quilloCardModel };
}

export interface QuilloParts {
  readonly aeraHelper: AeraHelper;
  readonly paymentModel: () => QuilloPaymentModel;
  /**
   * A log-out: the payment and flow models, where built, let go of the member's request, result
   * and card state. Builds nothing: models not built yet hold nothing of anyone.
   */
  readonly endPaymentSession: () => void;
}

/**
 * The payment product: its terms, card, service disruptions, devices, funding and vehicles at
 * once; the payment, enrolment, offline-code and flow models once the payment group's code is in
 * (`payments` fails before), and the wallet's address through the signing model that group
 * registers.
 */
export async function registerQuillo(
  graph: ServiceLocator,
  // The payment models' parts but the terms and the partner's helper, which are built here.
  parts: Omit<QuilloPaymentParts, "quilloTermsRepo" | "aeraHelper"> & {
    readonly settings: FlavorSettings;
    readonly startPoint: StartPoint;
    readonly emergencyProtocolRepo: QuilloEmergencyProtocolRepo;
    /** Fails until the payment group's code is in. */
    readonly payments: () => (parts: QuilloPaymentParts) => PaymentModels;
  },
): Promise<QuilloParts> {
  const { requestExecutor, profileModel } = parts;
  // The payment terms: every answer's version is compared once the profile can be read.
  // Only the profile held: reading it must not send a request of its own.
  const quilloTermsRepo = new QuilloTermsRepo(
    await QuilloTermsStore.loadInstance(parts.secureStorageFactory),
    {
      getProfile: async () => {
        const held = profileModel.profile;
        if (!held) throw new Error("No profile held yet");
        return held;
      },
    },
    requestExecutor.paymentTermsVersion,
  );
  profileModel.state.addListener(() => quilloTermsRepo.profileChanged());
  graph.registerSingleton(QuilloTermsModel, new QuilloTermsModel(quilloTermsRepo));
  graph.registerSingleton(
    ServiceDisruptionModel,
    new ServiceDisruptionModel(parts.emergencyProtocolRepo, profileModel),
  );
  const aeraHelper = startAeraHelper(graph, parts.settings, parts.startPoint);
  graph.registerSingleton(AeraHelper, aeraHelper);
  graph.registerSingleton(
    QuilloDevicesModel,
    new QuilloDevicesModel(new QuilloDevicesRepo(requestExecutor)),
  );
  graph.registerSingleton(FundingModel, new FundingModel(new FundingRepo(requestExecutor)));
  graph.registerSingleton(
    QuilloVehicleModel,
    new QuilloVehicleModel(new QuilloVehicleRepo(requestExecutor)),
  );
  const models = once(() => parts.payments()({ ...parts, quilloTermsRepo, aeraHelper }));
  graph.registerLazySingleton(QuilloOfflineCodeModelToken, () => models().offlineCodeModel());
  let builtPaymentModel: QuilloPaymentModel | null = null;
  let builtStateModel: QuilloPaymentStateModel | null = null;
  const paymentModel = () => {
    builtPaymentModel ??= models().paymentModel();
    return builtPaymentModel;
  };
  graph.registerLazySingleton(QuilloPaymentModelToken, paymentModel);
  graph.registerFactory(QuilloEnrollModelToken, () => models().enrollModel());
  graph.registerLazySingleton(QuilloPaymentStateModelToken, () => {
    builtStateModel ??= models().stateModel();
    return builtStateModel;
  });
  graph.registerLazySingleton(MemberCodeImagesToken, () => models().memberCodeImages());
  // The wallet pages ask the signing model for the wallet's address; it is built with the
  // payment group, which a cold-start link may not have loaded yet.
  graph.registerSingleton(WalletUrlSourceToken, {
    getWalletUrl: async (texts, withoutSigning) =>
      (await deferredCodeOf(graph).get(SignModelToken)).getWalletUrl(texts, withoutSigning),
  });
  const endPaymentSession = () => {
    // The card first: its state must not take a result that the payment model lets go of.
    builtStateModel?.endSession();
    builtPaymentModel?.endSession();
  };
  return { aeraHelper, paymentModel, endPaymentSession };
}

/**
 * The payment partner's helper: on an app start its code loads with the deferred code, and the
 * root element's `init` at mount waits for it; a start that draws no page loads it with its
 * first call. A call that answers loads it at once.
 */
function startAeraHelper(
  graph: ServiceLocator,
  settings: FlavorSettings,
  startPoint: StartPoint,
): DeferredAeraHelper {
  const helper = new DeferredAeraHelper(
    async () => (await import("./aera/create_aera_helper")).createAeraHelper(settings.flavor),
    startPoint === StartPoint.APP ? "firstAnswer" : "firstCall",
  );
  if (startPoint === StartPoint.APP) {
    deferredCodeOf(graph).add(() =>
      helper.loaded().catch((error: unknown) => {
        logger.warning("The payment partner's helper did not load; its calls try again", error);
      }),
    );
  }
  return helper;
}
