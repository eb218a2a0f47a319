/*
 * Exercises the web-page routes over HTTP and their helpers directly. Before each test `backend`
 * is set from running(), and the request helpers read that shared variable, so they work only once
 * it is set. The carry tests post a page address, then fetch the one-time location they get back
 * and read the request log to see which headers arrived. Other tests cover expiry, the
 * dynamic-link lookup and the upgrade headers, changing links and version limits through the
 * control routes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CONTROL_SECRET_HEADER } from "../../scripts/control_secret.mjs";
import {
  APP_ORIGIN,
  backendOverFixtures,
  type RunningBackend,
  TEST_CONTROL_SECRET,
} from "../backend_test_support";
import type { LoggedRequest } from "../request_log";
import {
  appVersionOfUserAgent,
  compareAppVersions,
  parseAppVersion,
  upgradeHeadersFor,
} from "./app_version";
import { CarriedPages, MAX_CARRIED_BYTES, MAX_CARRIED_PAGES, withBase } from "./carried_pages";

const running = backendOverFixtures({});
let backend: RunningBackend;
beforeEach(() => {
  backend = running();
});

async function pageRequests(path: string): Promise<LoggedRequest[]> {
  const response = await backend.fetch(`/__control/requests?path=${encodeURIComponent(path)}`);
  return (await response.json()) as LoggedRequest[];
}

/** A carry request as the app's page sends it, from the app's origin unless told otherwise. */
function carry(url: string, headers: Record<string, string>) {
  // The origin comes before the spread so a caller can replace it, while the content type comes
  // after it and stays JSON.
  return backend.fetch("/webview/carry", {
    method: "POST",
    headers: { origin: APP_ORIGIN, ...headers, "content-type": "application/json" },
    body: JSON.stringify({ url }),
  });
}

describe("carried pages", () => {
  it("serves the page once with the member's headers, relative links kept", async () => {
    const page = `${backend.url}/static/webview/member.html`;
    const answer = await carry(page, { "X-Token": "member-token", "X-DeviceId": "device-1" });
    expect(answer.status).toBe(200);
    const { location } = (await answer.json()) as { location: string };
    expect(location).toMatch(/^\/webview\/carried\/[0-9a-f-]{36}$/);

    const shown = await backend.fetch(location);
    expect(shown.status).toBe(200);
    expect(await shown.text()).toContain(`<head><base href="${page}">`);
    // The log holds the token as a fingerprint starting with fp:, yet the device id in plain text,
    // which shows that both headers reached the page's own route.
    const [request] = await pageRequests("/static/webview/member.html");
    expect(request?.headers["x-token"]).toMatch(/^fp:/);
    expect(request?.headers["x-deviceid"]).toBe("device-1");
    // The one-time address is gone, and its own request carried no token.
    expect((await backend.fetch(location)).status).toBe(404);
    expect((await pageRequests(location))[0]?.headers["x-token"]).toBeUndefined();
  });

  it.each([
    ["another origin", "http://localhost:1/static/webview/member.html", 403],
    ["a user part", "http://user@HOST/static/webview/member.html", 403],
    ["no URL", "not a url", 400],
  ])("refuses to carry a page of %s", async (_case, url, status) => {
    // HOST becomes the running server's own host, so in that row the user part is the sole reason
    // for the 403; URL.host leaves the user part out and would match.
    const answer = await carry(url.replace("HOST", new URL(backend.url).host), { "X-Token": "t" });
    expect(answer.status).toBe(status);
  });

  it.each([
    ["the app's page", { origin: APP_ORIGIN }, 200],
    ["a member outside a browser", { origin: "", token: true }, 200],
    ["the control API", { origin: "", [CONTROL_SECRET_HEADER]: TEST_CONTROL_SECRET }, 200],
    ["a page of another site", { origin: "https://evil.example" }, 403],
    ["another site with a member's token", { origin: "https://evil.example", token: true }, 403],
    ["a process without token or secret", { origin: "" }, 403],
    ["a process with a token the run never issued", { origin: "", "X-Token": "made-up" }, 403],
  ])("carries for %s only as the app would have it", async (_case, given, status) => {
    // `token` is a flag, not a header: it is taken out here and swapped for a token the backend
    // issues. An empty origin means the header is left out altogether. carry() would not do, as it
    // adds the app's origin when none is given.
    const { token, ...headers } = given as Record<string, string | boolean>;
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) if (value !== "") sent[name] = `${value}`;
    if (token) sent["X-Token"] = await backend.issueToken();
    const answer = await fetch(`${backend.url}/webview/carry`, {
      method: "POST",
      headers: { ...sent, "content-type": "application/json" },
      body: JSON.stringify({ url: `${backend.url}/static/webview/member.html` }),
    });
    expect(answer.status).toBe(status);
  });

  // With the 7,000-character query, a page counts 27 bytes of path, 7,000 of query and 11 for the
  // device header, 7,038 together. The bound is 524,288 bytes, so 74 pages (520,812) fit and a
  // 75th (527,850) is refused. Without the query, the count of 100 is reached first.
  it.each([
    ["pages", "", MAX_CARRIED_PAGES],
    // Long addresses reach the byte bound well before the count.
    ["bytes", "?q=".padEnd(7000, "x"), Math.floor(MAX_CARRIED_BYTES / 7000)],
  ])(
    "holds a bounded number of %s, and a page taken frees its room",
    async (_case, query, fits) => {
      const page = `${backend.url}/static/webview/member.html${query}`;
      const locations: string[] = [];
      for (let i = 0; i < fits; i++) {
        const answer = await carry(page, { "X-DeviceId": "d" });
        expect(answer.status).toBe(200);
        locations.push(((await answer.json()) as { location: string }).location);
      }
      const full = await carry(page, { "X-DeviceId": "d" });
      expect(full.status).toBe(503);
      expect(full.headers.get("retry-after")).toBe("60");
      expect((await backend.fetch(locations[0] ?? "")).status).toBe(200);
      expect((await carry(page, { "X-DeviceId": "d" })).status).toBe(200);
    },
  );

  it("expires what nobody fetched", () => {
    let now = 0;
    const pages = new CarriedPages(() => now);
    const id = pages.hold("/a", {}) ?? "";
    // Held at 0, the page expires at 60,000 and take() refuses it once the clock is past that; at
    // exactly 60,000 it would still be handed out.
    now = 60_001;
    expect(pages.take(id)).toBeUndefined();
  });

  it("puts the base address right after the head, escaped", () => {
    expect(withBase("<html><HEAD lang=x><title>t</title>", 'http://h/a?b=1&c="')).toBe(
      '<html><HEAD lang=x><base href="http://h/a?b=1&amp;c=&quot;"><title>t</title>',
    );
    expect(withBase("<p>no head</p>", "http://h/")).toBe('<base href="http://h/"><p>no head</p>');
  });
});

