/*
 * Carries a member through a chain of calls in which each step needs a value from the one before.
 * The first call opens a session and returns a page address and an authContext; a link on that
 * page yields a token of the form "outcome.sid"; identification trades both for an activation
 * context, and an activation route uses that up to move the product's state. Sessions, cards and
 * the call log sit in per-member state, while the product's state itself is written into the
 * member's profile. The control routes at the end read both back and judge an offline code with
 * the same checksum function that the app's checksum route uses.
 */
import { createHash, randomUUID } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext, BackendPlugin } from "../backend_context";
import { isJsonObject, type JsonObject, ok, permanentError } from "../envelope";
import { profileOf } from "../member_profile/member_profile_plugin";
import { MemberStateKey } from "../member_state";
import { readBody } from "../request_bodies";
import { CONTROL_PREFIX } from "../request_log";
import { enrollmentPages } from "./enrollment_pages";
import { forgetListedDevice } from "./payment_management_backend";

// Enrolment in the payment product for each member: a BankID session at the stand-in's identity
// page (one button per outcome), identification, activation on the account and on the device,
// deactivation and deletion, the wallet with its cards, and the offline code's parameters and
// checksum. The member's profile follows each step, as the real back end's does.

/** What the identity page hands back, by outcome; the session id follows after a dot. */
export const IdentityOutcome = {
  owner: "owner",
  notOwner: "not_owner",
  ssnMismatch: "ssn_mismatch",
  dobMismatch: "dob_mismatch",
  dobMissing: "dob_missing",
  conversion: "conversion",
  verification: "verification",
} as const;
type IdentityOutcome = (typeof IdentityOutcome)[keyof typeof IdentityOutcome];

/**
 * "owner" and "not_owner" have no entry because neither is answered as an error: the identify
 * route tells them apart after this lookup. An outcome added to IdentityOutcome but not here is
 * answered like "not_owner".
 */
const SERVER_ERRORS: Partial<Record<IdentityOutcome, [string, string]>> = {
  ssn_mismatch: ["BANKID_SSN_MISMATCH", "The BankID does not belong to the membership's owner"],
  dob_mismatch: ["BANKID_DOB_MISMATCH", "The BankID belongs to a family member"],
  dob_missing: ["BANKID_DOB_MISSING", "No member has this birth number"],
  conversion: ["CONVERSION_REQUIRED", "The member must sign in with the new login"],
  verification: ["BANKID_VERIFICATION_ERROR", "The BankID could not be verified"],
};

/**
 * Lives from the first call until an activation consumes it, or until identification for
 * "RE_INIT_AERA_SDK", which needs no activation. A failed identification leaves it in place, so
 * another outcome can be tried with the same sid.
 */
interface BankIdSession {
  sid: string;
  /**
   * Fixed when the session opens and compared at activation, so a session opened for one kind of
   * activation cannot complete the other.
   */
  purpose: string;
  /** From "hwp" to "identify". */
  authContext: string;
  /** From "identify" to "activate": set once the owner was identified. */
  activationContext: string | null;
}

interface Enrollment {
  /**
   * Keyed by the session's sid, which is the part after the dot in the token that comes back from
   * the identity page.
   */
  sessions: Map<string, BankIdSession>;
  /** Each call as "path purpose-or-id", in order, for the journeys. */
  calls: string[];
  cards: string[];
  /**
   * Entries have the form "memberId:sid", the same string that the wallet callbacks build for
   * their lookup.
   */
  walletSessions: Set<string>;
  triggers: string[];
}

/**
 * The factory builds new containers on each call, so no two members share a list or a map.
 */
const enrollmentKey = new MemberStateKey<Enrollment>("enrollment", () => ({
  sessions: new Map(),
  calls: [],
  cards: [],
  walletSessions: new Set(),
  triggers: [],
}));

