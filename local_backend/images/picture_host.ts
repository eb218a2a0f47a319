import type { FastifyInstance } from "fastify";

/** The image host the fixtures name, as the group's servers would send it. */
export const FIXTURE_IMAGE_HOST = "https://bilder.vessa.example/";

/** Where the stand-in serves its own pictures. */
export const PICTURE_PREFIX = "/images/";

// Plain names only: no dot names, no separators but between segments.
const PICTURE_PATH = /^(?:[A-Za-z0-9_@-][A-Za-z0-9._@-]*\/)*[A-Za-z0-9_@-][A-Za-z0-9._@-]*$/;

/** A colour of its own for each path, so neighbouring pictures differ. */
function hueOf(path: string): number {
  let hash = 0;
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % 360;
}

/**
 * A picture of the stand-in's own for a path. A coupon's product photo and icon come cut out,
 * on a clear ground, as the group's product photos do, so a card's own background shows around
 * them; every other picture is a small scene: a soft background and a plate with a product shape.
 */
export function pictureFor(path: string): string {
  const hue = hueOf(path);
  if (path.startsWith("kuponger/ikoner/")) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<circle cx="48" cy="48" r="30" fill="none" stroke="hsl(${hue} 55% 42%)" stroke-width="8"/>` +
      `<path d="M36 48h24M48 36v24" stroke="hsl(${hue} 55% 42%)" stroke-width="8" stroke-linecap="round"/>` +
      `</svg>`
    );
  }
  if (path.startsWith("kuponger/")) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
      `<rect x="190" y="110" width="220" height="380" rx="34" fill="hsl(${hue} 55% 50%)"/>` +
      `<rect x="220" y="220" width="160" height="96" rx="14" fill="hsl(${hue} 60% 94%)"/>` +
      `<rect x="250" y="80" width="100" height="44" rx="10" fill="hsl(${hue} 40% 36%)"/>` +
      `</svg>`
    );
  }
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
 * The port the client asked on: a loopback Host header's, so a client reaching the stand-in
 * through a relay on another port fetches the pictures through it too; else the socket's own.
 */
function askedPort(host: string | undefined, socketPort: number | undefined): number | undefined {
  const port = /^(?:localhost|127\.0\.0\.1|\[::1\]):(\d{1,5})$/i.exec(host?.trim() ?? "")?.[1];
  const number = Number(port);
  return port !== undefined && number > 0 && number < 65536 ? number : socketPort;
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
    const port = askedPort(request.headers.host, request.socket.localPort);
    const own = `http://localhost:${port}${PICTURE_PREFIX}`;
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
