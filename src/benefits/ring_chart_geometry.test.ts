/*
 * Checks the ring's arithmetic without drawing anything. Amounts or a rate become shares, the
 * shares decide whether gaps are allowed and how wide they are, and both go with the animation's
 * progress into the arcs.
 */
import { describe, expect, it } from "vitest";
import { BenefitsForYear, SavingsPerBenefitGroup } from "../domain/benefits/benefit_overview";
import {
  earningsRingShares,
  type RingArc,
  type RingFrame,
  ringArcs,
  ringGap,
  ringLayout,
  savingsRingShares,
} from "./ring_chart_geometry";

/**
 * A round circumference keeps positions readable: the top lies at 750, a normal gap is 12 and a
 * narrow one 1.
 */
const C = 1000;
/**
 * Fully grown but not yet separated, so the sets are still stacked.
 */
const grown: RingFrame = { progress: 1, gapsShown: false, smallSegment: false, gapProgress: 0 };
const separated = (smallSegment: boolean): RingFrame => ({
  progress: 1,
  gapsShown: true,
  smallSegment,
  gapProgress: 1,
});

/** Arcs to a millionth of the circumference, clear of floating-point noise. */
const rounded = (arcs: readonly RingArc[]) =>
  arcs.map((arc) => ({
    ...arc,
    from: Math.round(arc.from * 1e6) / 1e6,
    to: Math.round(arc.to * 1e6) / 1e6,
  }));

/**
 * A kind left out gets no group at all, while 0 gives a group with a zero amount, so both cases
 * can be built.
 */
function year(total: number, amounts: { coupons?: number; deals?: number; account?: number }) {
  const groups = [
    ...(amounts.coupons === undefined
      ? []
      : [new SavingsPerBenefitGroup({ groupId: "5", benefitAmountVal: amounts.coupons })]),
    ...(amounts.deals === undefined
      ? []
      : [new SavingsPerBenefitGroup({ groupId: "4", benefitAmountVal: amounts.deals })]),
  ];
  return new BenefitsForYear({
    year: 2025,
    totalSumVal: total,
    memSalesAmountVal: null,
    memSavingsInMemberAccountVal: amounts.account ?? null,
    indSavingsInMemberAccountVal: null,
    otherFamilySavingsInMemberAccountVal: null,
    indSavingsInMemberAccountRate: 0,
    monthlyBreakdown: [],
    memSavingsPerBenefitGroup: groups,
  });
}

describe("shares of the rings", () => {
  // 100 of 1000 gives 0.1. Totals of zero or less must give 0 before any division, or 10 / 0 would
  // yield Infinity.
  it.each([
    [
      "coupons, no member deals, the rest dividend",
      year(1000, { coupons: 100, deals: 0, account: 900 }),
      [0.1, 0, 0.9],
    ],
    ["groups and amounts absent", year(500, {}), [0, 0, 0]],
    ["a total of zero", year(0, { coupons: 10, deals: 5, account: 20 }), [0, 0, 0]],
    ["a total below zero", year(-50, { coupons: 10 }), [0, 0, 0]],
  ])("saved in total: %s", (_case, benefits, expected) => {
    const shares = savingsRingShares(benefits);
    expect([shares.coupons, shares.memberDeals, shares.dividendAndBonus]).toEqual(expected);
  });

  it("draws a total of zero as an empty ring", () => {
    const shares = savingsRingShares(year(0, { coupons: 0, deals: 0, account: 0 }));
    const values = [shares.coupons, shares.memberDeals, shares.dividendAndBonus];
    expect(ringArcs(values, grown, C)).toEqual([]);
    expect(ringArcs(values, separated(false), C)).toEqual([]);
    expect(ringLayout(values, true)).toEqual({ gapsAllowed: false, smallSegment: false });
  });

  // NaN needs its own case because Math.min and Math.max pass it through.
  it.each([
    [0.62, 0.62],
    [1.2, 1],
    [-0.3, 0],
    [Number.NaN, 0],
  ])("earnings: a rate of %d gives the member %d of the ring", (rate, own) => {
    expect(earningsRingShares(rate)).toEqual({ own, family: 1 - own });
  });
});

