/*
 * Registers the control routes for resetting a run, reading and clearing the request log, queueing
 * scripted answers and issuing tokens. The handlers hold no state: they check the input and pass
 * it to the log, scripts and members given in deps. Access is not checked here, but by the guard
 * on the shared path prefix.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";
import { AnswerScriptSchema, type AnswerScripts } from "./answer_scripts";
import { CONTROL_PREFIX } from "./control_guard";
import type { MemberRegistry } from "./member_registry";
import { readBody } from "./request_bodies";
import type { RequestLog } from "./request_log";

export interface ControlDependencies {
  log: RequestLog;
  scripts: AnswerScripts;
  members: MemberRegistry;
  /** Clears the log, the scripts and every piece of state of the run. */
  reset(): Promise<void>;
}

/**
 * Both fields may be left out. The pattern refuses an empty access token as well as one like "a
 * b".
 */
const TokenRequestSchema = z.object({
  memberId: z.string().min(1).optional(),
  accessToken: z.string().regex(/^\S+$/, "an access token has no blanks").optional(),
});

/** The test-only control API: it exists in the stand-in only. */
export async function controlRoutes(
  app: FastifyInstance,
  deps: ControlDependencies,
): Promise<void> {
  app.post(`${CONTROL_PREFIX}reset`, async (_request, reply) => {
    // Awaited before the 204, so a caller that has the answer can rely on the cleared state.
    await deps.reset();
    return reply.code(204).send();
  });

  app.get<{ Querystring: { path?: string } }>(`${CONTROL_PREFIX}requests`, async (request) =>
    deps.log.entries(request.query.path),
  );

  app.delete(`${CONTROL_PREFIX}requests`, async (_request, reply) => {
    deps.log.clear();
    return reply.code(204).send();
  });

  app.post(`${CONTROL_PREFIX}script`, async (request, reply) => {
    const script = readBody(AnswerScriptSchema, request.body, reply);
    // undefined means the body was refused and the reply already deals with it, so nothing is
    // queued.
    if (script === undefined) return reply;
    deps.scripts.add(script);
    return reply.code(204).send();
  });

  app.post(`${CONTROL_PREFIX}tokens`, async (request, reply) => {
    // A call without a body counts as {}, which asks for a token with no particular member or
    // value.
    const wanted = readBody(TokenRequestSchema, request.body ?? {}, reply);
    if (wanted === undefined) return reply;
    return reply.code(201).send(deps.members.issue(wanted));
  });
}
