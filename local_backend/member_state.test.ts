/*
 * Checks that state kept under a MemberStateKey belongs to the member and not to the token that
 * reached it. A small notes route is added to the regular plugins, and the tests issue tokens
 * through the control API, post notes with them and compare the list that comes back. The back end
 * runs for the whole file, so a reset before each test clears both the tokens and the notes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { BackendPlugin } from "./backend_context";
import { type RunningBackend, startBackend } from "./backend_test_support";
import { ok } from "./envelope";
import type { IssuedToken } from "./member_registry";
import { MemberStateKey } from "./member_state";
import { backendPlugins } from "./plugins";

// A feature route in miniature: a per-member list the member adds to.
const NOTES = new MemberStateKey("notes", (): string[] => []);
const notesPlugin: BackendPlugin = async (app, context) => {
  app.post<{ Body: { note: string } }>("/user/notes", async (request) => {
    // The store hands back the kept array itself, so the push below changes the member's state
    // without writing it back.
    const notes = context.memberState.of(context.members.callingMember(request.headers), NOTES);
    notes.push(request.body.note);
    return ok({ notes });
  });
};

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ plugins: [...backendPlugins, notesPlugin] });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.json("POST", "/__control/reset");
});

async function issue(body: Record<string, string> = {}): Promise<IssuedToken> {
  const response = await backend.json("POST", "/__control/tokens", body);
  // Checked here so that a failed issue shows up at once, not as a puzzling 401 in a later call.
  expect(response.status).toBe(201);
  return (await response.json()) as IssuedToken;
}

function addNote(headers: Record<string, string>, note: string) {
  // The content type makes Fastify parse the body as JSON, which the route needs to read
  // request.body.note.
  return backend.fetch("/user/notes", {
    method: "POST",
    headers: { ...headers, "content-type": "application/json" },
    body: JSON.stringify({ note }),
  });
}

describe("per-member state", () => {
  it("keeps two members apart, whether the token comes as X-Token or as bearer", async () => {
    const demo = await issue();
    const other = await issue({ memberId: "2000002", accessToken: "other-token" });
    expect(demo.memberId).toBe("1000001");
    expect(other).toEqual({ memberId: "2000002", accessToken: "other-token" });

    await addNote({ "X-Token": demo.accessToken }, "milk");
    await addNote({ authorization: `Bearer ${other.accessToken}` }, "bread");
    // The demo member's second note comes with the other kind of header, yet joins "milk" in the
    // same list; "bread", posted in between, must not appear.
    const demoAgain = await addNote({ authorization: `Bearer ${demo.accessToken}` }, "eggs");
    expect(await demoAgain.json()).toEqual({ notes: ["milk", "eggs"], resultCode: "SUCCESS" });
    const otherAgain = await addNote({ "X-Token": other.accessToken }, "jam");
    expect(await otherAgain.json()).toEqual({ notes: ["bread", "jam"], resultCode: "SUCCESS" });
  });

  it("shares state between two tokens of the same member", async () => {
    // Neither call names a member, so both tokens go to the demo member, each with its own random
    // value.
    const first = await issue();
    const second = await issue();
    expect(first.accessToken).not.toBe(second.accessToken);
    await addNote({ "X-Token": first.accessToken }, "milk");
    const response = await addNote({ "X-Token": second.accessToken }, "eggs");
    expect(await response.json()).toMatchObject({ notes: ["milk", "eggs"] });
  });

  // "Bearer" with nothing after it does not match the bearer pattern, so it counts as no token at
  // all.
  it.each([
    ["no token", {}],
    ["an unknown token", { "X-Token": "never-issued" }],
    ["a malformed bearer", { authorization: "Bearer" }],
  ])("answers %s with the invalid-token reply the app refreshes on", async (_case, headers) => {
    const response = await addNote(headers, "milk");
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({
      resultCode: "PERMANENT_ERROR",
      errorCode: "INVALID_TOKEN",
    });
  });

  it("forgets tokens and state on a reset", async () => {
    const token = await issue({ accessToken: "kept-name" });
    await addNote({ "X-Token": token.accessToken }, "milk");
    await backend.json("POST", "/__control/reset");
    expect((await addNote({ "X-Token": "kept-name" }, "eggs")).status).toBe(401);
    // Reissuing the same token to the same member shows that the state went too: had the notes
    // outlived the reset, the list would be "milk", "eggs".
    await issue({ accessToken: "kept-name" });
    const fresh = await addNote({ "X-Token": "kept-name" }, "eggs");
    expect(await fresh.json()).toMatchObject({ notes: ["eggs"] });
  });

  it("refuses an access token with blanks", async () => {
    // The registry throws a RangeError for "a b"; a bearer header could not carry such a token, as
    // its pattern takes a single run of non-blank characters.
    const response = await backend.json("POST", "/__control/tokens", { accessToken: "a b" });
    expect(response.status).toBe(400);
  });
});
