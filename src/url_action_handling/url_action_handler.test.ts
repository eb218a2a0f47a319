/*
 * Tests the path from a raw URL to its action: key lookup, link rewriting, payload decoding,
 * dynamic links and the step that runs before an action. Each case gets a fresh `ServiceLocator`
 * holding a fake environment, whose answers come from variables the case may change at any time
 * before it dispatches. Log lines and opened store pages are collected so that outcomes which
 * return only null or false can be told apart. The later groups call the version, native-event,
 * header and donation helpers directly, without the graph.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FLAVOR } from "../flavors/flavor";
import { Logger } from "../platform/logging";
import { ServiceLocator } from "../platform/service_locator";
import { testSettings } from "../webview/webview_test_support";
import { donationAddress } from "./action_types/donation_address";
import { compareVersions } from "./app_version";
import { mayCarryMemberHeaders } from "./member_header_policy";
import { TriggerPoint } from "./url_action";
import {
  type DynamicLinkData,
  formattedUrlActionOf,
  UrlActionEnvironment,
  UrlActionHandler,
} from "./url_action_handler";
import { URL_ACTION_KEYS } from "./url_action_keys";
import { nativeUrlEvent } from "./url_action_listener";
import { urlActionSites } from "./url_action_sites";

/**
 * The fake environment reads `dynamicLink` and `platform` through closures at call time, so a case
 * can reassign them after the graph is built, even between two dispatches.
 */
let dynamicLink: DynamicLinkData | null;
let platform: "android" | "ios" | "other";
let storePages: string[];
let logLines: string[];
let stopLogs: () => void;
// The dispatch reads its environment from the graph it is given, and makes its actions with it.
let graph: ServiceLocator;

beforeEach(() => {
  dynamicLink = null;
  platform = "android";
  storePages = [];
  logLines = [];
  // `onRecord` gives back its own unsubscribe function; `afterEach` calls it, so that one case's
  // listener does not go on collecting during the next.
  stopLogs = Logger.onRecord((record) => logLines.push(record.message));
  graph = new ServiceLocator();
  graph.registerSingleton(UrlActionEnvironment, environment());
});

/**
 * Makes a new object on each call, so a case can spread it and add a `beforeAction` without
 * touching the environment of other cases.
 */
function environment(): UrlActionEnvironment {
  return {
    sites: () =>
      urlActionSites("www.vessa.example", {
        VITE_SHOPPING_LIST_SITE_URL: "https://liste.vessa.example",
      }),
    resolveDynamicLink: async () => dynamicLink,
    platform: () => platform,
    appVersion: () => "4.10.0",
    buildNumber: async () => "410",
    openStorePage: (url) => void storePages.push(url),
  };
}

afterEach(() => stopLogs());

// The action classes load with their pages' modules; loaded once here, the cases time only the
// dispatch.
beforeAll(async () => {
  // The third member of each row is its loader. Rows that share a module import it once, and the
  // longer limit covers loading all the pages behind them.
  await Promise.all(URL_ACTION_KEYS.map(([, , load]) => load()));
}, 60_000);

/**
 * Reads `graph` when called, not when defined, so it follows the one `beforeEach` has just made.
 */
const actionOf = (url: string, payload: string | null = null, point = TriggerPoint.CARD) =>
  UrlActionHandler.actionFrom(graph, url, "resumed", point, payload);