const HwpSchema = z.object({
  purpose: z.enum(["MPAY_ENROLLMENT", "ACTIVATE_MPAY_ON_DEVICE", "RE_INIT_AERA_SDK"]),
});
const IdentifySchema = z.object({ authContext: z.string().min(1), authToken: z.string().min(1) });
/**
 * Fields beyond authContext are let through here, whereas the strict schemas below refuse a body
 * with an unexpected field.
 */
const ActivateSchema = z.object({ authContext: z.string().min(1) }).passthrough();
const DeactivateQuery = z.object({ deviceId: z.string().min(1).max(200) });
/**
 * Either both signature fields or none: a body with only a cryptogram, or only a nonce, matches
 * neither branch and is refused.
 */
const WalletHwpSchema = z.union([
  z.object({ cryptogram: z.string().min(1), nonce: z.string().min(1) }).strict(),
  z.object({}).strict(),
]);
/**
 * Twelve digits leave room for a time in seconds, such as 1766072520, but a present-day time in
 * milliseconds has thirteen and is refused.
 */
const ChecksumQuery = z.object({
  timestamp: z.string().regex(/^\d{1,12}$/),
  vessaId: z.string().regex(/^\d{1,12}$/),
});
const TriggerSchema = z.object({ transactionId: z.string().min(1) }).strict();
const VerifyCodeSchema = z.object({ qrCode: z.string().min(1).max(4096) }).strict();

/** The stand-in's own origin as the caller reached it. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? "localhost"}`;
}

/**
 * A UUID without its four dashes is 32 lowercase hex digits. The sids cut from it must stay hex,
 * because the web pages accept nothing else in their query.
 */
function token(): string {
  return randomUUID().replaceAll("-", "");
}

/**
 * Hands out the object nested in the profile, since callers change the product by assigning to its
 * state. A member whose profile has no mobilePayment object makes this throw, so the routes that
 * use it require one.
 */
async function paymentFeature(context: BackendContext, memberId: string): Promise<JsonObject> {
  const profile = await profileOf(context, memberId);
  const features = isJsonObject(profile.features) ? profile.features : {};
  profile.features = features;
  if (!isJsonObject(features.mobilePayment)) {
    throw new Error("The member has no payment product");
  }
  return features.mobilePayment;
}

/**
 * Looks the fixture up for this member on each call. A missing fixture or field becomes an empty
 * string instead of an error, and the app's routes and the control check both go through here, so
 * they work from the same values.
 */
async function offlineParameters(context: BackendContext, memberId: string) {
  const lookup = await context.fixtures.rest("GET", "/user/pay/offline/params", memberId);
  const body = lookup.kind === "found" && isJsonObject(lookup.body) ? lookup.body : {};
  return { dataToSign: String(body.dataToSign ?? ""), secret: String(body.secret ?? "") };
}

/** The checksum of an offline code: MD5 over data, time, member id and secret, no separators. */
export function offlineChecksum(
  dataToSign: string,
  timestamp: string,
  vessaId: string,
  secret: string,
): string {
  // The order of the four parts is fixed. With data "D", timestamp "5", vessaId "1000001" and
  // secret "S" the hashed text is "D51000001S", and the result is 32 lowercase hex digits.
  return createHash("md5")
    .update(`${dataToSign}${timestamp}${vessaId}${secret}`, "utf8")
    .digest("hex");
}

