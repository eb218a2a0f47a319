/*
 * Checks the pure rules behind the coupon screens with plain inputs and outputs, without mounting
 * a component. The groups cover the card's outline and sizes, redemption dates, colour blending,
 * list order and swipes, the page subtitle, the details pager, the arrival of new coupons, labels
 * and tags. Most expectations are literal numbers or strings, so a changed constant in a rule
 * shows up here as a failing row. Coupons come from testCoupon, with just the fields a case
 * depends on overridden.
 */
import { describe, expect, it } from "vitest";
import { CouponCategory, CouponTag, SwapType } from "../../domain/coupons/coupon";
import { couponLabelNames } from "../pages/coupon_details_extras";
import {
  CouponDetailsPagerState,
  couponDetailsHeaderThreshold,
} from "../pages/coupon_details_pager_rules";
import { couponCountsText } from "../pages/coupon_page_texts";
import { swapCouponPairs } from "../pages/swap_coupon_rules";
import { couponPageTextsFixture } from "../testing/coupon_page_texts_fixture";
import { testCoupon, used } from "../testing/test_coupons";
import { lerpArgb } from "./animated_color_widget";
import { couponCardTag, couponIdentity, formatRedemptionTime } from "./coupon_card_rules";
import {
  couponSwipeFor,
  feedbackCardPosition,
  newCouponSchedule,
  placeSwappedCoupon,
  redeemedNewestFirst,
} from "./coupon_list_rules";
import { couponClipPath, isDegenerateCouponSize } from "./coupon_shape_clipper";
import { calculateCardHeight, couponPictureSize } from "./new_coupon_card_size";

describe("coupon shape", () => {
  // The rows sit on either side of the limits. 79 × 39 is under 80 and under 40 and counts as
  // degenerate, while 79 × 40 and 80 × 39 miss one limit each and do not. Zero or negative in one
  // direction is enough, however large the other is.
  it.each([
    [100, 60, false],
    [79, 39, true],
    [79, 40, false],
    [80, 39, false],
    [0, 200, true],
    [200, -1, true],
  ])("%d × %d degenerate: %s", (w, h, degenerate) => {
    expect(isDegenerateCouponSize(w, h)).toBe(degenerate);
    expect(couponClipPath(w, h) === "M 0 0 Z").toBe(degenerate);
  });

  it("keeps the notches at 127 to 157 whatever the height", () => {
    // The second height, 150, is less than the notch's lower end at 157, which shows that the
    // notch does not move up with a short card. Only the corner follows the height: h − 8 gives
    // 204 for 212 and 142 for 150.
    for (const h of [212, 150]) {
      const path = couponClipPath(343, h);
      expect(path).toContain("L 0 127 A 18 18 0 0 1 0 157");
      expect(path).toContain(`L 343 157 A 18 18 0 0 1 343 127`);
      expect(path).toContain(`L 0 ${h - 8}`);
    }
  });
});

describe("coupon card sizes", () => {
  // Both rows fit 142 + 70 × scale: 142 + 70 = 212 and 142 + 105 = 247. The growing part matches
  // the text band, which the card draws 70 × scale high.
  it.each([
    [1, 212],
    [1.5, 247],
  ])("text scale %d gives a card %d high", (scale, height) => {
    expect(calculateCardHeight(scale)).toBe(height);
  });

  // In both rows the picture is 154 narrower than the card. At 300 the height is three quarters of
  // the width, 146 × 0.75 = 109.5; at 343 that would be 141.75, but 126 is expected.
  it.each([
    [343, 189, 126],
    [300, 146, 109.5],
  ])("card %d wide: picture %d × %d", (card, w, h) => {
    expect(couponPictureSize(card)).toEqual({ width: w, height: h });
  });

  it("names a coupon the same before and after activation, and formats the redemption time", () => {
    const a = testCoupon("A1");
    // The card relies on this equality: it stores the identity when activation starts and compares
    // it with that of the activated coupon, which by then has an activation date.
    expect(couponIdentity(a)).toBe(couponIdentity(testCoupon("A1", { activationDate: 5 })));
    expect(couponIdentity(a)).not.toBe(couponIdentity(testCoupon("A2")));
    expect(formatRedemptionTime(null)).toBe("");
  });

  // The last three rows stand at the clock changes. In March 01:00 UTC is already 03:00, as the
  // hour from 02:00 is skipped. In October 00:59 UTC is 02:59 and one minute later the clock shows
  // 02:00 again, so the offset must be taken from the instant and not from the date.
  it.each([
    ["2026-05-03T07:05:00Z", "03.05.2026 09:05"],
    // A redemption just after midnight in Norway is dated there, whatever the phone's zone.
    ["2026-12-31T23:30:00Z", "01.01.2027 00:30"],
    ["2027-03-28T01:00:00Z", "28.03.2027 03:00"],
    ["2027-10-31T00:59:00Z", "31.10.2027 02:59"],
    ["2027-10-31T01:00:00Z", "31.10.2027 02:00"],
  ])("dates the redemption at %s in Norwegian time: %s", (instant, shown) => {
    expect(formatRedemptionTime(Date.parse(instant))).toBe(shown);
  });

  it("blends colours channel by channel", () => {
    expect(lerpArgb(0xff000000, 0xffffffff, 0)).toBe(0xff000000);
    expect(lerpArgb(0xff000000, 0xffffffff, 1)).toBe(0xffffffff);
    // Half of 0xff is 127.5, which must round up to 0x80. Alpha is blended like the colour
    // channels, and the result has to be an unsigned number, as a negative 32-bit value would not
    // equal 0xff000000 above.
    expect(lerpArgb(0x00000000, 0xff0000ff, 0.5)).toBe(0x80000080);
  });
});

