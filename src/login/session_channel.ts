/*
 * Pairs one fixed channel name with `readSessionMessage` as the reader, so every channel opened
 * here shares both.
 */
import { CrossTabChannel } from "../platform/cross_tab_channel";
import { readSessionMessage, type SessionMessage } from "./session_message";

export type SessionChannel = CrossTabChannel<SessionMessage>;

const CHANNEL_NAME = "vessa-session";

/** The session channel of this tab. */
export function openSessionChannel(): SessionChannel {
  return new CrossTabChannel(CHANNEL_NAME, readSessionMessage);
}
