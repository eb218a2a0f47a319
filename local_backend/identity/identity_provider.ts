/*
 * Plays an OAuth identity provider for the app: authorisation code with PKCE, refresh, revocation
 * and log-out. A sign-in goes from the GET page to the form's POST, which stores a code and
 * redirects with it; the token route then trades the code for a grant and its tokens. Codes,
 * grants and scripted refusals live in one IdpGrants, while access tokens are also issued to
 * context.members, so both sides must be told when a token is withdrawn. The control routes expire
 * tokens, script refresh failures and change the token lifetime.
 */
import type { FastifyReply } from "fastify";
import { z } from "zod";
import type { BackendPlugin } from "../backend_context";
import { readBody } from "../request_bodies";
import { CONTROL_PREFIX } from "../request_log";
import { AccessTokenSigner } from "./access_tokens";
import { appSchemeForm } from "./app_callback";
import { authorizePage, errorPage, OUTCOMES, type Outcome } from "./authorize_page";
import { demoMembers } from "./demo_members";
import {
  bareRedirectUri,
  CODE_LIFETIME_MS,
  challengeOf,
  type Grant,
  IdpGrants,
  newSecret,
  sameText,
} from "./idp_grants";
import { identitySettings } from "./idp_settings";

/**
 * Prefix of the provider's routes, and also the issuer written into its tokens.
 */
const IDP = "/mock/idp";
/** The app's redirect URIs: sign-in, and back from the end of a session. */
const SIGN_IN_REDIRECT = "no.vessa.members://auth/callback";
const LOG_OUT_REDIRECT = "no.vessa.members://auth/logout_redirect";
/**
 * In seconds, unlike CODE_LIFETIME_MS, which is in milliseconds.
 */
const DEFAULT_EXPIRES_IN = 3600;
const DEFAULT_SCOPE = "openid profile offline_access";
/**
 * Norwegian for "No user is registered with this national identity number"; sent as the error
 * description of the web-view outcome.
 */
const UNREGISTERED_TEXT = "Ingen bruker er registrert med dette fødselsnummeret";

/**
 * An S256 challenge is a SHA-256 digest in unpadded base64url: 256 bits at 6 bits a character make
 * 43 characters. The plain PKCE method is refused by the literal.
 */
const AuthorizeSchema = z.object({
  response_type: z.literal("code"),
  client_id: z.string().min(1),
  redirect_uri: z.string().min(1),
  code_challenge: z.string().regex(/^[A-Za-z0-9_-]{43}$/, "an S256 challenge"),
  code_challenge_method: z.literal("S256"),
  scope: z.string().optional(),
  state: z.string().optional(),
  prompt: z.string().optional(),
  audience: z.string().optional(),
  enable2fa: z.string().optional(),
});

/**
 * The member is optional because the error outcomes need none. The outcomes come from the keys of
 * OUTCOMES, the same ones the page gives its buttons, so the two cannot drift apart.
 */
const ChoiceSchema = z.object({
  member: z.string().min(1).optional(),
  outcome: z.enum(Object.keys(OUTCOMES) as [Outcome, ...Outcome[]]),
});

/**
 * The grant type picks which fields are required, so a request without a known one fails here,
 * before the client is looked at.
 */
const TokenRequestSchema = z.discriminatedUnion("grant_type", [
  z.object({
    grant_type: z.literal("authorization_code"),
    client_id: z.string(),
    redirect_uri: z.string(),
    code_verifier: z.string(),
    code: z.string(),
  }),
  z.object({
    grant_type: z.literal("refresh_token"),
    client_id: z.string(),
    refresh_token: z.string(),
    vessa_id: z.string().optional(),
  }),
]);

const RevokeSchema = z.object({
  client_id: z.string(),
  token: z.string(),
  token_type: z.string().optional(),
});

/**
 * Just error statuses can be scripted; without a count, one refresh is refused.
 */
const FailRefreshSchema = z.object({
  status: z.number().int().min(400).max(599),
  times: z.number().int().min(1).default(1),
});
const MemberSchema = z.object({ memberId: z.string().min(1) });
/**
 * Zero is allowed and gives tokens whose exp equals their iat; the upper bound is one day.
 */
const SettingsSchema = z.object({ expiresIn: z.number().int().min(0).max(86_400) }).strict();

type Query = Record<string, string>;

const oauthError = (reply: FastifyReply, status: number, error: string, description: string) =>
  reply.code(status).send({ error, error_description: description });

/** Redirect URIs the app may use: the custom scheme, plus any named in VESSA_IDP_REDIRECT_URIS. */
function registeredRedirects(): Set<string> {
  // Read at each check, with blanks dropped: "a, ,b" gives a and b. Entries are compared with the
  // request's URI after its conversion to the app scheme and the removal of `src`, so they must be
  // written in that form.
  const extra = (process.env.VESSA_IDP_REDIRECT_URIS ?? "")
    .split(",")
    .map((uri) => uri.trim())
    .filter((uri) => uri !== "");
  return new Set([SIGN_IN_REDIRECT, ...extra]);
}

