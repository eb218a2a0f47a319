import type { FastifyReply } from "fastify";
import { z } from "zod";

/** The body read by its schema; otherwise the reply is sent as 400 naming what is wrong. */
export function readBody<T>(
  schema: z.ZodType<T>,
  body: unknown,
  reply: FastifyReply,
): T | undefined {
  const parsed = schema.safeParse(body);
  if (parsed.success) return parsed.data;
  reply.code(400).send({ error: z.prettifyError(parsed.error) });
  return undefined;
}
