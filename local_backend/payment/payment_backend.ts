/*
 * Keeps each member's payment requests and derives their status on demand from two things: the
 * member's answer and the outcome the till has set. The control API opens a request, the app
 * fetches the oldest waiting one, answers it with a signature over that request's data and then
 * polls the result. Because the status is never stored, changing the outcome shows at the next
 * poll. A successful result is filled in from a fixture and then overwritten with the request's
 * own store, amount and time.
 */
import { z } from "zod";
import type { BackendContext, BackendPlugin } from "../backend_context";
import { isJsonObject, type JsonObject, ok, permanentError } from "../envelope";
import { MemberStateKey } from "../member_state";
import { readBody } from "../request_bodies";
import { CONTROL_PREFIX } from "../request_log";

// A payment at the till for each member: the control API opens a request at a till, the app
// fetches it, answers it once (signed) and polls its result, which the control API makes succeed,
// fail or stay pending. Everything the app sent is kept for the journeys to read.

/** The one error code of the payment calls: no request (or no unanswered request) with that id. */
export const PAI_NOT_FOUND = "PAI_NOT_FOUND";
/** The signature that the payment partner's test pages produce in TST. */
export const MOCK_SIGNATURE = "ZEBRAKIT";
/** Signatures of the in-browser host's stand-in for the partner's SDK. */
const HOST_SIGNATURE = /^host-signature-[A-Za-z0-9_-]{1,64}$/;

/**
 * The single source for both the Outcome type and the values the control API's schemas accept.
 */
const FINAL_OUTCOMES = [
  "PAYMENT_SUCCESSFUL",
  "PAYMENT_FAILURE",
  "CANCELLED_BY_CASHIER",
  "PAYMENT_PENDING",
] as const;
type Outcome = (typeof FINAL_OUTCOMES)[number];

interface Answer {
  status: "ACCEPTED" | "REJECTED";
  paymentInstrumentId: string | null;
}

interface Inquiry {
  /**
   * The object the app receives when it fetches the request. Its dataToSign, amount and storeName
   * are read again later, for the signature check and the summary.
   */
  inquiry: JsonObject;
  products: Product[];
  /**
   * Null until the member answers. It is set together with answeredAt, and only once every check
   * on the approval has passed.
   */
  answer: Answer | null;
  /** When the member answered (milliseconds since the epoch): the purchase's time. */
  answeredAt: number | null;
  /** What the result shows once the member accepted (or at once for a cashier's cancel). */
  outcome: Outcome;
}

interface Product {
  name: string;
  quantity: string;
  price: string;
}

interface MemberPayments {
  inquiries: Map<string, Inquiry>;
  /** Every body of "update-approval", refused ones too, in order. */
  approvals: unknown[];
  /**
   * Counts per member and goes up with each opened request, so an id is not reused within the same
   * state.
   */
  nextId: number;
  /** Undefined until first read: then the fixture's (the member's own first). */
  offlineDebt: unknown;
}

/**
 * An undefined debt means "not read yet". Null would mean that the member has no debt, and the
 * fixture would then never be consulted.
 */
const paymentsKey = new MemberStateKey<MemberPayments>("payments", () => ({
  inquiries: new Map(),
  approvals: [],
  nextId: 1,
  offlineDebt: undefined,
}));

const ProductSchema = z
  .object({ name: z.string().min(1), quantity: z.string().default("1"), price: z.string() })
  .strict();

/**
 * A till needs to send only amount and storeName: the rest defaults to an ordinary payment without
 * product lines that succeeds once it is accepted.
 */
const OpenInquirySchema = z
  .object({
    amount: z.string().min(1),
    storeName: z.string().min(1),
    type: z.enum(["PAYMENT", "RESERVE", "OFFLINE", "PREAUTH"]).default("PAYMENT"),
    products: z.array(ProductSchema).default([]),
    outcome: z.enum(FINAL_OUTCOMES).default("PAYMENT_SUCCESSFUL"),
  })
  .strict();

const OutcomeSchema = z.object({ outcome: z.enum(FINAL_OUTCOMES) }).strict();
/**
 * The field must be present, but it may be null, which is how a debt is cleared.
 */
