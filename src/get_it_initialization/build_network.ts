import type { AnalyticsTermsRepo } from "../analytics_consent/analytics_terms_repo";
import type { FlavorSettings } from "../flavors/flavor_settings";
import { GrpcDependencies, grpcTokenSourceOf } from "../grpc_services/grpc_dependencies";
import type { LoginModel } from "../login/login_model";
import { LoginTokenSource } from "../login/login_token_source";
import type { TokenStore } from "../login/token_store";
import { RequestExecutor } from "../network/request_executor";
import { SharedTokenSource } from "../network/shared_token_source";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileStore } from "../profile/profile_store";
import type { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import type { TermsRepo } from "../terms/terms_repo";
import type { ErrorHandler } from "../utils/error_handler";
import { rootNavigatorContext } from "../widgets/root_navigator";

export interface NetworkParts {
  readonly profileStore: ProfileStore;
  readonly requestExecutor: RequestExecutor;
  /** Hands the executor's analytics-terms headers to the repository built after the profile. */
  readonly setAnalyticsTermsRepo: (repo: AnalyticsTermsRepo) => void;
}

/**
 * The REST executor, with one token source for it and the gRPC frame, so they share one refresh.
 * It reaches the analytics-terms repository only through its header callback, and no request
 * runs before that repository is set.
 */
export async function buildNetwork(
  graph: ServiceLocator,
  parts: {
    readonly settings: FlavorSettings;
    readonly secureStorageFactory: SecureStorageFactory;
    readonly loginModel: LoginModel;
    readonly tokenStore: TokenStore;
    readonly termsRepo: TermsRepo;
    readonly errorHandler: ErrorHandler;
  },
): Promise<NetworkParts> {
  const profileStore = await ProfileStore.loadInstance(parts.secureStorageFactory);
  const tokens = new SharedTokenSource(
    new LoginTokenSource(parts.loginModel, parts.tokenStore, profileStore),
  );
  graph.whenReset(GrpcDependencies.setTokenSource(() => grpcTokenSourceOf(tokens)));
  let analyticsTermsRepo: AnalyticsTermsRepo | null = null;
  const requestExecutor = new RequestExecutor(
    tokens,
    profileStore,
    parts.settings,
    parts.errorHandler,
    parts.termsRepo,
    async (version) => analyticsTermsRepo?.checkHeader(version),
    { rootContext: rootNavigatorContext },
  );
  return {
    profileStore,
    requestExecutor,
    setAnalyticsTermsRepo: (repo) => {
      analyticsTermsRepo = repo;
    },
  };
}
