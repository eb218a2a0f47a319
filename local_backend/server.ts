import cors from "@fastify/cors";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from "fastify";
import { AnswerScripts } from "./answer_scripts";
import { guardAppPosts } from "./app_posts_guard";
import type { BackendContext, BackendPlugin } from "./backend_context";
import { installBodyParsers, MAX_BODY_BYTES, refuseForeignBodies } from "./body_guard";
import { compressNotFoundAnswers, compressRouteAnswers } from "./compression";
import { installControlGuard } from "./control_guard";
import { controlRoutes } from "./control_routes";
import { corsOptions } from "./cors_settings";
import { permanentError } from "./envelope";
import { FixtureStore } from "./fixtures";
import { installPictureHost } from "./images/picture_host";
import { InvalidTokenError, MemberRegistry } from "./member_registry";
import { MemberStateStore } from "./member_state";
import { memberOfRequest, requireMemberTokens } from "./member_tokens";
import { backendPlugins } from "./plugins";
import { RequestLog } from "./request_log";
import { refuseOddTargets } from "./request_target";
import { rawPathOf } from "./url_paths";

export interface BackendOptions {
  /** The app's origins, the only ones CORS lets in. */
  appOrigins: readonly string[];
  /** The folder of the JSON fixtures; the stand-in's own by default. */
  fixtureDir?: string;
  /** The route plugins; those of `plugins.ts` by default. */
  plugins?: readonly BackendPlugin[];
  demoMemberId?: string;
  logger?: FastifyServerOptions["logger"];
  /**
   * The run's control secret. Without one the control API (every route under `/__control/`)
   * does not exist; with one it answers loopback requests that carry it.
   */
  controlSecret?: string;
}

const JSON_TYPE = "application/json; charset=utf-8";

/** The stand-in back end, ready to listen (tests listen on port 0). */
export function buildServer(options: BackendOptions): FastifyInstance {
  // Open streams (gRPC watches) must not hold a stop up.
  const app = Fastify({
    logger: options.logger ?? false,
    forceCloseConnections: true,
    bodyLimit: MAX_BODY_BYTES,
  });
  const log = new RequestLog();
  const scripts = new AnswerScripts();
  const resetListeners: (() => void | Promise<void>)[] = [];
  const context: BackendContext = {
    members: new MemberRegistry(options.demoMemberId),
    memberState: new MemberStateStore(),
    fixtures: new FixtureStore(options.fixtureDir),
    onReset: (listener) => resetListeners.push(listener),
  };

  // Before anything else: every guard below reads the target as the path it must be.
  refuseOddTargets(app);
  // Next, so a refused control call is neither parsed nor logged.
  installControlGuard(app, options.controlSecret);
  compressRouteAnswers(app);
  installBodyParsers(app);
  // Logged first, so refused preflights and scripted answers show in the log too.
  log.install(app);
  app.register(cors, corsOptions(options.appOrigins));
  // Both before any body is read: a page of another site, or a call without a token, gets no
  // body parsed. Before the scripts: a scripted answer, too, goes only to a caller with a token.
  refuseForeignBodies(app, options.appOrigins);
  guardAppPosts(app, { ...options, members: context.members });
  requireMemberTokens(app, context.members);
  scripts.install(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof InvalidTokenError) {
      return reply.code(401).send(permanentError("INVALID_TOKEN", error.message));
    }
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    // The detail (which may name files and folders) goes to the log, not to the caller.
    if (status >= 500) {
      request.log.error(error);
      console.error(`${request.method} ${rawPathOf(request.url)} failed:`, error);
      return reply.code(status).send({ error: "Internal error of the local back end" });
    }
    return reply.code(status).send({ error: error.message });
  });

  app.get("/health", async () => ({ status: "ok" }));
  installPictureHost(app);

  controlRoutes(app, {
    log,
    scripts,
    members: context.members,
    reset: async () => {
      scripts.clear();
      log.clear();
      context.members.reset();
      context.memberState.clear();
      for (const listener of resetListeners) await listener();
    },
  });

  for (const plugin of options.plugins ?? backendPlugins) app.register(plugin, { ...context });
  // Last, so the fixtures' answers are compressed after every other hook has shaped them.
  app.register(compressNotFoundAnswers);

  // What no route answers, a fixture file may.
  app.setNotFoundHandler(async (request, reply) => {
    const lookup = await context.fixtures.rest(
      request.method,
      request.url,
      memberOfRequest(request),
    );
    const what = `${request.method} ${rawPathOf(request.url)}`;
    switch (lookup.kind) {
      case "found":
        return reply.type(JSON_TYPE).send(JSON.stringify(lookup.body));
      case "refused":
        return reply.code(400).send({ error: `Refused path: ${what}` });
      case "missing":
        request.log.warn(`No route or fixture for ${what}`);
        return reply.code(404).send({ error: `No route or fixture for ${what}` });
    }
  });

  return app;
}