describe("layout of the ring", () => {
  // The zero share is dropped before the check, so it does not forbid gaps. 0.04 is below 0.05 and
  // narrows the gap to 1; 0.005 is below 0.01 and rules gaps out.
  it.each([
    ["0.9, 0.1 and 0", [0.9, 0.1, 0], { gapsAllowed: true, smallSegment: false }, 12],
    ["0.96 and 0.04", [0.96, 0.04], { gapsAllowed: true, smallSegment: true }, 1],
    ["0.995 and 0.005", [0.995, 0.005], { gapsAllowed: false, smallSegment: true }, 0],
    ["a single share", [0.7, 0], { gapsAllowed: false, smallSegment: false }, 0],
    ["a full ring", [1], { gapsAllowed: false, smallSegment: false }, 0],
  ])("shares %s", (_case, shares, layout, gap) => {
    expect(ringLayout(shares, true)).toEqual(layout);
    const frame = { ...separated(layout.smallSegment), gapsShown: layout.gapsAllowed };
    expect(ringGap(frame, C)).toBeCloseTo(gap);
  });

  it("never separates a chart that wants no gaps", () => {
    expect(ringLayout([0.5, 0.5], false).gapsAllowed).toBe(false);
  });

  // 1.2 is clamped to 1, leaving the family 0 and thus one segment. Its arc runs from 750 to 1750
  // and is split at 1000.
  it("earnings of a member whose own share is whole: one full ring without gaps", () => {
    const { own, family } = earningsRingShares(1.2);
    expect(ringLayout([own, family], true).gapsAllowed).toBe(false);
    expect(rounded(ringArcs([own, family], grown, C))).toEqual([
      { set: 0, from: 0, to: 750 },
      { set: 0, from: 750, to: 1000 },
    ]);
  });
});

describe("arcs on the ring", () => {
  // Set 1 is drawn first over the whole ring. Set 0 then covers 1 - 0.3 = 0.7, from 750 to 1450,
  // which includes the 0.2 left over.
  it("stacks the sets from the top, smallest first, the largest covering the remainder", () => {
    // 0.5 and 0.3 of the whole, 0.2 left over.
    expect(rounded(ringArcs([0.5, 0.3], grown, C))).toEqual([
      { set: 1, from: 0, to: 750 },
      { set: 1, from: 750, to: 1000 },
      { set: 0, from: 0, to: 450 },
      { set: 0, from: 750, to: 1000 },
    ]);
  });

  // A quarter of the full ring is 250 and a quarter of 0.6 is 150, both measured from 750.
  it("grows the stacked arcs with the animation", () => {
    expect(rounded(ringArcs([0.6, 0.4], { ...grown, progress: 0.25 }, C))).toEqual([
      { set: 1, from: 750, to: 1000 },
      { set: 0, from: 750, to: 900 },
    ]);
  });

  // Each end gives up 6. Set 1 runs from 756 to 1244, set 2 starts at 250 + 6 and set 0 at 450 +
  // 6; 550 to 750 stays empty.
  it("separates the sets largest first with gaps, leaving a remainder empty", () => {
    expect(rounded(ringArcs([0.1, 0.5, 0.2], separated(false), C))).toEqual([
      { set: 1, from: 0, to: 244 },
      { set: 1, from: 756, to: 1000 },
      { set: 2, from: 256, to: 444 },
      { set: 0, from: 456, to: 544 },
    ]);
  });

  // The gap grows to 15.6 here. The larger set wraps and ends at 642.2, and the smaller runs from
  // 657.8 to 742.2, which makes three arcs.
  it("keeps the arcs apart while the gap overshoots and the shares fill the ring", () => {
    const arcs = ringArcs([0.9, 0.1], { ...separated(false), gapProgress: 1.3 }, C);
    expect(arcs).toHaveLength(3);
    for (const arc of arcs) expect(arc.to).toBeGreaterThan(arc.from);
    const gap = ringGap({ ...separated(false), gapProgress: 1.3 }, C);
    // The larger set ends past the ring's start, where the smaller one begins after the gap.
    expect(arcs[2]!.from - arcs[0]!.to).toBeCloseTo(gap);
  });
});
