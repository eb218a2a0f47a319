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

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

const failed = (message: string) => new AuthorizationPlatformException("authorize_failed", message);

/**
 * The browser's form of the platform client: the provider's pages in a window of their own, the
 * redirect checked against the state sent, the code and verifier handed back. Closing the
 * window is the member cancelling.
 */
export class BrowserAuthorizationClient implements AuthorizationClient {
  constructor(
    private readonly pkce: () => Promise<PkcePair>,
    private readonly open: (url: string) => Promise<RedirectWindowResult> = (url) =>
      openRedirectWindow(url),
  ) {}

  async authorize(request: AuthorizationRequest): Promise<AuthorizationResponse> {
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
    if (result.kind === "blocked") throw failed("The sign-in window could not be opened");
    const redirect = new URL(result.url);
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
      codeVerifier: pair.verifier,
      authorizationAdditionalParameters: additional,
    };
  }
}
