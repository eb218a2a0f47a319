import type { FastifyPluginAsync } from "fastify";
import type { FixtureStore } from "./fixtures";
import type { MemberRegistry } from "./member_registry";
import type { MemberStateStore } from "./member_state";

/** What every route plugin of the stand-in is given. */
export interface BackendContext {
  /** Who holds which access token; `members.callingMember(request.headers)` in a route. */
  members: MemberRegistry;
  /** Per-member state for the run, cleared by a reset. */
  memberState: MemberStateStore;
  fixtures: FixtureStore;
  /** Runs on every reset of the control API, for state a plugin keeps itself. */
  onReset(listener: () => void | Promise<void>): void;
}

/** A route plugin of the stand-in: a feature's endpoints, fixtures and state. */
export type BackendPlugin = FastifyPluginAsync<BackendContext>;
