import type { OAuthToken } from "../../domain/oauth_token";
import type { StartPoint } from "../../flavors/flavor";
import { TypeToken } from "../../platform/service_locator";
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

/**
 * What the OAuth client reads of the rest of the app. The object graph registers it complete
 * when it builds the login model; each entry is read at the point of use.
 */
export interface OAuthEnvironment {
  /** The entry point the object graph was built for. */
  readonly startPoint: StartPoint;
  /** The member id of the profile the profile model holds, or none. */
  currentVessaId(): Promise<number | null>;
  /** The remote setting "log_token_refresh". */
  logTokenRefresh(): Promise<boolean>;
  /** The cached remote setting "use_external_browser_login" (true before any are loaded). */
  externalBrowserLoginOn(): boolean;
  hasToken(): Promise<boolean>;
  getTToken(): Promise<OAuthToken | null>;
  readonly endSessionClient: EndSessionClient;
  /**
   * Pushes the log-out web view on the root navigator and completes when it closes; none when
   * the root navigator is not mounted.
   */
  showLogoutWebView(): Promise<void> | null;
  readonly transport: OAuthTransport;
}

export const OAuthEnvironment = new TypeToken<OAuthEnvironment>("OAuthEnvironment");
