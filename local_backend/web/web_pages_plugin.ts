/*
 * Registers the routes behind the app's web views. Three pieces of state live as long as the
 * plugin: the held pages, the version policy and the dynamic links. The /__control routes change
 * the last two, the version check and the link lookup read them, and a reset puts all three back
 * to their start. Carrying takes two calls in order: a POST stores the path and headers under an
 * id, and a GET with that id takes them out and replays the request inside the server.
 */
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import { z } from "zod";
import type { BackendPlugin } from "../backend_context";
import { readBody } from "../request_bodies";
import { appVersionOfUserAgent, upgradeHeadersFor, type VersionPolicy } from "./app_version";
import { CARRIED_HEADERS, CarriedPages, withBase } from "./carried_pages";

const BRENNA_DIR = fileURLToPath(new URL("../static/brenna/", import.meta.url));
const MAX_SAME_ORIGIN_REDIRECTS = 5;

const CarrySchema = z.object({ url: z.string().min(1).max(8192) }).strict();
/**
 * A left-out field keeps its current value, while null switches that limit off. The
 * digits-and-dots pattern matters because upgradeHeadersFor ignores a limit it cannot parse.
 */
const VersionPolicySchema = z
  .object({
    minimum: z
      .string()
      .regex(/^\d+(\.\d+)*$/)
      .nullable(),
    recommended: z
      .string()
      .regex(/^\d+(\.\d+)*$/)
      .nullable(),
    upgradeUrl: z.string().max(2048),
  })
  .partial()
  .strict();
const DynamicLinkSchema = z
  .object({
    path: z.string().startsWith("/"),
    status: z.number().int().min(100).max(599),
    location: z.string().max(8192).nullable(),
  })
  .strict();

const DEFAULT_POLICY: VersionPolicy = {
  minimum: null,
  recommended: null,
  upgradeUrl: "https://www.vessa.example/app",
};

interface DynamicLink {
  status: number;
  location: string | null;
}

/**
 * The group's web pages as the app's web views meet them: the partner-benefits pages, the page
 * carrier (a frame cannot add the member's headers, so the app hands them to the page's own
 * server, which serves the page with them once), the dynamic-link lookup (a browser cannot read
 * a redirect) and the version check with its upgrade headers.
 */
