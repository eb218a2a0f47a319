import { z } from "zod";
import type { BackendPlugin } from "../backend_context";
import { readBody } from "../request_bodies";
import { normalizePath } from "../url_paths";
import { DEFAULT_TERMS_VERSIONS, TERMS_HEADERS, type TermsVersions } from "./terms_versions";
import { TextAnswerSchema, TextAnswers } from "./text_answers";

/** The REST API's paths; other paths (control, health, gRPC, pages, identity) get no headers. */
const REST_PREFIXES = ["/user/", "/coupon/", "/store/", "/push/"];

const TermsVersionsSchema = z
  .object({
    terms: z.string().min(1).nullable(),
    quilloTerms: z.string().min(1).nullable(),
    analyticsTerms: z.string().min(1).nullable(),
  })
  .partial()
  .strict();

export function isRestPath(url: string): boolean {
  const path = normalizePath(url);
  return REST_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/**
 * What every REST reply of the back end carries: the current terms versions in their response
 * headers. Tests change the versions through "/__control/rest/terms"; a scripted answer's own
 * headers win over these. "/__control/rest/text-answer" scripts answers whose body is no JSON.
 */
const plugin: BackendPlugin = async (app, context) => {
  let versions: TermsVersions = { ...DEFAULT_TERMS_VERSIONS };
  const textAnswers = new TextAnswers();
  context.onReset(() => {
    versions = { ...DEFAULT_TERMS_VERSIONS };
    textAnswers.clear();
  });

  app.addHook("preHandler", async (request, reply) => {
    const answer = textAnswers.take(request.method, request.url);
    if (answer === undefined) return;
    reply.code(answer.status).type(answer.contentType).send(answer.text);
    return reply;
  });

  app.addHook("onSend", async (request, reply, payload) => {
    if (!isRestPath(request.url)) return payload;
    for (const key of Object.keys(TERMS_HEADERS) as (keyof TermsVersions)[]) {
      const value = versions[key];
      const name = TERMS_HEADERS[key];
      if (value !== null && !reply.hasHeader(name)) reply.header(name, value);
    }
    return payload;
  });

  app.get("/__control/rest/terms", async () => versions);

  app.put("/__control/rest/terms", async (request, reply) => {
    const changes = readBody(TermsVersionsSchema, request.body ?? {}, reply);
    if (changes === undefined) return reply;
    versions = { ...versions, ...changes };
    return versions;
  });

  app.post("/__control/rest/text-answer", async (request, reply) => {
    const answer = readBody(TextAnswerSchema, request.body, reply);
    if (answer === undefined) return reply;
    textAnswers.add(answer);
    return reply.code(204).send();
  });
};

// The headers belong on every REST reply, fixtures and other plugins' routes included, so
// this plugin's hook is not confined to its own routes.
Object.assign(plugin, { [Symbol.for("skip-override")]: true });

export const restFramePlugin: BackendPlugin = plugin;
