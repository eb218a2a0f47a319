/*
 * Checks which hosts and pages count as the group's, since that decides which requests get member
 * headers and which links get campaign parameters. The domain list is read once from the test
 * settings and shared by the host table and the UriUtils tests, while the WebHosts tests build
 * their own object. The tables pair each accepted address with near misses, such as a look-alike
 * name, another port or plain http.
 */
import { describe, expect, it } from "vitest";
import { UriUtils } from "./uri_utils";
import { groupDomains, isHostInDomains } from "./web_hosts";
import { TEST_ENV, testHosts } from "./webview_test_support";

const domains = groupDomains(TEST_ENV);

describe("the group's hosts", () => {
  it("reads the list, trimmed and lower-cased", () => {
    // The text splits at its commas into three pieces. The empty middle one is filtered out, and
    // the outer dots of the last go after trimming and lower-casing, so two names remain.
    expect(
      groupDomains({ VITE_APP_GROUP_DOMAINS: " Vessa.Example ,,.vessa-group.example." }),
    ).toEqual(["vessa.example", "vessa-group.example"]);
    expect(groupDomains({})).toEqual([]);
  });

  it.each([
    ["vessa.example", true],
    ["www.vessa.example", true],
    ["WWW.VESSA.EXAMPLE", true],
    ["a.b.vessa-group.example", true],
    ["vessa.example.", true],
    ["evilvessa.example", false],
    ["vessa.example.evil.com", false],
    ["vessa-deals.example", false],
    ["myvessa.com", false],
    ["", false],
  ])("%s belongs to the group: %s", (host, belongs) => {
    // A suffix match must start at a dot: "evilvessa.example" ends in "vessa.example" but not in
    // ".vessa.example". One trailing dot is dropped first, so "vessa.example." still matches.
    expect(isHostInDomains(host, domains)).toBe(belongs);
  });

  it.each([
    [
      "the configured page's origin, foreign or not",
      "https://partner.example/x",
      "https://partner.example/start",
      true,
    ],
    [
      "another origin of the configured page's host",
      "http://partner.example/x",
      "https://partner.example/start",
      false,
    ],
    ["a group host over https", "https://shop.vessa.example/a", null, true],
    ["a group host over http", "http://shop.vessa.example/a", null, false],
    ["a look-alike host", "https://vessa.example.evil.com/a", null, false],
    ["a user part", "https://me@shop.vessa.example/a", null, false],
    ["the API origin", "http://localhost:4300/static/a.html", null, true],
    ["the API's host on another port", "http://localhost:4301/a.html", null, false],
    ["the second loopback name", "http://127.0.0.1:4300/static/a.html", null, false],
  ])("member headers to %s: %s", (_case, url, configured, allowed) => {
    const hosts = testHosts("http://localhost:4300/");
    expect(
      hosts.mayReceiveMemberHeaders(new URL(url), configured ? new URL(configured) : null),
    ).toBe(allowed);
  });

  it("knows the main web domain over https only", () => {
    const hosts = testHosts();
    expect(hosts.isMainWebDomainPage(new URL("https://www.vessa.example/a"))).toBe(true);
    expect(hosts.isMainWebDomainPage(new URL("http://www.vessa.example/a"))).toBe(false);
    // A host of the group is not enough here; the name must equal the main domain exactly.
    expect(hosts.isMainWebDomainPage(new URL("https://shop.vessa.example/a"))).toBe(false);
  });
});

describe("campaign parameters", () => {
  it.each([
    [
      "a group site",
      "https://www.vessa.example/a?b=2",
      "https://www.vessa.example/a?utm_id=10&b=2",
    ],
    [
      "a group site in capitals",
      "https://WWW.VESSA.EXAMPLE/a",
      "https://www.vessa.example/a?utm_id=10",
    ],
    [
      "an own utm_id, kept first",
      "https://vessa.example/?b=1&utm_id=7",
      "https://vessa.example/?utm_id=7&b=1",
    ],
    [
      "repeated keys, collapsed",
      "https://vessa.example/?a=1&a=2",
      "https://vessa.example/?utm_id=10&a=2",
    ],
    ["a look-alike host", "https://vessafan.example/a", "https://vessafan.example/a"],
  ])("addUtmId on %s", (_case, url, expected) => {
    // utm_id comes first with 10 unless the address brings its own, and a repeated key keeps its
    // last value: a=1&a=2 becomes a=2.
    expect(UriUtils.addUtmId(new URL(url), domains).href).toBe(expected);
  });

  it("sends the member id to the group's domains only", async () => {
    const utils = new UriUtils({ getProfile: async () => ({ vessaId: 4711 }) }, domains);
    expect((await utils.addUtmIdAndUserId(new URL("https://www.vessa.example/a?x=1"))).href).toBe(
      "https://www.vessa.example/a?utm_id=10&userId=4711&x=1",
    );
    const lookAlike = new URL("https://vessa.example.evil.com/a");
    // toBe compares identity, so a foreign address must come back as the very same URL object.
    expect(await utils.addUtmIdAndUserId(lookAlike)).toBe(lookAlike);
  });
});
