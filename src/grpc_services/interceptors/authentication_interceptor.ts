import { Code, ConnectError, type Interceptor } from "@connectrpc/connect";
import { Logger } from "../../platform/logging";
import { GrpcDependencies } from "../grpc_dependencies";

let log: Logger | undefined;
const logger = (): Logger => {
  log ??= Logger.get("AuthenticationInterceptor");
  return log;
};

/** The "Authorization" value of the next call, refreshing the token first when it is due. */
export async function bearerAuthorization(): Promise<string> {
  const tokens = GrpcDependencies.tokenSource();
  const forced = GrpcDependencies.consumeForcedTokenRefresh();
  const expired = await tokens.hasTokenExpired();
  if (expired || forced) {
    logger().info("Token is expired. Starting token refresh...");
    // The token source shares one refresh in flight with the REST executors. The outcome is
    // not examined: getToken below fails when there is still no token.
    await tokens.refreshToken();
  }
  const token = await tokens.getToken();
  return `Bearer ${token}`;
}

/**
 * Puts the member's access token into every call, unary and streaming. A failure to get
 * the token ends the call before anything is sent, with status INTERNAL carrying its text.
 */
export class AuthenticationInterceptor {
  readonly intercept: Interceptor = (next) => async (request) => {
    let authorization: string;
    try {
      authorization = await bearerAuthorization();
    } catch (error) {
      throw new ConnectError(String(error), Code.Internal, undefined, undefined, error);
    }
    request.header.set("Authorization", authorization);
    return next(request);
  };
}
