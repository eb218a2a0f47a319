/*
 * Answers a member's news feed and lets the control API replace it. A feed request passes through
 * three steps: the calling member is found from the headers, the asked membership is checked
 * against the member's profile, and then the items are chosen, with those set by control ahead of
 * the fixture's. The PUT and DELETE routes write the same per-member state that the feed route
 * reads.
 */
import { z } from "zod";
import type { BackendPlugin } from "../backend_context";
import { CONTROL_PREFIX } from "../control_guard";
import { isJsonObject, type JsonObject, ok, permanentError } from "../envelope";
import { profileOf } from "../member_profile/member_profile_plugin";
import { MemberStateKey } from "../member_state";
import { readBody } from "../request_bodies";

// The home tab's news feed (member deals): each member's items of the fixture
// "user/newsfeed" (a member's own file first) until the control API sets others for the run.
// The promotional card of the home tab is the profile's "features.promoCard", which
// `PUT /__control/members/:id/profile` sets.

const NewsfeedQuery = z.object({ membership: z.string().min(1) });
const NewsfeedItems = z.object({ items: z.array(z.record(z.string(), z.unknown())) }).strict();

/**
 * Null means nothing was set, so the fixture answers. An empty list is a set value and gives an
 * empty feed.
 */
const newsfeedKey = new MemberStateKey<{ items: JsonObject[] | null }>("newsfeed", () => ({
  items: null,
}));

/**
 * Entries that are not objects or lack a string number are skipped: [{ number: "12" }, { number:
 * 12 }, null] gives ["12"]. A profile without a memberships array gives no numbers, so each
 * membership asked for is refused.
 */
function membershipNumbers(profile: JsonObject): string[] {
  const memberships = Array.isArray(profile.memberships) ? profile.memberships : [];
  return memberships.flatMap((m) =>
    isJsonObject(m) && typeof m.number === "string" ? [m.number] : [],
  );
}

export const homeRoutesPlugin: BackendPlugin = async (app, context) => {
  app.get("/user/newsfeed", async (request, reply) => {
    const memberId = context.members.callingMember(request.headers);
    const query = readBody(NewsfeedQuery, request.query, reply);
    if (query === undefined) return reply;
    if (!membershipNumbers(await profileOf(context, memberId)).includes(query.membership)) {
      return permanentError("UNKNOWN_MEMBERSHIP", "The membership is not the member's");
    }
    const set = context.memberState.of(memberId, newsfeedKey).items;
    if (set !== null) return ok({ items: set });
    const lookup = await context.fixtures.rest("GET", "/user/newsfeed", memberId);
    // The fixture's body is the whole answer already, so it is not wrapped in ok() as the set
    // items are.
    if (lookup.kind === "found" && isJsonObject(lookup.body)) return lookup.body;
    return ok({ items: [] });
  });

  app.put<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/newsfeed`,
    async (request, reply) => {
      const body = readBody(NewsfeedItems, request.body, reply);
      if (body === undefined) return reply;
      const items = structuredClone(body.items) as JsonObject[];
      context.memberState.of(request.params.memberId, newsfeedKey).items = items;
      return { items };
    },
  );

  app.delete<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/newsfeed`,
    async (request) => {
      // Back to null rather than [], which would keep the feed empty instead of returning to the
      // fixture.
      context.memberState.of(request.params.memberId, newsfeedKey).items = null;
      return { items: null };
    },
  );
};
