/*
 * Exercises fixture lookup at two levels: through a running back end for routing, refusals, error
 * replies and logging, and directly on a `FixtureStore` for the membership number replacement.
 * Both use temporary folders, so expected bodies depend only on the files written here. The secret
 * files and the link sit where a path that left the fixture folder would find them.
 */
import { symlinkSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type RunningBackend, startBackend, tempFolder } from "./backend_test_support";
import { FixtureStore } from "./fixtures";

// A secret one, two and three levels above the method folders, where an escape would land.
const SECRET = '{"secret":"outside the fixture folder"}';
const root = tempFolder({
  "fixtures/rest/GET/user/sample.json": '{"memberId":"1000001"}',
  "fixtures/rest/POST/user/feedback.json": '{"resultCode":"SUCCESS"}',
  "fixtures/rest/GET/user/broken.json": "{not json",
  "fixtures/rest/secret.json": SECRET,
  "fixtures/secret.json": SECRET,
  "secret.json": SECRET,
});
let backend: RunningBackend;

beforeAll(async () => {
  // The link has an acceptable name inside the folder but points outside it, so only comparing the
  // resolved real paths can catch it.
  symlinkSync(join(root.dir, "secret.json"), join(root.dir, "fixtures/rest/GET/link.json"));
  backend = await startBackend({ fixtureDir: join(root.dir, "fixtures") });
});
// The server is closed before the folder it reads from is removed.
afterAll(async () => {
  await backend.close();
  root.remove();
});

describe("fixtures", () => {
  it("answers a request from the file named by its method and path", async () => {
    // The query string takes no part in choosing the file.
    const profile = await backend.memberFetch("/user/sample?ignored=1");
    expect(profile.status).toBe(200);
    expect(profile.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await profile.json()).toEqual({ memberId: "1000001" });

    const activate = await backend.memberFetch("/user/feedback", {
      method: "POST",
      body: JSON.stringify({ rating: 1 }),
      headers: { "content-type": "application/json" },
    });
    expect(await activate.json()).toEqual({ resultCode: "SUCCESS" });
  });

  // `sample` exists only under GET, so POST finds nothing. The doubled slash yields an empty
  // segment, which is refused as a name and answers 400 rather than 404.
  it.each([
    ["another method", "POST", "/user/sample", 404],
    ["no file", "GET", "/user/unknown", 404],
    ["a doubled slash", "GET", "//user/sample", 400],
  ])("answers no fixture for %s", async (_case, method, path, status) => {
    const response = await backend.memberFetch(path, { method });
    expect(response.status).toBe(status);
  });

  // The cases fail at different stages: encoded slashes and backslashes decode to characters no
  // segment may hold, `%E0%A4%A` cannot be decoded at all, and `/link` passes the name check but
  // resolves outside the folder.
  it.each([
    "/../secret",
    "/../../secret",
    "/..%2f..%2fsecret",
    "/user/..%2F..%2F..%2Fsecret",
    "/%2e%2e/%2e%2e/secret",
    "/user/..%5c..%5csecret",
    "/.hidden",
    "/user/%00profile",
    "/user/%E0%A4%A",
    "/link",
  ])("refuses %s, which could leave the fixture folder", async (path) => {
    // Uses `rawGet` because `fetch` resolves dot segments before sending. The token keeps a
    // missing sign-in from being the reason for the refusal.
    const response = await backend.rawGet(path, { "x-token": await backend.issueToken() });
    expect(response.body).not.toContain("outside the fixture folder");
    expect([400, 404]).toContain(response.status);
  });

  it("refuses encoded separators outright", async () => {
    // Sent without a token, and still a 400: the encoded separator is enough for a refusal by
    // itself.
    expect((await backend.rawGet("/..%2f..%2fsecret")).status).toBe(400);
    const token = await backend.issueToken();
    expect((await backend.rawGet("/user/..%2f..%2fsecret", { "x-token": token })).status).toBe(400);
  });

  it("answers a fixture that is no JSON with a plain 500 that names no file", async () => {
    const response = await backend.memberFetch("/user/broken");
    expect(response.status).toBe(500);
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({ error: "Internal error of the local back end" });
    // The error raised for broken JSON carries the file's name in its message, so these checks
    // make sure that message does not reach the client.
    expect(text).not.toContain("broken.json");
    expect(text).not.toContain(root.dir);
  });
});

