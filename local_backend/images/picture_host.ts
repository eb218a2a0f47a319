import type { FastifyInstance } from "fastify";

/** The image host the fixtures name, as the group's servers would send it. */
export const FIXTURE_IMAGE_HOST = "https://bilder.vessa.example/";

/** Where the stand-in serves its own pictures. */
export const PICTURE_PREFIX = "/images/";

// Plain names only: no dot names, no separators but between segments.
const PICTURE_PATH = /^(?:[A-Za-z0-9_@-][A-Za-z0-9._@-]*\/)*[A-Za-z0-9_@-][A-Za-z0-9._@-]*$/;

/**
 * A picture of the stand-in's own for a path: a soft background and a plate with a product
 * shape, its colour chosen by the path, so neighbouring pictures differ.
 */
export function pictureFor(path: string): string {
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="hsl(${hue} 45% 88%)"/>` +
    `<ellipse cx="200" cy="236" rx="130" ry="26" fill="hsl(${hue} 30% 76%)"/>` +
    `<rect x="140" y="70" width="120" height="160" rx="18" fill="hsl(${hue} 55% 50%)"/>` +
    `<rect x="160" y="118" width="80" height="44" rx="8" fill="hsl(${hue} 60% 94%)"/>` +
    `</svg>`
  );
}

/**
 * Serves a picture for every image the fixtures name, from the stand-in's own origin: JSON
 * answers name "/images/…" on the port they were asked on in place of the fixtures' host.
 */
export function installPictureHost(app: FastifyInstance): void {
  app.addHook("onSend", async (request, reply, payload) => {
    if (typeof payload !== "string" || !payload.includes(FIXTURE_IMAGE_HOST)) return payload;
    if (!String(reply.getHeader("content-type") ?? "").startsWith("application/json")) {
      return payload;
    }
    const own = `http://localhost:${request.socket.localPort}${PICTURE_PREFIX}`;
    return payload.replaceAll(FIXTURE_IMAGE_HOST, own);
  });
  app.get<{ Params: { "*": string } }>(`${PICTURE_PREFIX}*`, async (request, reply) => {
    const path = request.params["*"];
    if (!PICTURE_PATH.test(path)) return reply.code(404).send({ error: "No such picture" });
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=3600")
      .send(pictureFor(path));
  });
}
