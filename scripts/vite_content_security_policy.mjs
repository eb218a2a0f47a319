// The Content-Security-Policy of built pages: a meta tag put first in every HTML page's head, and
// the same policy with `frame-ancestors 'none'` as a response header of the preview server (a
// meta tag cannot say frame-ancestors). No 'unsafe-eval' and no 'unsafe-inline': inline styles
// are allowed by their hashes, and the hosts are the active flavour's own settings
// (its VITE_<FLAVOR>_* values), read as the app reads them.
import { createHash } from "node:crypto";
import { existsSync, lstatSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { loadEnv } from "vite";

/**
 * The sources of a flavour's host settings: URLs by their origin, bare hosts ("name:port", the
 * gRPC host) as host sources, which take the page's own scheme.
 */
export function flavorSources(env, flavor) {
  const sources = new Set();
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith(`VITE_${flavor}_`) || typeof value !== "string" || value === "") continue;
    if (/^https?:\/\//.test(value)) sources.add(new URL(value).origin);
    else if (key.endsWith("_HOST") && /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(value)) sources.add(value);
  }
  return [...sources];
}

/** The origin of the server's pictures: the flavour's image setting, or its API host. */
export function imageSource(env, flavor) {
  const image = env[`VITE_${flavor}_IMAGE_URL`];
  const url =
    typeof image === "string" && image !== "" ? image : env[`VITE_${flavor}_API_BASE_URL`];
  return typeof url === "string" && url !== "" ? new URL(url).origin : null;
}

/** The origin of the flavour's back end (its API setting), or none. */
export function apiOrigin(env, flavor) {
  const url = env[`VITE_${flavor}_API_BASE_URL`];
  return typeof url === "string" && /^https?:\/\//.test(url) ? new URL(url).origin : null;
}

/**
 * The app's page with a connection to the back end opened while its scripts load: the start's
 * first call then finds it ready. The calls send no credentials, so the connection is an
 * anonymous one (`crossorigin`); the origin is in the policy's connect-src.
 */
export function withApiPreconnect(html, origin) {
  if (origin === null || !html.includes('id="start-page"')) return html;
  const link = `<link rel="preconnect" href="${origin}" crossorigin />`;
  return html.replace(/(<meta http-equiv="Content-Security-Policy"[^>]*>)/, `$1\n    ${link}`);
}

/**
 * Each directive's hosts for a flavour: what the app calls (connect), shows (img) and frames
 * (frame: the flavour's hosts and the web view's pages, `frameSources(flavor, env)`).
 */
export function policySources(env, flavor, frameSources) {
  const hosts = flavorSources(env, flavor);
  const image = imageSource(env, flavor);
  const unique = (...lists) => [...new Set(lists.flat())];
  const pictures = image === null ? [] : [image];
  // The image cache fetches the pictures it keeps, so their host is a connect source too.
  return {
    connect: unique(hosts, pictures),
    img: unique(hosts, pictures),
    frame: unique(hosts, frameSources(flavor, env)),
  };
}

/** The base64 SHA-256 of every inline `<style>` element's text, as CSP sources. */
export function inlineStyleHashes(html) {
  const hashes = [];
  for (const match of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g)) {
    const digest = createHash("sha256")
      .update(match[1] ?? "", "utf8")
      .digest("base64");
    hashes.push(`'sha256-${digest}'`);
  }
  return hashes;
}

/**
 * The policy for `sources` (from `policySources`). `frameAncestors` ("'none'", "'self'") adds
 * the pages that may frame this one, which only a response header may say: browsers ignore it,
 * and warn, in a meta tag.
 */