const DebtSchema = z
  .object({ paymentPending: z.record(z.string(), z.unknown()).nullable() })
  .strict();

/**
 * Signature and instrument may be null but not left out, so a rejection has to send both as null.
 */
const ApprovalSchema = z.object({
  inquiryId: z.string(),
  status: z.enum(["ACCEPTED", "REJECTED"]),
  signature: z.object({ data: z.string(), cryptogram: z.string() }).nullable(),
  paymentInstrumentId: z.string().nullable(),
});

/**
 * This variant of base64 uses "-" and "_" and has no padding, so the text can also stand in a URL
 * unchanged.
 */
function base64url(text: string): string {
  return Buffer.from(text, "utf8").toString("base64url");
}

/**
 * The data to sign contains the request's id, for example "PAI-1000001-1:412,60 kr" before
 * encoding. Two requests for the same amount therefore differ, and a signature for one does not
 * fit the other.
 */
function newInquiry(id: string, body: z.infer<typeof OpenInquirySchema>): JsonObject {
  return {
    id,
    type: body.type,
    offline: null,
    amount: body.amount,
    storeName: body.storeName,
    dataToSign: base64url(`${id}:${body.amount}`),
    nonce: base64url(`nonce-${id}`),
    ttlSeconds: 120,
    paymentOptions: {
      preSelectedInstrument: "INS-visa-4421",
      instruments: [
        {
          id: "INS-visa-4421",
          type: "CARD_VISA",
          value: "**** 4421",
          name: "Lønnskonto-kort",
          expiryInfo: "Utløper 03/27",
          expiresSoon: false,
          finePrint: null,
        },
      ],
    },
    gln: "7080001234567",
    isPreAuthorization: body.type === "PREAUTH",
  };
}

/** A time as the till's receipt writes it, on Norway's clock: "18.12.2026 kl. 17:42". */
export function tillDateTime(ms: number): string {
  // The locale serves only to get padded numbers; the parts are put together by hand below, so its
  // own order and separators do not matter. The "h23" cycle makes midnight "00" and not "24".
  // 22:30 UTC on 30 June 2026 gives day 01, month 07, hour 00 and minute 30.
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: "Europe/Oslo",
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? "";
  return `${part("day")}.${part("month")}.${part("year")} kl. ${part("hour")}:${part("minute")}`;
}

/** The control line the member shows at the exit, in bokmål on Norway's clock. */
export function tillControl(ms: number): {
  weekdayName: string;
  dateString: string;
  timeString: string;
} {
  const at = new Date(ms);
  // Each of the three texts is formatted separately from the same moment and in the same zone, so
  // weekday, date and time agree even when Oslo is already on the next day.
  const text = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat("nb-NO", { timeZone: "Europe/Oslo", ...options }).format(at);
  // For 22:30 UTC on 30 June 2026 this yields "onsdag", "1. juli" and "00:30".
  return {
    weekdayName: text({ weekday: "long" }),
    dateString: text({ day: "numeric", month: "long" }),
    timeString: text({ hour: "2-digit", minute: "2-digit", hourCycle: "h23" }),
  };
}

/** The result the member's app reads for the inquiry now. */
function statusOf(entry: Inquiry): string {
  // Tested first, so a cancel by the cashier overrides both a missing answer and one already
  // given.
  if (entry.outcome === "CANCELLED_BY_CASHIER") return "CANCELLED_BY_CASHIER";
  // Hides the prepared outcome: a new request already holds PAYMENT_SUCCESSFUL by default, yet the
  // app sees that it waits until the member has answered.
  if (entry.answer === null) return "WAITING_FOR_USER";
  if (entry.answer.status === "REJECTED") return "REJECTED_BY_USER";
  return entry.outcome;
}

/**
 * Builds the reply for each status from the fixture of a successful payment, and the status then
 * decides whether summary and control are sent or left null.
 */
