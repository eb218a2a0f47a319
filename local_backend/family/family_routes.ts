/*
 * Answers the family routes from lists of members and invitations kept per member and membership
 * number. Handlers first go through `familyOf`, which checks the member's role for the number in
 * the query and loads the lists from the fixture on first use. When it refuses, it has already
 * sent the reply and gives null, so the handler must stop there. Invitations and removals replace
 * a list on the stored family object, which is how later requests see them.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendPlugin } from "../backend_context";
import { isJsonObject, type JsonObject, ok, permanentError } from "../envelope";
import type { FixtureStore } from "../fixtures";
import { MemberStateKey } from "../member_state";
import { memberOfRequest } from "../member_tokens";
import { readBody } from "../request_bodies";

// The family membership: each member's memberships that they own start with the family of the
// fixture "user/family/myfamily" (a member's own file first) and change by the member's calls
// for the run. Only an owner manages a family; at most nine members and invitations together.

export const FAMILY_LIMIT = 9;
/**
 * A fixed text given to each invitation made during the run; it does not count down.
 */
const EXPIRY_INFO = "Utløper om 3 dager";

interface Entry {
  id: string;
  name: string;
  expiryInfo?: string | null;
}

interface FamilyState {
  members: Entry[];
  invitations: Entry[];
}

interface MemberFamilies {
  byMembership: Map<string, FamilyState>;
  /**
   * Shared by all of the member's memberships, so generated ids such as `inv-run-1` and
   * `inv-run-2` do not repeat between two families.
   */
  nextId: number;
}

/**
 * Each call of the factory makes a new map and a counter starting at 1.
 */
const familiesKey = new MemberStateKey<MemberFamilies>("family", () => ({
  byMembership: new Map(),
  nextId: 1,
}));

interface FamilyQuery {
  membershipNumber?: string;
  id?: string;
}

type FamilyRequest = FastifyRequest<{ Querystring: FamilyQuery }>;

/**
 * Both keys must be present, with null for the unused one; extra keys are rejected. That exactly
 * one is filled in is checked in the handler, which has its own error code for it.
 */
const InvitationSchema = z
  .object({ email: z.string().nullable(), phoneNumber: z.string().nullable() })
  .strict();

/**
 * Entries without a string `id` and `name` are dropped, and other fields are not carried over.
 * `expiryInfo` is left out when absent, so the reply keeps the difference between absent and null.
 */
function entries(value: unknown): Entry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).flatMap((entry: JsonObject) =>
    typeof entry.id === "string" && typeof entry.name === "string"
      ? [
          {
            id: entry.id,
            name: entry.name,
            ...(entry.expiryInfo === undefined
              ? {}
              : { expiryInfo: entry.expiryInfo as string | null }),
          },
        ]
      : [],
  );
}

async function fixtureBody(fixtures: FixtureStore, path: string, memberId: string | undefined) {
  const lookup = await fixtures.rest("GET", path, memberId);
  // A missing or refused fixture reads as an empty object, which callers see as no memberships or
  // no entries.
  return lookup.kind === "found" && isJsonObject(lookup.body) ? lookup.body : {};
}

/** The role of the member's membership with that number; none when it is not theirs. */
async function roleOf(
  fixtures: FixtureStore,
  memberId: string | undefined,
  number: string | undefined,
): Promise<string | null> {
  const reply = await fixtureBody(fixtures, "/user/profile", memberId);
  const profile = isJsonObject(reply.profile) ? reply.profile : {};
  const memberships = Array.isArray(profile.memberships) ? profile.memberships : [];
  const own = memberships.find((m) => isJsonObject(m) && m.number === number);
  return isJsonObject(own) && typeof own.role === "string" ? own.role : null;
}

