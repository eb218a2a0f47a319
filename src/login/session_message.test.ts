/*
 * Runs `readSessionMessage` over raw values and the message each should yield, null meaning
 * refused. A log-out with a missing or non-string session is still read, without the session; a
 * sign-in needs its session and is refused without it.
 */
import { describe, expect, it } from "vitest";
import { readSessionMessage } from "./session_message";

describe("a message from another tab", () => {
  it.each([
    [
      { kind: "loggedOut", session: "s-1" },
      { kind: "loggedOut", session: "s-1" },
    ],
    // An older tab's log-out names no session: it ends whatever this tab holds.
    [{ kind: "loggedOut" }, { kind: "loggedOut" }],
    [{ kind: "loggedOut", session: 7 }, { kind: "loggedOut" }],
    [
      { kind: "signedIn", session: "s-2" },
      { kind: "signedIn", session: "s-2" },
    ],
    [{ kind: "signedIn" }, null],
    [{ kind: "wipe", session: "s-1" }, null],
    ["loggedOut", null],
    [null, null],
  ])("%j is read as %j", (data, message) => {
    expect(readSessionMessage(data)).toEqual(message);
  });
});
