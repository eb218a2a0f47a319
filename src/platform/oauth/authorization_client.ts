import { getSecureStorage } from "../secure_storage/get_secure_storage";
import type { SecureStorage } from "../secure_storage/secure_storage";
import { withBrowserRedirects } from "./app_scheme_redirect";
import {
  savePendingAuthorization,
  takeFullPageRedirect,
  takePendingAuthorization,
} from "./full_page_redirect";
import { openRedirectWindow, type RedirectWindowResult } from "./redirect_window";

/** What the app asks of the platform's OAuth authorisation client (code flow with PKCE). */
export interface AuthorizationRequest {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly scopes: readonly string[];
  readonly authorizationEndpoint: string;
  readonly additionalParameters: Readonly<Record<string, string>>;
  readonly promptValues: readonly string[];
}

export interface AuthorizationResponse {
  readonly authorizationCode: string | null;
  readonly codeVerifier: string | null;
  /** The redirect's query parameters other than the code and the state. */
  readonly authorizationAdditionalParameters: Readonly<Record<string, string>>;
}

/** A failure of the platform client: a code ("authorize_failed", …) and a message. */
export class AuthorizationPlatformException extends Error {
  static readonly typeName = "PlatformException";
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "PlatformException";
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

export interface AuthorizationClient {
  authorize(request: AuthorizationRequest): Promise<AuthorizationResponse>;
}

export interface PkcePair {
  readonly verifier: string;
  readonly challenge: string;
}

/** A fresh `state` for one authorisation: 16 random bytes as hex. */
export function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

const failed = (message: string) => new AuthorizationPlatformException("authorize_failed", message);

export interface FullPageRedirectDeps {
  storage(): Promise<SecureStorage>;
  /** Sends the whole page to the address; the app comes back on its "/auth/…" page. */
  leavePage(url: string): void;
  now(): number;
}

const browserFullPage: FullPageRedirectDeps = {
  storage: getSecureStorage,
  leavePage: (url) => window.location.assign(withBrowserRedirects(url, window.location.origin)),
  now: Date.now,
};

/**
 * The browser's form of the platform client: the provider's pages in a window of their own, the
 * redirect checked against the state sent, the code and verifier handed back. Closing the
 * window is the member cancelling. Where the browser refuses the window, the whole page goes to
 * the provider, with the state and verifier in the secure storage; the app, started again on its
 * "/auth/…" page, asks again and is answered from that redirect.
 */
export class BrowserAuthorizationClient implements AuthorizationClient {
  constructor(
    private readonly pkce: () => Promise<PkcePair>,
    private readonly open: (url: string) => Promise<RedirectWindowResult> = (url) =>
      openRedirectWindow(url),
    private readonly fullPage: FullPageRedirectDeps = browserFullPage,
  ) {}

  async authorize(request: AuthorizationRequest): Promise<AuthorizationResponse> {
    const returned = takeFullPageRedirect();
    if (returned !== null) return this.resume(returned);
    const pair = await this.pkce();
    const state = randomState();
    const url = new URL(request.authorizationEndpoint);
    const query = url.searchParams;
    query.set("response_type", "code");
    query.set("client_id", request.clientId);
    query.set("redirect_uri", request.redirectUrl);
    query.set("scope", request.scopes.join(" "));
    query.set("state", state);
    query.set("code_challenge", pair.challenge);
    query.set("code_challenge_method", "S256");
    const prompt = request.promptValues.filter((value) => value !== "").join(" ");
    if (prompt !== "") query.set("prompt", prompt);
    for (const [name, value] of Object.entries(request.additionalParameters))
      query.set(name, value);

    const result = await this.open(url.toString());
    if (result.kind === "closed") throw failed("User cancelled flow");
    if (result.kind === "blocked") {
      const storage = await this.fullPage.storage();
      await savePendingAuthorization(storage, {
        state,
        verifier: pair.verifier,
        savedAt: this.fullPage.now(),
      });
      this.fullPage.leavePage(url.toString());
      // The page is leaving; nothing waits for this answer.
      return new Promise<never>(() => {});
    }
    return answerOf(result.url, state, pair.verifier);
  }

  private async resume(returned: string): Promise<AuthorizationResponse> {
    const pending = await takePendingAuthorization(
      await this.fullPage.storage(),
      this.fullPage.now(),
    );
    // Too old, or saved in another browser profile: the member signs in again.
    if (pending === null) throw failed("The sign-in could not be resumed");
    return answerOf(returned, pending.state, pending.verifier);
  }
}

/** The provider's redirect checked against the state sent: the code and the other parameters. */
function answerOf(url: string, state: string, verifier: string): AuthorizationResponse {
  const redirect = new URL(url);
  const params = redirect.searchParams;
  if (params.get("state") !== state) {
    throw failed("Failed to authorize: State mismatch");
  }
  const error = params.get("error");
  if (error !== null) {
    throw failed(
      `Failed to authorize: [error: ${error}, description: ${params.get("error_description") ?? ""}]`,
    );
  }
  const additional: Record<string, string> = {};
  for (const [name, value] of params) {
    if (name !== "code" && name !== "state") additional[name] = value;
  }
  return {
    authorizationCode: params.get("code"),
    codeVerifier: verifier,
    authorizationAdditionalParameters: additional,
  };
}
