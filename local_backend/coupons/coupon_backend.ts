/*
 * Serves a member's coupons over Fastify routes and lets control routes change the same data.
 * Handlers resolve a member id, get that member's memberships through `of`, and edit the stored
 * objects directly, so a change made by one route shows up in the next reply of another.
 * Activation and swap go through `find`, which turns an unknown membership, unknown coupon or past
 * end time into a refusal, while the control routes also reach expired coupons. State lives in
 * memory only; a reset drops it, and the next request starts again from the fixtures.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { BackendContext, BackendPlugin } from "../backend_context";
import { isJsonObject, type JsonObject, ok, permanentError } from "../envelope";
import { memberOfRequest } from "../member_tokens";

/** One membership's coupons as the server keeps them: the wire form of "coupon/all". */
export interface ServerMembershipCoupons {
  membershipId: string;
  /**
   * Kept as loose objects, so fields the handlers don't know pass through to the reply unchanged.
   */
  coupons: JsonObject[];
}

/**
 * Resolved by `read`, which tries `members/<memberId>/rest/GET/coupon/all.json` before the shared
 * file of this name.
 */
const SHARED_FIXTURE = "rest/GET/coupon/all";

/** The coupons of the member's fixture, else of the shared one; copied, so edits stay per member. */
async function startCoupons(
  context: BackendContext,
  memberId: string,
): Promise<ServerMembershipCoupons[]> {
  const found = await context.fixtures.read(SHARED_FIXTURE, memberId);
  // A missing or refused fixture means a member without memberships, not a failed request.
  if (found.kind !== "found" || !isJsonObject(found.body)) return [];
  const entries = found.body.membershipCoupons;
  if (!Array.isArray(entries)) return [];
  // `String` matters because `find` compares ids strictly with strings from the body: a numeric 42
  // in the fixture becomes "42" here.
  return entries.filter(isJsonObject).map((entry) => ({
    membershipId: String(entry.membershipId),
    coupons: Array.isArray(entry.coupons)
      ? (structuredClone(entry.coupons) as unknown[]).filter(isJsonObject)
      : [],
  }));
}

/**
 * The comparison is strict, so a coupon whose `endTime` equals `now` is still valid, and one
 * without a numeric `endTime` never expires.
 */
const isPast = (coupon: JsonObject, now: number) =>
  typeof coupon.endTime === "number" && coupon.endTime < now;

/** What the member is sent: expired coupons are no longer handed out. */
function visible(memberships: readonly ServerMembershipCoupons[], now: number) {
  // Builds new entries and leaves the stored lists whole, so expired coupons stay available to the
  // control routes. A membership whose coupons have all expired is still sent, with an empty list.
  return memberships.map((entry) => ({
    membershipId: entry.membershipId,
    coupons: entry.coupons.filter((coupon) => !isPast(coupon, now)),
  }));
}

/**
 * Reads a string field from an unvalidated body. A body that is no object, a non-string value and
 * an empty string all give undefined, so callers have one case to handle.
 */
