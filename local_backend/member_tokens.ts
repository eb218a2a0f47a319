import type { FastifyInstance, FastifyRequest } from "fastify";
import { permanentError } from "./envelope";
import type { MemberRegistry } from "./member_registry";
import { isRestPath } from "./rest/rest_frame_plugin";
import { normalizePath } from "./url_paths";

/** REST calls the app makes without a signed-in member. */
const OPEN_REST_CALLS = new Set(["GET /user/version/check"]);

const callers = new WeakMap<FastifyRequest, string>();

/** The member whose token an authorised REST request carries. */
export function memberOfRequest(request: FastifyRequest): string | undefined {
  return callers.get(request);
}

/**
 * Every authorised REST path, whether a route, a script or a fixture answers it, needs an access
 * token this run issued; otherwise the answer is 401 with INVALID_TOKEN, as the back end gives
 * it, so a journey notices an app that drops or garbles its token. Runs before the body is read and before the scripts.
 */
export function requireMemberTokens(app: FastifyInstance, members: MemberRegistry): void {
  // Before parsing, so a caller without a token gets no body read.
  // A refusal answers without calling `done`, which ends the request there.
  app.addHook("preParsing", (request, reply, payload, done) => {
    if (request.method === "OPTIONS" || !isRestPath(request.url)) return done(null, payload);
    if (OPEN_REST_CALLS.has(`${request.method} ${normalizePath(request.url)}`)) {
      return done(null, payload);
    }
    const memberId = members.memberIdOf(request.headers);
    if (memberId === undefined) {
      reply.code(401).send(permanentError("INVALID_TOKEN", "Missing or unknown access token"));
      return;
    }
    callers.set(request, memberId);
    done(null, payload);
  });
}
