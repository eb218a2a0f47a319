// The Content-Security-Policy of built pages: a meta tag put first in every HTML page's head.
// No 'unsafe-eval' and no 'unsafe-inline': inline styles are allowed by their hashes, and the
// hosts are the active flavour's own.
import { createHash } from "node:crypto";
import type { Plugin } from "vite";

/** The hosts a flavour's pages talk to, by what they do there. */
export interface PolicyHosts {
  /** REST, payment, gRPC and sign-in endpoints. */
  readonly connect: readonly string[];
  /** Pages the web view shows. */
  readonly frames: readonly string[];
  /** Hosts images come from. */
  readonly images: readonly string[];
}

function origin(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function origins(urls: readonly string[]): string[] {
  const found = urls.map(origin).filter((value): value is string => value !== null);
  return [...new Set(found)];
}

/** The base64 SHA-256 of every inline `<style>` element's text, as CSP sources. */
export function inlineStyleHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/g)) {
    const digest = createHash("sha256")
      .update(match[1] ?? "", "utf8")
      .digest("base64");
    hashes.push(`'sha256-${digest}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(hosts: PolicyHosts, styleHashes: readonly string[]): string {
  const list = (...sources: string[]) => sources.filter((source) => source !== "").join(" ");
  return [
    "default-src 'self'",
    // The barcode decoder is WebAssembly; nothing else is compiled at run time.
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src ${list("'self'", ...styleHashes)}`,
    `img-src ${list("'self'", "data:", "blob:", ...origins(hosts.images))}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", ...origins(hosts.connect))}`,
    `frame-src ${list("'self'", ...origins(hosts.frames))}`,
    "worker-src 'self' blob:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** Puts the policy into every built page; the dev server (which needs inline scripts) has none. */
export function contentSecurityPolicyPlugin(hosts: () => PolicyHosts): Plugin {
  return {
    name: "vessa-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const policy = contentSecurityPolicy(hosts(), inlineStyleHashes(html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(/<head>/, `<head>\n    ${meta}`);
      },
    },
  };
}
