import { Code, ConnectError, type Interceptor, type StreamResponse } from "@connectrpc/connect";
import { NotLoggedInException } from "../../exceptions/network_exceptions";
import { Logger } from "../../platform/logging";
import { GrpcDependencies, type GrpcTokenSource } from "../grpc_dependencies";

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
    await tokens.refreshToken(await currentToken(tokens));
  }
  const token = await tokens.getToken();
  return `Bearer ${token}`;
}

/** The token this tab holds now, or none: the refresh compares it with the stored one. */
async function currentToken(tokens: GrpcTokenSource): Promise<string | null> {
  try {
    return await tokens.getToken();
  } catch {
    return null;
  }
}

/** The failure of a call whose answer came after a log-out; callers see a failed call. */
function droppedAnswer(): ConnectError {
  logger().warning("Dropping a gRPC answer: the member logged out meanwhile");
  const error = new NotLoggedInException();
  return new ConnectError(String(error), Code.Internal, undefined, undefined, error);
}

/** The messages of a server stream, ended at the first one that arrives after a log-out. */
async function* untilLogOut<T>(
  messages: AsyncIterable<T>,
  tokens: GrpcTokenSource,
  session: number,
): AsyncIterable<T> {
  for await (const message of messages) {
    if (tokens.sessionGeneration() !== session) throw droppedAnswer();
    yield message;
  }
}

/**
 * Puts the member's access token into every call, unary and streaming. A failure to get
 * the token ends the call before anything is sent, with status INTERNAL carrying its text.
 * An answer (or a stream's message) that arrives after a log-out is dropped the same way.
 */
export class AuthenticationInterceptor {
  readonly intercept: Interceptor = (next) => async (request) => {
    const tokens = GrpcDependencies.tokenSource();
    const session = tokens.sessionGeneration();
    let authorization: string;
    try {
      authorization = await bearerAuthorization();
    } catch (error) {
      throw new ConnectError(String(error), Code.Internal, undefined, undefined, error);
    }
    request.header.set("Authorization", authorization);
    const response = await next(request);
    if (tokens.sessionGeneration() !== session) throw droppedAnswer();
    if (!response.stream) return response;
    const stream: StreamResponse = {
      ...response,
      message: untilLogOut(response.message, tokens, session),
    };
    return stream as typeof response;
  };
}