describe("dynamic-link lookup", () => {
  it("answers for the dynamic-link host only", async () => {
    const lookup = (url: string) =>
      backend.fetch(`/webview/resolve-redirect?url=${encodeURIComponent(url)}`);
    expect(await (await lookup("https://link.vessa.example/weekly")).json()).toEqual({
      status: 302,
      location: "https://www.vessa.example/ukens-tilbud",
    });
    expect((await lookup("http://127.0.0.1:22/anything")).status).toBe(403);
    // /weekly is there from the start; /new has to be added through the control route before the
    // lookup knows it.
    await backend.json("POST", "/__control/dynamic-links", {
      path: "/new",
      status: 301,
      location: "https://www.vessa.example/ny",
    });
    expect(await (await lookup("https://link.vessa.example/new")).json()).toEqual({
      status: 301,
      location: "https://www.vessa.example/ny",
    });
  });
});

describe("version check", () => {
  // Parts compare as numbers: 9 − 14 is negative, though as text "9" sorts after "14". The
  // function returns the raw difference, here −5, hence Math.sign below.
  it.each([
    ["5.14.0", "5.14.0", 0],
    ["5.9.0", "5.14.0", -1],
    ["5.14", "5.14.0", 0],
    ["6.0.0", "5.99.99", 1],
    ["5.14.1", "5.14", 1],
  ])("compares %s with %s", (a, b, sign) => {
    const result = compareAppVersions(parseAppVersion(a) ?? [], parseAppVersion(b) ?? []);
    expect(Math.sign(result)).toBe(sign);
  });

  it("reads the version of the app's user agent, nothing else", () => {
    expect(appVersionOfUserAgent("android/Vessa(5.3.1)/2.2.1")).toEqual([5, 3, 1]);
    expect(appVersionOfUserAgent("Mozilla/5.0")).toBeNull();
    expect(appVersionOfUserAgent("x/Vessa(5.x)/1")).toBeNull();
  });

  it.each([
    ["4.9.9", { "x-client-upgrade": "force", "x-upgrade-url": "u" }],
    ["5.0.0", { "x-client-upgrade": "warn", "x-upgrade-url": "u" }],
    ["5.1.0", {}],
    [null, {}],
  ])("answers %s with its upgrade headers", (version, headers) => {
    // 5.0.0 is not older than the minimum, so it falls to the recommended check and warns. 5.1.0
    // equals 5.1 because a missing part counts as 0. An unknown version gets no header.
    const policy = { minimum: "5.0.0", recommended: "5.1", upgradeUrl: "u" };
    expect(upgradeHeadersFor(version === null ? null : parseAppVersion(version), policy)).toEqual(
      headers,
    );
  });

  it("sends the force header to an app below the minimum, without a token", async () => {
    // Setting just the minimum leaves the recommended version at null, so 5.0.0 draws no warning
    // either.
    await backend.json("PUT", "/__control/version", { minimum: "5.0.0" });
    const old = await backend.fetch("/user/version/check", {
      headers: { "x-user-agent": "android/Vessa(4.2.0)/2.2.1" },
    });
    expect(old.status).toBe(200);
    expect(old.headers.get("x-client-upgrade")).toBe("force");
    const current = await backend.fetch("/user/version/check", {
      headers: { "x-user-agent": "android/Vessa(5.0.0)/2.2.1" },
    });
    expect(current.headers.get("x-client-upgrade")).toBeNull();
  });
});
