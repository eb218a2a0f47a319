import { homePageForcedLoginOpener } from "../app/forced_login_opener";
import { FlavorSettings, tstSettings } from "../flavors/flavor_settings";
import { NetworkConstants } from "../network/network_constants";
import { RequestExecutor } from "../network/request_executor";
import type { TokenSource } from "../network/token_source";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { StreamController } from "../platform/streams/stream_controller";
import { ProfileModel } from "../profile/profile_model";
import { ProfileModelImpl } from "../profile/profile_model_impl";
import { ProfileRepo } from "../profile/profile_repo";
import { ProfileStore } from "../profile/profile_store";
import { MemoryPromoMessages } from "../profile/testing/memory_promo_messages";
import { outageOnlyPaymentCollaborators } from "../profile/testing/outage_only_payment_collaborators";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { EventBus } from "../utils/bus/event_bus";
import { ErrorHandler } from "../utils/error_handler";
import { SeenWidgetStore } from "../utils/seen_widget_store";
import { rootNavigatorContext } from "../widgets/root_navigator";
import { galleryErrorHandler } from "./gallery_error_handler";

// What the developer pages that open real pages for a signed-in member share: the stand-in's
// executor with the member's token a journey hands in, and the real profile model over it.

export interface SignedInMember {
  readonly settings: FlavorSettings;
  /** The member's tokens, for what signs in apart from the executor (the gRPC frame). */
  readonly tokens: TokenSource;
  readonly executor: RequestExecutor;
  readonly profileModel: ProfileModel;
}

/**
 * Registers the flavour, the error handler, the executor and the profile model in the page's
 * `graph`, and reads the profile.
 */
export async function setUpSignedInMember(
  graph: ServiceLocator,
  accessToken: () => string | undefined,
  deviceId: string,
  /** The bus the profile model fires on, when the page shares it with other models. */
  eventBus: EventBus = new EventBus(new StreamController<unknown>()),
): Promise<SignedInMember> {
  const tokens: TokenSource = {
    isLoggedIn: async () => accessToken() !== undefined,
    hasTokenExpired: async () => false,
    getAccessToken: async () => accessToken() ?? null,
    refreshToken: async () => false,
    getBackupToken: async () => null,
    sessionGeneration: () => 0,
  };
  await NetworkConstants.setupUserAgent();
  const settings = tstSettings();
  graph.registerSingleton(FlavorSettings, settings);
  const errorHandler = galleryErrorHandler(graph);
  graph.registerSingleton(ErrorHandler, errorHandler);
  const executor = new RequestExecutor(
    tokens,
    { getProfile: async () => null },
    settings,
    errorHandler,
    { compareHash: async () => {} },
    async () => {},
    { deviceId: async () => deviceId, rootContext: rootNavigatorContext },
  );
  graph.registerSingleton(RequestExecutor, executor);
  const profileStore = await ProfileStore.loadInstance(new SecureStorageFactory());
  const profileModel = await ProfileModelImpl.createInstance(
    eventBus,
    new ProfileRepo(executor, profileStore, outageOnlyPaymentCollaborators, {
      logOutAndGoToWelcomePage: async () => {},
    }),
    new MemoryPromoMessages(),
    new SeenWidgetStore(),
    false,
    homePageForcedLoginOpener(graph),
  );
  graph.registerSingleton(ProfileModel, profileModel);
  await profileModel
    .getProfile({ forceRemote: true })
    .catch((error: unknown) => Logger.get("Gallery").warning("No profile", error));
  return { settings, tokens, executor, profileModel };
}
