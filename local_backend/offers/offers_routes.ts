import type { FastifyReply, FastifyRequest } from "fastify";
import type { BackendPlugin } from "../backend_context";
import { isJsonObject, type JsonObject, permanentError } from "../envelope";
import type { FixtureLookup, FixtureStore } from "../fixtures";
import { memberOfRequest } from "../member_tokens";

// The weekly offers over REST: one chain's offers, chosen by the request's chain id or else
// the member's default chain, and every chain's at once. Each member reads only offers of a
// membership of their own profile. Per-member fixtures under `members/<id>/rest/` give one
// member another default chain, special case or offer list.

interface OffersQuery {
  membershipNumber?: string;
  chainId?: string;
}

function found(lookup: FixtureLookup): JsonObject | undefined {
  return lookup.kind === "found" && isJsonObject(lookup.body) ? lookup.body : undefined;
}

async function fixture(
  fixtures: FixtureStore,
  path: string,
  memberId: string | undefined,
): Promise<JsonObject> {
  const body = found(await fixtures.rest("GET", path, memberId));
  if (body === undefined) throw new Error(`The fixture for GET ${path} is missing`);
  return body;
}

/** The membership numbers of the member's profile fixture. */
async function membershipNumbersOf(fixtures: FixtureStore, memberId: string | undefined) {
  const reply = await fixture(fixtures, "/user/profile", memberId);
  const profile = isJsonObject(reply.profile) ? reply.profile : {};
  const memberships = Array.isArray(profile.memberships) ? profile.memberships : [];
  return new Set(
    memberships.flatMap((m) => (isJsonObject(m) && typeof m.number === "string" ? [m.number] : [])),
  );
}

/** Refuses a membership the member does not hold; true when the request may go on. */
async function ownMembership(
  fixtures: FixtureStore,
  request: FastifyRequest<{ Querystring: OffersQuery }>,
  reply: FastifyReply,
): Promise<boolean> {
  const numbers = await membershipNumbersOf(fixtures, memberOfRequest(request));
  const number = request.query.membershipNumber;
  if (number !== undefined && numbers.has(number)) return true;
  await reply.send(permanentError("UNKNOWN_MEMBERSHIP", "The membership is not the member's"));
  return false;
}

function chainEntries(all: JsonObject): JsonObject[] {
  return Array.isArray(all.chainOffers) ? all.chainOffers.filter(isJsonObject) : [];
}

export const offersRoutesPlugin: BackendPlugin = async (app, context) => {
  const { fixtures } = context;

  app.get<{ Querystring: OffersQuery }>("/user/myoffers", async (request, reply) => {
    if (!(await ownMembership(fixtures, request, reply))) return reply;
    const memberId = memberOfRequest(request);
    const own = await fixture(fixtures, "/user/myoffers", memberId);
    const chainId = request.query.chainId;
    if (chainId === undefined || chainId === own.chainId) return own;
    const entry = chainEntries(await fixture(fixtures, "/user/myoffers/all", memberId)).find(
      (candidate) => candidate.chainId === chainId,
    );
    if (entry === undefined) {
      return reply.code(429).send(permanentError("UNKNOWN_CHAIN", "No such chain"));
    }
    return {
      ...own,
      chainId,
      myOffers: Array.isArray(entry.myOffers) ? entry.myOffers : [],
    };
  });

  app.get<{ Querystring: OffersQuery }>("/user/myoffers/all", async (request, reply) => {
    if (!(await ownMembership(fixtures, request, reply))) return reply;
    return fixture(fixtures, "/user/myoffers/all", memberOfRequest(request));
  });

  // A store's printed weekly leaflet, as the leaflet site shows it inside the app's web view.
  app.get<{ Querystring: { id?: string } }>("/aviser/app/", async (request, reply) => {
    const id = String(request.query.id ?? "");
    if (!/^[A-Za-z0-9_-]{1,32}$/.test(id))
      return reply.code(404).type("text/plain").send("Unknown store");
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html><html lang="nb"><head><meta charset="utf-8" />` +
          `<meta name="viewport" content="width=device-width, initial-scale=1" />` +
          `<title>Kundeavis</title><script src="/static/webview/bridge.js"></script></head>` +
          `<body><main><h1>Kundeavis</h1><p id="leaflet-store">Butikk ${id}</p></main></body></html>`,
      );
  });
};