describe("coupon list", () => {
  const alternative = testCoupon("IN", { swapType: SwapType.IN_SWAPPABLE });
  const normal = testCoupon("N", { swapType: SwapType.NORMAL, swappableCoupons: ["IN"] });
  // Its one alternative, GONE, is not in the working list, so the coupon is treated as not
  // swappable although its swap type is NORMAL.
  const lonely = testCoupon("L", { swapType: SwapType.NORMAL, swappableCoupons: ["GONE"] });
  const fixed = testCoupon("F");
  // Also of type NORMAL, so its row shows that being activated decides the reason before the swap
  // type is looked at.
  const active = testCoupon("ACT", { activationDate: 1, swapType: SwapType.NORMAL });
  const working = [fixed, normal, alternative, lonely, active];

  it.each([
    ["activated", active, { kind: "text", reason: "activated" }],
    ["not swappable", fixed, { kind: "text", reason: "notSwappable" }],
    ["normal without alternatives", lonely, { kind: "text", reason: "notSwappable" }],
    ["redeemed", testCoupon("R", { redemption: used() }), { kind: "none" }],
    ["not in the list", testCoupon("X"), { kind: "none" }],
    ["an alternative itself", alternative, { kind: "none" }],
  ])("swipe of a coupon %s", (_name, coupon, swipe) => {
    expect(couponSwipeFor(coupon, working)).toEqual(swipe);
  });

  it("offers the swap with the coupon's place in the working list and its alternatives", () => {
    // The index is the position in the whole working list, where normal stands second, and the
    // alternatives are the coupon objects from that list, not their ids.
    expect(couponSwipeFor(normal, working)).toEqual({
      kind: "swap",
      index: 1,
      alternatives: [alternative],
    });
  });

  it("lists redeemed coupons by redemption date, the latest first, undated last", () => {
    const may1 = testCoupon("M1", { redemption: used(Date.UTC(2026, 4, 1)) });
    const may3 = testCoupon("M3", { redemption: used(Date.UTC(2026, 4, 3)) });
    // A redemption date of 0 stands for a redeemed coupon without a known date. It stays in the
    // list but goes last, while fixed, which has no redemption, is left out.
    const undated = testCoupon("U", { redemption: used(0) });
    expect(redeemedNewestFirst([undated, may1, fixed, may3]).map((c) => c.offerId)).toEqual([
      "M3",
      "M1",
      "U",
    ]);
  });

  it("shows the replaced coupon at its old place first, then its replacement there", () => {
    const taken = testCoupon("IN", { swapType: SwapType.NOT_SWAPPABLE });
    const after = [fixed, lonely, taken];
    // With a coupon to show in its place, taken is removed from the end and normal is put at index
    // 1, giving F, N, L. With null, taken itself moves to index 1. The list passed in is the same
    // for both calls, so it must not be changed in place.
    const first = placeSwappedCoupon(after, 1, taken, normal);
    expect(first.map((c) => c.offerId)).toEqual(["F", "N", "L"]);
    const then = placeSwappedCoupon(after, 1, taken, null);
    expect(then.map((c) => c.offerId)).toEqual(["F", "IN", "L"]);
    // An index past the end, here 9 in a list of three, puts the coupon last instead of leaving a
    // gap.
    expect(placeSwappedCoupon(after, 9, taken, null).map((c) => c.offerId)).toEqual([
      "F",
      "L",
      "IN",
    ]);
  });
});

describe("coupon page subtitle", () => {
  const texts = couponPageTextsFixture;
  // No coupons wins over the active count, so 0 with 3 active still gives the empty text. With
  // coupons but none active there is no subtitle at all.
  it.each([
    [0, 3, "Ingen kuponger tilgjengelig"],
    [5, 0, undefined],
    [5, 1, "5 totalt - 1 aktivert"],
    [5, 3, "5 totalt - 3 aktivert"],
  ])("%d coupons, %d active: %s", (n, a, text) => {
    expect(couponCountsText(n, a, texts)).toBe(text);
  });
});