function text(body: unknown, key: string): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const value = body[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/** A coupon added through the control API: a plain offer of the member's unless told otherwise. */
export function couponFrom(given: JsonObject, now: number): JsonObject {
  const offerId = String(given.offerId);
  // `given` is spread last, so each field it has, even a null one, beats the default: `{ offerId:
  // "A1", endTime: 5 }` keeps 5 and gets the description "Kupong A1". The default end is 30 × 24 ×
  // 3,600,000 = 2,592,000,000 ms after `now`.
  return {
    offerId,
    couponCategory: "STANDARD",
    description: `Kupong ${offerId}`,
    endTime: now + 30 * 24 * 3_600_000,
    activationDate: null,
    redemption: null,
    promoName: `Tilbud ${offerId}`,
    promoDesc: "",
    productPhoto: {
      width: 600,
      height: 600,
      quality: "high",
      url: `https://bilder.vessa.example/kuponger/${offerId}.png`,
    },
    morePhotos: [],
    videos: [],
    profileIcon: null,
    logos: [],
    infoLogos: [],
    tag: null,
    expirationText: null,
    expirationTextDetail: null,
    priceBombText: "-20 %",
    clarifyingText: null,
    finePrint: null,
    productLogo: null,
    productTitle: null,
    productBodyText: null,
    productAction: null,
    swapType: "NOT_SWAPPABLE",
    swappableCoupons: null,
    ...given,
  };
}

/**
 * The member's personal coupons: read from the fixtures on first use, changed by activation,
 * swap and the control API, kept per member for the run.
 */
export class CouponBackend {
  static readonly typeName = "CouponBackend";
  /**
   * Holds promises rather than loaded lists, so requests that arrive while the first load is
   * running wait for it and then share the same objects.
   */
  private readonly members = new Map<string, Promise<ServerMembershipCoupons[]>>();

  /**
   * `now` must return epoch milliseconds, the unit `endTime` is compared in; passing another
   * function lets a caller control expiry.
   */
  constructor(
    private readonly context: BackendContext,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * There is no await between the lookup and the `set`, so two simultaneous first calls cannot
   * each start a load and end up editing separate copies.
   */
  of(memberId: string): Promise<ServerMembershipCoupons[]> {
    let coupons = this.members.get(memberId);
    if (!coupons) {
      coupons = startCoupons(this.context, memberId);
      this.members.set(memberId, coupons);
    }
    return coupons;
  }

  reset(): void {
    this.members.clear();
  }

  install(app: FastifyInstance): void {
    app.get("/coupon/all", async (request) => {
      const memberships = await this.of(callerOf(request));
      return ok({ membershipCoupons: visible(memberships, this.now()) });
    });

    app.post("/coupon/activate", async (request) => {
      const found = await this.find(callerOf(request), request.body, "offerId");
      // The two results of `find` are told apart by which key is present; a refusal is already a
      // complete reply body.
      if ("refusal" in found) return found.refusal;
      const { coupon } = found;
      if (coupon.redemption) return permanentError("COUPON_REDEEMED", "The coupon is used");
      if (coupon.swapType === "IN_SWAPPABLE") {
        return permanentError("COUPON_NOT_ACTIVATABLE", "The coupon is only offered in a swap");
      }
      // Activating twice is no error: the first activation stands.
      coupon.activationDate ??= this.now();
      return ok();
    });

    app.post("/coupon/swap", async (request) => {
      const memberId = callerOf(request);
      const given = await this.find(memberId, request.body, "originalOfferId");
      if ("refusal" in given) return given.refusal;
      const takenId = text(request.body, "swapToOfferId");
      const { membership, coupon: original } = given;
      // Searched only in the membership of the coupon given up, so a swap cannot cross
      // memberships.
      const taken = membership.coupons.find((coupon) => coupon.offerId === takenId);
      const offered = Array.isArray(original.swappableCoupons) ? original.swappableCoupons : [];
      // The coupon given up must be untouched: once activated or redeemed it can no longer be
      // exchanged. `find` has already ruled out an expired one.
      if (
        original.swapType !== "NORMAL" ||
        original.activationDate != null ||
        original.redemption != null
      ) {
        return permanentError("COUPON_NOT_SWAPPABLE", "The coupon cannot be swapped");
      }
      // Both sides have to agree: the original lists the id and the taken coupon is itself marked
      // as a swap alternative. Its expiry is checked here because it did not come through `find`.
      if (
        !taken ||
        !offered.includes(takenId) ||
        taken.swapType !== "IN_SWAPPABLE" ||
        taken.activationDate != null ||
        taken.redemption != null ||
        isPast(taken, this.now())
      ) {
        return permanentError("SWAP_NOT_OFFERED", "That coupon is not offered for this one");
      }
      // The taken coupon becomes the member's own and cannot be swapped again; alternatives that
      // no remaining coupon offers any more go with the one given up.
      taken.swapType = "NOT_SWAPPABLE";
      // Removal is by identity, not by `offerId`. The original must go before `stillOffered` is
      // collected, or its own alternatives would count as offered. If A offers B and C and B is
      // taken, A goes, B stays because its type was changed first, and C goes unless another
      // remaining coupon lists it.
      membership.coupons = membership.coupons.filter((coupon) => coupon !== original);
      const stillOffered = new Set(
        membership.coupons.flatMap((coupon) =>
          Array.isArray(coupon.swappableCoupons) ? coupon.swappableCoupons : [],
        ),
      );
      membership.coupons = membership.coupons.filter(
        (coupon) => coupon.swapType !== "IN_SWAPPABLE" || stillOffered.has(coupon.offerId),
      );
      // Returns the stored array with the swap applied, so the reply covers all of the caller's
      // memberships, not just the changed one.
      const memberships = await this.of(memberId);
      return ok({ membershipCoupons: visible(memberships, this.now()) });
    });

    // Control: what a member holds, and the server-side events a journey needs.
    app.get<{ Params: { id: string } }>("/__control/members/:id/coupons", async (request) => ({
      membershipCoupons: await this.of(request.params.id),
    }));

    app.post<{ Params: { id: string } }>(
      "/__control/members/:id/coupons",
      async (request, reply) => {
        const body = request.body;
        const membershipId = text(body, "membershipId");
        const given = isJsonObject(body) ? body.coupon : undefined;
        // Checked before any state is loaded or changed, so a rejected body leaves the member as
        // before.
        if (!membershipId || !isJsonObject(given) || typeof given.offerId !== "string") {
          return reply.code(400).send({ error: "membershipId and coupon.offerId are required" });
        }
        const memberships = await this.of(request.params.id);
        let membership = memberships.find((entry) => entry.membershipId === membershipId);
        // An unknown membership is created on the fly, so coupons can be given to a member whose
        // fixture has none.
        if (!membership) {
          membership = { membershipId, coupons: [] };
          memberships.push(membership);
        }
        const coupon = couponFrom(given, this.now());
        membership.coupons.push(coupon);
        return reply.code(201).send(coupon);
      },
    );

    app.post<{ Params: { id: string; offerId: string } }>(
      "/__control/members/:id/coupons/:offerId/expire",
      async (request, reply) => {
        const coupons = await this.everyCoupon(request.params.id, request.params.offerId);
        if (coupons.length === 0) return reply.code(404).send({ error: "No such coupon" });
        // One millisecond back is enough and also needed: with `now` itself, the strict comparison
        // in `isPast` would still call the coupon valid within that millisecond.
        for (const coupon of coupons) coupon.endTime = this.now() - 1;
        return reply.code(204).send();
      },
    );

    app.post<{ Params: { id: string; offerId: string } }>(
      "/__control/members/:id/coupons/:offerId/redeem",
      async (request, reply) => {
        const coupons = await this.everyCoupon(request.params.id, request.params.offerId);
        if (coupons.length === 0) return reply.code(404).send({ error: "No such coupon" });
        for (const coupon of coupons) {
          // An earlier activation time is kept; a coupon that was never activated gets one, so a
          // redeemed coupon also counts as activated.
          coupon.activationDate ??= this.now();
          // Once this is set, activation answers COUPON_REDEEMED and a swap is refused. Redeeming
          // again replaces the entry.
          coupon.redemption = {
            storeName: text(request.body, "storeName") ?? "Rinko Sentrum",
            redemptionChannel: text(request.body, "redemptionChannel") ?? "STORE",
            redemptionDate: this.now(),
          };
        }
        return reply.code(204).send();
      },
    );
  }

  /** The membership named in the body (one of the caller's) and its coupon under `key`. */
  private async find(
    memberId: string,
    body: unknown,
    key: string,
  ): Promise<
    { membership: ServerMembershipCoupons; coupon: JsonObject } | { refusal: JsonObject }
  > {
    // A missing id becomes undefined, which equals no stored membership id, so it ends in the
    // UNKNOWN_MEMBERSHIP refusal. The order of the checks decides which error a caller sees:
    // membership, then coupon, then expiry.
    const membershipId = text(body, "membershipId");
    const offerId = text(body, key);
    const membership = (await this.of(memberId)).find(
      (entry) => entry.membershipId === membershipId,
    );
    if (!membership) {
      return { refusal: permanentError("UNKNOWN_MEMBERSHIP", "No such membership") };
    }
    const coupon = membership.coupons.find((candidate) => candidate.offerId === offerId);
    if (!coupon) return { refusal: permanentError("COUPON_NOT_FOUND", "No such coupon") };
    if (isPast(coupon, this.now())) {
      return { refusal: permanentError("COUPON_EXPIRED", "The coupon has expired") };
    }
    return { membership, coupon };
  }

  private async everyCoupon(memberId: string, offerId: string): Promise<JsonObject[]> {
    const memberships = await this.of(memberId);
    // Collects matches across all memberships, since the control paths name no membership. These
    // are the stored objects, so edits by the caller persist.
    return memberships.flatMap((entry) => entry.coupons.filter((c) => c.offerId === offerId));
  }
}

function callerOf(request: FastifyRequest): string {
  const memberId = memberOfRequest(request);
  // The token check runs before every coupon route; reaching here without a member is a bug.
  if (memberId === undefined) throw new Error("Coupon route reached without a member");
  return memberId;
}

/** The coupon routes, with a fresh state per run and per reset. */
export const couponPlugin: BackendPlugin = async (app, context) => {
  // The routes are bound to this one instance, so a reset empties it instead of replacing it.
  const backend = new CouponBackend(context);
  context.onReset(() => backend.reset());
  backend.install(app);
};
