import type { ConnectRouter } from "@connectrpc/connect";
import { fastifyConnectPlugin } from "@connectrpc/connect-fastify";
import Fastify, { type FastifyInstance } from "fastify";
import { NetworkConstants } from "../../network/network_constants";
import { installTestUserAgent } from "../../network/network_test_support";
import { SharedTokenSource } from "../../network/shared_token_source";
import type { TokenSource } from "../../network/token_source";
import { Logger, type LogRecord } from "../../platform/logging";
import { delay } from "../../platform/timers";
import { DeveloperSwitches } from "../../utils/developer_switches";
import { GrpcDependencies, grpcTokenSourceOf } from "../grpc_dependencies";

/** A gRPC-web server on a free loopback port, for tests of the client frame. */
export async function startGrpcTestServer(
  routes: (router: ConnectRouter) => void,
): Promise<{ host: string; app: FastifyInstance }> {
  const app = Fastify({ forceCloseConnections: true });
  await app.register(fastifyConnectPlugin, { routes, grpcWeb: true });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("No port");
  return { host: `127.0.0.1:${address.port}`, app };
}

/** A login model stand-in: counts refreshes, which take a little time like real ones. */
export class FakeTokenSource implements TokenSource {
  expired = false;
  token: string | undefined = "token-1";
  refreshes = 0;
  refreshFailure: Error | undefined;

  loggedIn = true;

  async isLoggedIn(): Promise<boolean> {
    return this.loggedIn;
  }

  async hasTokenExpired(): Promise<boolean> {
    return this.expired;
  }

  async getAccessToken(): Promise<string | null> {
    return this.token ?? null;
  }

  async getBackupToken(): Promise<string | null> {
    return null;
  }

  /** Advanced by a test to play a log-out. */
  generation = 0;
  sessionGeneration(): number {
    return this.generation;
  }

  async refreshToken(): Promise<boolean> {
    this.refreshes += 1;
    await delay(20);
    if (this.refreshFailure) throw this.refreshFailure;
    this.expired = false;
    this.token = `token-${this.refreshes + 1}`;
    return true;
  }
}

/** Installs what the wrappers need beside their host: the user agent and the tokens. */
export async function installGrpcEnvironment(): Promise<{
  tokens: FakeTokenSource;
  /** What the object graph hands the REST executors and the gRPC frame alike. */
  shared: SharedTokenSource;
  records: LogRecord[];
  restore: () => void;
}> {
  await installTestUserAgent();
  const tokens = new FakeTokenSource();
  const shared = new SharedTokenSource(tokens);
  GrpcDependencies.setTokenSource(() => grpcTokenSourceOf(shared));
  const records: LogRecord[] = [];
  const unsubscribe = Logger.onRecord((record) => records.push(record));
  return {
    tokens,
    shared,
    records,
    restore: () => {
      unsubscribe();
      GrpcDependencies.resetForTests();
      DeveloperSwitches.fullLogging = false;
      NetworkConstants.resetForTests();
    },
  };
}
