import type { FastifyInstance } from "fastify";

/**
 * Whether a request target is a plain path: it starts with "/" and holds no "#". Every guard of
 * the stand-in reads the target as a path, while the router also takes the absolute form
 * ("http://host/path") and cuts at "#"; a target the two would read differently never gets in.
 */
export function isOriginFormTarget(target: string): boolean {
  return target.startsWith("/") && !target.includes("#");
}

/** Answers 400 to any other target, before every other hook. */
export function refuseOddTargets(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    if (!isOriginFormTarget(request.raw.url ?? "")) {
      return reply.code(400).send({ error: "The request target must be a path" });
    }
  });
}
