/*
 * Builds oversized JSON replies as text for a decoding benchmark. Each fixture is parsed afresh,
 * one list inside it is lengthened in place, and the whole reply is turned back into text. Nothing
 * is written back to disk.
 */
import { readFileSync } from "node:fs";

const FIXTURES = "local_backend/fixtures/rest/GET";
const TARGET_BYTES = 1_000_000;

function fixture(path: string): Record<string, unknown> {
  return JSON.parse(readFileSync(`${FIXTURES}/${path}`, "utf8")) as Record<string, unknown>;
}

/** Repeats the items of a list inside `holder[key]` until the text is about 1 MB. */
function grow(json: Record<string, unknown>, holder: Record<string, unknown>, key: string): string {
  // The holder must be the reply itself or an object within it, since only the changed reply is
  // turned into text.
  const items = holder[key] as unknown[];
  const seed = [...items];
  // Average characters per item, brackets and commas included: 4 items in 2,000 characters give
  // 500, so 2,000 items are made.
  const one = JSON.stringify(seed).length / seed.length;
  const wanted = Math.ceil(TARGET_BYTES / one);
  holder[key] = Array.from({ length: wanted }, (_, index) =>
    structuredClone(seed[index % seed.length]),
  );
  return JSON.stringify(json);
}

/** About 1 MB of each reply the app reads most, built from the stand-in's fixtures. */
export function decodingPayloads(): { name: string; text: string }[] {
  const offerList = fixture("user/myoffers/all.json");
  const chainOffers = fixture("user/myoffers.json");
  const profileReply = fixture("user/profile.json");
  const coupons = fixture("coupon/all.json");
  const firstMembership = (coupons.membershipCoupons as Record<string, unknown>[])[0]!;
  return [
    { name: "offers list", text: grow(offerList, offerList, "chainOffers") },
    { name: "one chain's offers", text: grow(chainOffers, chainOffers, "myOffers") },
    {
      name: "profile",
      text: grow(profileReply, profileReply.profile as Record<string, unknown>, "memberships"),
    },
    { name: "coupons", text: grow(coupons, firstMembership, "coupons") },
  ];
}