describe("the key table", () => {
  it.each([
    ["VESSA://Coupons?couponid=ABC", "CouponUrlAction", "vessa://coupons"],
    ["vessa://coupons/redeemed", "RedeemedCouponsUrlAction", "vessa://coupons/redeemed"],
    ["PAI", "QuilloPaiUrlAction", "pai"],
    ["pai", "QuilloPaiUrlAction", "pai"],
    ["PRR", "QuilloPrrUrlAction", "prr"],
    ["NEW", "CouponPushUrlAction", "new"],
    ["PROMO", "PromoPushUrlAction", "promo"],
    ["MY_OFFERS_UPDATED", "NewOffersUrlAction", "my_offers_updated"],
    ["vessa://settings", "SettingsUrlAction", "vessa://settings"],
    ["vessa://settings/quillo", "QuilloUrlAction", "vessa://settings/quillo"],
    ["vessa://quillo", "QuilloUrlAction", "vessa://quillo"],
    ["vessa://member-app", "MainScreenUrlAction", "vessa://member-app"],
    ["vessa://member/benefits/brenna", "BrennaViewUrlAction", "vessa://member/benefits/brenna"],
    [
      "vessa://brenna/auth/return?code=a",
      "BrennaLoginResultUrlAction",
      "vessa://brenna/auth/return",
    ],
    ["vessa://feedback/nps", "FeedbackNpsUrlAction", "vessa://feedback/nps"],
    ["vessa://donation?group=42", "DonationUrlAction", "vessa://donation"],
    ["vessa://stores?storeid=9", "StoreSearchUrlAction", "vessa://stores"],
    ["vessa://myfamily/info?next=x", "MyFamilyInfoUrlAction", "vessa://myfamily/info"],
    ["vessa://shoppinglist?listid=1", "ShoppingListUrlAction", "vessa://shoppinglist"],
    [
      "https://www.vessa.example/member/account",
      "MemberAccountUrlAction",
      "vessa://member/account",
    ],
    ["https://liste.vessa.example/elsewhere", "ShoppingListUrlAction", "vessa://shoppinglist"],
    ["https://liste.vessa.example/share", "ShoppingListUrlAction", "vessa://shoppinglist"],
  ])("%s gives %s", async (url, className, key) => {
    const action = await actionOf(url);
    expect(action?.constructor.name).toBe(className);
    expect(action?.formattedUrlAction).toBe(key);
    // The action reads its services from the graph it was dispatched in.
    expect(action?.graph).toBe(graph);
  });

  it("keeps the query's letter case and rewrites main-site links", async () => {
    const coupon = await actionOf("VESSA://Coupons?couponid=ABC");
    // Only the key is lower-cased; the parameters are read from the URL as given, so "ABC"
    // survives although "Coupons" becomes "coupons".
    expect(coupon?.queryParameters).toEqual({ couponid: "ABC" });
    const offers = await actionOf("https://www.vessa.example/member/offers?offerid=7");
    expect(offers?.url).toBe("vessa://member/offers?offerid=7");
    expect(offers?.queryParameters).toEqual({ offerid: "7" });
  });

  it("makes a share link an invitation that keeps the link", async () => {
    const action = await actionOf("https://liste.vessa.example/share/abc123");
    expect(action?.constructor.name).toBe("ShoppingListShareInvitationAction");
    expect(action?.url).toBe("https://liste.vessa.example/share/abc123");
    // An invitation is returned before the key lookup, so it has no key of its own.
    expect(action?.formattedUrlAction).toBe("");
    expect(action?.graph).toBe(graph);
  });

  // The first keeps its trailing slash and so equals no key; the second has another host before
  // the main site's name, so the prefix is not found and the link is not rewritten; the third has
  // no row.
  it.each(["vessa://coupons/", "https://shop.www.vessa.example/member/account", "vessa://nothing"])(
    "%s is unsupported and logged",
    async (url) => {
      expect(await UrlActionHandler.handleUrl(graph, url, "resumed", TriggerPoint.CARD, null)).toBe(
        false,
      );
      expect(logLines.some((line) => line.startsWith("Unsupported url: "))).toBe(true);
    },
  );

  it("runs the action only once the step before it has completed", async () => {
    const steps: string[] = [];
    // Tells the rejection handler whether the action failed before or after the preparing step was
    // let go.
    let released = false;
    let release = () => {};
    graph = new ServiceLocator();
    graph.registerSingleton(UrlActionEnvironment, {
      ...environment(),
      beforeAction: (action) =>
        new Promise<void>((resolve) => {
          steps.push(`before ${action.formattedUrlAction}`);
          release = () => {
            released = true;
            resolve();
          };
        }),
    });
    // Without a payload this action ends with an error: the sign that it ran, and when.
    const handled = UrlActionHandler.handleUrl(
      graph,
      "PAI",
      "resumed",
      TriggerPoint.PUSH,
      null,
    ).then(
      () => steps.push("handled"),
      () => steps.push(released ? "ran after the step" : "ran before the step ended"),
    );
    // The dispatch awaits link resolution and the class loader before it reaches `beforeAction`.
    // Until then `release` is still the empty function, and calling it would leave the step
    // pending for good.
    await vi.waitFor(() => expect(steps).toContain("before pai"));
    release();
    await handled;
    expect(steps).toEqual(["before pai", "ran after the step"]);
  });

  it("decodes the payload, and keeps none that is not an object", async () => {
    expect((await actionOf("vessa://feedback/nps", '{"promoCode":"P"}'))?.userInfo).toEqual({
      promoCode: "P",
    });
    // An array is valid JSON but not a payload object: `userInfo` becomes null with a warning,
    // while the raw text is kept in `userInfoJson`.
    const broken = await actionOf("vessa://feedback/nps", "[1, 2]");
    expect(broken?.userInfo).toBeNull();
    expect(broken?.userInfoJson).toBe("[1, 2]");
    expect(logLines.some((line) => line.startsWith("Unable to parse userInfo."))).toBe(true);
  });
});

