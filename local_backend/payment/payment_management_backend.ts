/*
 * Serves the routes for a member's payment devices, watch permission, vehicles and partner funding
 * page. Most handlers run the same path: readBody checks the input, the request headers give the
 * member id, and devicesOf or vehiclesOf fetches that member's state, filling it from the fixtures
 * on first use. The handlers then change that state in place, so a later read shows earlier
 * additions and removals without touching the fixtures again. Lookup and funding answer from fixed
 * tables instead, and the control route reads the same state for a member named in the path.
 */
import type { FastifyRequest } from "fastify";
import { z } from "zod";
import type { BackendContext, BackendPlugin } from "../backend_context";
import { isJsonObject, type JsonObject, ok, permanentError } from "../envelope";
import { profileOf } from "../member_profile/member_profile_plugin";
import { MemberStateKey } from "../member_state";
import { readBody } from "../request_bodies";
import { CONTROL_PREFIX } from "../request_log";

// What a member manages of the payment product: the other devices with the product and the
// watch permission, the vehicles whose plates open the drive-in's exit gate, and the funding
// partner's page. Each member starts from the shared fixtures and changes them for the run.

interface Device {
  id: string;
  name: string;
  description?: string | null;
  lastSeen: string;
}

interface Vehicle {
  plateNumber: string;
  note: string | null;
}

interface Management {
  /**
   * Null means not loaded yet, while an empty array means loaded and empty. Removing the last
   * entry must therefore leave an empty array, or the next read would bring the fixture's entries
   * back.
   */
  devices: Device[] | null;
  appleWatch: boolean | null;
  vehicles: Vehicle[] | null;
}

const managementKey = new MemberStateKey<Management>("payment_management", () => ({
  devices: null,
  appleWatch: null,
  vehicles: null,
}));

/** Registration numbers the lookup knows, without blanks and in capitals. */
const KNOWN_VEHICLES: Readonly<Record<string, string>> = {
  EL12345: "Tesla Model Y, hvit (2022)",
  AB98765: "Volvo V70, grå (2011)",
  EV55501: "Volkswagen ID.4, blå (2023)",
  EB45000: "Toyota Hilux, svart (2019)",
};
/**
 * Two capitals and then four or five digits, tested after normalized has run: "el 12345" passes as
 * "EL12345", while "E12345" fails.
 */
const PLATE = /^[A-Z]{2}\d{4,5}$/;

/**
 * Query values arrive as text, so the two words are matched literally and turned into a boolean in
 * the handler.
 */
const AllowQuery = z.object({ allow: z.enum(["true", "false"]) });
/**
 * Trimming comes before the length checks, so a plate of blanks alone is refused. Blanks inside
 * the plate are kept.
 */
const PlateText = z.string().trim().min(1).max(20);
const AddBody = z.object({
  vehicle: z.object({ plateNumber: PlateText, note: z.string().max(200).nullable().optional() }),
});
const RemoveBody = z.object({ plateNumber: PlateText });
/**
 * The plate is optional here so that a missing one reaches the handler and gets INVALID_PLATE
 * instead of a schema failure.
 */
const LookupQuery = z.object({ plateNumber: z.string().max(20).optional() });
const FundingQuery = z.object({ source: z.string().regex(/^[a-z0-9_-]{1,40}$/) });
const FundingPageQuery = FundingQuery;

/** The funding partners the stand-in knows, by source. */
const FUNDING_SOURCES: Readonly<Record<string, { name: string; logo: string }>> = {
  fjellbank: { name: "Fjellbank", logo: "/static/htmldata/logos/fjellbank.png" },
  kortet: { name: "Vessa Kortet", logo: "/static/htmldata/logos/kortet.png" },
};

/**
 * Used for comparing and looking up only; stored plates keep the spelling they came with.
 */
const normalized = (plate: string) => plate.replaceAll(/\s/g, "").toUpperCase();

/**
 * Builds absolute URLs from the host the caller itself used, so the links lead back to the same
 * server whatever name or port it was reached by.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? "localhost"}`;
}

/**
 * Reads one list out of a fixture answer. A missing fixture, a body that is not an object or a key
 * that is not an array all give an empty list, never an error. The elements are cast to T without
 * being checked.
 */
