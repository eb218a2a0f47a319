/*
 * Checks the terms version headers that REST replies carry and the scripted answers whose body is
 * no JSON. All tests share one backend and change its state through control calls, so a reset
 * before each test restores the default versions and empties the queue of text answers. Without
 * it, a version or an unused answer from one test would show up in the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../backend_test_support";

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.json("POST", "/__control/reset");
});

/**
 * An absent header reads as null, the same value the control API uses for a version left out, so
 * both compare with one shape.
 */
function termsHeaders(response: Response) {
  return {
    terms: response.headers.get("x-terms-version"),
    quilloTerms: response.headers.get("x-quillo-terms-version"),
    analyticsTerms: response.headers.get("x-anl-terms-version"),
  };
}

describe("REST frame", () => {
  it("puts the terms versions on fixture replies, route errors and 404s of REST paths only", async () => {
    const expected = {
      terms: "terms-1",
      quilloTerms: "1",
      analyticsTerms: "anl-terms-1",
    };
    expect(termsHeaders(await backend.fetch("/user/version/check"))).toEqual(expected);
    // The 404 comes from the not-found handler, and the onSend hook still adds the headers.
    expect(termsHeaders(await backend.fetch("/user/no-such-thing"))).toEqual(expected);
    expect(termsHeaders(await backend.fetch("/health"))).toEqual({
      terms: null,
      quilloTerms: null,
      analyticsTerms: null,
    });
  });

  it("changes, leaves out and resets versions through the control API", async () => {
    // The change is merged into the current versions: quilloTerms is not named and stays "1",
    // while an explicit null drops its header.
    const changed = await backend.json("PUT", "/__control/rest/terms", {
      terms: "terms-2",
      analyticsTerms: null,
    });
    expect(await changed.json()).toEqual({
      terms: "terms-2",
      quilloTerms: "1",
      analyticsTerms: null,
    });
    expect(termsHeaders(await backend.fetch("/user/newsfeed"))).toEqual({
      terms: "terms-2",
      quilloTerms: "1",
      analyticsTerms: null,
    });
    // A number fails the schema, so the call ends before the versions change.
    expect((await backend.json("PUT", "/__control/rest/terms", { terms: 7 })).status).toBe(400);
    await backend.json("POST", "/__control/reset");
    expect(termsHeaders(await backend.fetch("/user/newsfeed")).terms).toBe("terms-1");
  });

  it("lets a scripted answer's own headers win", async () => {
    await backend.json("POST", "/__control/script", {
      method: "GET",
      path: "/user/newsfeed",
      headers: { "x-terms-version": "scripted", "x-client-upgrade": "force", "x-upgrade-url": "u" },
    });
    const response = await backend.memberFetch("/user/newsfeed");
    // The hook fills in only headers the reply lacks, so the scripted value stays and the
    // unscripted quillo version is still added.
    expect(response.headers.get("x-terms-version")).toBe("scripted");
    expect(response.headers.get("x-client-upgrade")).toBe("force");
    expect(response.headers.get("x-quillo-terms-version")).toBe("1");
  });
});

describe("text answers", () => {
  it("answers with a body that is no JSON, the given number of times, then as before", async () => {
    // The lower-case method and the path without its leading slash are deliberate: both are
    // normalised before they are compared with a request.
    await backend.json("POST", "/__control/rest/text-answer", {
      method: "get",
      path: "user/newsfeed",
      status: 502,
      text: "<html>Bad gateway</html>",
      contentType: "text/html",
      times: 2,
    });
    // Each call lowers the remaining count, from 2 to 1 to 0, and at 0 the answer leaves the
    // queue. The query string plays no part in the match.
    for (const _ of [1, 2]) {
      const response = await backend.memberFetch("/user/newsfeed?x=1");
      expect(response.status).toBe(502);
      expect(await response.text()).toBe("<html>Bad gateway</html>");
      expect(response.headers.get("x-terms-version")).toBe("terms-1");
    }
    // With the queue empty, the third call gets the usual answer.
    expect((await backend.memberFetch("/user/newsfeed?membership=7080004021334")).status).toBe(200);
    expect((await backend.json("POST", "/__control/rest/text-answer", { path: "/x" })).status).toBe(
      400,
    );
  });
});
