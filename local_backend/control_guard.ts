import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { CONTROL_SECRET_HEADER } from "../scripts/control_secret.mjs";
import { carriesBody } from "./body_guard";
import { guardedPathOf } from "./url_paths";

/** Every route of the control API lies below this prefix, whichever plugin registers it. */
export const CONTROL_PREFIX = "/__control/";

const LOOPBACK_NAMES = new Set(["localhost", "127.0.0.1", "[::1]"]);
const BODY_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);

/** Whether a request URL lies under the control API, however it is spelt. */
export function isControlPath(url: string): boolean {
  const path = guardedPathOf(url);
  return path === CONTROL_PREFIX.slice(0, -1) || path.startsWith(CONTROL_PREFIX);
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text, "utf8").digest();
}

/** The host name of a Host header, without the port; "[::1]" keeps its brackets. */
function hostNameOf(host: string | undefined): string {
  if (host === undefined) return "";
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d+)?$/.exec(host.trim());
  return (match?.[1] ?? "").toLowerCase();
}

/** Whether the request carries the run's control secret (never, without a secret for the run). */
export function carriesControlSecret(request: FastifyRequest, secret: string | undefined): boolean {
  const given = request.headers[CONTROL_SECRET_HEADER];
  if (secret === undefined || secret === "" || typeof given !== "string") return false;
  return timingSafeEqual(digest(given), digest(secret));
}

/** Why a control call is refused, or null when it may pass. */
interface Refusal {
  readonly status: number;
  readonly error: string;
}

function refusalOf(request: FastifyRequest, expected: Buffer | undefined): Refusal | null {
  if (expected === undefined) return { status: 404, error: "Not found" };
  if (!LOOPBACK_NAMES.has(hostNameOf(request.headers.host))) {
    return { status: 403, error: "The control API answers loopback hosts only" };
  }
  const given = request.headers[CONTROL_SECRET_HEADER];
  if (typeof given !== "string" || !timingSafeEqual(digest(given), expected)) {
    return { status: 403, error: "Missing or wrong control secret" };
  }
  if (BODY_METHODS.has(request.method) && carriesBody(request)) {
    const type = (request.headers["content-type"] ?? "").split(";")[0]?.trim().toLowerCase();
    if (type !== "application/json") {
      return { status: 415, error: "The control API takes application/json only" };
    }
  }
  return null;
}

/**
 * Guards every route under `/__control/`, including those plugins add later: without a secret for
 * the run the control API does not exist (404); otherwise a request must name a loopback host
 * (so a page on a rebound name cannot reach it), carry the secret in its own header (which no
 * page can send cross-origin without a preflight this server refuses), and send a body only as
 * application/json (so no simple cross-site form or text POST gets in).
 *
 * The check runs twice: once on the request's path before anything else, so a refused call is
 * neither parsed nor logged, and once on each control route itself, so a spelling of the target
 * that the router reads differently from the path check still meets the guard.
 */
export function installControlGuard(app: FastifyInstance, secret: string | undefined): void {
  const expected = secret === undefined || secret === "" ? undefined : digest(secret);
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    const refusal = refusalOf(request, expected);
    if (refusal) return reply.code(refusal.status).send({ error: refusal.error });
  };
  app.addHook("onRequest", async (request, reply) => {
    if (isControlPath(request.url)) return guard(request, reply);
  });
  app.addHook("onRoute", (route) => {
    if (!isControlPath(route.url)) return;
    const own = route.onRequest;
    route.onRequest = own === undefined ? [guard] : [guard, ...(Array.isArray(own) ? own : [own])];
  });
}
