import type { FastifyInstance, FastifyRequest } from "fastify";
import { CONTROL_SECRET_HEADER } from "../scripts/control_secret.mjs";
import { BoundedLog } from "./bounded_log";
import { isControlPath } from "./control_guard";
import { fingerprintOf } from "./token_fingerprint";
import { guardedPathOf, normalizePath, rawPathOf } from "./url_paths";

/** One request as the stand-in received it; secret header values as fingerprints. */
export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[]>;
  /** The JSON body, when the request carried one and it was kept whole. */
  body?: unknown;
  /** The start of the body's JSON text, when it was longer than the log keeps (`MAX_BODY_CHARS`). */
  bodyStart?: string;
}

/**
 * How much of each body's JSON text the log keeps. Kept as text, never as the parsed body, so
 * the bound of the log's text is also the bound of the memory it holds.
 */
export const MAX_BODY_CHARS = 4096;

/**
 * An entry as kept: its query, headers and body as JSON text (the body redacted and cut). Many
 * small strings in an object take several times the bytes of their text, so an entry heavy in
 * headers would hold far more memory than the log's byte bound counts; one text each holds what
 * it counts.
 */
interface KeptRequest {
  time: string;
  method: string;
  path: string;
  queryText: string;
  headersText: string;
  bodyText?: string;
  bodyCut?: boolean;
}

export { CONTROL_PREFIX } from "./control_guard";

/** Headers whose values are secrets; the log keeps their fingerprints only. */
const SECRET_HEADERS = new Set([
  "x-token",
  "x-quillobackuptoken",
  "authorization",
  "cookie",
  CONTROL_SECRET_HEADER,
]);

/** Fields whose values are secrets, by the path prefix of the calls that send them. */
interface SecretFields {
  prefix: string;
  fields: ReadonlySet<string>;
}

/** Body fields of the identity provider's calls, and the push token of a registration. */
const SECRET_BODY_FIELDS: readonly SecretFields[] = [
  {
    prefix: "/mock/idp/",
    fields: new Set([
      "code",
      "code_verifier",
      "refresh_token",
      "access_token",
      "id_token",
      "token",
      "client_secret",
    ]),
  },
  { prefix: "/push/", fields: new Set(["pushtoken"]) },
];

/** Query fields: the push token the in-browser host opens its stream with. */
const SECRET_QUERY_FIELDS: readonly SecretFields[] = [
  { prefix: "/__host/push/", fields: new Set(["token"]) },
];

/** The secret fields of a path's calls, compared as the router reads the path. */
function secretFieldsOf(table: readonly SecretFields[], url: string): ReadonlySet<string> {
  const path = guardedPathOf(url);
  return table.find((entry) => path.startsWith(entry.prefix))?.fields ?? new Set();
}

/** An object's fields as logged: the named secrets (matched in any case) as fingerprints. */
function redactedFields<T>(
  fields: ReadonlySet<string>,
  entries: [string, T][],
  redact: (value: T) => T,
): [string, T][] {
  if (fields.size === 0) return entries;
  return entries.map(([key, value]) => [
    key,
    fields.has(key.toLowerCase()) ? redact(value) : value,
  ]);
}

/** The body as logged: the secret fields of its path's calls as fingerprints. */
function redactedBody(url: string, body: unknown): unknown {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(
    redactedFields(secretFieldsOf(SECRET_BODY_FIELDS, url), Object.entries(body), (value) =>
      typeof value === "string" ? fingerprintOf(value) : value,
    ),
  );
}

/** Every request the stand-in gets, in arrival order, for journeys to assert. */
export class RequestLog {
  static readonly typeName = "RequestLog";
  private readonly log: BoundedLog<KeptRequest>;
  private readonly pending = new WeakMap<FastifyRequest, KeptRequest>();

  /** `maxBytes`: about how much text the log keeps, and so about the memory it holds. */
  constructor(options: { capacity?: number; maxBytes?: number } = {}) {
    this.log = new BoundedLog<KeptRequest>(options.capacity, options.maxBytes);
  }

  /** Logs at arrival, so a request still waiting for a delayed answer is already visible. */
  install(app: FastifyInstance): void {
    app.addHook("onRequest", async (request) => {
      const path = rawPathOf(request.url);
      // The control API reads the log; its own calls would only clutter it.
      if (isControlPath(path)) return;
      const entry: KeptRequest = {
        time: new Date().toISOString(),
        method: request.method,
        path: normalizePath(path),
        queryText: JSON.stringify(
          Object.fromEntries(
            redactedFields(
              secretFieldsOf(SECRET_QUERY_FIELDS, request.url),
              Object.entries(queryOf(request.url)),
              (value) => (Array.isArray(value) ? value.map(fingerprintOf) : fingerprintOf(value)),
            ),
          ),
        ),
        headersText: JSON.stringify(headersOf(request)),
      };
      this.log.add(entry);
      this.pending.set(request, entry);
    });
    app.addHook("preHandler", async (request) => {
      const entry = this.pending.get(request);
      // Binary bodies (gRPC-web frames) say nothing readable in a JSON log.
      if (
        entry !== undefined &&
        request.body !== undefined &&
        !(request.body instanceof Uint8Array)
      ) {
        const text = JSON.stringify(redactedBody(request.url, request.body)) ?? "null";
        entry.bodyCut = text.length > MAX_BODY_CHARS;
        // A copy, not a slice: a slice keeps the whole text alive behind it.
        entry.bodyText = entry.bodyCut
          ? Buffer.from(text.slice(0, MAX_BODY_CHARS), "utf8").toString("utf8")
          : text;
        this.log.grow(entry);
      }
    });
  }

  /** The log, or only the requests to one path ("user/profile" and "/user/profile" alike). */
  entries(path?: string): readonly LoggedRequest[] {
    const all = this.log.all();
    const wanted = path === undefined ? undefined : normalizePath(path);
    return all.filter((entry) => wanted === undefined || entry.path === wanted).map(loggedOf);
  }

  clear(): void {
    this.log.clear();
  }
}

function queryOf(url: string): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  const start = url.indexOf("?");
  if (start === -1) return query;
  for (const [key, value] of new URLSearchParams(url.slice(start + 1))) {
    const earlier = query[key];
    if (earlier === undefined) query[key] = value;
    else query[key] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  }
  return query;
}

/** Every header, secrets as fingerprints (`fingerprintOf`), so the log never holds a token. */
function headersOf(request: FastifyRequest): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    if (!SECRET_HEADERS.has(name)) headers[name] = value;
    else headers[name] = Array.isArray(value) ? value.map(fingerprintOf) : fingerprintOf(value);
  }
  return headers;
}

/** An entry as the control API hands it out: a whole body parsed again, a cut one as its start. */
function loggedOf(kept: KeptRequest): LoggedRequest {
  const { bodyText, bodyCut, queryText, headersText, ...rest } = kept;
  const entry: LoggedRequest = {
    ...rest,
    query: JSON.parse(queryText) as LoggedRequest["query"],
    headers: JSON.parse(headersText) as LoggedRequest["headers"],
  };
  if (bodyText === undefined) return entry;
  return bodyCut ? { ...entry, bodyStart: bodyText } : { ...entry, body: JSON.parse(bodyText) };
}
