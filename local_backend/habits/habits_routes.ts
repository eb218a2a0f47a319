/*
 * Registers two routes that both require a member's token: one reads shopping habits from the
 * fixtures, the other checks a feedback answer and acknowledges it without storing it here.
 */
import { z } from "zod";
import type { BackendPlugin } from "../backend_context";
import { isJsonObject, ok, permanentError } from "../envelope";
import { profileOf } from "../member_profile/member_profile_plugin";
import { readBody } from "../request_bodies";

// The member's shopping habits for one of their memberships (the member's own fixture, else the
// shared one), and the answers of the feature feedback cards, which the request log keeps.

const HabitsQuery = z.object({ membership: z.string().min(1) });
/**
 * Both ends count: 0 and 5 are accepted, while 6 and 2.5 are refused.
 */
const FeatureFeedback = z.object({
  featureKey: z.string().min(1),
  feedbackValue: z.number().int().min(0).max(5),
});

/**
 * Entries without a text `number` are skipped, and a profile without a list gives none, so every
 * membership is then refused.
 */
function membershipNumbers(profile: Record<string, unknown>): string[] {
  const memberships = Array.isArray(profile.memberships) ? profile.memberships : [];
  return memberships.flatMap((m) =>
    isJsonObject(m) && typeof m.number === "string" ? [m.number] : [],
  );
}

export const habitsRoutesPlugin: BackendPlugin = async (app, context) => {
  app.get("/user/shoppinghabits", async (request, reply) => {
    const memberId = context.members.callingMember(request.headers);
    const query = readBody(HabitsQuery, request.query, reply);
    if (query === undefined) return reply;
    // Checked before the fixture lookup, which goes by member and does not see the membership
    // number.
    if (!membershipNumbers(await profileOf(context, memberId)).includes(query.membership)) {
      return permanentError("MEMBERSHIP_NOT_FOUND", "No such membership for this member");
    }
    const lookup = await context.fixtures.rest("GET", "/user/shoppinghabits", memberId);
    if (lookup.kind === "found" && isJsonObject(lookup.body)) return lookup.body;
    // No fixture is a normal answer with null habits; a fixture of another shape is an error.
    if (lookup.kind === "missing") return ok({ membershipShoppingHabits: null });
    throw new Error("The shopping habits fixture is no JSON object");
  });

  app.post("/user/feedback/feature", async (request, reply) => {
    // Called for its refusal only; the member id is not used.
    context.members.callingMember(request.headers);
    if (readBody(FeatureFeedback, request.body, reply) === undefined) return reply;
    return ok();
  });
};
