import { Code, type ConnectRouter } from "@connectrpc/connect";
import { fastifyConnectPlugin } from "@connectrpc/connect-fastify";
import { z } from "zod";
import {
  CartState,
  CartVerificationType,
} from "../../src/grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import type { BackendContext, BackendPlugin } from "../backend_context";
import { isJsonObject } from "../envelope";
import { profileOf } from "../member_profile/member_profile_plugin";
import { readBody } from "../request_bodies";
import { CONTROL_PREFIX } from "../request_log";
import { bearerTokenOf, memberAuthInterceptor } from "./member_auth";
import { offersRoutes } from "./offers_backend";
import { ScanAndPayBackend } from "./scan_and_pay_backend";
import { FIXTURE_SHOPPING_LISTS, ShoppingListBackend } from "./shopping_list_backend";
import { videoRoutes } from "./video_backend";

/** The state of the run, for callers that want to reach it (tests, the control API). */
export interface GrpcBackends {
  shoppingLists?: ShoppingListBackend;
  scanAndPay?: ScanAndPayBackend;
}

/** The largest gRPC-web request body read; the app's messages are a few kilobytes. */
export const GRPC_READ_MAX_BYTES = 1024 * 1024;

/**
 * The group's four gRPC services over gRPC-web: shopping lists, scan-and-pay, offers and
 * marketing videos. Every call must carry a bearer token the registry knows. The connect plugin
 * brings its own body parsers for the gRPC content types, inside this plugin's scope; they read
 * the body themselves, past Fastify's body limit, so the token and the declared size are checked
 * before any of it is read, and reading stops at `GRPC_READ_MAX_BYTES`.
 */
export function createGrpcPlugin(backends: GrpcBackends = {}): BackendPlugin {
  return async (app, context) => {
    const shoppingLists = backends.shoppingLists ?? new ShoppingListBackend(FIXTURE_SHOPPING_LISTS);
    const scanAndPay =
      backends.scanAndPay ??
      new ScanAndPayBackend((memberId, scanCode) => ownsScanCode(context, memberId, scanCode));
    context.onReset(() => {
      shoppingLists.reset();
      scanAndPay.reset();
    });
    app.addHook("onRequest", async (request, reply) => {
      if (request.method !== "POST") return;
      const token = bearerTokenOf(request.headers.authorization);
      const refusal =
        token === undefined || context.members.memberIdForAccessToken(token) === undefined
          ? { code: Code.Unauthenticated, message: "Missing or unknown access token" }
          : Number(request.headers["content-length"] ?? 0) > GRPC_READ_MAX_BYTES
            ? { code: Code.ResourceExhausted, message: "Request too large" }
            : undefined;
      if (refusal === undefined) return;
      // A trailers-only answer: the status in the headers, no body; the request body stays unread.
      return reply
        .code(200)
        .header("content-type", "application/grpc-web+proto")
        .header("grpc-status", String(refusal.code))
        .header("grpc-message", encodeURIComponent(refusal.message))
        .header("connection", "close")
        .send();
    });
    // Control: the store's staff and tills move the member's active cart on.
    app.put<{ Params: { memberId: string } }>(
      `${CONTROL_PREFIX}members/:memberId/scan-and-pay/cart`,
      async (request, reply) => {
        const body = readBody(CartChangeSchema, request.body, reply);
        if (body === undefined) return reply;
        const details = scanAndPay.setCartState(request.params.memberId, {
          state: CartState[body.state],
          ...(body.verificationType
            ? { verificationType: CartVerificationType[body.verificationType] }
            : {}),
          ...(body.paymentState ? { paymentState: body.paymentState } : {}),
        });
        if (!details) return reply.code(404).send({ error: "No active cart" });
        return { id: details.id, state: body.state, code: details.verification?.code ?? null };
      },
    );
    app.get<{ Params: { memberId: string } }>(
      `${CONTROL_PREFIX}members/:memberId/scan-and-pay/cart`,
      async (request, reply) => {
        const details = scanAndPay.activeCart(request.params.memberId);
        if (!details) return reply.code(404).send({ error: "No active cart" });
        return {
          id: details.id,
          state: CartState[details.state],
          terminalId: details.terminalId,
          items: details.items.map((item) => ({ sku: item.sku, quantity: item.quantity })),
        };
      },
    );
    // The connect plugin sets parsers of its own (application/json among them) in its scope,
    // where the stand-in's JSON parser gives way.
    await app.register(async (grpc) => {
      grpc.removeContentTypeParser("application/json");
      await grpc.register(fastifyConnectPlugin, {
        grpcWeb: true,
        grpc: false,
        connect: false,
        readMaxBytes: GRPC_READ_MAX_BYTES,
        interceptors: [memberAuthInterceptor(context.members)],
        routes: (router: ConnectRouter) => {
          shoppingLists.routes(router);
          scanAndPay.routes(router);
          offersRoutes(router);
          videoRoutes(router);
        },
      });
    });
  };
}

export const grpcPlugin: BackendPlugin = createGrpcPlugin();

const CartChangeSchema = z.object({
  state: z.enum(["OPEN", "PENDING_VERIFICATION", "PENDING_PURCHASE", "PURCHASED", "CANCELLED"]),
  verificationType: z.enum(["NONE", "AGE", "RESCAN", "INTOXICATION"]).optional(),
  paymentState: z.string().max(64).optional(),
});

/** Whether the scan code is one of the member's own cards (its value, or its card number). */
async function ownsScanCode(
  context: BackendContext,
  memberId: string,
  scanCode: string,
): Promise<boolean> {
  const profile = await profileOf(context, memberId);
  const memberships = Array.isArray(profile.memberships) ? profile.memberships : [];
  return memberships.some((membership) => {
    if (!isJsonObject(membership)) return false;
    const code = isJsonObject(membership.scanCode) ? membership.scanCode.value : undefined;
    return (
      (typeof code === "string" && code === scanCode) ||
      (typeof membership.number === "string" && scanCode.split(":").includes(membership.number))
    );
  });
}
