import { createHash } from "node:crypto";

/**
 * What the request log keeps of a secret header value: a short digest, enough to tell two tokens
 * apart in a journey, never the value itself. "Bearer <token>" keeps its scheme.
 */
export function fingerprintOf(value: string): string {
  const bearer = /^(Bearer\s+)(\S+)$/i.exec(value);
  if (bearer) return `${bearer[1]}${fingerprintOf(bearer[2]!)}`;
  return `fp:${createHash("sha256").update(value, "utf8").digest("hex").slice(0, 16)}`;
}
