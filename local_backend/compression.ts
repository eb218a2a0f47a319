import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { FastifyInstance, FastifyReply, FastifyRequest, onSendHookHandler } from "fastify";
import { acceptedEncoding } from "../scripts/accept_encoding.mjs";

// JSON answers go out compressed as a real host sends them, so the app's figures over a slow
// link are honest. Small answers stay plain: compressing them saves nothing.
const MIN_BYTES = 1024;

function compressPayload(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (typeof payload !== "string" && !(payload instanceof Buffer)) return payload;
  const type = String(reply.getHeader("content-type") ?? "");
  if (!type.startsWith("application/json") || reply.hasHeader("content-encoding")) return payload;
  const body = typeof payload === "string" ? Buffer.from(payload) : payload;
  if (body.length < MIN_BYTES) return payload;
  reply.header("vary", "accept-encoding");
  const encoding = acceptedEncoding(request.headers["accept-encoding"]);
  if (encoding === null) return payload;
  reply.header("content-encoding", encoding);
  reply.removeHeader("content-length");
  return encoding === "br"
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body, { level: 6 });
}

const compressHook: onSendHookHandler = async (request, reply, payload) =>
  compressPayload(request, reply, payload);

/**
 * Compresses every JSON answer after all other hooks have shaped it: routes get the hook as
 * their own last one (route hooks run after those of their plugin), and the answers of the
 * not-found handler (the fixtures) get it from the plugin registered last. Call before any route
 * is added, and register `compressNotFoundAnswers` after every other plugin.
 */
export function compressRouteAnswers(app: FastifyInstance): void {
  app.addHook("onRoute", (route) => {
    const own = route.onSend;
    route.onSend = [...(own === undefined ? [] : Array.isArray(own) ? own : [own]), compressHook];
  });
}

export async function compressNotFoundAnswers(app: FastifyInstance): Promise<void> {
  app.addHook("onSend", async (request, reply, payload) =>
    request.is404 ? compressPayload(request, reply, payload) : payload,
  );
}
Object.assign(compressNotFoundAnswers, { [Symbol.for("skip-override")]: true });
