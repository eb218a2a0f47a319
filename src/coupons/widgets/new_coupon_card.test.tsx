import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChainType } from "../../domain/chain_type";
import { Graphic } from "../../domain/content_cards";
import { type Coupon, CouponCategory, CouponTag } from "../../domain/coupons/coupon";
import { TemporaryErrorException } from "../../exceptions/network_exceptions";
import { registerRecordingInAppReview } from "../../feedback/testing/feedback_test_support";
import { setCrashReporter } from "../../platform/crash_reporter/get_crash_reporter";
import { MemoryCrashReporter } from "../../platform/crash_reporter/memory_crash_reporter";
import { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { useBuildContext } from "../../toolkit/build_context";
import { ValueNotifier } from "../../toolkit/change_notifier";
import { registerRecordingTracker } from "../../usage_tracking/usage_tracking_test_support";
import { DeveloperSwitches } from "../../utils/developer_switches";
import { ErrorHandler } from "../../utils/error_handler";
import { noErrorHandlerPages } from "../../utils/error_handler_test_support";
import { inEnglishServing } from "../../widgets/widgets_test_support";
import { mountZuApp, pass } from "../../zuvio/testing/zu_test_app";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import type { CouponModel } from "../coupon_model";
import { CouponModelToken } from "../coupon_tokens";
import { testCoupon, used } from "../testing/test_coupons";
import { couponCardTag } from "./coupon_card_rules";
import { InfoLogoRow, NewCouponCard } from "./new_coupon_card";

// The card reads its services from the graph the provider serves.
let graph = new ServiceLocator();

/** The one Activate button of the card on screen, as a screen reader names it. */
const activateButton = () => screen.getByRole("button", { name: /^Activate coupon for Tilbud / });

/**
 * Builds a model with just the methods these cards call and registers it. The listed coupons
 * decide whether a tap finds the coupon, and activate decides whether activation succeeds or
 * throws. The returned object gives a test access to the activateCoupon spy.
 */
function installModel(listed: readonly Coupon[], activate: () => Promise<void>) {
  const model = {
    getCoupons: () => listed,
    canCouponBeSwapped: () => false,
    getChainTypeForInfoLogo: () => null,
    activateCoupon: vi.fn(activate),
  };
  graph.registerSingleton(CouponModelToken, model as unknown as CouponModel);
  return model;
}

/** The member's features: whether they have the shopping list is the add button's condition. */
const features: { shoppingListWithFeedback: object | null } = { shoppingListWithFeedback: null };
function installProfile(shoppingList: boolean) {
  // The button checks for null, so an empty object is enough to count as having the list. The
  // profile holds this same features object, which lets a test change the field later without
  // registering a new profile.
  features.shoppingListWithFeedback = shoppingList ? {} : null;
  const model = { state: new ValueNotifier(0), profile: { features } };
  graph.registerSingleton(ProfileModel, model as unknown as ProfileModel);
}

/**
 * The palette needs a build context, which exists only inside the mounted app, so the row is
 * wrapped in a component of its own.
 */
function Row(props: { coupon: Coupon; details: boolean }) {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <InfoLogoRow coupon={props.coupon} canSwap={false} palette={palette} details={props.details} />
  );
}

function mountCard(coupon: Coupon) {
  // The wrapper reads graph when this runs, so it gets the graph that beforeEach made for the
  // current test.
  return mountZuApp(
    () => (
      <NewCouponCard
        coupon={coupon}
        cardWidth={343}
        activatedOn="Kupongoversikt"
        openedFrom="Kupongliste"
      />
    ),
    { wrap: inEnglishServing(graph) },
  );
}

