import type { BackendPlugin } from "../backend_context";
import { isJsonObject, type JsonObject } from "../envelope";
import { memberOfRequest } from "../member_tokens";
import { forwardGeocode, reverseGeocode } from "./geocoding_table";
import { mapTile } from "./map_tiles";

// The stores: "store/all" answers the catalogue with today's opening hours; "store/nearby" answers one chain's stores (every store without a chain id) from
// the catalogue of "store/all"; the app sends no position. Beside them, what a phone's platform
// gives the store pages and this machine cannot reach: a geocoder over a small table, simple
// map tiles drawn from a small world of its own and a web-map page for directions.

interface NearbyQuery {
  chainId?: string;
}

const WEEKDAYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];

/** The weekday (0 Monday) and the minutes past midnight of Norway's wall clock at `now`. */
function osloClock(now: Date): { weekday: number; minutes: number } {
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: "Europe/Oslo",
    weekday: "short",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return {
    weekday: Math.max(0, WEEKDAYS.indexOf(part("weekday"))),
    minutes: Number(part("hour")) * 60 + Number(part("minute")),
  };
}

/** Whether a day's text ("Onsdag 07–23", "Søndag stengt") has the store open at that minute. */
function openAt(dayText: string, minutes: number): boolean {
  const hours = /(\d{2})–(\d{2})\s*$/.exec(dayText);
  if (!hours) return false;
  return minutes >= Number(hours[1]) * 60 && minutes < Number(hours[2]) * 60;
}

/**
 * The store with today's opening hours and whether it is open now, by Norway's clock: the
 * fixture lists the week from Monday, and its "today" would otherwise be the day it was written.
 */
export function withTodaysHours(store: JsonObject, now: Date): JsonObject {
  const hours = store.openingHours;
  if (!isJsonObject(hours) || !Array.isArray(hours.listOfDays)) return store;
  const { weekday, minutes } = osloClock(now);
  const today = hours.listOfDays[weekday];
  if (!isJsonObject(today)) return store;
  const text = typeof today.text === "string" ? today.text : "";
  return {
    ...store,
    openingHours: { ...hours, today, isOpenNow: openAt(text, minutes) },
  };
}

const whole = (text: string) => (/^\d{1,7}$/.test(text) ? Number(text) : Number.NaN);

export const storeRoutesPlugin: BackendPlugin = async (app, context) => {
  const { fixtures } = context;

  const catalogue = async (memberId: string | undefined) => {
    const lookup = await fixtures.rest("GET", "/store/all", memberId);
    const all = lookup.kind === "found" && isJsonObject(lookup.body) ? lookup.body : undefined;
    if (all === undefined) throw new Error("The fixture for GET /store/all is missing");
    const now = new Date();
    const stores = (Array.isArray(all.stores) ? all.stores.filter(isJsonObject) : []).map((store) =>
      withTodaysHours(store, now),
    );
    return { all, stores };
  };

  app.get("/store/all", async (request) => {
    const { all, stores } = await catalogue(memberOfRequest(request));
    return { ...all, stores };
  });

  app.get<{ Querystring: NearbyQuery }>("/store/nearby", async (request) => {
    const { all, stores } = await catalogue(memberOfRequest(request));
    const chainId = request.query.chainId;
    const chosen: JsonObject[] =
      chainId === undefined ? stores : stores.filter((store) => store.chainId === chainId);
    return { ...all, stores: chosen };
  });

  app.get<{ Querystring: { address?: string } }>("/geocoding/forward", async (request) => ({
    locations: forwardGeocode(request.query.address ?? "").map(({ latitude, longitude }) => ({
      latitude,
      longitude,
    })),
  }));

  app.get<{ Querystring: { lat?: string; lng?: string } }>(
    "/geocoding/reverse",
    async (request) => ({
      placemarks: reverseGeocode(Number(request.query.lat), Number(request.query.lng)).map(
        ({ isoCountryCode, postalCode }) => ({ isoCountryCode, postalCode }),
      ),
    }),
  );

  app.get<{ Params: { z: string; x: string; y: string }; Querystring: { scheme?: string } }>(
    "/maps/tiles/:z/:x/:y.svg",
    async (request, reply) => {
      const z = whole(request.params.z);
      const x = whole(request.params.x);
      const y = whole(request.params.y);
      if (![z, x, y].every(Number.isFinite)) return reply.code(404).send();
      return reply
        .header("content-type", "image/svg+xml")
        .header("cache-control", "public, max-age=86400")
        .send(mapTile(z, x, y, request.query.scheme === "dark" ? "dark" : "light"));
    },
  );

  // The web map's directions page: shows where the app asked to go.
  app.get<{ Querystring: { daddr?: string; dir_action?: string } }>(
    "/maps",
    async (request, reply) => {
      const destination = (request.query.daddr ?? "").replace(/[^0-9.,-]/g, "");
      return reply
        .header("content-type", "text/html; charset=utf-8")
        .send(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Directions</title></head>` +
            `<body><h1>Directions</h1><p data-destination="${destination}">To ${destination}</p></body></html>`,
        );
    },
  );
};
