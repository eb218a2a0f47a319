import type { FastifyInstance, FastifyRequest } from "fastify";

/** The largest body the stand-in reads; the app's own are a few kilobytes. */
export const MAX_BODY_BYTES = 256 * 1024;
/** The deepest nesting of arrays and objects a JSON body may have. */
export const MAX_JSON_DEPTH = 64;

/** Whether the request says it carries a body. */
export function carriesBody(request: FastifyRequest): boolean {
  const length = request.headers["content-length"];
  return (
    request.headers["transfer-encoding"] !== undefined || (length !== undefined && length !== "0")
  );
}

/** Whether JSON text nests arrays and objects deeper than `max`, found without parsing it. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // a backslash escapes the next character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      if (++depth > max) return true;
    } else if (char === 0x5d || char === 0x7d) depth--;
  }
  return false;
}

class BodyError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

/** JSON text as JSON, refused when it nests too deep; with `lenient`, text that is no JSON stays text. */
function parseJson(text: string, lenient: boolean): unknown {
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new BodyError(`The body nests deeper than ${MAX_JSON_DEPTH} levels`, 400);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (lenient) return text;
    throw new BodyError(`The body is no JSON: ${(error as Error).message}`, 400);
  }
}

/**
 * The stand-in's body parsers. JSON is parsed only when it nests no deeper than
 * `MAX_JSON_DEPTH`; the app's PUT sends JSON text under the browser's default text content type,
 * so routes get text/plain JSON as JSON all the same, and text that is no JSON stays text. The
 * size cap is the server's `bodyLimit` (`MAX_BODY_BYTES`), checked while the body arrives.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(["application/json", "text/plain"]);
  for (const [type, lenient] of [
    ["application/json", false],
    ["text/plain", true],
  ] as const) {
    app.addContentTypeParser(type, { parseAs: "string" }, (_request, body, done) => {
      try {
        done(null, parseJson(String(body), lenient));
      } catch (error) {
        done(error as BodyError, undefined);
      }
    });
  }
}

const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** Whether `origin` is one of the stand-in's own: a loopback name on the port it was called on. */
function isOwnOrigin(origin: string, host: string | undefined): boolean {
  try {
    const from = new URL(origin);
    const to = new URL(`http://${host ?? ""}`);
    return LOOPBACK.has(from.hostname) && LOOPBACK.has(to.hostname) && from.port === to.port;
  } catch {
    return false;
  }
}

/**
 * Refuses, before its body is read, a request with a body from a page of another site: only the
 * app's origins and the stand-in's own pages (the provider's sign-in form) may send one. A
 * caller outside a browser sends no Origin and passes. Runs before parsing, after CORS.
 */
export function refuseForeignBodies(app: FastifyInstance, appOrigins: readonly string[]): void {
  const allowed = new Set(appOrigins);
  // A refusal answers without calling `done`, which ends the request there.
  app.addHook("preParsing", (request, reply, payload, done) => {
    const origin = request.headers.origin;
    if (origin === undefined || !carriesBody(request)) return done(null, payload);
    if (allowed.has(origin) || isOwnOrigin(origin, request.headers.host)) {
      return done(null, payload);
    }
    reply.code(403).send({ error: "A body is taken from the app's origins only" });
  });
}
