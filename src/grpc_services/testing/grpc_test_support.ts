import type { ConnectRouter } from "@connectrpc/connect";
import { fastifyConnectPlugin } from "@connectrpc/connect-fastify";
import Fastify, { type FastifyInstance } from "fastify";
import { FlavorSettings } from "../../flavors/flavor_settings";
import { NetworkConstants } from "../../network/network_constants";
import { flavorSettingsWith } from "../../network/network_test_support";
import { setPlatformInfo } from "../../platform/host/platform_info";
import { Logger, type LogRecord } from "../../platform/logging";
import { getIt } from "../../platform/service_locator";
import { delay } from "../../platform/timers";
import { DeveloperSwitches } from "../../utils/developer_switches";
import { GrpcDependencies, type GrpcTokenSource } from "../grpc_dependencies";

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
export class FakeTokenSource implements GrpcTokenSource {
  expired = false;
  token: string | undefined = "token-1";
  refreshes = 0;
  refreshFailure: Error | undefined;

  async hasTokenExpired(): Promise<boolean> {
    return this.expired;
  }

  async refreshToken(): Promise<boolean> {
    this.refreshes += 1;
    await delay(20);
    if (this.refreshFailure) throw this.refreshFailure;
    this.expired = false;
    this.token = `token-${this.refreshes + 1}`;
    return true;
  }

  async getToken(): Promise<string> {
    if (this.token === undefined) throw new Error("no token");
    return this.token;
  }
}

/** Installs what the wrappers need: user agent, flavour settings with the host, tokens. */
export async function installGrpcEnvironment(host: string): Promise<{
  tokens: FakeTokenSource;
  records: LogRecord[];
  restore: () => void;
}> {
  setPlatformInfo({
    platform: "android",
    isAndroid: true,
    isIOS: false,
    androidSdkInt: 34,
    osVersion: "14",
    deviceModel: "Test",
    localeName: "nb_NO",
    appVersion: "1.0.0",
  });
  await NetworkConstants.setupUserAgent();
  getIt.reset();
  getIt.registerSingleton(
    FlavorSettings,
    new FlavorSettings({
      ...flavorSettingsWith("http://127.0.0.1/", "http://127.0.0.1/"),
      grpcHost: host,
      clientId: "client",
    }),
  );
  const tokens = new FakeTokenSource();
  GrpcDependencies.setTokenSource(() => tokens);
  const records: LogRecord[] = [];
  const unsubscribe = Logger.onRecord((record) => records.push(record));
  return {
    tokens,
    records,
    restore: () => {
      unsubscribe();
      GrpcDependencies.resetForTests();
      DeveloperSwitches.fullLogging = false;
      NetworkConstants.resetForTests();
      getIt.reset();
    },
  };
}