describe("details pager", () => {
  it("shows its fixed header from the threshold and closes once below −70", () => {
    expect(couponDetailsHeaderThreshold(375)).toBe(128.625);
    let pops = 0;
    const pager = new CouponDetailsPagerState(0, 128.625, () => {
      pops += 1;
    });
    // Reaching the threshold exactly is enough to show the header. The closing limit works the
    // other way: −70 itself does not close, −70.5 does, and −90 afterwards must not call the
    // callback a second time.
    expect(pager.scrollOffsetUpdated(0, 128.625)).toBe(true);
    expect(pager.showFixedHeader).toBe(true);
    pager.scrollOffsetUpdated(0, -70);
    expect(pops).toBe(0);
    pager.scrollOffsetUpdated(0, -70.5);
    pager.scrollOffsetUpdated(0, -90);
    expect(pops).toBe(1);
  });

  it("keeps other pages' offsets and applies them when the page becomes current", () => {
    const pager = new CouponDetailsPagerState(0, 100, () => {});
    // Page 1 is not current yet, so its offset is stored without touching the header. Once it
    // becomes current, 300 is compared with the threshold of 100. Page 2 has reported no offset
    // and therefore starts without the header.
    expect(pager.scrollOffsetUpdated(1, 300)).toBe(false);
    expect(pager.showFixedHeader).toBe(false);
    pager.pageChanged(1);
    expect(pager.showFixedHeader).toBe(true);
    pager.pageChanged(2);
    expect(pager.showFixedHeader).toBe(false);
  });
});

it("pairs swap alternatives two by two, an odd last one alone", () => {
  const [a, b, c] = ["A", "B", "C"].map((id) => testCoupon(id));
  expect(swapCouponPairs([a!, b!, c!])).toEqual([
    [a, b],
    [c, null],
  ]);
});

describe("new coupons coming in", () => {
  // The done time is the last insertion plus one insertion's duration: 900 + 600 = 1500 and 300 +
  // 360 = 660. Twelve new coupons get ten insertion times, ending at 2100, so done is 2700. With
  // none there is nothing to wait for and done is 0.
  it.each([
    // new, has non-redeemed, has seen → insertions, insertion time, done
    [2, true, true, [750, 900], 600, 1500],
    [2, false, false, [150, 300], 360, 660],
    [12, true, true, [750, 900, 1050, 1200, 1350, 1500, 1650, 1800, 1950, 2100], 600, 2700],
    [0, true, true, [], 600, 0],
  ])("%d new (coupons %s, seen %s)", (n, nonRedeemed, seen, at, insertionMs, doneAtMs) => {
    expect(newCouponSchedule(n, nonRedeemed, seen)).toEqual({
      insertAtMs: at,
      insertionMs,
      doneAtMs,
    });
  });

  it("puts the feedback card after the second card, or after the only one", () => {
    expect([0, 1, 2, 3].map(feedbackCardPosition)).toEqual([0, 1, 2, 2]);
  });
});

describe("product labels", () => {
  it("names the known labels in the coupon's order and leaves out codes outside the table", () => {
    // The code ukjent has no name in the table. It is dropped without leaving an empty entry, and
    // the names around it keep their order.
    const coupon = testCoupon("L", { logos: ["SVANE", "nokkel", "ukjent", "KRAV"] });
    expect(couponLabelNames(coupon)).toEqual(["Svanemerket", "Nøkkelhullet", "Krav"]);
    expect(couponLabelNames(testCoupon("N"))).toEqual([]);
  });
});

describe("coupon card tag", () => {
  const own = new CouponTag({ text: "Ny", textColor: 0xff000000, tagColor: 0xffffcc00 });
  it.each([
    ["a tag, switch off", own, false, own],
    ["no tag, switch off", null, false, null],
    ["a tag, switch on", own, true, "NEWS:Ny"],
    ["no tag, switch on", null, true, "NEWS"],
  ])("%s", (_case, tag, showType, expected) => {
    const coupon = testCoupon("1", { category: CouponCategory.NEWS, tag });
    const shown = couponCardTag(coupon, showType);
    // Text cases check the texts and colours built for the switch. The others use toBe, so with
    // the switch off the coupon's own tag object, or null, has to come back unchanged.
    if (typeof expected === "string") {
      expect(shown).toMatchObject({ text: expected, textColor: 0xffffffff, tagColor: 0xff448aff });
    } else {
      expect(shown).toBe(expected);
    }
  });
});