export const familyRoutesPlugin: BackendPlugin = async (app, context) => {
  const { fixtures, memberState } = context;

  /** The family the request may manage; otherwise the refusal is sent and none returned. */
  async function familyOf(request: FamilyRequest, reply: FastifyReply) {
    const memberId = memberOfRequest(request);
    const number = request.query.membershipNumber;
    const role = await roleOf(fixtures, memberId, number);
    // The number needs its own check: a profile entry without a `number` would match an undefined
    // one in `roleOf`.
    if (number === undefined || role === null) {
      await reply.send(permanentError("UNKNOWN_MEMBERSHIP", "The membership is not the member's"));
      return null;
    }
    if (role === "FAMILY") {
      await reply.send(
        permanentError("NOT_OWNER", "Bare eieren av medlemskapet kan administrere familien."),
      );
      return null;
    }
    const families = memberState.of(memberId ?? "", familiesKey);
    let family = families.byMembership.get(number);
    if (family === undefined) {
      // Read once per membership number. After that the stored lists count, so a removed member
      // does not come back from the fixture.
      const start = await fixtureBody(fixtures, "/user/family/myfamily", memberId);
      family = { members: entries(start.members), invitations: entries(start.invitations) };
      families.byMembership.set(number, family);
    }
    return { family, families };
  }

  app.get<{ Querystring: FamilyQuery }>("/user/family/myfamily", async (request, reply) => {
    const found = await familyOf(request, reply);
    // The refusal is already sent; returning `reply` tells Fastify not to send another answer.
    if (found === null) return reply;
    return ok({ members: found.family.members, invitations: found.family.invitations });
  });

  app.post<{ Querystring: FamilyQuery }>("/user/family/send_invitation", async (request, reply) => {
    const body = readBody(InvitationSchema, request.body, reply);
    if (body === undefined) return reply;
    const found = await familyOf(request, reply);
    if (found === null) return reply;
    const { family, families } = found;
    const { email, phoneNumber } = body;
    // True when both are null or both are given, so exactly one contact passes.
    if ((email === null) === (phoneNumber === null)) {
      return permanentError("INVALID_INVITATION", "Oppgi enten e-postadresse eller mobilnummer.");
    }
    // Exactly eight digits, without a country prefix, because `+47` is added below when the name
    // is built.
    if (phoneNumber !== null && !/^\d{8}$/.test(phoneNumber)) {
      return permanentError("INVALID_PHONE_NUMBER", "Mobilnummeret må ha 8 siffer.");
    }
    if (email !== null && !/^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/.test(email)) {
      return permanentError("INVALID_EMAIL", "E-postadressen har ikke gyldig format.");
    }
    // Members and invitations count together: with five members and three invitations, one more is
    // accepted and makes nine, and the next is refused.
    if (family.members.length + family.invitations.length >= FAMILY_LIMIT) {
      return permanentError(
        "FAMILY_LIMIT_REACHED",
        `Du kan ha opptil ${FAMILY_LIMIT} familiemedlemmer og invitasjoner.`,
      );
    }
    // The cast holds because the checks above leave `email` non-null whenever `phoneNumber` is
    // null, which the type checker cannot work out.
    const name = phoneNumber !== null ? `+47 ${phoneNumber}` : (email as string);
    family.invitations = [
      ...family.invitations,
      { id: `inv-run-${families.nextId++}`, name, expiryInfo: EXPIRY_INFO },
    ];
    return ok();
  });

  // Both removals differ only in path, list and error. `as const` keeps the list names as literal
  // types, so `family[list]` type-checks.
  const removals = [
    [
      "/user/family/revoke_invitation",
      "invitations",
      "UNKNOWN_INVITATION",
      "Invitasjonen finnes ikke.",
    ],
    ["/user/family/remove_member", "members", "UNKNOWN_MEMBER", "Familiemedlemmet finnes ikke."],
  ] as const;
  for (const [path, list, errorCode, message] of removals) {
    app.post<{ Querystring: FamilyQuery }>(path, async (request, reply) => {
      const found = await familyOf(request, reply);
      if (found === null) return reply;
      const { family } = found;
      const rest = family[list].filter((entry) => entry.id !== request.query.id);
      // An unchanged length means no entry had that id; a request without an `id` ends here too.
      if (rest.length === family[list].length) return permanentError(errorCode, message);
      family[list] = rest;
      return ok();
    });
  }
};
