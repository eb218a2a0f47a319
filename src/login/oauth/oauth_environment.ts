import type { OAuthToken } from "../../domain/oauth_token";
import { StartPoint } from "../../flavors/flavor";
import { Logger } from "../../platform/logging";
import type { OAuthTransport } from "./oauth_post";

/** The end-session request handed to the platform's OAuth authorisation client. */
export interface EndSessionRequest {
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  /** The flavour's end-session endpoint with "?client_id=…&returnTo=…". */
  readonly endSessionEndpoint: string;
  readonly idTokenHint: string;
  readonly postLogoutRedirectUrl: string;
  /** On iOS only: `client_id` and `returnTo` (not encoded). */
  readonly additionalParameters: Readonly<Record<string, string>>;
  readonly allowInsecureConnections: false;
  readonly preferEphemeralSession: true;
}

/** The platform's OAuth authorisation client, as far as the end of a session needs it. */
export interface EndSessionClient {
  endSession(request: EndSessionRequest): Promise<void>;
}

const logger = Logger.get("OAuthUtils");

/** Until the sign-in pages bring the platform client, no provider session can be ended. */
export const pendingEndSessionClient: EndSessionClient = {
  async endSession() {
    logger.warning("No OAuth client can end the provider session in this build yet");
  },
};

/**
 * What the OAuth client reads of the rest of the app. The object graph fills it in; each entry
 * is read at the point of use.
 */
export const OAuthEnvironment = {
  /** The entry point the object graph was built for. */
  startPoint: StartPoint.APP as StartPoint,
  /** The member id of the profile the profile model holds, or none. */
  currentVessaId: async (): Promise<number | null> => null,
  /** The remote setting "log_token_refresh". */
  logTokenRefresh: async (): Promise<boolean> => true,
  /** The cached remote setting "use_external_browser_login" (true before any are loaded). */
  externalBrowserLoginOn: (): boolean => true,
  hasToken: async (): Promise<boolean> => false,
  getTToken: async (): Promise<OAuthToken | null> => null,
  endSessionClient: pendingEndSessionClient as EndSessionClient,
  /**
   * Pushes the log-out web view on the root navigator and completes when it closes; none when
   * the root navigator is not mounted.
   */
  showLogoutWebView: (): Promise<void> | null => null,
  transport: {} as OAuthTransport,
};
