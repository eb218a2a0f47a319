import { type BenefitsForYear, SavingsBenefitGroup } from "../domain/benefits/benefit_overview";

// The arithmetic of the animated ring chart, apart from drawing: which shares it shows, whether
// its segments may separate, and where each arc runs on the ring.

/** Where the ring's arcs start: fractions of the circumference clockwise from the rightmost point. */
export const RING_TOP = 0.75;
const SMALL_SEGMENT = 0.05;
const TOO_SMALL_FOR_GAPS = 0.01;
const SMALL_GAP = 0.001;
const GAP = 0.012;

/** A share that cannot be drawn (not finite, or below zero) draws nothing. */
function drawable(share: number): number {
  return Number.isFinite(share) && share > 0 ? Math.min(share, 1) : 0;
}

/** `part` as a share of `whole`; a whole of zero (or nothing sensible) gives no share. */
function shareOf(part: number | null, whole: number): number {
  if (!Number.isFinite(whole) || whole <= 0) return 0;
  return drawable((part ?? 0) / whole);
}

export interface SavingsRingShares {
  readonly coupons: number;
  readonly memberDeals: number;
  readonly dividendAndBonus: number;
}

/** The saved-in-total ring: each kind of saving as a share of the year's total. */
export function savingsRingShares(year: BenefitsForYear): SavingsRingShares {
  const total = year.totalSumVal;
  return {
    coupons: shareOf(
      year.benefitGroupOfType(SavingsBenefitGroup.coupons)?.benefitAmountVal ?? 0,
      total,
    ),
    memberDeals: shareOf(
      year.benefitGroupOfType(SavingsBenefitGroup.memberDeals)?.benefitAmountVal ?? 0,
      total,
    ),
    dividendAndBonus: shareOf(year.memSavingsInMemberAccountVal, total),
  };
}

/** The earnings ring: the member's own share and the rest of the family's, together the whole. */
export function earningsRingShares(rate: number): {
  readonly own: number;
  readonly family: number;
} {
  const own = Number.isNaN(rate) ? 0 : Math.min(Math.max(rate, 0), 1);
  return { own, family: 1 - own };
}

export interface RingLayout {
  /** The segments may separate once the ring has grown. */
  readonly gapsAllowed: boolean;
  /** Some segment is small, so the gaps are narrow. */
  readonly smallSegment: boolean;
}

/** Decided once when the chart starts, from its shares and whether it wants gaps at all. */
export function ringLayout(shares: readonly number[], gaps: boolean): RingLayout {
  const segments = shares.map(drawable).filter((share) => share > 0);
  return {
    // Below a hundredth a gap would eat the segment; one segment has nothing to separate from.
    gapsAllowed:
      gaps && segments.length >= 2 && segments.every((share) => share >= TOO_SMALL_FOR_GAPS),
    smallSegment: segments.some((share) => share < SMALL_SEGMENT),
  };
}

export interface RingFrame {
  /** Growth of the arcs, 0 to 1 (briefly above 1 while the curve overshoots). */
  readonly progress: number;
  readonly gapsShown: boolean;
  readonly smallSegment: boolean;
  /** Width of the gaps, 0 to 1 (briefly above 1 while the curve overshoots). */
  readonly gapProgress: number;
}

/** One stroke on the ring, in lengths along it from its rightmost point, `from` < `to` ≤ circumference. */
export interface RingArc {
  /** Index of the data set the arc belongs to. */
  readonly set: number;
  readonly from: number;
  readonly to: number;
}

/** The gap at both ends of every arc together, as a length along the ring. */
export function ringGap(frame: RingFrame, circumference: number): number {
  if (!frame.gapsShown) return 0;
  return circumference * (frame.smallSegment ? SMALL_GAP : GAP) * frame.gapProgress;
}

function arcPieces(set: number, start: number, sweep: number, gap: number, c: number): RingArc[] {
  const from = (((start % 1) + 1) % 1) * c + gap / 2;
  const to = from + sweep * c - gap;
  if (to <= from) return [];
  if (from >= c) return [{ set, from: from - c, to: to - c }];
  // An arc past the starting point goes on from the ring's start.
  if (to > c)
    return [
      { set, from: 0, to: to - c },
      { set, from, to: c },
    ];
  return [{ set, from, to }];
}

/**
 * The arcs in drawing order (later ones over earlier ones). Before the gaps show, the sets are
 * stacked from the top, smallest first, so the largest also covers any remainder; once they
 * show, each set takes its own stretch, largest first, and a remainder stays empty. Shares that
 * add up to nothing draw an empty ring.
 */
export function ringArcs(
  shares: readonly number[],
  frame: RingFrame,
  circumference: number,
): RingArc[] {
  const sets = shares.map((share, set) => ({ set, share: drawable(share) }));
  if (sets.every((entry) => entry.share === 0)) return [];
  const gap = ringGap(frame, circumference);
  const arcs: RingArc[] = [];
  if (!frame.gapsShown) {
    let rest = 1;
    for (const { set, share } of [...sets].sort((a, b) => a.share - b.share)) {
      // A set without a share would only be painted over by the next one.
      if (share === 0) continue;
      arcs.push(...arcPieces(set, RING_TOP, rest * frame.progress, gap, circumference));
      rest -= share;
    }
    return arcs;
  }
  let start = RING_TOP;
  for (const { set, share } of [...sets].sort((a, b) => b.share - a.share)) {
    arcs.push(...arcPieces(set, start, share * frame.progress, gap, circumference));
    start = (start + share) % 1;
  }
  return arcs;
}
