/*
 * Runs feature links through the real ActionsController and ActionsRepo, with a fake request
 * executor supplying the server's answer and fake targets recording what the controller does. A
 * test hands setup the actions and link to answer with, calls handleFeatureLink and compares the
 * shared log. Together the tests fix the order of actions, which of them are waited for, what ends
 * a run early and when the link is still followed.
 */
import { describe, expect, it } from "vitest";
import { TFeatureLinkActionResponse } from "../../network/transport/t_feature_link_action_response";
import type { VessaBaseRequest } from "../../network/vessa_base_request";
import { FixedBuildContext } from "../../toolkit/build_context";
import { SlotMap } from "../../toolkit/slots";
import { ActionsController, type MacroActionTargets } from "./actions_controller";
import { ActionsRepo } from "./actions_repo";

const context = new FixedBuildContext(SlotMap.empty);

/** A promise settled by hand, to see what waits for what. */
function gate() {
  let open!: () => void;
  let fail!: (error: Error) => void;
  // The Promise executor runs at once, so open and fail are assigned before gate returns; the "!"
  // above tells the type checker so.
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * All default fakes write to one log, so its order is the order of effects across targets. An
 * override replaces its fake entirely, and that target then logs nothing unless the override does
 * so itself.
 */
function setup(answer: object, overrides: Partial<MacroActionTargets> = {}) {
  const log: string[] = [];
  const note =
    (name: string) =>
    async (..._args: unknown[]) => {
      log.push(name);
    };
  let consent = false;
  const targets: MacroActionTargets = {
    reloadProfile: note("reloadProfile"),
    refreshOffers: note("refreshOffers"),
    reloadCoupons: note("reloadCoupons"),
    refreshAccessToken: note("refreshAccessToken"),
    refreshNewsCards: note("refreshNewsCards"),
    showToast: async (_context, text) => log.push(`toast ${text}`),
    // Reads the variable at call time, so grantConsent takes effect even though the controller is
    // already built.
    analysisConsentAccepted: async () => consent,
    showAnalysisConsentPage: async () => void log.push("consentPage"),
    isAndroid: () => true,
    minimizeApp: note("minimize"),
    closeMemberCardSheet: () => log.push("closeSheet"),
    quitPaymentFlow: () => log.push("quitPaymentFlow"),
    setGoBackToWebshop: () => log.push("goBackToWebshop"),
    handleLink: async (link) => void log.push(`link ${link.url}`),
    ...overrides,
  };
  const requests: VessaBaseRequest[] = [];
  const repo = new ActionsRepo({
    async execute(request) {
      requests.push(request);
      // The answer is spread last, so a test can replace the result code as well as add actions
      // and a link.
      return { resultCode: "SUCCESS", ...answer };
    },
  });
  return {
    controller: new ActionsController(repo, targets),
    log,
    requests,
    grantConsent: () => {
      consent = true;
    },
  };
}

const action = (name: string, synchronous = true, args?: string) => ({ name, synchronous, args });
const LINK = {
  url: "https://www.vessa.example/x",
  isAppLink: false,
  openInApp: true,
  requireAccessToken: false,
  requireDeviceId: false,
};

describe("ActionsController", () => {
  it("forwards the link's query only, and completes without actions or link", async () => {
    const { controller, requests, log } = setup({});
    await controller.handleFeatureLink("vessa://feature?id=42&b=x%20y", context);
    await controller.handleFeatureLink("vessa://feature", context);
    // The link's host is not forwarded and the values arrive decoded: "b=x%20y" becomes "x y". A
    // link without a query sends an empty map.
    expect(requests.map((r) => [r.path, r.queryParameters])).toEqual([
      ["user/feature/follow-link", { id: "42", b: "x y" }],
      ["user/feature/follow-link", {}],
    ]);
    expect(log).toEqual([]);
  });

  it("waits for synchronous actions only", async () => {
    const profile = gate();
    const coupons = gate();
    const order: string[] = [];
    const { controller } = setup(
      {
        actions: [
          action("RELOAD_PROFILE"),
          action("REFRESH_COUPONS", false),
          action("TOAST_MESSAGE", true, "Hei"),
        ],
      },
      {
        reloadProfile: () => {
          order.push("profile started");
          return profile.promise;
        },
        reloadCoupons: () => {
          order.push("coupons started");
          return coupons.promise;
        },
        showToast: async () => void order.push("toast"),
      },
    );
    const run = controller.handleFeatureLink("vessa://f", context);
    // A zero timer fires after the promise callbacks already queued, so by now the run has gone as
    // far as it can. Only the closed profile gate holds it, which is why neither coupons nor the
    // toast has started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(["profile started"]);
    profile.open();
    // The run completes while the coupons gate is still closed. If the controller waited for that
    // action, this line would hang until the test timed out.
    await run;
    expect(order).toEqual(["profile started", "coupons started", "toast"]);
    coupons.open();
  });

  // An unknown action is skipped and the next one still runs, while a toast without text shows
  // nothing. On Android, MINIMIZE_APP minimizes with either argument, but only "return_to_webshop"
  // also closes the member card sheet and leaves the payment flow.
  it.each([
    [[action("UNKNOWN_ACTION"), action("REFRESH_MYOFFERS")], ["refreshOffers"]],
    [[action("TOAST_MESSAGE")], []],
    [
      [action("REFRESH_ACCESS_TOKEN"), action("REFRESH_NEWS_CARDS", false)],
      ["refreshAccessToken", "refreshNewsCards"],
    ],
    [
      [action("MINIMIZE_APP", false, "return_to_webshop")],
      ["minimize", "closeSheet", "quitPaymentFlow"],
    ],
    [[action("MINIMIZE_APP", false, "other")], ["minimize"]],
  ])("runs %j on Android as %j", async (actions, expected) => {
    const { controller, log } = setup({ actions });
    await controller.handleFeatureLink("vessa://f", context);
    expect(log).toEqual(expected);
  });

  // Away from Android the app is never minimized: "return_to_webshop" only sets the way back to
  // the webshop, and another argument does nothing.
  it.each([
    ["return_to_webshop", ["goBackToWebshop"]],
    ["other", []],
  ])("MINIMIZE_APP %s on iOS does %j", async (args, expected) => {
    const { controller, log } = setup(
      { actions: [action("MINIMIZE_APP", true, args)] },
      { isAndroid: () => false },
    );
    await controller.handleFeatureLink("vessa://f", context);
    expect(log).toEqual(expected);
  });

  it("ends the run when consent is still missing, and still follows the link", async () => {
    // The consent action is marked as not synchronous, yet it still holds back what follows:
    // RELOAD_PROFILE is absent from the log. Only the remaining actions are dropped, not the link.
    const { controller, log } = setup({
      actions: [action("REQUIRE_ANALYSIS_CONSENT", false), action("RELOAD_PROFILE")],
      link: LINK,
    });
    await controller.handleFeatureLink("vessa://f", context);
    expect(log).toEqual(["consentPage", `link ${LINK.url}`]);
  });

  it("shows no consent page when consent is there", async () => {
    const s = setup({ actions: [action("REQUIRE_ANALYSIS_CONSENT"), action("RELOAD_PROFILE")] });
    // Granted after setup but before the run, so the consent check passes and the run goes on to
    // RELOAD_PROFILE.
    s.grantConsent();
    await s.controller.handleFeatureLink("vessa://f", context);
    expect(s.log).toEqual(["reloadProfile"]);
  });

  it("stops at a failing awaited action and leaves the link alone", async () => {
    const { controller, log } = setup(
      { actions: [action("RELOAD_PROFILE"), action("REFRESH_COUPONS")], link: LINK },
      { reloadProfile: () => Promise.reject(new Error("offline")) },
    );
    // The awaited rejection reaches the caller unchanged. The empty log shows that neither the
    // later coupon reload nor the link was reached.
    await expect(controller.handleFeatureLink("vessa://f", context)).rejects.toThrow("offline");
    expect(log).toEqual([]);
  });

  it("goes on past a failing action it did not wait for", async () => {
    // The same failure as in the test above, but with synchronous false: the rejection neither
    // reaches the caller nor stops the coupons and the link.
    const { controller, log } = setup(
      { actions: [action("RELOAD_PROFILE", false), action("REFRESH_COUPONS")], link: LINK },
      { reloadProfile: () => Promise.reject(new Error("offline")) },
    );
    await controller.handleFeatureLink("vessa://f", context);
    expect(log).toEqual(["reloadCoupons", `link ${LINK.url}`]);
  });

  // The replacement happens while the answer is read, so the controller gets a name it can skip
  // instead of a failed parse of the whole reply.
  it("reads an unknown action name as UNKNOWN_ACTION", () => {
    const answer = TFeatureLinkActionResponse.fromJson({
      resultCode: "SUCCESS",
      actions: [{ name: "SELF_DESTRUCT", synchronous: true }],
    });
    expect(answer.actions?.[0]?.name).toBe("UNKNOWN_ACTION");
  });
});
