import type { FastifyInstance } from "fastify";
import { carriesControlSecret } from "./control_guard";
import type { MemberRegistry } from "./member_registry";
import { guardedPathOf } from "./url_paths";

const RECORDS_PATH = "/__host/records";

/**
 * The records sink takes records, before reading them, only from the app: a page of one of its
 * origins (the crash reporter posts before anyone signs in), a caller with a member's token, or
 * one with the run's control secret. Any other page or process is refused.
 */
export function guardHostRecords(
  app: FastifyInstance,
  options: { appOrigins: readonly string[]; controlSecret?: string; members: MemberRegistry },
): void {
  const origins = new Set(options.appOrigins);
  // A refusal answers without calling `done`, which ends the request there.
  app.addHook("preParsing", (request, reply, payload, done) => {
    // Compared as the router reads it (decoded), so no other spelling of the path gets past.
    const path = guardedPathOf(request.url).replace(/\/$/, "");
    if (request.method !== "POST" || path !== RECORDS_PATH) {
      return done(null, payload);
    }
    const origin = request.headers.origin;
    if (
      (origin !== undefined && origins.has(origin)) ||
      carriesControlSecret(request, options.controlSecret) ||
      options.members.memberIdOf(request.headers) !== undefined
    ) {
      return done(null, payload);
    }
    reply.code(403).send({ error: "Records come from the app, a member or the control API only" });
  });
}
