import { randomBytes } from "node:crypto";
import { z } from "zod";
import type { BackendPlugin } from "../backend_context";
import { isJsonObject, type JsonObject, ok, temporaryError } from "../envelope";
import { MemberStateKey } from "../member_state";
import { readBody } from "../request_bodies";
import { CONTROL_PREFIX } from "../request_log";
import { normalizePath } from "../url_paths";

// The member's QR codes with a time to live, and an outage of the main back end: while it lasts
// the profile request answers "OUTAGE", and the app refreshes its QR codes through
// "/user/pay/scancodes".

export const SCAN_CODES_PATH = "/user/pay/scancodes";
const DEFAULT_TTL_SECONDS = 300;

interface MemberScanCodes {
  outage: boolean;
  /** When set, every profile read hands out fresh QR codes living this long. */
  profileTtlSeconds: number | null;
  /** The refresh calls' requested values, in order. */
  refreshes: string[][];
  /** Every value the refresh calls handed out, in order. */
  issued: string[];
  counter: number;
}

const scanCodesKey = new MemberStateKey<MemberScanCodes>("scanCodes", () => ({
  outage: false,
  profileTtlSeconds: null,
  refreshes: [],
  issued: [],
  counter: 0,
}));

const ControlSchema = z
  .object({
    outage: z.boolean(),
    profileTtlSeconds: z.number().int().min(1).max(86_400).nullable(),
  })
  .partial()
  .strict();

const RefreshSchema = z.object({ qrCodesToRefresh: z.array(z.string().max(200)).max(20) });

/** A new value of the same code: its prefix kept, a fresh random part. */
function freshValue(value: string, state: MemberScanCodes): string {
  state.counter += 1;
  const prefix = value.split(":").slice(0, 2).join(":");
  return `${prefix}:${state.counter}${randomBytes(4).toString("hex")}`;
}

function freshQrCode(scanCode: JsonObject, state: MemberScanCodes, ttl: number): JsonObject {
  return {
    ...scanCode,
    type: "QR",
    value: freshValue(String(scanCode.value ?? ""), state),
    valueTTLSeconds: ttl,
  };
}

const plugin: BackendPlugin = async (app, context) => {
  const stateOf = (memberId: string) => context.memberState.of(memberId, scanCodesKey);

  app.addHook("onSend", async (request, _reply, payload) => {
    if (request.method !== "GET" || normalizePath(request.url) !== "/user/profile") return payload;
    const memberId = context.members.memberIdOf(request.headers);
    if (memberId === undefined || typeof payload !== "string") return payload;
    const state = stateOf(memberId);
    // The back end is down: the profile request says so, the payment product stays up.
    if (state.outage) return JSON.stringify(temporaryError("OUTAGE", "The service is down"));
    const ttl = state.profileTtlSeconds;
    if (ttl === null) return payload;
    const body = JSON.parse(payload) as JsonObject;
    const profile = body.profile;
    if (!isJsonObject(profile) || !Array.isArray(profile.memberships)) return payload;
    for (const membership of profile.memberships) {
      if (!isJsonObject(membership) || !isJsonObject(membership.scanCode)) continue;
      if (membership.scanCode.type !== "QR") continue;
      membership.scanCode = freshQrCode(membership.scanCode, state, ttl);
    }
    return JSON.stringify(body);
  });

  app.post(SCAN_CODES_PATH, async (request, reply) => {
    const state = stateOf(context.members.callingMember(request.headers));
    const body = readBody(RefreshSchema, request.body, reply);
    if (body === undefined) return reply;
    state.refreshes.push(body.qrCodesToRefresh);
    const ttl = state.profileTtlSeconds ?? DEFAULT_TTL_SECONDS;
    return ok({
      errorCode: null,
      errorMessage: null,
      scanCodes: body.qrCodesToRefresh.map((value) => {
        const code = freshQrCode({ type: "QR", value, quillo: true, infoCard: null }, state, ttl);
        state.issued.push(String(code.value));
        return code;
      }),
    });
  });

  app.put<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/scan-codes`,
    async (request, reply) => {
      const body = readBody(ControlSchema, request.body ?? {}, reply);
      if (body === undefined) return reply;
      const state = stateOf(request.params.memberId);
      if (body.outage !== undefined) state.outage = body.outage;
      if (body.profileTtlSeconds !== undefined) state.profileTtlSeconds = body.profileTtlSeconds;
      return { outage: state.outage, profileTtlSeconds: state.profileTtlSeconds };
    },
  );

  app.get<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/scan-codes`,
    async (request) => {
      const state = stateOf(request.params.memberId);
      return {
        outage: state.outage,
        profileTtlSeconds: state.profileTtlSeconds,
        refreshes: state.refreshes,
        issued: state.issued,
      };
    },
  );
};

// The outage and the fresh codes belong on the profile route of another feature.
Object.assign(plugin, { [Symbol.for("skip-override")]: true });

export const scanCodePlugin: BackendPlugin = plugin;
