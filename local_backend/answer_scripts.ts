/*
 * Lets a run prescribe how requests are answered, by method and path. Input is checked by the
 * schema, then `add` queues it under a key that `take` rebuilds from the incoming request, so both
 * must go through `keyOf` to meet. The hook set by `install` takes one use per matching request,
 * waits, adds headers, then either replies itself or lets the request go on to its route.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { isControlPath } from "./control_guard";
import { isJsonObject, withEnvelope } from "./envelope";
import { normalizePath } from "./url_paths";

/** The longest delay a script may ask for, so a forgotten script cannot hang a run. */
const MAX_DELAY_MS = 120_000;

/**
 * The method is upper-cased before the enum check, so "get" passes as "GET". The last refinement
 * ties codes to the body: `[1]` with a `resultCode` is refused, while a code without a body is
 * fine, since `bodyOf` then starts from `{}`.
 */
export const AnswerScriptSchema = z
  .object({
    method: z
      .string()
      .transform((method) => method.toUpperCase())
      .pipe(z.enum(["GET", "POST", "PUT", "DELETE", "HEAD", "OPTIONS"])),
    path: z
      .string()
      .min(1)
      .refine((path) => !isControlPath(path), "the control API cannot be scripted"),
    status: z.number().int().min(200).max(599).optional(),
    body: z.unknown().optional(),
    resultCode: z.string().optional(),
    errorCode: z.string().optional(),
    errorMessage: z.string().optional(),
    headers: z
      .record(
        z
          .string()
          .refine(
            (name) => !name.trim().toLowerCase().startsWith("access-control-"),
            "a script cannot set CORS headers",
          ),
        z.string(),
      )
      .optional(),
    delayMs: z.number().int().min(0).max(MAX_DELAY_MS).optional(),
    times: z.number().int().min(1).default(1),
  })
  .refine(
    (script) =>
      script.body === undefined ||
      isJsonObject(script.body) ||
      (script.resultCode ?? script.errorCode ?? script.errorMessage) === undefined,
    { message: "resultCode, errorCode and errorMessage need an object body", path: ["body"] },
  );

/**
 * The type after parsing, so `times` is a number even when the input left it out.
 */
export type AnswerScript = z.infer<typeof AnswerScriptSchema>;

interface PendingScript {
  script: AnswerScript;
  remaining: number;
}

/**
 * Scripted answers for method + path, consumed in the order they were given. A script that names
 * no status, body or result code only delays the answer and adds its headers; the fixture or
 * feature route still answers.
 */
export class AnswerScripts {
  static readonly typeName = "AnswerScripts";
  private readonly queues = new Map<string, PendingScript[]>();

  add(script: AnswerScript): void {
    const key = keyOf(script.method, script.path);
    const queue = this.queues.get(key) ?? [];
    queue.push({ script, remaining: script.times });
    this.queues.set(key, queue);
  }

  /** The next script for the request, counted as used. */
  take(method: string, path: string): AnswerScript | undefined {
    // With `times: 2`, the first call leaves 1 and keeps the script at the head; the second
    // reaches 0, shifts it out and deletes the emptied queue's key.
    const key = keyOf(method, path);
    const queue = this.queues.get(key);
    const next = queue?.[0];
    if (queue === undefined || next === undefined) return undefined;
    next.remaining -= 1;
    if (next.remaining === 0) queue.shift();
    if (queue.length === 0) this.queues.delete(key);
    return next.script;
  }

  clear(): void {
    this.queues.clear();
  }

  /** Answers scripted requests before any fixture or feature route sees them. */
  install(app: FastifyInstance): void {
    app.addHook("preHandler", async (request, reply) => {
      // The use is counted before the delay, so a second request arriving meanwhile gets the next
      // use, not this one.
      const script = this.take(request.method, request.url);
      if (script === undefined) return;
      if (script.delayMs !== undefined && script.delayMs > 0) await sleep(script.delayMs);
      if (script.headers !== undefined) reply.headers(script.headers);
      // Returning nothing passes the request on, with the delay served and the headers already on
      // the reply.
      if (!answersItself(script)) return;
      reply
        .code(script.status ?? 200)
        .type("application/json; charset=utf-8")
        .send(JSON.stringify(bodyOf(script)));
      // Returning the reply tells Fastify that the hook has answered, so the route handler does
      // not run.
      return reply;
    });
  }
}

function keyOf(method: string, path: string): string {
  return `${method.toUpperCase()} ${normalizePath(path)}`;
}

/**
 * Only `undefined` counts as absent: a `null` body or an empty code still makes the script answer.
 */
function answersItself(script: AnswerScript): boolean {
  return [
    script.status,
    script.body,
    script.resultCode,
    script.errorCode,
    script.errorMessage,
  ].some((value) => value !== undefined);
}

function bodyOf(script: AnswerScript): unknown {
  const body = script.body === undefined ? {} : script.body;
  return isJsonObject(body) ? withEnvelope(body, script) : body;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