export const enrollmentPlugin: BackendPlugin = async (app, context) => {
  // Handlers change the returned state in place and never store it back, so each lookup for a
  // member has to yield the same object.
  const of = (memberId: string) => context.memberState.of(memberId, enrollmentKey);
  // The app's routes take the member from the request's headers; the control routes take the
  // member from the path instead.
  const caller = (request: FastifyRequest) => context.members.callingMember(request.headers);

  app.post("/user/pay/bankid/hwp", async (request, reply) => {
    const memberId = caller(request);
    const body = readBody(HwpSchema, request.body, reply);
    if (body === undefined) return reply;
    const state = of(memberId);
    state.calls.push(`bankid/hwp ${body.purpose}`);
    // The sid is the first 12 hex digits of a token and travels in the page's address. The
    // authContext goes only into the reply, and identification asks for both, so knowing the sid
    // alone is not enough.
    const session: BankIdSession = {
      sid: token().slice(0, 12),
      purpose: body.purpose,
      authContext: `ctx-${token()}`,
      activationContext: null,
    };
    state.sessions.set(session.sid, session);
    return ok({
      errorCode: null,
      errorMessage: null,
      url: `${originOf(request)}/mock/bankid/identify?sid=${session.sid}`,
      authContext: session.authContext,
    });
  });

  app.post("/user/pay/bankid/identify", async (request, reply) => {
    const memberId = caller(request);
    const body = readBody(IdentifySchema, request.body, reply);
    if (body === undefined) return reply;
    const state = of(memberId);
    // "owner.1a2b3c4d5e6f" splits into the outcome "owner" and the sid "1a2b3c4d5e6f". A token
    // without a dot leaves sid undefined and ends in the verification error below.
    const [outcome, sid] = body.authToken.split(".") as [string, string | undefined];
    const session = sid === undefined ? undefined : state.sessions.get(sid);
    // Logged before the checks, so refused identifications show up among the calls as well.
    state.calls.push(`bankid/identify ${outcome}`);
    if (session === undefined || session.authContext !== body.authContext) {
      return permanentError("BANKID_VERIFICATION_ERROR", "The BankID could not be verified");
    }
    // Looked up only after the session has been matched: with an unknown sid or a foreign
    // authContext, the caller gets the verification error whatever outcome the token names.
    const error = SERVER_ERRORS[outcome as IdentityOutcome];
    if (error) return permanentError(...error);
    // Someone else's identity is a successful reply with a null authContext, not an error, so the
    // app has to look at that field before it goes on.
    if (outcome !== IdentityOutcome.owner) {
      return ok({ errorCode: null, errorMessage: null, authContext: null });
    }
    // Identifying as the owner again replaces this value, and the earlier activation context then
    // matches no session.
    session.activationContext = `act-${token()}`;
    // This purpose ends with identification. With its session gone, the context returned below
    // cannot be used for an activation.
    if (session.purpose === "RE_INIT_AERA_SDK") state.sessions.delete(session.sid);
    return ok({ errorCode: null, errorMessage: null, authContext: session.activationContext });
  });

  // Builds the handler for both activation routes, which differ in the name they log, the states
  // they start from and the purpose they demand. "activate" takes INACTIVE and "activate/device"
  // takes ENROLLED; both end in ACTIVE_ON_DEVICE.
  const activation =
    (path: string, from: readonly string[], purpose: string) =>
    async (request: FastifyRequest, reply: import("fastify").FastifyReply) => {
      const memberId = caller(request);
      const body = readBody(ActivateSchema, request.body, reply);
      if (body === undefined) return reply;
      const state = of(memberId);
      state.calls.push(path);
      const session = [...state.sessions.values()].find(
        (s) => s.activationContext !== null && s.activationContext === body.authContext,
      );
      // A context presented at the wrong route is refused before the deletion below, so the
      // session can still be used at the right one.
      if (session === undefined || session.purpose !== purpose) {
        return permanentError("INVALID_AUTH_CONTEXT", "No identification for this activation");
      }
      // Consumed before the state is checked: an activation refused with INVALID_STATE has also
      // spent its session, and the member must identify again.
      state.sessions.delete(session.sid);
      const feature = await paymentFeature(context, memberId);
      if (!from.includes(String(feature.state))) {
        return permanentError("INVALID_STATE", `The product is ${String(feature.state)}`);
      }
      feature.state = "ACTIVE_ON_DEVICE";
      return ok({ errorCode: null, errorMessage: null });
    };
  app.post("/user/pay/activate", activation("activate", ["INACTIVE"], "MPAY_ENROLLMENT"));
  app.post(
    "/user/pay/activate/device",
    activation("activate/device", ["ENROLLED"], "ACTIVATE_MPAY_ON_DEVICE"),
  );

  app.get("/user/pay/deactivate", async (request, reply) => {
    const memberId = caller(request);
    const query = readBody(DeactivateQuery, request.query, reply);
    if (query === undefined) return reply;
    of(memberId).calls.push(`deactivate ${query.deviceId}`);
    // One of the member's other devices leaves its list; the phone in hand is any other id.
    if (await forgetListedDevice(context, memberId, query.deviceId)) {
      return ok({ errorCode: null, errorMessage: null });
    }
    const feature = await paymentFeature(context, memberId);
    // Only an active product steps back, and it goes to ENROLLED, from which "activate/device" can
    // start again. In any other state the call changes nothing and still succeeds.
    if (feature.state === "ACTIVE_ON_DEVICE") feature.state = "ENROLLED";
    return ok({ errorCode: null, errorMessage: null });
  });

  app.post("/user/pay/delete", async (request) => {
    const memberId = caller(request);
    of(memberId).calls.push("delete");
    // Goes to INACTIVE from whatever state the product is in, so the next activation has to be the
    // full enrolment.
    (await paymentFeature(context, memberId)).state = "INACTIVE";
    return ok({ errorCode: null, errorMessage: null });
  });

  app.get("/user/new_device", async (request) => {
    const memberId = caller(request);
    // The stand-in keeps one state per member, not per device: a fresh install is only noted.
    of(memberId).calls.push("new_device");
    return ok({ errorCode: null, errorMessage: null });
  });

  app.post("/user/pay/wallet/prepsign", async (request) => {
    // Called for its check of the caller alone; the reply is the same for each member apart from
    // the random nonce.
    caller(request);
    return ok({
      errorCode: null,
      errorMessage: null,
      dataToSign: Buffer.from("WALLET", "utf8").toString("base64"),
      nonce: Buffer.from(`nonce-${token()}`, "utf8").toString("base64"),
    });
  });

  app.post("/user/pay/wallet/hwp", async (request, reply) => {
    const memberId = caller(request);
    // A request without a body counts as an empty object, which the schema takes as the unsigned
    // variant.
    const body = readBody(WalletHwpSchema, request.body ?? {}, reply);
    if (body === undefined) return reply;
    const state = of(memberId);
    const sid = token().slice(0, 12);
    // Must be stored before the address is handed out, because the wallet page shows nothing for a
    // session that is not in this set.
    state.walletSessions.add(`${memberId}:${sid}`);
    state.calls.push(`wallet/hwp ${"cryptogram" in body ? "signed" : "unsigned"}`);
    return ok({
      errorCode: null,
      errorMessage: null,
      url: `${originOf(request)}/mock/wallet?sid=${sid}&member=${memberId}`,
    });
  });

  app.get("/user/pay/offline/params", async (request) => {
    const memberId = caller(request);
    return ok({
      errorCode: null,
      errorMessage: null,
      ...(await offlineParameters(context, memberId)),
    });
  });

  app.get("/user/pay/offline/checksum", async (request, reply) => {
    const memberId = caller(request);
    const query = readBody(ChecksumQuery, request.query, reply);
    if (query === undefined) return reply;
    const { dataToSign, secret } = await offlineParameters(context, memberId);
    return reply
      .type("text/plain; charset=utf-8")
      .send(offlineChecksum(dataToSign, query.timestamp, query.vessaId, secret));
  });

  app.post("/user/pay/offline/trigger", async (request, reply) => {
    const memberId = caller(request);
    const body = readBody(TriggerSchema, request.body, reply);
    if (body === undefined) return reply;
    // Repeated ids are kept, in order of arrival, so the control route also shows a trigger that
    // was sent twice.
    of(memberId).triggers.push(body.transactionId);
    return ok({ errorCode: null, errorMessage: null });
  });

  // The pages receive the member id from their own address, not from a header, so both callbacks
  // check the pair of member and sid before they touch the cards.
  await enrollmentPages(app, {
    addCard: (memberId, sid) => {
      const state = of(memberId);
      if (!state.walletSessions.has(`${memberId}:${sid}`)) return null;
      // The number follows from how many cards there are: the first is "**** 4000", the second
      // "**** 4017", the third "**** 4034". The session is not used up, so one visit can add
      // several cards.
      const card = `**** ${String(4000 + state.cards.length * 17).slice(-4)}`;
      state.cards.push(card);
      return state.cards;
    },
    cards: (memberId, sid) =>
      of(memberId).walletSessions.has(`${memberId}:${sid}`) ? of(memberId).cards : null,
  });

  // Control: what the member's app did, and whether an offline code would be accepted.
  app.get<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/enrollment`,
    async (request) => {
      const state = of(request.params.memberId);
      const profile = await profileOf(context, request.params.memberId);
      const features = isJsonObject(profile.features) ? profile.features : {};
      // Unlike paymentFeature this does not throw: a member without the payment product is
      // reported with a null state.
      const feature = isJsonObject(features.mobilePayment) ? features.mobilePayment : null;
      return {
        state: feature?.state ?? null,
        calls: state.calls,
        cards: state.cards,
        triggers: state.triggers,
      };
    },
  );

  app.post<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/payment/offline-code`,
    async (request, reply) => {
      const body = readBody(VerifyCodeSchema, request.body, reply);
      if (body === undefined) return reply;
      return verifyOfflineCode(
        body.qrCode,
        request.params.memberId,
        await offlineParameters(context, request.params.memberId),
      );
    },
  );
};

