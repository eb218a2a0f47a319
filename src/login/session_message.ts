/**
 * What one tab of the app tells the others about the member's session: it logged out of
 * `session` (the member, a refused refresh, a forced log-out), or a sign-in stored the tokens of
 * a new session. A log-out names its session, so a tab that has signed in anew by the time the
 * message comes keeps its own.
 */
export type SessionMessage =
  | { readonly kind: "loggedOut"; readonly session?: string }
  | { readonly kind: "signedIn"; readonly session: string };

/**
 * The message of a log-out of `session`. One that names none (as an older version's tabs post
 * it) ends whatever the tabs hold; this version's tabs name theirs, and a tab holding none tells
 * nobody.
 */
export function loggedOutOf(session: string | null): SessionMessage {
  return session === null ? { kind: "loggedOut" } : { kind: "loggedOut", session };
}

/** Only the two messages, as this app's tabs post them. */
export function readSessionMessage(data: unknown): SessionMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const { kind, session } = data as { kind?: unknown; session?: unknown };
  if (kind === "loggedOut") return loggedOutOf(typeof session === "string" ? session : null);
  if (kind === "signedIn" && typeof session === "string") return { kind, session };
  return null;
}