export const webPagesPlugin: BackendPlugin = async (app, context) => {
  const carried = new CarriedPages();
  let policy: VersionPolicy = { ...DEFAULT_POLICY };
  const dynamicLinkHost = (
    process.env.VESSA_DYNAMIC_LINK_HOST ?? "link.vessa.example"
  ).toLowerCase();
  const dynamicLinks = new Map<string, DynamicLink>([
    ["/weekly", { status: 302, location: "https://www.vessa.example/ukens-tilbud" }],
    ["/broken", { status: 302, location: null }],
    ["/plain", { status: 200, location: null }],
  ]);
  // A shallow copy is enough: the control route puts a new object in the map and does not alter an
  // existing one.
  const initialLinks = new Map(dynamicLinks);
  context.onReset(() => {
    carried.clear();
    policy = { ...DEFAULT_POLICY };
    dynamicLinks.clear();
    for (const [path, link] of initialLinks) dynamicLinks.set(path, link);
  });

  await app.register(fastifyStatic, { root: BRENNA_DIR, prefix: "/brenna/", decorateReply: false });

  app.get("/user/version/check", async (request, reply) => {
    const agent = request.headers["x-user-agent"] ?? request.headers["user-agent"];
    const version = appVersionOfUserAgent(Array.isArray(agent) ? agent[0] : agent);
    for (const [name, value] of Object.entries(upgradeHeadersFor(version, policy))) {
      reply.header(name, value);
    }
    return { resultCode: "SUCCESS", errorCode: null, errorMessage: null, protocolVersion: "3" };
  });

  app.put("/__control/version", async (request, reply) => {
    const changes = readBody(VersionPolicySchema, request.body, reply);
    if (changes === undefined) return reply;
    policy = { ...policy, ...changes };
    return policy;
  });

  app.post("/webview/carry", async (request, reply) => {
    const body = readBody(CarrySchema, request.body, reply);
    if (body === undefined) return reply;
    let url: URL;
    try {
      url = new URL(body.url);
    } catch {
      return reply.code(400).send({ error: "Not a URL" });
    }
    // Only this server's own pages are carried, so the headers stay where they were sent.
    if (url.host !== request.headers.host || url.username !== "" || url.password !== "") {
      return reply.code(403).send({ error: "Only pages of this origin are carried" });
    }
    const headers: Record<string, string> = {};
    for (const name of CARRIED_HEADERS) {
      const value = request.headers[name];
      if (typeof value === "string") headers[name] = value;
    }
    const id = carried.hold(`${url.pathname}${url.search}`, headers);
    // Sixty seconds is also how long a held page lives, so by then the pages now waiting have been
    // fetched or have expired.
    if (id === undefined) {
      return reply
        .code(503)
        .header("retry-after", "60")
        .send({ error: "Too many pages wait to be carried" });
    }
    return { location: `/webview/carried/${id}` };
  });

  app.get<{ Params: { id: string } }>("/webview/carried/:id", async (request, reply) => {
    // take() removes the page before it is served, so a second request for the id gets 404 even if
    // the replay fails.
    const page = carried.take(request.params.id);
    if (page === undefined) return reply.code(404).type("text/plain").send("Expired");
    const host = request.headers.host ?? "localhost";
    let target = page.target;
    for (let hop = 0; ; hop++) {
      // inject() runs the request through the app's own routes without a network connection. The
      // held headers go in here and are not passed on to the frame.
      const answer = await app.inject({
        method: "GET",
        url: target,
        headers: { ...page.headers, host, accept: "text/html" },
      });
      const location = answer.headers.location;
      // A relative location is resolved against the current target. A 3xx without a location
      // leaves next null and is passed on as an ordinary answer.
      const next =
        typeof location === "string" ? new URL(location, `http://${host}${target}`) : null;
      // Redirects on this origin keep the headers; any other goes to the frame, which follows it bare.
      if (answer.statusCode >= 300 && answer.statusCode < 400 && next !== null) {
        // hop starts at 0, so five redirects are followed with the headers; if the sixth answer
        // redirects again, it goes to the frame.
        if (next.host === host && hop < MAX_SAME_ORIGIN_REDIRECTS) {
          target = `${next.pathname}${next.search}`;
          continue;
        }
        return reply.code(answer.statusCode).header("location", next.href).send();
      }
      const type = String(answer.headers["content-type"] ?? "text/plain");
      // The base uses the target reached after redirects, because the frame's own address is the
      // one-time one and relative links would resolve against that.
      const text = type.includes("text/html")
        ? withBase(answer.body, `http://${host}${target}`)
        : answer.body;
      // Status, type and body are copied; other headers of the replayed answer are dropped.
      // no-store keeps the member's page out of caches.
      return reply
        .code(answer.statusCode)
        .type(type)
        .header("cache-control", "no-store")
        .send(text);
    }
  });

  app.get<{ Querystring: { url?: string } }>(
    "/webview/resolve-redirect",
    async (request, reply) => {
      let url: URL;
      try {
        url = new URL(request.query.url ?? "");
      } catch {
        return reply.code(400).send({ error: "Not a URL" });
      }
      // Plays the dynamic-link service only; it fetches nothing on anyone's behalf.
      if (url.hostname.toLowerCase() !== dynamicLinkHost) {
        return reply.code(403).send({ error: "Not a dynamic link" });
      }
      // An unknown path is reported as status 404 in the body, while this response itself is 200.
      // The query is not part of the key.
      const link = dynamicLinks.get(url.pathname) ?? { status: 404, location: null };
      return { status: link.status, location: link.location };
    },
  );

  app.post("/__control/dynamic-links", async (request, reply) => {
    const link = readBody(DynamicLinkSchema, request.body, reply);
    if (link === undefined) return reply;
    dynamicLinks.set(link.path, { status: link.status, location: link.location });
    return reply.code(204).send();
  });
};
