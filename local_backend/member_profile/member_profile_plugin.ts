import type { IncomingHttpHeaders } from "node:http";
import { z } from "zod";
import type { BackendContext, BackendPlugin } from "../backend_context";
import { isJsonObject, type JsonObject, ok, permanentError } from "../envelope";
import { demoMembers } from "../identity/demo_members";
import { MemberStateKey } from "../member_state";
import { readBody } from "../request_bodies";
import { CONTROL_PREFIX } from "../request_log";

const ANALYTICS_HEADER = "x-anl-terms-version";

interface MemberProfileState {
  /** The member's profile as the server form; made from the fixture on first use. */
  profile: JsonObject | null;
  /** Sign-in reports the member's app made, in order ("on_login", "nmm/firstlogin", ...). */
  reports: string[];
}

const PROFILE = new MemberStateKey<MemberProfileState>("memberProfile", () => ({
  profile: null,
  reports: [],
}));

async function fixtureBody(
  context: BackendContext,
  name: string,
  memberId?: string,
): Promise<JsonObject> {
  const lookup = await context.fixtures.read(name, memberId);
  if (lookup.kind !== "found" || !isJsonObject(lookup.body)) {
    throw new Error(`The fixture ${name}.json is missing`);
  }
  return lookup.body;
}

/** The fixture's profile, made the member's own: their id and, for demo members, their name. */
async function startProfile(context: BackendContext, memberId: string): Promise<JsonObject> {
  const reply = await fixtureBody(context, "rest/GET/user/profile", memberId);
  const profile = structuredClone(reply.profile) as JsonObject;
  const vessaId = Number(memberId);
  if (Number.isSafeInteger(vessaId)) profile.vessaId = vessaId;
  const demo = (await demoMembers(context.fixtures)).find((m) => m.memberId === memberId);
  if (demo !== undefined) {
    profile.firstName = demo.firstName;
    profile.fullName = demo.fullName;
    if (Array.isArray(profile.memberships)) {
      for (const membership of profile.memberships) {
        if (isJsonObject(membership) && membership.role === "OWNER")
          membership.name = demo.fullName;
      }
    }
  }
  return profile;
}

/** The member's profile as kept for the run (other routes read its memberships). */
export async function profileOf(context: BackendContext, memberId: string): Promise<JsonObject> {
  const state = context.memberState.of(memberId, PROFILE);
  state.profile ??= await startProfile(context, memberId);
  return state.profile;
}

const SrcQuery = z.object({ src: z.string().min(1) });
const LegalTextQuery = z.object({ type: z.string() });
const ProfilePatch = z.record(z.string(), z.unknown());

/**
 * The member's profile, consent to analysis, the analysis legal text and the sign-in reports,
 * per member from the fixtures, changes kept for the run. The control API changes a member's
 * profile and reads their reports.
 */
export const memberProfilePlugin: BackendPlugin = async (app, context) => {
  app.get("/user/profile", async (request) => {
    const memberId = context.members.callingMember(request.headers);
    return ok({ profile: await profileOf(context, memberId) });
  });

  const consent =
    (value: "ACCEPTED" | "REJECTED") => async (request: { headers: IncomingHttpHeaders }) => {
      const memberId = context.members.callingMember(request.headers);
      const profile = await profileOf(context, memberId);
      const text = await fixtureBody(context, "rest/GET/user/legaltext");
      profile.marketingAnalysisConsent = value;
      profile.analysisConsent = { consent: value, termsVersion: text.versionString };
      return ok();
    };
  app.put("/user/consent/MARKETING_ANALYSIS", consent("ACCEPTED"));
  app.delete("/user/consent/MARKETING_ANALYSIS", consent("REJECTED"));

  app.get("/user/legaltext", async (request, reply) => {
    context.members.callingMember(request.headers);
    const query = readBody(LegalTextQuery, request.query, reply);
    if (query === undefined) return reply;
    if (query.type !== "ANL") return permanentError("UNKNOWN_TYPE", "No legal text of this type");
    const {
      resultCode: _r,
      errorCode: _c,
      errorMessage: _m,
      ...text
    } = await fixtureBody(context, "rest/GET/user/legaltext");
    return ok(text);
  });

  // The legal text is of the version the reply announces, and a consent is given to that
  // version, so header, text and profile always agree.
  app.addHook("onSend", async (request, reply, payload) => {
    const announced = reply.getHeader(ANALYTICS_HEADER);
    if (typeof announced !== "string" || typeof payload !== "string") return payload;
    const route = request.routeOptions.url;
    if (route === "/user/consent/MARKETING_ANALYSIS") {
      const memberId = context.members.memberIdOf(request.headers);
      const consent =
        memberId && context.memberState.of(memberId, PROFILE).profile?.analysisConsent;
      if (isJsonObject(consent)) consent.termsVersion = announced;
      return payload;
    }
    if (route !== "/user/legaltext") return payload;
    const body = JSON.parse(payload) as JsonObject;
    if (body.resultCode !== "SUCCESS") return payload;
    body.versionString = announced;
    return JSON.stringify(body);
  });

  app.get("/user/on_login", async (request) => {
    const memberId = context.members.callingMember(request.headers);
    context.memberState.of(memberId, PROFILE).reports.push("on_login");
    return ok();
  });

  for (const stage of ["viewinfo", "convloginstart", "firstlogin"] as const) {
    app.get(`/user/nmm/${stage}`, async (request, reply) => {
      const memberId = context.members.callingMember(request.headers);
      const query = readBody(SrcQuery, request.query, reply);
      if (query === undefined) return reply;
      context.memberState.of(memberId, PROFILE).reports.push(`nmm/${stage}?src=${query.src}`);
      if (stage === "firstlogin") (await profileOf(context, memberId)).nmm = true;
      return ok();
    });
  }

  app.get<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/profile`,
    async (request) => profileOf(context, request.params.memberId),
  );

  // Replaces the named top-level fields of the member's profile (memberships, features, ...).
  app.put<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/profile`,
    async (request, reply) => {
      const patch = readBody(ProfilePatch, request.body, reply);
      if (patch === undefined) return reply;
      const profile = await profileOf(context, request.params.memberId);
      Object.assign(profile, structuredClone(patch));
      return profile;
    },
  );

  app.get<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/reports`,
    async (request) => context.memberState.of(request.params.memberId, PROFILE).reports,
  );
};