/** Checks an offline code as a till would: fields, data, checksum and a signature. */
export function verifyOfflineCode(
  qrCode: string,
  memberId: string,
  parameters: { dataToSign: string; secret: string },
): { accepted: boolean; reason: string } {
  // The checks below stop at the first failure, and the reason names the field that failed, so a
  // code with several faults reports just one of them.
  let parsed: unknown;
  try {
    parsed = JSON.parse(qrCode);
  } catch {
    return { accepted: false, reason: "not JSON" };
  }
  if (!isJsonObject(parsed)) return { accepted: false, reason: "not an object" };
  // JSON.parse keeps such keys in the order they were written, so this demands the five fields in
  // exactly this order. A missing, extra or swapped field fails, and the reason lists what was
  // found, such as "keys R1,R3".
  const keys = Object.keys(parsed).join(",");
  if (keys !== "R1,R2,R3,R4,R5") return { accepted: false, reason: `keys ${keys}` };
  const { R1, R2, R3, R4, R5 } = parsed;
  if (typeof R4 !== "number" || !Number.isInteger(R4)) return { accepted: false, reason: "R4" };
  if (R2 !== parameters.dataToSign) return { accepted: false, reason: "R2" };
  // R1 only has to decode to some text; its content is not compared with anything.
  if (typeof R1 !== "string" || Buffer.from(R1, "base64").toString("utf8") === "") {
    return { accepted: false, reason: "R1" };
  }
  // R3 must be base64 of 36 characters made of lowercase hex digits and dashes, the shape of a
  // written UUID. Capital letters are refused.
  if (
    typeof R3 !== "string" ||
    !/^[0-9a-f-]{36}$/.test(Buffer.from(R3, "base64").toString("utf8"))
  ) {
    return { accepted: false, reason: "R3" };
  }
  // Rebuilt from the member's own parameters and R4 in decimal, with the member id in the place of
  // vessaId. A checksum made for another member or another time therefore does not match.
  const expected = offlineChecksum(parameters.dataToSign, String(R4), memberId, parameters.secret);
  if (R5 !== expected) return { accepted: false, reason: "R5" };
  return { accepted: true, reason: "" };
}
