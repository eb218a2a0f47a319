// The scan-and-pay cart: its repository over the scan-and-pay service and the three models over
// it, built by the gRPC group's code on first lookup.

import type { Membership } from "../domain/membership";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { ScanAndPayService } from "../grpc_services/scan_and_pay_service";
import { Logger } from "../platform/logging";
import type { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import type { StoreModel } from "../store/store_model";
import type { UsageTracker } from "../usage_tracking/usage_tracker";
import type { EventBus } from "../utils/bus/event_bus";
import { CrashLogger } from "../utils/crash_logger";
import { SensitiveLogger } from "../utils/sensitive_logger";
import { CartModel, type PaymentRequestPolling } from "./cart_model";
import { CartRepo } from "./cart_repo";
import { SNPCartPollModel } from "./snp_cart_poll_model";
import { SNPStoreHelper } from "./snp_store_helper";

/**
 * activeMembership, payment and maxDistanceToStore are functions rather than values, so the cart
 * asks for them when it needs them and the answer can change after the cart was built.
 */
export interface CartModelsParts {
  readonly eventBus: EventBus;
  readonly storeModel: StoreModel;
  readonly activeMembership: () => Membership | null;
  readonly payment: () => PaymentRequestPolling;
  readonly maxDistanceToStore: () => Promise<number>;
  readonly tracker: UsageTracker;
}

/** The cart repository and the three models over it that the object graph registers. */
export function buildCartModels(
  settings: FlavorSettings,
  parts: CartModelsParts,
): { cartModel: CartModel; poller: SNPCartPollModel; storeHelper: SNPStoreHelper } {
  // One repository instance goes to the poller, the cart model and the store helper, so all three
  // talk to the service through the same object.
  const cartRepo = new CartRepo(new ScanAndPayService(settings.grpcHost));
  const logger = Logger.get("CartModel");
  const crashLogger = new CrashLogger(logger);
  const sensitive = new SensitiveLogger(logger, settings.flavor);
  // The poller and the cart model refer to each other, so one must exist first. This variable
  // starts as null and the poller's getter closes over it.
  let cartModel: CartModel | null = null;
  // The getter has to stay uncalled until the cart model is assigned below; a call during
  // construction would throw instead of handing out null.
  const poller = new SNPCartPollModel(cartRepo, () => {
    if (!cartModel) throw new Error("The cart model is not built yet");
    return cartModel;
  });
  cartModel = new CartModel({
    cartRepo,
    activeMembership: parts.activeMembership,
    // The poller already exists here, so this side of the cycle needs no null check.
    poller: () => poller,
    payment: parts.payment,
    eventBus: parts.eventBus,
    findStoreById: (id) => parts.storeModel.findStoreById(id),
    maxDistanceToStore: parts.maxDistanceToStore,
    tracker: parts.tracker,
    reporting: {
      // The result is dropped with void, so the cart does not wait for the report to be recorded.
      record: (message, error) => void crashLogger.logAndRecord(message, error),
      sensitive: (text) => sensitive.sensitive(text),
    },
  });
  return { cartModel, poller, storeHelper: new SNPStoreHelper(cartRepo, parts.storeModel) };
}

/** The cart models over the parts the graph built at start. */
export function cartModelsOf(parts: {
  readonly settings: FlavorSettings;
  readonly eventBus: EventBus;
  readonly storeModel: StoreModel;
  readonly profileModel: { readonly activeMembership: Membership | null };
  /**
   * Passed on uncalled, so building the cart does not itself ask for the payment model.
   */
  readonly paymentModel: () => PaymentRequestPolling;
  readonly remoteSettingsModel: Pick<RemoteSettingsModel, "getRemoteSettings">;
  readonly usageTracker: UsageTracker;
}): ReturnType<typeof buildCartModels> {
  return buildCartModels(parts.settings, {
    eventBus: parts.eventBus,
    storeModel: parts.storeModel,
    // Reads the profile model on every call, so a membership that changes later is seen without
    // rebuilding the cart. Copying the value here would freeze the one active at build time.
    activeMembership: () => parts.profileModel.activeMembership,
    payment: parts.paymentModel,
    // Asks for the remote settings on each call and picks out one field; if that request rejects,
    // the rejection reaches the caller.
    maxDistanceToStore: async () =>
      (await parts.remoteSettingsModel.getRemoteSettings()).spMaxDistanceStore,
    tracker: parts.usageTracker,
  });
}