async function fixtureList<T>(
  context: BackendContext,
  path: string,
  memberId: string,
  key: string,
): Promise<{ list: T[]; body: JsonObject }> {
  const lookup = await context.fixtures.rest("GET", path, memberId);
  const body = lookup.kind === "found" && isJsonObject(lookup.body) ? lookup.body : {};
  // Cloned because callers push to and splice the list, which must not alter the fixture body it
  // came from.
  const list = Array.isArray(body[key]) ? (structuredClone(body[key]) as T[]) : [];
  return { list, body };
}

/** The member's devices list, read from the fixture on first use. */
async function devicesOf(context: BackendContext, memberId: string) {
  const state = context.memberState.of(memberId, managementKey);
  // Both fields come from one fixture answer, so they are loaded together; afterwards neither is
  // null and the cast below holds.
  if (state.devices === null || state.appleWatch === null) {
    const { list, body } = await fixtureList<Device>(
      context,
      "/user/pay/devices",
      memberId,
      "devices",
    );
    state.devices = list;
    // Anything but a literal true, including a missing field, counts as no permission.
    state.appleWatch = body.appleWatch === true;
  }
  return state as Management & { devices: Device[]; appleWatch: boolean };
}

async function vehiclesOf(context: BackendContext, memberId: string): Promise<Vehicle[]> {
  const state = context.memberState.of(memberId, managementKey);
  if (state.vehicles === null) {
    const { list } = await fixtureList<Vehicle>(
      context,
      "/user/vehicle/list",
      memberId,
      "vehicles",
    );
    // Keeps just the two known fields and turns a missing note into null, so each vehicle has the
    // same shape.
    state.vehicles = list.map((v) => ({ plateNumber: v.plateNumber, note: v.note ?? null }));
  }
  // Returns the live array, not a copy: the add and remove routes change the member's state
  // through it.
  return state.vehicles;
}

/**
 * The limit comes from features.vehicles.maxVehicleCount in the member's profile. If any step of
 * that path is missing or not a number the result is 0, and the add route then refuses every new
 * vehicle.
 */
async function maxVehicles(context: BackendContext, memberId: string): Promise<number> {
  const profile = await profileOf(context, memberId);
  const features = isJsonObject(profile.features) ? profile.features : {};
  const vehicles = isJsonObject(features.vehicles) ? features.vehicles : null;
  return typeof vehicles?.maxVehicleCount === "number" ? vehicles.maxVehicleCount : 0;
}

/**
 * Deactivation of one of the member's other listed devices: it leaves the list. False when the
 * id is none of them (then it is the phone in hand).
 */
export async function forgetListedDevice(
  context: BackendContext,
  memberId: string,
  deviceId: string,
): Promise<boolean> {
  // This is the array the devices route returns, so the removal shows on the next read. Loading
  // first means an id can be found even if the member has not listed devices before.
  const state = await devicesOf(context, memberId);
  const index = state.devices.findIndex((device) => device.id === deviceId);
  if (index < 0) return false;
  state.devices.splice(index, 1);
  return true;
}

/**
 * Both links lead to the same return address and differ in the success parameter: "TRUE" in
 * capitals for completing, "false" in small letters for cancelling.
 */
function fundingPage(name: string): string {
  return `<!doctype html><html lang="nb"><head><meta charset="utf-8"><title>${name}</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{font:16px/1.4 sans-serif;margin:24px;color:#036}a{display:block;margin:12px 0;padding:12px;border:1px solid #036;border-radius:8px;color:#036;text-decoration:none}</style>
<script src="/static/webview/bridge.js"></script></head><body>
<h1>${name}: Quillo finansiering</h1>
<a href="vessa://funding/return?success=TRUE">Fullfør finansiering</a>
<a href="vessa://funding/return?success=false">Avbryt</a>
</body></html>`;
}