async function resultBody(context: BackendContext, entry: Inquiry, status: string) {
  const success = await context.fixtures.read(
    "rest/GET/user/pay/get-payment-result/PAYMENT_SUCCESSFUL",
  );
  const template = success.kind === "found" && isJsonObject(success.body) ? success.body : {};
  // Cloned because the lines below assign to it; without the copy those edits would land in the
  // object that the fixture read returned.
  const summary = isJsonObject(template.summary) ? structuredClone(template.summary) : null;
  // A request opened without products keeps the lines of the fixture.
  if (summary && entry.products.length > 0) {
    summary.lines = entry.products.map((p) => ({ ...p, discount: null }));
  }
  // The purchase was made when the member accepted it, not on the fixture's day.
  const madeAt = entry.answeredAt ?? Date.now();
  if (summary) {
    summary.storeName = entry.inquiry.storeName;
    // Drops the currency at the end together with the space before it: "412,60 kr" becomes
    // "412,60". An amount without "kr" stays as it is.
    summary.totalSum = String(entry.inquiry.amount).replace(/\s*kr$/, "");
    summary.dateTime = tillDateTime(madeAt);
  }
  // This status requires an accepted answer, which has its time recorded, so the current time used
  // as a fallback above never shows in a reply.
  const successful = status === "PAYMENT_SUCCESSFUL";
  // The order of the spreads matters: the three computed texts replace those of the fixture, while
  // its other fields remain.
  const control = isJsonObject(template.control)
    ? { ...template.control, ...tillControl(madeAt) }
    : null;
  return ok({
    errorCode: null,
    errorMessage: null,
    status,
    summary: successful ? summary : null,
    control: successful ? control : null,
    dismissAction: null,
    errorInfo:
      status === "PAYMENT_FAILURE"
        ? { errorCode: "GENERIC", errorDescription: "Betalingen ble avvist av banken" }
        : null,
  });
}

function signatureAccepted(
  entry: Inquiry,
  signature: { data: string; cryptogram: string },
): boolean {
  // The signed data must be exactly that of this request, so a valid cryptogram from another
  // request is refused before it is even looked at.
  if (signature.data !== entry.inquiry.dataToSign) return false;
  return signature.cryptogram === MOCK_SIGNATURE || HOST_SIGNATURE.test(signature.cryptogram);
}

async function debtOf(context: BackendContext, memberId: string): Promise<unknown> {
  const state = context.memberState.of(memberId, paymentsKey);
  // The fixture is read only the first time. After that the stored value counts, including a null,
  // so a debt cleared through the control API does not come back.
  if (state.offlineDebt === undefined) {
    const lookup = await context.fixtures.rest("GET", "/user/pay/offline/debt", memberId);
    state.offlineDebt =
      lookup.kind === "found" && isJsonObject(lookup.body)
        ? (lookup.body.paymentPending ?? null)
        : null;
  }
  return state.offlineDebt;
}