describe("NewCouponCard", () => {
  let crashes: MemoryCrashReporter;
  beforeEach(() => {
    // The card's delays of 300, 1000 and 2000 ms run on this clock. It must be in place before a
    // card is mounted, or its timers would be real ones.
    vi.useFakeTimers();
    crashes = new MemoryCrashReporter();
    setCrashReporter(crashes);
    // A new graph for each test keeps one test's model from being served to the next; the tests
    // themselves register the model.
    graph = new ServiceLocator();
    graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
    registerRecordingTracker(graph);
    registerRecordingInAppReview(graph);
    installProfile(false);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("a tap on a coupon the model no longer lists records a non-fatal error naming only its offer", async () => {
    // The description is text that must stay out of the crash record, while the offer id must be
    // in it.
    const coupon = testCoupon("GONE", { description: "secret shopper note" });
    // With an empty list the lookup by coupon key gives −1, which is the path that records the
    // error and opens nothing.
    installModel([], async () => {});
    const app = mountCard(coupon);
    await pass(10);
    expect(() => fireEvent.click(screen.getByTestId("coupon-card-open-GONE"))).not.toThrow();
    await pass(10);
    expect(crashes.records).toHaveLength(1);
    expect(JSON.stringify(crashes.records)).toContain("GONE");
    expect(JSON.stringify(crashes.records)).not.toContain("secret shopper note");
    expect(screen.queryByTestId("coupon-details-page")).toBeNull();
    app.unmount();
  });

  it("a failed activation shows the error toast and the Activate button again", async () => {
    const coupon = testCoupon("A1");
    // The rejection comes from the model, so the whole way through the activation hook is covered:
    // back to NOT_ACTIVATED, with the toast found by its region role.
    const model = installModel([coupon], async () => {
      throw new TemporaryErrorException(null, "down");
    });
    const app = mountCard(coupon);
    await pass(10);
    // The click starts asynchronous work. The async act lets the settled promises and the state
    // changes they cause finish before the test goes on.
    await act(async () => {
      fireEvent.click(activateButton());
    });
    await pass(400);
    expect(model.activateCoupon).toHaveBeenCalledWith(coupon);
    expect(screen.getByTestId("coupon-card-A1")).toHaveAttribute(
      "data-coupon-state",
      "NOT_ACTIVATED",
    );
    expect(activateButton()).toBeInTheDocument();
    expect(screen.getAllByRole("region").length).toBeGreaterThan(0);
    app.unmount();
  });

  it("offers one Activate button, named with the coupon for screen readers and in no group", async () => {
    installModel([], async () => {});
    const app = mountCard(testCoupon("A3"));
    await pass(10);
    const button = screen.getByRole("button", { name: "Activate coupon for Tilbud A3" });
    expect(button).toHaveTextContent("ACTIVATE");
    // Looking inside the activation element as well shows that the button does not wrap or sit
    // beside a second one, which a screen reader would stop at twice.
    expect(within(screen.getByTestId("coupon-activate-A3")).getAllByRole("button")).toEqual([
      button,
    ]);
    expect(screen.queryByRole("group")).toBeNull();
    app.unmount();
  });

  it("plays the activation on the next card once, even when that card goes away mid-way", async () => {
    const coupon = testCoupon("A4");
    // The same coupon as the list would hold it after activation. An activation date does not
    // change its identity, so the new card recognises it.
    const activated = testCoupon("A4", { activationDate: Date.parse("2026-05-03T12:00:00Z") });
    installModel([coupon], async () => {});
    // A function, not a stored element, because the card is mounted three times and each mount has
    // its own node.
    const animation = () =>
      screen
        .getByTestId("coupon-card-A4")
        .querySelector("[data-animation]")
        ?.getAttribute("data-animation");
    let app = mountCard(coupon);
    await pass(10);
    await act(async () => {
      fireEvent.click(activateButton());
    });
    await pass(350);
    app.unmount();
    // The list's new card for the activated coupon plays it; it goes away after half a second.
    app = mountCard(activated);
    await pass(10);
    // The first card stored the coupon's identity when activation started, so this one begins with
    // the animation instead of the finished look.
    expect(animation()).toBe("1_activating");
    // The card goes away about 510 ms in, before either of its timers at 1000 and 2000 ms. The
    // further 2000 ms let both fire without a card; the later one clears the remembered coupon, so
    // the third card starts at 2_activated.
    await pass(500);
    app.unmount();
    await pass(2000);
    app = mountCard(activated);
    await pass(10);
    expect(animation()).toBe("2_activated");
    app.unmount();
  });

  it("a successful activation shows Ready to use 300 ms after the model answered", async () => {
    const coupon = testCoupon("A2");
    installModel([coupon], async () => {});
    const app = mountCard(coupon);
    await pass(10);
    await act(async () => {
      fireEvent.click(activateButton());
    });
    // Right after the click the model has answered, but the 300 ms settling time still runs. The
    // next step passes 350 ms to get beyond it.
    expect(screen.getByTestId("coupon-card-A2")).toHaveAttribute("data-coupon-state", "PROCESSING");
    await pass(350);
    expect(screen.getByTestId("coupon-card-A2")).toHaveAttribute("data-coupon-state", "ACTIVATED");
    expect(screen.getByText("Ready to use")).toBeInTheDocument();
    app.unmount();
  });

  it("a used coupon is no button, shows Redeemed with its time, and a tap does nothing", async () => {
    // 14:30 in Norway (summer time), whatever the zone the tests run in.
    const at = Date.parse("2026-05-03T12:30:00Z");
    installModel([], async () => {});
    const app = mountCard(testCoupon("U1", { redemption: used(at) }));
    await pass(10);
    // The covering button stays in the page for its label, but disabled, so a tap has no handler
    // to reach.
    expect(screen.getByTestId("coupon-card-open-U1")).toBeDisabled();
    expect(screen.getByText("Redeemed")).toBeInTheDocument();
    expect(screen.getByText("03.05.2026 14:30")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /^Activate coupon for / })).toBeNull();
    app.unmount();
  });

  it("offers the add to the shopping list only to a member who has the list, never on a used coupon", async () => {
    installModel([], async () => {});
    const label = "Add Tilbud S1 to shopping list";
    const app = mountCard(testCoupon("S1"));
    await pass(10);
    expect(screen.queryByRole("button", { name: label })).toBeNull();
    app.unmount();
    // Nothing is notified here. The next card is a new mount and reads the changed field when it
    // first renders.
    features.shoppingListWithFeedback = {};
    const withList = mountCard(testCoupon("S1"));
    await pass(10);
    expect(screen.getByRole("button", { name: label })).toBeInTheDocument();
    withList.unmount();
    // The list is still switched on, so the missing button is due to the redemption alone.
    const usedCard = mountCard(testCoupon("S1", { redemption: used(1) }));
    await pass(10);
    expect(screen.queryByRole("button", { name: label })).toBeNull();
    usedCard.unmount();
  });

  describe("the tag", () => {
    const own = new CouponTag({ text: "Nyhet", textColor: 0xff000000, tagColor: 0xffffcc00 });
    // The switch is a static field shared by the tests in this file, so it has to be turned off
    // again or later cards would show category tags.
    afterEach(() => {
      DeveloperSwitches.showCouponTypeInTag = false;
    });
    it.each([
      [false, null, null],
      [false, own, { text: "Nyhet", textColor: 0xff000000, tagColor: 0xffffcc00 }],
      [true, null, { text: "STANDARD", textColor: 0xffffffff, tagColor: 0xff448aff }],
      [true, own, { text: "STANDARD:Nyhet", textColor: 0xffffffff, tagColor: 0xff448aff }],
    ])("switch %s, own tag %j: %j", (on, tag, expected) => {
      DeveloperSwitches.showCouponTypeInTag = on;
      const look = couponCardTag(testCoupon("T1", { tag }), DeveloperSwitches.showCouponTypeInTag);
      // Spreading turns the tag instance into a plain object for the comparison. Null is kept
      // apart, since spreading it would give an empty object and hide the difference.
      expect(look === null ? null : { ...look }).toEqual(
        expected === null ? null : expect.objectContaining(expected),
      );
    });

    it("with the toolbox's switch a coupon without a tag gets one, and a NEWS tag its chevron", async () => {
      installModel([], async () => {});
      // Set before mounting, because the card reads the switch while rendering.
      DeveloperSwitches.showCouponTypeInTag = true;
      const app = mountCard(testCoupon("N1", { category: CouponCategory.NEWS }));
      await pass(10);
      const tag = screen.getByTestId("coupon-card-tag");
      expect(tag.textContent).toBe("NEWS");
      expect(tag.querySelector("svg, img, [data-icon]")).not.toBeNull();
      app.unmount();
    });
  });

  it("draws the circle pattern, and the profile icon only for a coupon that has one", async () => {
    installModel([], async () => {});
    const icon = new Graphic({
      width: 1,
      height: 1,
      quality: null,
      url: "https://bilder.example/p.png",
    });
    const app = mountCard(testCoupon("P1", { profileIcon: icon }));
    await pass(10);
    const card = screen.getByTestId("coupon-card-P1");
    expect(card.querySelector('[data-pattern="couponCircleBackground"]')).not.toBeNull();
    expect(within(card).getByTestId("coupon-profile-icon")).toBeInTheDocument();
    app.unmount();
    const plain = mountCard(testCoupon("P2"));
    await pass(10);
    expect(screen.queryByTestId("coupon-profile-icon")).toBeNull();
    plain.unmount();
  });

  it.each([
    [false, 20, null],
    [true, 24, /^Can be bought at: .+ \. $/],
  ])(
    "the chain logos: details %s draws them %i high, read as %s",
    async (details, height, label) => {
      // This model needs one method only, as Row passes canSwap itself. UNKNOWN maps to null and
      // must be skipped, so just the logo for R is drawn and the spoken text holds one chain.
      graph.registerSingleton(CouponModelToken, {
        getChainTypeForInfoLogo: (code: string) => (code === "R" ? ChainType.VESSA_RINKO : null),
      } as unknown as CouponModel);
      const coupon = testCoupon("L1", { infoLogos: ["R", "UNKNOWN"] });
      const app = mountZuApp(() => <Row coupon={coupon} details={details} />, {
        wrap: inEnglishServing(graph),
      });
      await pass(10);
      const row = screen.getByTestId("coupon-info-logos");
      // The size is looked for in the inline styles, as the test page has no real layout to
      // measure.
      expect(row.innerHTML).toContain(`height: ${height}px`);
      // In the details the row is one labelled image. On the card it is hidden from screen
      // readers, because the covering button speaks for the card.
      if (label) expect(row.getAttribute("aria-label")).toMatch(label);
      else expect(row).toHaveAttribute("aria-hidden", "true");
      app.unmount();
    },
  );
});
