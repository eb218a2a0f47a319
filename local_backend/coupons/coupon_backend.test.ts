/*
 * Runs the coupon routes end to end: tokens are issued for several members, who then list,
 * activate and swap coupons, while control calls add, expire and redeem them. The fixtures hold
 * one shared coupon list and one belonging to a single member, which shows how answers are chosen
 * and that changes stay with the member who made them. One backend serves all cases, so each
 * starts with a reset and issues its tokens after it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend, tempFolder } from "../backend_test_support";
import { couponFrom } from "./coupon_backend";

const NOW = Date.UTC(2027, 0, 1);
/**
 * The end time, about 4.10e12 ms, lies well after NOW at about 1.80e12, so coupons start out
 * unexpired. fields is spread last and can override it.
 */
const coupon = (offerId: string, fields: Record<string, unknown> = {}) =>
  couponFrom({ offerId, endTime: 4_102_444_800_000, ...fields }, NOW);

const answer = (membershipId: string, coupons: unknown[]) =>
  JSON.stringify({ resultCode: "SUCCESS", membershipCoupons: [{ membershipId, coupons }] });

/**
 * A is an ordinary coupon, B can be swapped for X or Y, X and Y exist only as those alternatives,
 * and C is already redeemed. Member 2000002 has a file of their own, with membership M2 and coupon
 * Z.
 */
const fixtures = tempFolder({
  "rest/GET/coupon/all.json": answer("M1", [
    coupon("A"),
    coupon("B", { swapType: "NORMAL", swappableCoupons: ["X", "Y"] }),
    coupon("X", { swapType: "IN_SWAPPABLE" }),
    coupon("Y", { swapType: "IN_SWAPPABLE" }),
    coupon("C", { redemption: { storeName: "S", redemptionChannel: "STORE", redemptionDate: 1 } }),
  ]),
  "members/2000002/rest/GET/coupon/all.json": answer("M2", [coupon("Z")]),
});
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ fixtureDir: fixtures.dir });
});
afterAll(async () => {
  await backend.close();
  fixtures.remove();
});
// Activations, swaps and expiries would otherwise carry over, and the expected lists below assume
// untouched fixtures.
beforeEach(async () => {
  await backend.json("POST", "/__control/reset");
});

/**
 * Without a body this is a GET, with one a POST. The HTTP status is not looked at: refusals are
 * read from resultCode and errorCode in the JSON.
 */
