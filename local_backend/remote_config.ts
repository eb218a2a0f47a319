/*
 * Keeps one document in memory, which the GET route serves and the control route replaces as a
 * whole, never merging keys. A reset reads the fixture again and drops the replacement.
 */
import { z } from "zod";
import type { BackendPlugin } from "./backend_context";
import { readBody } from "./request_bodies";

const RemoteConfigSchema = z.record(z.string(), z.string());
type RemoteConfig = z.infer<typeof RemoteConfigSchema>;

/**
 * The remote-configuration document (key → text value): starts from the fixture
 * "remote_config.json", and tests replace it through the control API.
 */
export const remoteConfigPlugin: BackendPlugin = async (app, context) => {
  const start = async (): Promise<RemoteConfig> => {
    const lookup = await context.fixtures.read("remote_config");
    // A missing fixture means an empty document, but one with non-text values throws.
    return lookup.kind === "found" ? RemoteConfigSchema.parse(lookup.body) : {};
  };
  let document = await start();
  context.onReset(async () => {
    document = await start();
  });

  app.get("/remote-config", async () => document);

  app.put("/__control/remote-config", async (request, reply) => {
    const replacement = readBody(RemoteConfigSchema, request.body, reply);
    // `readBody` has already sent the 400, so the old document stays.
    if (replacement === undefined) return reply;
    document = replacement;
    return reply.code(204).send();
  });
};
