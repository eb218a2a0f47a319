import type { ConnectRouter } from "@connectrpc/connect";
import { fastifyConnectPlugin } from "@connectrpc/connect-fastify";
import type { BackendPlugin } from "../backend_context";
import { memberAuthInterceptor } from "./member_auth";
import { offersRoutes } from "./offers_backend";
import { ScanAndPayBackend } from "./scan_and_pay_backend";
import { ShoppingListBackend } from "./shopping_list_backend";
import { videoRoutes } from "./video_backend";

/** The state of the run, for callers that want to reach it (tests, the control API). */
export interface GrpcBackends {
  shoppingLists?: ShoppingListBackend;
  scanAndPay?: ScanAndPayBackend;
}

/**
 * The group's four gRPC services over gRPC-web: shopping lists, scan-and-pay, offers and
 * marketing videos. Every call must carry a bearer token the registry knows. The connect plugin
 * brings its own body parsers for the gRPC content types, inside this plugin's scope.
 */
export function createGrpcPlugin(backends: GrpcBackends = {}): BackendPlugin {
  return async (app, context) => {
    const shoppingLists = backends.shoppingLists ?? new ShoppingListBackend();
    const scanAndPay = backends.scanAndPay ?? new ScanAndPayBackend();
    context.onReset(() => {
      shoppingLists.reset();
      scanAndPay.reset();
    });
    await app.register(fastifyConnectPlugin, {
      grpcWeb: true,
      grpc: false,
      connect: false,
      interceptors: [memberAuthInterceptor(context.members)],
      routes: (router: ConnectRouter) => {
        shoppingLists.routes(router);
        scanAndPay.routes(router);
        offersRoutes(router);
        videoRoutes(router);
      },
    });
  };
}

export const grpcPlugin: BackendPlugin = createGrpcPlugin();