export const paymentManagementPlugin: BackendPlugin = async (app, context) => {
  const caller = (request: FastifyRequest) => context.members.callingMember(request.headers);

  app.get("/user/pay/devices", async (request) => {
    const state = await devicesOf(context, caller(request));
    return ok({
      errorCode: null,
      errorMessage: null,
      devices: state.devices,
      appleWatch: state.appleWatch,
    });
  });

  app.post("/user/pay/applewatch", async (request, reply) => {
    const query = readBody(AllowQuery, request.query, reply);
    if (query === undefined) return reply;
    const state = await devicesOf(context, caller(request));
    state.appleWatch = query.allow === "true";
    return ok({ errorCode: null, errorMessage: null });
  });

  app.get("/user/vehicle/list", async (request) => {
    const vehicles = await vehiclesOf(context, caller(request));
    return ok({ errorCode: null, errorMessage: null, vehicles });
  });

  app.post("/user/vehicle/add", async (request, reply) => {
    const body = readBody(AddBody, request.body, reply);
    if (body === undefined) return reply;
    const memberId = caller(request);
    const vehicles = await vehiclesOf(context, memberId);
    const plate = body.vehicle.plateNumber;
    // Compared in normalized form, so "el 12345" clashes with a stored "EL12345". This runs before
    // the limit check, so a member with a full list who repeats a plate gets VEHICLE_EXISTS, not
    // MAX_VEHICLES.
    if (vehicles.some((v) => normalized(v.plateNumber) === normalized(plate))) {
      return permanentError("VEHICLE_EXISTS", "Kjøretøyet er allerede registrert.");
    }
    // With a limit of 2, a member holding one vehicle may add another, and the next attempt is
    // refused.
    if (vehicles.length >= (await maxVehicles(context, memberId))) {
      return permanentError("MAX_VEHICLES", "Du har registrert så mange kjøretøy som mulig.");
    }
    // The plate is stored as typed apart from the trimmed ends. A null or absent note becomes an
    // empty string here, whereas vehicles loaded from the fixture keep null.
    const vehicle = { plateNumber: plate, note: body.vehicle.note ?? "" };
    vehicles.push(vehicle);
    return ok({ errorCode: null, errorMessage: null, vehicle });
  });

  app.post("/user/vehicle/remove", async (request, reply) => {
    const body = readBody(RemoveBody, request.body, reply);
    if (body === undefined) return reply;
    const vehicles = await vehiclesOf(context, caller(request));
    // Matches regardless of blanks and case, so the app need not send back the stored spelling.
    // Just the first match is removed.
    const index = vehicles.findIndex(
      (v) => normalized(v.plateNumber) === normalized(body.plateNumber),
    );
    if (index < 0) return permanentError("VEHICLE_NOT_FOUND", "Fant ikke kjøretøyet.");
    vehicles.splice(index, 1);
    return ok({ errorCode: null, errorMessage: null });
  });

  app.get("/user/vehicle/lookup", async (request, reply) => {
    const query = readBody(LookupQuery, request.query, reply);
    if (query === undefined) return reply;
    caller(request);
    const plate = normalized(query.plateNumber ?? "");
    // The add route has no such format test, so a plate refused here can still be registered.
    if (!PLATE.test(plate)) {
      return permanentError("INVALID_PLATE", "Ugyldig registreringsnummer.");
    }
    const description = KNOWN_VEHICLES[plate];
    if (description === undefined) {
      return permanentError(
        "VEHICLE_UNKNOWN",
        "Fant ingen kjøretøy med dette registreringsnummeret.",
      );
    }
    return ok({ errorCode: null, errorMessage: null, description });
  });

  app.get("/user/quillo/funding", async (request, reply) => {
    const query = readBody(FundingQuery, request.query, reply);
    if (query === undefined) return reply;
    // The id is dropped because the answer is the same for every member.
    caller(request);
    const source = FUNDING_SOURCES[query.source];
    if (source === undefined) {
      return permanentError("UNKNOWN_FUNDING_SOURCE", "Finansieringskilden finnes ikke.");
    }
    const origin = originOf(request);
    return ok({
      errorCode: null,
      errorMessage: null,
      name: source.name,
      webViewUrl: `${origin}/mock/funding?source=${query.source}`,
      logoUrl: `${origin}${source.logo}`,
    });
  });

  // Answers with a plain page or a plain 404 rather than the JSON envelope, and does not look up a
  // member, unlike the route that hands out its URL.
  app.get("/mock/funding", async (request, reply) => {
    const query = readBody(FundingPageQuery, request.query, reply);
    if (query === undefined) return reply;
    const source = FUNDING_SOURCES[query.source];
    if (source === undefined) return reply.code(404).type("text/plain").send("Unknown source");
    return reply.type("text/html; charset=utf-8").send(fundingPage(source.name));
  });

  // Control: the member's vehicles and devices as the stand-in holds them.
  app.get<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/payment-management`,
    async (request) => {
      // Taken from the path, not the headers. Going through the loaders fills the state, so the
      // answer is complete even before the member's first request.
      const memberId = request.params.memberId;
      const devices = await devicesOf(context, memberId);
      return {
        vehicles: await vehiclesOf(context, memberId),
        devices: devices.devices,
        appleWatch: devices.appleWatch,
      };
    },
  );
};