describe("dynamic links", () => {
  it("opens the deep link, or sends an old app to its store page", async () => {
    platform = "ios";
    dynamicLink = {
      deepLink: "vessa://coupons",
      ios: { uniqueMatch: true, minimumVersion: "4.9.0" },
    };
    expect((await actionOf("https://link.vessa.example/x"))?.constructor.name).toBe(
      "CouponUrlAction",
    );
    // App version 4.10.0 is above 4.9.0 because the parts compare as numbers; compared as text,
    // "4.10.0" would come first and the store page would open.
    expect(storePages).toEqual([]);
    dynamicLink = {
      deepLink: "vessa://coupons",
      ios: { uniqueMatch: true, minimumVersion: "4.11" },
    };
    expect(await actionOf("https://link.vessa.example/x")).toBeNull();
    expect(storePages).toHaveLength(1);
  });

  it("drops an iOS link that is not a unique match", async () => {
    // The match is checked before any version, so the link is dropped without opening a store
    // page.
    platform = "ios";
    dynamicLink = { deepLink: "vessa://coupons", ios: { uniqueMatch: false } };
    expect(await actionOf("https://link.vessa.example/x")).toBeNull();
  });

  it("compares the Android build number; an equal one is handled", async () => {
    // The build number arrives as the text "410" and is parsed. Only a lower build is refused: 410
    // against 410 passes, 410 against 411 does not.
    dynamicLink = { deepLink: "vessa://coupons", android: { minimumVersion: 410 } };
    expect(await actionOf("https://link.vessa.example/x")).not.toBeNull();
    dynamicLink = { deepLink: "vessa://coupons", android: { minimumVersion: 411 } };
    expect(await actionOf("https://link.vessa.example/x")).toBeNull();
    // One page after two dispatches shows that the equal build opened none.
    expect(storePages).toHaveLength(1);
  });
});