describe("names no file can have", () => {
  // With `.json` added, 251 characters become 256, one more than the 255 bytes common file systems
  // allow for a name. In the last case each segment fits, but 30 × 201 + 5 = 6035 characters
  // exceed the usual path limit.
  it.each([
    ["a segment of 251 characters", `/user/${"a".repeat(251)}`],
    ["a segment of 5000 characters", `/user/${"a".repeat(5000)}`],
    ["a path longer than any file path", `/user${`/${"a".repeat(200)}`.repeat(30)}`],
  ])("answers %s with 404 and one line of log, no stack", async (_case, path) => {
    const lines: string[] = [];
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // A back end of its own, because the logger is given at start; its stream collects the lines
    // to be counted.
    const logged = await startBackend({
      fixtureDir: join(root.dir, "fixtures"),
      logger: { level: "warn", stream: { write: (line: string) => lines.push(line) } },
    });
    try {
      const response = await logged.rawGet(path, { "x-token": await logged.issueToken() });
      expect(response.status).toBe(404);
      expect(errors).not.toHaveBeenCalled();
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain("No route or fixture for GET /user/");
      expect(lines[0]).not.toContain("stack");
    } finally {
      // In `finally`, so a failed expectation neither leaves `console.error` silenced for later
      // tests nor keeps the server running.
      errors.mockRestore();
      await logged.close();
    }
  });
});

describe("fixtures made a demo member's own", () => {
  // The first entry of `members.json` decides which number gets replaced. The card holds that
  // number as a whole value, inside a longer text and as a key, while the shorter `7089` has to
  // survive. The second member's own file also contains the first number.
  const folder = tempFolder({
    "idp/members.json": JSON.stringify([
      { memberId: "1000001", membershipNumber: "7080000000017" },
      { memberId: "1000002", membershipNumber: "7080000000024" },
    ]),
    "rest/GET/user/card.json": JSON.stringify({
      memberships: [{ number: "7080000000017", code: "VQ1:7080000000017:ab", family: "7089" }],
      byNumber: { "7080000000017": 1 },
    }),
    "members/1000002/rest/GET/user/own.json": '{"membershipId":"7080000000017","own":true}',
  });
  afterAll(() => folder.remove());
  const store = new FixtureStore(folder.dir);
  // Gives the lookup's kind when nothing is found, so a failing comparison shows "missing" or
  // "refused" instead of a body.
  const body = async (path: string, memberId?: string) => {
    const found = await store.rest("GET", path, memberId);
    return found.kind === "found" ? found.body : found.kind;
  };

  it("replaces the first member's membership number by the member's own, in texts and keys", async () => {
    expect(await body("/user/card", "1000002")).toEqual({
      memberships: [{ number: "7080000000024", code: "VQ1:7080000000024:ab", family: "7089" }],
      byNumber: { "7080000000024": 1 },
    });
    // A member's own file wins over the shared one, yet goes through the same replacement.
    expect(await body("/user/own", "1000002")).toEqual({
      membershipId: "7080000000024",
      own: true,
    });
  });

  // Three different ways to no replacement: the number is already the member's, `members.json` has
  // no entry for the id, or no member is given and the step is skipped.
  it.each([
    ["the first member", "1000001"],
    ["a member without a number of their own", "1000042"],
    ["no member", undefined],
  ])("leaves the fixture as written for %s", async (_case, memberId) => {
    expect(await body("/user/card", memberId)).toMatchObject({
      memberships: [{ number: "7080000000017" }],
    });
  });
});
