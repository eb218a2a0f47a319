import { OAuthToken } from "../domain/oauth_token";
import { FlavorSettings } from "../flavors/flavor_settings";
import { TokenStore } from "../login/token_store";
import { RequestExecutor } from "../network/request_executor";
import type { TokenSource } from "../network/token_source";
import { VessaBaseRequest } from "../network/vessa_base_request";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { SecureStorageFactory } from "../secure_storage/secure_storage_factory";
import { ErrorHandler } from "../utils/error_handler";
import { SecurePreferences } from "../utils/secure_preferences";
import { rootNavigatorContext } from "../widgets/root_navigator";
import type { VessaDebugHandle } from "./host_setup";

/** What journeys may do with the REST layer of a non-PROD build. */
export interface DebugRestHooks {
  /**
   * Stores a token set valid for an hour around the access token, as a sign-in would: a session
   * of its own first, so the app's other tabs take it for another tab's sign-in.
   */
  storeAccessToken(token: string): Promise<void>;
  readAccessToken(): Promise<string | null>;
  /** One authorised GET through the request executor; answers the decoded JSON. */
  authorizedGet(path: string): Promise<unknown>;
}

declare module "./host_setup" {
  interface VessaDebugHandle {
    rest?: DebugRestHooks;
  }
}

const ACCESS_TOKEN_KEY = "tokenstore_access_token";

/** The token store's entry and nothing more; the sign-in feature owns the real store. */
class DebugTokenEntry extends SecurePreferences {
  protected readonly uniquePrefsName = "TokenStore";
  protected readonly legacyKeys: readonly string[] = [];
  protected readonly logger = Logger.get("DebugRestHooks");

  constructor(factory: SecureStorageFactory) {
    super(factory);
  }
  read(): Promise<string | null> {
    return this.getAndDecrypt(ACCESS_TOKEN_KEY);
  }
}

/**
 * Test hooks for journeys, attached to `window.__vessaDebug` of non-PROD builds only: a PROD
 * build never gets them. Nothing of the app calls them. They use the services of `graph`, the
 * app's, looked up when called: the graph is built after they are installed.
 */
export function installDebugRestHooks(graph: ServiceLocator, isProd: boolean): void {
  if (isProd) return;
  const handle: VessaDebugHandle | undefined = window.__vessaDebug;
  if (!handle) return;
  const entry = () => new DebugTokenEntry(graph.get(SecureStorageFactory));
  handle.rest = {
    storeAccessToken: (token) =>
      new TokenStore(graph.get(SecureStorageFactory)).storeNewSession(
        new OAuthToken({
          tokenType: "Bearer",
          accessToken: token,
          refreshToken: `refresh-of-${token}`,
          expiresIn: 3600,
          scopes: [],
          idToken: null,
        }),
      ),
    readAccessToken: () => entry().read(),
    async authorizedGet(path) {
      const tokenEntry = entry();
      const tokens: TokenSource = {
        isLoggedIn: async () => (await tokenEntry.read()) !== null,
        hasTokenExpired: async () => false,
        getAccessToken: () => tokenEntry.read(),
        refreshToken: async () => {
          throw new Error("The debug hooks cannot refresh a token");
        },
        getBackupToken: async () => null,
        sessionGeneration: () => 0,
      };
      const executor = new RequestExecutor(
        tokens,
        { getProfile: async () => null },
        graph.get(FlavorSettings),
        graph.get(ErrorHandler),
        { compareHash: async () => {} },
        async () => {},
        { rootContext: rootNavigatorContext },
      );
      return executor.execute(new VessaBaseRequest({ path }));
    },
  };
}