export const paymentPlugin: BackendPlugin = async (app, context) => {
  const paymentsOf = (memberId: string) => context.memberState.of(memberId, paymentsKey);

  app.get("/user/pay/get-new-approval-inquiry", async (request) => {
    const payments = paymentsOf(context.members.callingMember(request.headers));
    // A Map iterates in insertion order, so the oldest waiting request comes first. Fetching does
    // not use it up: the same one is returned until it is answered or cancelled, and only then
    // does the next appear.
    const waiting = [...payments.inquiries.values()].find(
      (entry) => statusOf(entry) === "WAITING_FOR_USER",
    );
    if (!waiting) return permanentError(PAI_NOT_FOUND, "No payment request waits");
    return ok({ errorCode: null, errorMessage: null, inquiry: waiting.inquiry });
  });

  app.post("/user/pay/update-approval", async (request, reply) => {
    const payments = paymentsOf(context.members.callingMember(request.headers));
    // Stored before validation, since the control route is meant to show malformed and refused
    // approvals too.
    payments.approvals.push(request.body);
    const body = readBody(ApprovalSchema, request.body, reply);
    if (body === undefined) return reply;
    const entry = payments.inquiries.get(body.inquiryId);
    if (!entry) return permanentError(PAI_NOT_FOUND, "No such payment request");
    // Exactly once: a request that was answered (or ended at the till) takes no second answer.
    if (entry.answer !== null || statusOf(entry) !== "WAITING_FOR_USER") {
      return permanentError(PAI_NOT_FOUND, "The payment request has already been answered");
    }
    if (body.status === "ACCEPTED") {
      // A refusal here changes nothing in the request, so it goes on waiting and the member can
      // send a correctly signed approval afterwards.
      if (body.signature === null || !signatureAccepted(entry, body.signature)) {
        return permanentError("INVALID_SIGNATURE", "The approval is not signed for this request");
      }
    } else if (body.signature !== null || body.paymentInstrumentId !== null) {
      return permanentError("INVALID_REJECTION", "A rejection carries no signature");
    }
    // Written only after all the checks. From here on the status follows the outcome or the
    // rejection, and the recorded time dates the receipt however late it is read.
    entry.answer = { status: body.status, paymentInstrumentId: body.paymentInstrumentId };
    entry.answeredAt = Date.now();
    return ok({ errorCode: null, errorMessage: null });
  });

  app.get<{ Querystring: { inquiryId?: string } }>(
    "/user/pay/get-payment-result",
    async (request) => {
      const payments = paymentsOf(context.members.callingMember(request.headers));
      // A missing inquiryId becomes an empty string, which matches no request because the ids
      // begin with "PAI-", so it gets the ordinary not-found reply.
      const entry = payments.inquiries.get(request.query.inquiryId ?? "");
      if (!entry) return permanentError(PAI_NOT_FOUND, "No such payment request");
      return resultBody(context, entry, statusOf(entry));
    },
  );

  app.get("/user/pay/offline/debt", async (request) => {
    const memberId = context.members.callingMember(request.headers);
    return ok({
      errorCode: null,
      errorMessage: null,
      paymentPending: await debtOf(context, memberId),
    });
  });

  // Control: a till opens a request for the member; its result follows `outcome`.
  app.post<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/payment/inquiries`,
    async (request, reply) => {
      const body = readBody(OpenInquirySchema, request.body, reply);
      if (body === undefined) return reply;
      const payments = paymentsOf(request.params.memberId);
      // The number is used and then increased: member 1000001 gets "PAI-1000001-1", then
      // "PAI-1000001-2". The body is validated first, so a refused request uses up no number.
      const id = `PAI-${request.params.memberId}-${payments.nextId++}`;
      payments.inquiries.set(id, {
        inquiry: newInquiry(id, body),
        products: body.products,
        answer: null,
        answeredAt: null,
        outcome: body.outcome,
      });
      return reply.code(201).send({ id });
    },
  );

  app.put<{ Params: { memberId: string; id: string } }>(
    `${CONTROL_PREFIX}members/:memberId/payment/inquiries/:id/outcome`,
    async (request, reply) => {
      const body = readBody(OutcomeSchema, request.body, reply);
      if (body === undefined) return reply;
      const entry = paymentsOf(request.params.memberId).inquiries.get(request.params.id);
      if (!entry) return reply.code(404).send({ error: "No such payment request" });
      // Also works after the member has answered: a payment held at PAYMENT_PENDING can be moved
      // to PAYMENT_SUCCESSFUL, and its summary still shows the time of acceptance.
      entry.outcome = body.outcome;
      // The status returned is the one the app would see, so before the member has answered it can
      // still be WAITING_FOR_USER despite the new outcome.
      return { id: request.params.id, status: statusOf(entry) };
    },
  );

  app.get<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/payment`,
    async (request) => {
      const payments = paymentsOf(request.params.memberId);
      return {
        inquiries: [...payments.inquiries.values()].map((entry) => ({
          id: entry.inquiry.id,
          status: statusOf(entry),
          answer: entry.answer,
        })),
        approvals: payments.approvals,
      };
    },
  );

  app.put<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/payment/offline-debt`,
    async (request, reply) => {
      const body = readBody(DebtSchema, request.body, reply);
      if (body === undefined) return reply;
      // Takes the place of the fixture's value, even when it has not been read yet, because any
      // value other than undefined stops that read.
      paymentsOf(request.params.memberId).offlineDebt = body.paymentPending;
      return { paymentPending: body.paymentPending };
    },
  );
};
