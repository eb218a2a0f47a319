// The Content-Security-Policy of built pages: a meta tag put first in every HTML page's head.
// No 'unsafe-eval' and no 'unsafe-inline': inline styles are allowed by their hashes, and the
// hosts are the active flavour's own (its VITE_<FLAVOR>_* settings).
import { createHash } from "node:crypto";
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

export function contentSecurityPolicy(hosts, styleHashes) {
  const list = (...sources) => sources.join(" ");
  return [
    "default-src 'self'",
    // The barcode decoder is WebAssembly; nothing else is compiled at run time.
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src ${list("'self'", ...styleHashes)}`,
    `img-src ${list("'self'", "data:", "blob:", ...hosts)}`,
    "font-src 'self' data:",
    // REST, payment, gRPC and sign-in.
    `connect-src ${list("'self'", ...hosts)}`,
    // The pages the web view shows.
    `frame-src ${list("'self'", ...hosts)}`,
    "worker-src 'self' blob:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** Puts the policy into every built page; the dev server (which needs inline scripts) has none. */
export function contentSecurityPolicyPlugin() {
  let hosts = [];
  return {
    name: "vessa-content-security-policy",
    apply: "build",
    configResolved(config) {
      const env = {
        ...loadEnv(config.mode, config.envDir ?? process.cwd(), "VITE_"),
        ...process.env,
      };
      hosts = flavorSources(env, env.VITE_FLAVOR ?? "PROD");
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const policy = contentSecurityPolicy(hosts, inlineStyleHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(/<head>/, `<head>\n    ${meta}`);
      },
    },
  };
}
