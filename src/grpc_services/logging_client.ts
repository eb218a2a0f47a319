import type { DescService } from "@bufbuild/protobuf";
import { type Client, createClient } from "@connectrpc/connect";
import { NetworkConstants } from "../network/network_constants";
import { ApiCallLogger } from "./api_call_logger";
import { createGrpcChannel } from "./grpc_channel";
import { AuthenticationInterceptor } from "./interceptors/authentication_interceptor";
import { knownEnumValuesInterceptor } from "./known_enum_values";

/**
 * The frame every service wrapper builds for itself: checks the user agent, opens a channel
 * to the host with one authentication interceptor, and logs unary calls. The call logger sits
 * outside the interceptor, so a call that fails for want of a token is logged too. Unknown
 * numbers in repeated enum fields are dropped from every answer, in this one place.
 */
export function createLoggingClient<S extends DescService>(service: S, host: string): Client<S> {
  const userAgent = NetworkConstants.requireUserAgent();
  const authentication = new AuthenticationInterceptor();
  const callLogger = new ApiCallLogger();
  const channel = createGrpcChannel(host, userAgent, [
    knownEnumValuesInterceptor,
    callLogger.intercept,
    authentication.intercept,
  ]);
  return createClient(service, channel);
}