describe("compareVersions", () => {
  // A missing part counts as zero ("4.9" equals "4.9.0"), and a suffix such as "-beta" does not
  // lower a version.
  it.each([
    ["4.10.0", "4.9.0", 1],
    ["4.9.0", "4.10.0", -1],
    ["4.9", "4.9.0", 0],
    ["5.0.0-beta", "5.0.0", 0],
    ["10.0.0", "9.99.99", 1],
  ])("%s against %s", (a, b, sign) => {
    // Only the sign is compared, so the size of the result is left open.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe("native URL events", () => {
  // A trigger point that is absent or not a string falls back to NOTIFICATION; the payload is the
  // event text itself, unchanged.
  it.each([
    [
      '{"url":"vessa://coupons","TRIGGER_POINT":"SPOTLIGHT"}',
      "vessa://coupons",
      TriggerPoint.SPOTLIGHT,
    ],
    ['{"url":"PAI","TRIGGER_POINT":"PUSH"}', "PAI", TriggerPoint.PUSH],
    ['{"url":"vessa://coupons"}', "vessa://coupons", TriggerPoint.NOTIFICATION],
    ['{"url":"vessa://coupons","TRIGGER_POINT":7}', "vessa://coupons", TriggerPoint.NOTIFICATION],
  ])("%s", (event, url, point) => {
    expect(nativeUrlEvent(event)).toEqual({ url, triggerPoint: point, payload: event });
  });

  it("wraps a plain link in a well-formed payload, quotes and all", () => {
    // The quotes and the backslash would break a payload put together by plain concatenation;
    // parsing it back shows they were escaped.
    const link = 'vessa://membercard?src="shortcut"\\x';
    const { url, triggerPoint, payload } = nativeUrlEvent(link);
    expect([url, triggerPoint]).toEqual([link, TriggerPoint.WEBVIEW]);
    expect(JSON.parse(payload)).toEqual({ url: link });
  });
});

describe("formattedUrlActionOf", () => {
  it("drops the query and fragment and lower-cases the rest", () => {
    expect(formattedUrlActionOf("vessa://Member/Offers?offerid=7#top")).toBe(
      "vessa://member/offers",
    );
  });
});

describe("the member's headers on push links", () => {
  const settings = testSettings();
  const env = { VITE_APP_GROUP_DOMAINS: "vessa.example" };
  // The refused links fail for different reasons: plain http, a host that merely begins with the
  // group's domain, a user name in the address, the domain appearing only in the query, and text
  // that does not parse as a URL.
  it.each([
    ["https://www.vessa.example/side", true],
    ["https://min.vessa.example/side", true],
    ["http://www.vessa.example/side", false],
    ["https://vessa.example.evil.example/side", false],
    ["https://user@www.vessa.example/side", false],
    ["https://evil.example/?vessa.example", false],
    ["not a link", false],
  ])("%s: %s", (link, allowed) => {
    expect(mayCarryMemberHeaders(settings, link, env)).toBe(allowed);
  });

  it("lets the local back end have them over http only in TST", () => {
    const local = testSettings("http://localhost:4100/");
    expect(mayCarryMemberHeaders(local, "http://localhost:4100/p", env)).toBe(true);
    // Copies the settings with their prototype, so inherited members still work, and changes only
    // the flavor; `local` itself stays as it was.
    const prod = Object.assign(Object.create(Object.getPrototypeOf(local)), local, {
      flavor: FLAVOR.PROD,
    });
    expect(mayCarryMemberHeaders(prod, "http://localhost:4100/p", env)).toBe(false);
  });
});

describe("donationAddress", () => {
  it("is the payment host over https with the cause encoded", () => {
    // Unencoded, "42&x=1" would split into two parameters; the single "group" key shows it stayed
    // one value.
    const url = donationAddress(testSettings(), "user/microsite/charity/donation", "42&x=1");
    expect(url.origin).toBe("https://pay.vessa.example");
    expect(url.pathname).toBe("/user/microsite/charity/donation");
    expect(url.searchParams.get("group")).toBe("42&x=1");
    expect([...url.searchParams.keys()]).toEqual(["group"]);
  });

  it("keeps http for the local back end in TST", () => {
    const local = Object.assign(
      Object.create(Object.getPrototypeOf(testSettings())),
      testSettings(),
      {
        paymentBaseUrl: "http://127.0.0.1:4100/",
      },
    );
    // The base ends in a slash and the path begins with one, yet the address has just one between
    // them.
    expect(donationAddress(local, "/d", "1").href).toBe("http://127.0.0.1:4100/d?group=1");
  });
});
