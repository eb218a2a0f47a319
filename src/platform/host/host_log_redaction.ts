import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

/**
 * What the host's call log keeps of a secret: a short digest, enough to tell two values apart in
 * a journey, never the value itself; "Bearer " stays in front. The stand-in's request log keeps
 * the same form of the same value.
 */
export function fingerprintOf(value: string): string {
  const bearer = /^(Bearer\s+)(\S+)$/i.exec(value);
  if (bearer) return `${bearer[1]}${fingerprintOf(bearer[2] ?? "")}`;
  return `fp:${bytesToHex(sha256(utf8ToBytes(value))).slice(0, 16)}`;
}

/** Keys (in lower case) whose text values are secrets wherever they appear. */
const SECRET_KEYS = new Set([
  "accesstoken",
  "access_token",
  "refreshtoken",
  "refresh_token",
  "idtoken",
  "id_token",
  "token",
  "backuptoken",
  "quillobackuptoken",
  "authorization",
  "cookie",
  "code_verifier",
  "password",
]);

/** The member codes a till reads as the member's (the QR code of the card). */
const MEMBER_CODE = /^VQ\d+:/;

/** A scan code object (`scanCode`, `fallbackScanCode`, …): its `value` is what a till reads. */
const isScanCodeKey = (key: string) => /scancode$/i.test(key);

/**
 * A copy of a channel call's arguments (or an event, or a record) as the host's log keeps it:
 * tokens and member codes as fingerprints, also inside JSON text, everything else as it was.
 */
export function redactedForLog(value: unknown): unknown {
  return redact(value, false, 0);
}

const MAX_DEPTH = 32;

function redact(value: unknown, secret: boolean, depth: number): unknown {
  if (typeof value === "string") return redactText(value, secret, depth);
  if (typeof value !== "object" || value === null || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, secret, depth + 1));
  // Bytes, dates and other class instances stay as they are; only plain data is walked.
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (isScanCodeKey(key) && typeof item === "object" && item !== null && !Array.isArray(item)) {
      copy[key] = redactScanCode(item as Record<string, unknown>, depth + 1);
    } else {
      copy[key] = redact(item, SECRET_KEYS.has(key.toLowerCase()), depth + 1);
    }
  }
  return copy;
}

function redactScanCode(code: Record<string, unknown>, depth: number): Record<string, unknown> {
  const copy = redact(code, false, depth) as Record<string, unknown>;
  if (typeof copy.value === "string") copy.value = fingerprintOf(code.value as string);
  return copy;
}

function redactText(text: string, secret: boolean, depth: number): string {
  if (secret || MEMBER_CODE.test(text)) return fingerprintOf(text);
  // Channels often carry JSON as text (the watch's token, the extensions' data).
  const start = text.trimStart()[0];
  if (start !== "{" && start !== "[") return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const redacted = redact(parsed, false, depth + 1);
  const again = JSON.stringify(redacted);
  // Untouched text stays as it was sent, spacing included.
  return again === JSON.stringify(parsed) ? text : again;
}
