import type { BackendPlugin } from "../backend_context";
import { isJsonObject, ok, permanentError } from "../envelope";
import { memberOfRequest } from "../member_tokens";

// The member's benefits, one calendar year per request. Each year is its own fixture,
// `user/benefits/overview/<year>`, so a member's own folder can give them other figures;
// a year without a fixture has no memberships with benefits, as the back end answers it.

const YEAR = /^\d{4}$/;

export const benefitsRoutesPlugin: BackendPlugin = async (app, context) => {
  app.get<{ Querystring: { year?: string } }>("/user/benefits/overview", async (request, reply) => {
    const year = request.query.year;
    if (year === undefined || !YEAR.test(year)) {
      return reply.send(permanentError("INVALID_YEAR", "The year must be four digits"));
    }
    const lookup = await context.fixtures.rest(
      "GET",
      `/user/benefits/overview/${year}`,
      memberOfRequest(request),
    );
    if (lookup.kind === "found" && isJsonObject(lookup.body)) return lookup.body;
    if (lookup.kind === "missing") return ok({ year: Number(year), perMembershipBenefits: [] });
    throw new Error(`The benefits fixture for ${year} is no JSON object`);
  });
};