function withQuery(uri: string, params: Record<string, string | undefined>): string {
  const url = new URL(uri);
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined) url.searchParams.set(name, value);
  }
  return url.toString();
}

/**
 * The stand-in's identity provider under "/mock/idp": a sign-in page where a demo member (or an
 * error) is picked, authorisation codes bound to client, redirect URI and PKCE challenge, the
 * app's JSON token and revocation requests with rotating refresh tokens, and the end of a session.
 */
export const identityProviderPlugin: BackendPlugin = async (app, context) => {
  // Read once when the plugin is registered; missing settings throw here and not at the first
  // sign-in.
  const settings = identitySettings();
  const signer = new AccessTokenSigner(IDP, `${settings.claimNamespace}/vessa_id`);
  const grants = new IdpGrants();
  let expiresIn = DEFAULT_EXPIRES_IN;
  // The signer is kept over a reset, so its key stays the same for as long as the plugin lives.
  context.onReset(() => {
    grants.clear();
    expiresIn = DEFAULT_EXPIRES_IN;
  });

  // The sign-in page posts an ordinary form.
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  /** The authorisation request's fault, or none when it may be answered through the redirect. */
  function authorizeFault(query: Query): string | undefined {
    // The schema comes first, since the later checks read its parsed fields. A fault is shown on a
    // page of the provider's own: until the client and redirect URI are known to be good, nothing
    // may be sent to that URI.
    const parsed = AuthorizeSchema.safeParse(query);
    if (!parsed.success) return z.prettifyError(parsed.error);
    if (parsed.data.client_id !== settings.clientId) return "Unknown client";
    if (!registeredRedirects().has(bareRedirectUri(appSchemeForm(parsed.data.redirect_uri)))) {
      return "The redirect URI is not registered for this client";
    }
    return undefined;
  }

  app.get<{ Querystring: Query }>(`${IDP}/authorize`, async (request, reply) => {
    const fault = authorizeFault(request.query);
    if (fault !== undefined) return reply.code(400).type("text/html").send(errorPage(fault));
    const members = await demoMembers(context.fixtures);
    return reply.type("text/html; charset=utf-8").send(authorizePage(request.query, members));
  });

  app.post<{ Body: Query }>(`${IDP}/authorize`, async (request, reply) => {
    // What remains in params is the authorisation request, which the page carried through its
    // hidden fields. It comes from the browser again, so it is checked again.
    const { member, outcome, ...params } = request.body ?? {};
    const fault = authorizeFault(params);
    if (fault !== undefined) return reply.code(400).type("text/html").send(errorPage(fault));
    const choice = ChoiceSchema.safeParse({ member, outcome });
    if (!choice.success) {
      return reply
        .code(400)
        .type("text/html")
        .send(errorPage(z.prettifyError(choice.error)));
    }
    const request_ = AuthorizeSchema.parse(params);
    // Redirects to the URI as the app sent it, `src` and browser origin included; the converted
    // form is used for comparing alone. The state goes last so that no outcome can replace it.
    const back = (query: Record<string, string | undefined>) =>
      reply.redirect(withQuery(request_.redirect_uri, { ...query, state: request_.state }), 302);
    switch (choice.data.outcome) {
      case "unregisteredPopup":
        return back({ error: "access_denied", error_description: "ERR_UNREGISTERED_NIN" });
      case "unregisteredWebView":
        return back({ error: "unauthorized", error_description: UNREGISTERED_TEXT });
      case "cancel":
        return back({ error: "access_denied", error_description: "User cancelled the sign-in" });
      case "signIn": {
        const members = await demoMembers(context.fixtures);
        const chosen = members.find((m) => m.memberId === choice.data.member);
        if (chosen === undefined) {
          return reply.code(400).type("text/html").send(errorPage("No such demo member"));
        }
        const code = grants.addCode({
          clientId: request_.client_id,
          redirectUri: bareRedirectUri(appSchemeForm(request_.redirect_uri)),
          codeChallenge: request_.code_challenge,
          memberId: chosen.memberId,
          scope: request_.scope ?? DEFAULT_SCOPE,
          issuedAt: Date.now(),
        });
        return back({ code });
      }
    }
  });

  /** A fresh access token for the grant, known to the REST frame and the gRPC services. */
  function tokenAnswer(grant: Grant) {
    const options = { memberId: grant.memberId, clientId: grant.clientId, scope: grant.scope };
    const accessToken = signer.sign({ ...options, expiresInSeconds: expiresIn });
    // The member store must know the token before the app uses it, and the grant must remember it
    // so that revoke and expire-access can find it later. The id token is neither issued nor
    // remembered.
    context.members.issue({ memberId: grant.memberId, accessToken });
    grant.accessTokens.add(accessToken);
    return {
      access_token: accessToken,
      refresh_token: grant.refreshToken,
      id_token: signer.sign({ ...options, scope: "openid", expiresInSeconds: expiresIn }),
      scope: grant.scope,
      expires_in: expiresIn,
      token_type: "Bearer",
    };
  }

  app.post(`${IDP}/oauth/token`, async (request, reply) => {
    const body = readBody(TokenRequestSchema, request.body, reply);
    if (body === undefined) return reply;
    // Checked before the code is taken, so a request from another client does not use the code up.
    if (body.client_id !== settings.clientId) {
      return oauthError(reply, 401, "invalid_client", "Unknown client");
    }
    if (body.grant_type === "authorization_code") {
      // Taking the code removes it, so a failure in one of the checks below also spends it and the
      // app has to sign in again.
      const code = grants.takeCode(body.code);
      if (code === undefined) {
        return oauthError(reply, 403, "invalid_grant", "Unknown or already used code");
      }
      // A code exchanged exactly 60,000 ms after its issue still passes; one millisecond more and
      // it is refused.
      if (Date.now() - code.issuedAt > CODE_LIFETIME_MS) {
        return oauthError(reply, 403, "invalid_grant", "The code has expired");
      }
      if (code.clientId !== body.client_id || code.redirectUri !== body.redirect_uri) {
        return oauthError(reply, 403, "invalid_grant", "The redirect URI does not match");
      }
      // The PKCE proof: the verifier's hash must equal the challenge sent with the authorisation
      // request.
      if (!sameText(challengeOf(body.code_verifier), code.codeChallenge)) {
        return oauthError(reply, 403, "invalid_grant", "The code verifier does not match");
      }
      const grant: Grant = {
        memberId: code.memberId,
        clientId: code.clientId,
        scope: code.scope,
        refreshToken: newSecret(),
        accessTokens: new Set(),
      };
      grants.addGrant(grant);
      return tokenAnswer(grant);
    }
    // Reached by refreshes alone, since the code branch has returned. It comes before the grant is
    // looked up, so a scripted refusal leaves the refresh token unrotated and the app can retry
    // with it.
    const scripted = grants.takeRefreshFailure();
    if (scripted !== undefined) {
      return oauthError(reply, scripted, "scripted_failure", "Refused by the control API");
    }
    const grant = grants.grantOf(body.refresh_token);
    if (grant === undefined || grant.clientId !== body.client_id) {
      const why = grants.isRetired(body.refresh_token) ? "revoked or rotated" : "unknown";
      return oauthError(reply, 403, "invalid_grant", `The refresh token is ${why}`);
    }
    // Must precede tokenAnswer, which reads the grant's current refresh token. Access tokens
    // issued earlier stay in the grant and are not withdrawn by a refresh.
    grants.rotate(grant);
    return tokenAnswer(grant);
  });

  app.post(`${IDP}/oauth/revoke`, async (request, reply) => {
    const body = readBody(RevokeSchema, request.body, reply);
    if (body === undefined) return reply;
    if (body.client_id !== settings.clientId) {
      return oauthError(reply, 401, "invalid_client", "Unknown client");
    }
    // An unknown token is answered like a known one, so the answer tells nothing.
    const grant = grants.revoke(body.token);
    // Looked up by refresh token: an access token sent here matches no grant, and nothing is
    // withdrawn.
    for (const accessToken of grant?.accessTokens ?? []) context.members.revoke(accessToken);
    return reply.code(200).send({});
  });

  app.get<{ Querystring: Query }>(`${IDP}/oauth/v2/logout`, async (request, reply) => {
    const { client_id: clientId, returnTo } = request.query;
    const target = returnTo ?? "";
    // The return address is compared in its app-scheme form, so the browser's form of the log-out
    // address passes too. A missing returnTo is refused. The route just redirects; grants are
    // ended by the revoke route.
    if (clientId !== settings.clientId || appSchemeForm(target) !== LOG_OUT_REDIRECT) {
      return reply.code(400).type("text/html").send(errorPage("Unknown client or return address"));
    }
    return reply.redirect(target, 302);
  });

  // Withdraws a member's access tokens but leaves the refresh tokens working, so the app's next
  // call is refused while a refresh still succeeds.
  app.post(`${CONTROL_PREFIX}idp/expire-access`, async (request, reply) => {
    const body = readBody(MemberSchema, request.body, reply);
    if (body === undefined) return reply;
    let expired = 0;
    for (const grant of grants.grantsOfMember(body.memberId)) {
      for (const accessToken of grant.accessTokens) {
        context.members.revoke(accessToken);
        expired += 1;
      }
      // Emptied so that a second call does not count the same tokens again.
      grant.accessTokens.clear();
    }
    return { expired };
  });

  app.post(`${CONTROL_PREFIX}idp/fail-refresh`, async (request, reply) => {
    const body = readBody(FailRefreshSchema, request.body, reply);
    if (body === undefined) return reply;
    // Replaces a refusal still pending. With times 2 the next two refreshes are refused and the
    // third goes through.
    grants.refreshFailure = { status: body.status, remaining: body.times };
    return reply.code(204).send();
  });

  app.put(`${CONTROL_PREFIX}idp/settings`, async (request, reply) => {
    const body = readBody(SettingsSchema, request.body, reply);
    if (body === undefined) return reply;
    // Applies to tokens signed from now on; those already issued keep their exp.
    expiresIn = body.expiresIn;
    return { expiresIn };
  });

  app.get(`${CONTROL_PREFIX}idp/members`, async () => demoMembers(context.fixtures));
};