async function call(token: string, path: string, body?: unknown) {
  const response = await backend.fetch(path, {
    method: body === undefined ? "GET" : "POST",
    headers: { "X-Token": token, "content-type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await response.json()) as {
    resultCode: string;
    errorCode?: string;
    membershipCoupons?: {
      membershipId: string;
      coupons: { offerId: string; [key: string]: unknown }[];
    }[];
  };
}

const activate = (token: string, offerId: string, membershipId = "M1") =>
  call(token, "/coupon/activate", { offerId, membershipId, osName: "ios", osVersion: "1" });

/**
 * Flattens the offer ids of all memberships in answer order; a reply without membershipCoupons
 * gives undefined.
 */
const offers = (reply: Awaited<ReturnType<typeof call>>) =>
  reply.membershipCoupons?.flatMap((entry) => entry.coupons.map((c) => c.offerId));

describe("coupons per member", () => {
  it("answers each member from their own fixture, else the shared one, and keeps changes apart", async () => {
    const first = await backend.issueToken("1000001");
    const second = await backend.issueToken("2000002");
    // Only Z: the member's own file replaces the shared one and is not merged with it.
    expect(offers(await call(second, "/coupon/all"))).toEqual(["Z"]);

    expect(
      await call(first, "/coupon/activate", {
        offerId: "A",
        membershipId: "M1",
        osName: "ios",
        osVersion: "1",
      }),
    ).toEqual({ resultCode: "SUCCESS" });
    // This member has no file of their own and reads the same shared fixture as the first, so a
    // null date on coupon A proves the activation was not written into shared data.
    const third = await backend.issueToken("3000003");
    const mine = (await call(first, "/coupon/all")).membershipCoupons?.[0]?.coupons[0];
    const theirs = (await call(third, "/coupon/all")).membershipCoupons?.[0]?.coupons[0];
    expect(mine?.activationDate).toEqual(expect.any(Number));
    expect(theirs?.activationDate).toBeNull();

    await backend.json("POST", "/__control/reset");
    const again = await backend.issueToken("1000001");
    expect(
      (await call(again, "/coupon/all")).membershipCoupons?.[0]?.coupons[0]?.activationDate,
    ).toBeNull();
  });

  // Each row meets one refusal: M2 is not a membership of this member, Q is in no list, C is
  // redeemed, and X is only a swap alternative.
  it.each([
    ["A", "M2", "UNKNOWN_MEMBERSHIP"],
    ["Q", "M1", "COUPON_NOT_FOUND"],
    ["C", "M1", "COUPON_REDEEMED"],
    ["X", "M1", "COUPON_NOT_ACTIVATABLE"],
  ])("refuses activating %s of %s with %s", async (offerId, membershipId, code) => {
    const token = await backend.issueToken("1000001");
    expect(await activate(token, offerId, membershipId)).toMatchObject({
      resultCode: "PERMANENT_ERROR",
      errorCode: code,
    });
  });

  it("swaps a coupon for an offered alternative, dropping the alternatives nobody offers any more", async () => {
    const token = await backend.issueToken("1000001");
    // A is in the member's list, but B names only X and Y as alternatives.
    const refused = await call(token, "/coupon/swap", {
      membershipId: "M1",
      originalOfferId: "B",
      swapToOfferId: "A",
    });
    expect(refused.errorCode).toBe("SWAP_NOT_OFFERED");

    const swapped = await call(token, "/coupon/swap", {
      membershipId: "M1",
      originalOfferId: "B",
      swapToOfferId: "X",
    });
    // From A, B, X, Y, C the swap removes B, and Y goes with it because only B offered it. X stays
    // and can no longer be swapped.
    expect(offers(swapped)).toEqual(["A", "X", "C"]);
    expect(swapped.membershipCoupons?.[0]?.coupons[1]?.swapType).toBe("NOT_SWAPPABLE");
    // Y was a valid alternative before, but B has left the list, so the original coupon is what
    // cannot be found.
    const twice = await call(token, "/coupon/swap", {
      membershipId: "M1",
      originalOfferId: "B",
      swapToOfferId: "Y",
    });
    expect(twice.errorCode).toBe("COUPON_NOT_FOUND");
  });

  it("adds, expires and redeems coupons through the control API only", async () => {
    const token = await backend.issueToken("1000001");
    const add = await backend.json("POST", "/__control/members/1000001/coupons", {
      membershipId: "M1",
      coupon: { offerId: "N" },
    });
    expect(add.status).toBe(201);
    expect((await backend.json("POST", "/__control/members/1000001/coupons/A/expire")).status).toBe(
      204,
    );
    expect(
      (await backend.json("POST", "/__control/members/1000001/coupons/N/redeem", {})).status,
    ).toBe(204);
    const reply = await call(token, "/coupon/all");
    // The expired A is left out of the list, the redeemed C and N remain, and the added N comes
    // last.
    expect(offers(reply)).toEqual(["B", "X", "Y", "C", "N"]);
    // The redeem call sent an empty object, so the STORE channel was filled in by the backend.
    expect(reply.membershipCoupons?.[0]?.coupons[4]?.redemption).toMatchObject({
      redemptionChannel: "STORE",
    });
    // A is hidden but not forgotten: activating it reports COUPON_EXPIRED, not COUPON_NOT_FOUND.
    expect(
      await call(token, "/coupon/activate", {
        offerId: "A",
        membershipId: "M1",
        osName: "ios",
        osVersion: "1",
      }),
    ).toMatchObject({ errorCode: "COUPON_EXPIRED" });

    // Without the run's secret the control routes are not there for a caller.
    const unguarded = await fetch(`${backend.url}/__control/members/1000001/coupons`);
    // The guard answers 403 because this run has a secret; its 404 is for runs that have none.
    expect(unguarded.status).toBe(403);
    // This call does pass the guard, so the 404 is about Q, a coupon the member does not have.
    expect((await backend.json("POST", "/__control/members/1000001/coupons/Q/redeem")).status).toBe(
      404,
    );
  });
});
