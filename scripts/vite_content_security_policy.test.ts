/*
 * Checks the policy helpers as plain functions, with no build run: settings go in as an object,
 * pages as short HTML strings, and the results are compared as values. Most tests follow the path
 * the build takes, from a flavour's settings through `flavorSources` or `policySources` to
 * `contentSecurityPolicy`, and then split the policy text back into directives. The last test
 * covers the preconnect link, which depends on the policy's meta tag being in the page already,
 * because the link is inserted right after it.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  apiOrigin,
  contentSecurityPolicy,
  flavorSources,
  inlineStyleHashes,
  policySources,
  withApiPreconnect,
} from "./vite_content_security_policy.mjs";

// The web view's pages, as the build's webViewFrameSources gives them for the group's domains.
const groupPages = (_flavor: string, env: Record<string, string | undefined>) => [
  `https://*.${env.VITE_APP_GROUP_DOMAINS}`,
];

/**
 * Turns the policy text back into a lookup from directive name to its sources, so a test can check
 * one directive without fixing the order of the rest. It relies on "; " between directives and
 * single spaces within them: "img-src 'self' data:" becomes the key img-src with ["'self'",
 * "data:"].
 */
const directivesOf = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((directive) => {
      const [name, ...sources] = directive.split(" ");
      return [name, sources];
    }),
  );

describe("the built pages' Content-Security-Policy", () => {
  it("allows each inline style by its hash, the flavour's hosts by origin, and never eval", () => {
    const css = "body{margin:0}";
    // The second element has an attribute and no text: it must still be matched, and gives the
    // hash of empty text, so the hashes stay one per element and in page order.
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
    const policy = contentSecurityPolicy({ connect: hosts, img: hosts, frame: hosts }, hashes);
    const directives = directivesOf(policy);
    expect(directives["connect-src"]).toEqual(["'self'", ...hosts]);
    expect(directives["style-src"]).toEqual(["'self'", ...hashes]);
    expect(directives["script-src"]).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The quotes in the pattern matter: 'wasm-unsafe-eval' is in the policy and contains
    // unsafe-eval, but not directly after an opening quote, so it does not match.
    expect(policy).not.toMatch(/'unsafe-eval'|'unsafe-inline'/);
    expect(directives["object-src"]).toEqual(["'none'"]);
  });

  it.each([
    {
      flavor: "PROD",
      env: {
        VITE_PROD_API_BASE_URL: "https://api.vessa.example/",
        VITE_PROD_IMAGE_URL: "https://images.vessa.example/pictures",
        VITE_APP_GROUP_DOMAINS: "vessa.example",
      },
      image: "https://images.vessa.example",
      frames: ["https://api.vessa.example", "https://*.vessa.example"],
    },
    {
      // Without an image setting the pictures come from the API host (the stand-in in TST).
      flavor: "TST",
      env: {
        VITE_TST_API_BASE_URL: "http://localhost:4700/",
        VITE_PROD_IMAGE_URL: "https://images.vessa.example",
        VITE_APP_GROUP_DOMAINS: "vessa.example",
      },
      image: "http://localhost:4700",
      frames: ["http://localhost:4700", "https://*.vessa.example"],
    },
  ])("$flavor shows the image host's pictures and frames the group's pages", (row) => {
    const sources = policySources(row.env, row.flavor, groupPages);
    const directives = directivesOf(contentSecurityPolicy(sources, []));
    expect(directives["img-src"]).toContain(row.image);
    expect(directives["connect-src"]).toContain(row.image);
    for (const frame of row.frames) expect(directives["frame-src"]).toContain(frame);
    // The TST settings also hold PROD's image URL, which must not leak in: `imageSource` reads
    // only the active flavour's keys and falls back to the TST API host.
    if (row.flavor === "TST")
      expect(directives["img-src"]).not.toContain("https://images.vessa.example");
  });

  it("says frame-ancestors only in the header form, which a meta tag cannot carry", () => {
    const sources = { connect: [], img: [], frame: [] };
    expect(directivesOf(contentSecurityPolicy(sources, []))["frame-ancestors"]).toBeUndefined();
    expect(
      directivesOf(contentSecurityPolicy(sources, [], { frameAncestors: "'none'" }))[
        "frame-ancestors"
      ],
    ).toEqual(["'none'"]);
  });

  it("opens the app page's connection to the flavour's back end after its policy, and only there", () => {
    const env = { VITE_TST_API_BASE_URL: "http://localhost:4100/v1/", VITE_PROD_CLIENT_ID: "abc" };
    expect(apiOrigin(env, "TST")).toBe("http://localhost:4100");
    expect(apiOrigin(env, "PROD")).toBeNull();
    expect(apiOrigin({ VITE_PROD_API_BASE_URL: "api.example" }, "PROD")).toBeNull();
    const policy = '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />';
    const app = `<head>\n    ${policy}\n  </head><body><div id="start-page"></div></body>`;
    const linked = withApiPreconnect(app, "http://localhost:4100");
    // Compared as a whole string, so the link's place directly after the policy, its line break
    // and its indent are fixed too.
    expect(linked).toBe(
      `<head>\n    ${policy}\n    <link rel="preconnect" href="http://localhost:4100" crossorigin />\n  </head><body><div id="start-page"></div></body>`,
    );
    // The galleries are no start of the app; without a back end there is nothing to open.
    const gallery = `<head>\n    ${policy}\n  </head><body></body>`;
    expect(withApiPreconnect(gallery, "http://localhost:4100")).toBe(gallery);
    expect(withApiPreconnect(app, null)).toBe(app);
  });
});
