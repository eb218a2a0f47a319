import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  contentSecurityPolicy,
  flavorSources,
  inlineStyleHashes,
} from "./vite_content_security_policy.mjs";

describe("the built pages' Content-Security-Policy", () => {
  it("allows each inline style by its hash, the flavour's hosts by origin, and never eval", () => {
    const css = "body{margin:0}";
    const hashes = inlineStyleHashes(`<head><style>${css}</style><style media="x"></style></head>`);
    const digest = createHash("sha256").update(css).digest("base64");
    expect(hashes).toEqual([
      `'sha256-${digest}'`,
      `'sha256-${createHash("sha256").update("").digest("base64")}'`,
    ]);

    const hosts = flavorSources(
      {
        VITE_FLAVOR: "PROD",
        VITE_PROD_API_BASE_URL: "https://api.example/v1/",
        VITE_PROD_CONTENT_URL: "https://api.example/content",
        VITE_PROD_GRPC_HOST: "grpc.example:8443",
        VITE_PROD_CLIENT_ID: "abc",
        VITE_DEMO_API_BASE_URL: "https://demo.example/",
      },
      "PROD",
    );
    expect(hosts).toEqual(["https://api.example", "grpc.example:8443"]);
    const policy = contentSecurityPolicy(hosts, hashes);
    const directives = Object.fromEntries(
      policy.split("; ").map((directive) => {
        const [name, ...sources] = directive.split(" ");
        return [name, sources];
      }),
    );
    expect(directives["connect-src"]).toEqual(["'self'", ...hosts]);
    expect(directives["frame-src"]).toEqual(["'self'", ...hosts]);
    expect(directives["style-src"]).toEqual(["'self'", ...hashes]);
    expect(directives["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy).not.toMatch(/'unsafe-eval'|'unsafe-inline'/);
    expect(directives["object-src"]).toEqual(["'none'"]);
  });
});
