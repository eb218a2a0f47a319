import type { FastifyInstance } from "fastify";
import { carriesControlSecret } from "./control_guard";
import type { MemberRegistry } from "./member_registry";
import { guardedPathOf } from "./url_paths";

/** The open POST routes that only the app may call, with the refusal each gives another caller. */
const APP_ONLY_POSTS = new Map([
  // The crash reporter posts before anyone signs in.
  ["/__host/records", "Records come from the app, a member or the control API only"],
  // A carried page holds the member's headers for a minute; nobody else may fill the holder.
  ["/webview/carry", "Pages are carried for the app, a member or the control API only"],
]);

/**
 * The records sink and the page carrier take a request, before reading it, only from the app: a
 * page of one of its origins, a caller with a member's token, or one with the run's control
 * secret. Any other page or process is refused.
 */
export function guardAppPosts(
  app: FastifyInstance,
  options: { appOrigins: readonly string[]; controlSecret?: string; members: MemberRegistry },
): void {
  const origins = new Set(options.appOrigins);
  // A refusal answers without calling `done`, which ends the request there.
  app.addHook("preParsing", (request, reply, payload, done) => {
    // Compared as the router reads it (decoded), so no other spelling of the path gets past.
    const refusal =
      request.method === "POST"
        ? APP_ONLY_POSTS.get(guardedPathOf(request.url).replace(/\/$/, ""))
        : undefined;
    if (refusal === undefined) return done(null, payload);
    const origin = request.headers.origin;
    if (
      (origin !== undefined && origins.has(origin)) ||
      carriesControlSecret(request, options.controlSecret) ||
      options.members.memberIdOf(request.headers) !== undefined
    ) {
      return done(null, payload);
    }
    reply.code(403).send({ error: refusal });
  });
}