export function contentSecurityPolicy(sources, styleHashes, { frameAncestors } = {}) {
  const list = (...items) => items.join(" ");
  return [
    "default-src 'self'",
    // The barcode decoder is WebAssembly; nothing else is compiled at run time.
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src ${list("'self'", ...styleHashes)}`,
    `img-src ${list("'self'", "data:", "blob:", ...sources.img)}`,
    "font-src 'self' data:",
    // REST, payment, gRPC and sign-in.
    `connect-src ${list("'self'", ...sources.connect)}`,
    // The pages the web view shows.
    `frame-src ${list("'self'", ...sources.frame)}`,
    "worker-src 'self' blob:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ...(frameAncestors === undefined ? [] : [`frame-ancestors ${frameAncestors}`]),
  ].join("; ");
}

function flavorEnvOf(config) {
  const env = {
    ...loadEnv(config.mode, config.envDir ?? process.cwd(), "VITE_"),
    ...process.env,
  };
  return { env, flavor: env.VITE_FLAVOR ?? "PROD" };
}

/** The opener policy of the app's pages, as the preview serves them and a host must. */
export const OPENER_POLICY = "same-origin-allow-popups";
/** Every answer's: a browser takes each file for the type it is sent as, never a guess. */
const NO_SNIFFING = { "X-Content-Type-Options": "nosniff" };

/**
 * The hashed files of the build that a page loads as what they are (scripts, style sheets, fonts,
 * pictures, sounds), as paths, without the scripts that start workers of their own (from the
 * build manifest). Only the files that are there: a missing one is answered with the app's page.
 */
function filesLoadedByPages(outDir) {
  const assets = join(outDir, "assets");
  if (!existsSync(assets)) return new Set();
  const manifest = join(outDir, ".vite", "manifest.json");
  const workers = new Set(
    existsSync(manifest)
      ? Object.values(JSON.parse(readFileSync(manifest, "utf8")))
          .filter((chunk) => chunk.isWorker)
          .map((chunk) => chunk.file)
      : [],
  );
  return new Set(
    readdirSync(assets)
      .filter((name) => /\.(js|css|woff2?|png|jpe?g|webp|wav|wasm)$/.test(name))
      .filter((name) => !workers.has(`assets/${name}`))
      // A link is answered as the server decides, with the policy as before.
      .filter((name) => lstatSync(join(assets, name)).isFile())
      .map((name) => `/assets/${name}`),
  );
}

/**
 * The headers a host answers with for the built pages in `outDir` (`sources` from
 * `policySources`), by request target: the policy with the pages that may frame it, the opener
 * policy, and no type sniffing. The policies govern documents and workers only: a script, style
 * sheet, font or picture that a page loads is under the page's policy, and a copy of it with
 * each of them cost some 0.8 kB of every answer, tens of them before the first page over a slow
 * link. The build's own such files carry only the no-sniffing rule; a worker's script keeps the
 * policy, which is its own, and any other target, a missing file too, is answered as before.
 */
export function builtSiteHeaders(sources, outDir) {
  const loadedByPages = filesLoadedByPages(outDir);
  // One policy for every page served: the inline styles of all built pages.
  const pages = readdirSync(outDir).filter((name) => name.endsWith(".html"));
  const hashes = pages.flatMap((name) =>
    inlineStyleHashes(readFileSync(join(outDir, name), "utf8")),
  );
  const policy = (frameAncestors) =>
    contentSecurityPolicy(sources, [...new Set(hashes)], { frameAncestors });
  // No site frames the app; only the app frames its own "/auth/" pages, where the sign-in and the
  // end of a session come back to it.
  const framed = { app: policy("'none'"), auth: policy("'self'") };
  return (url) => {
    if (loadedByPages.has(url.replace(/[?#].*$/, ""))) return { ...NO_SNIFFING };
    // A page that opens the app keeps no handle to its window; the app's own sign-in window keeps
    // its opener. The "/auth/" pages carry none: the sign-in window comes back to them from the
    // provider's pages and must still reach the app that opened it.
    return url.startsWith("/auth/")
      ? { "Content-Security-Policy": framed.auth, ...NO_SNIFFING }
      : {
          "Content-Security-Policy": framed.app,
          "Cross-Origin-Opener-Policy": OPENER_POLICY,
          ...NO_SNIFFING,
        };
  };
}

/**
 * Puts the policy into every built page (the dev server, which needs inline scripts, has none),
 * with the app page's preconnect to the flavour's back end beside it, and serves the built app with it as a header too. `frameSources` gives the web view's frame
 * origins for a flavour and its settings.
 */
export function contentSecurityPolicyPlugin({ frameSources }) {
  let sources = { connect: [], img: [], frame: [] };
  let backEnd = null;
  let outDir = "dist";
  return {
    name: "vessa-content-security-policy",
    configResolved(config) {
      const { env, flavor } = flavorEnvOf(config);
      sources = policySources(env, flavor, frameSources);
      backEnd = apiOrigin(env, flavor);
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        // Only a build's pages: the dev server's inline scripts would be refused.
        if (context.server !== undefined) return html;
        const policy = contentSecurityPolicy(sources, inlineStyleHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return withApiPreconnect(html.replace(/<head>/, `<head>\n    ${meta}`), backEnd);
      },
    },
    configurePreviewServer(server) {
      const headers = builtSiteHeaders(sources, outDir);
      server.middlewares.use((request, response, next) => {
        for (const [name, value] of Object.entries(headers(request.url ?? "/"))) {
          response.setHeader(name, value);
        }
        next();
      });
    },
  };
}
