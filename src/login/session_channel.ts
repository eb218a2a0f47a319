import { CrossTabChannel } from "../platform/cross_tab_channel";

/**
 * What one tab of the app tells the others about the member's session: it logged out (the
 * member, a refused refresh, a forced log-out), or a sign-in stored the tokens of a new session.
 */
export type SessionMessage =
  { readonly kind: "loggedOut" } | { readonly kind: "signedIn"; readonly session: string };

export type SessionChannel = CrossTabChannel<SessionMessage>;

const CHANNEL_NAME = "vessa-session";

/** Only the two messages, as this app's tabs post them. */
export function readSessionMessage(data: unknown): SessionMessage | null {
  if (typeof data !== "object" || data === null) return null;
  const { kind, session } = data as { kind?: unknown; session?: unknown };
  if (kind === "loggedOut") return { kind };
  if (kind === "signedIn" && typeof session === "string") return { kind, session };
  return null;
}

/** The session channel of this tab. */
export function openSessionChannel(): SessionChannel {
  return new CrossTabChannel(CHANNEL_NAME, readSessionMessage);
}
