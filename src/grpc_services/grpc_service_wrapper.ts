import type { DescService } from "@bufbuild/protobuf";
import type { Client } from "@connectrpc/connect";
import { createLoggingClient } from "./logging_client";

type Calls<S extends DescService> = Readonly<Record<string, keyof Client<S>>>;

/** A wrapper: the service's logging client and one method per call of the table. */
export type GrpcServiceWrapper<S extends DescService, C extends Calls<S>> = {
  readonly host: string;
  readonly client: Client<S>;
} & { readonly [Name in keyof C]: Client<S>[C[Name]] };

/**
 * The class of a thin service wrapper: it opens the service's logging client on the given host
 * (the gRPC host of the graph that builds it), and each method named in `calls` hands its request to
 * the client's call of the name beside it. A wrapper class extends this one for its type name
 * and for any call that needs more than a hand-over (a server stream).
 */
export function grpcServiceWrapper<S extends DescService, const C extends Calls<S>>(
  service: S,
  calls: C,
): new (
  host: string,
) => GrpcServiceWrapper<S, C> {
  class Wrapper {
    readonly client: Client<S>;
    constructor(readonly host: string) {
      this.client = createLoggingClient(service, host);
    }
  }
  for (const [name, call] of Object.entries(calls)) {
    Object.defineProperty(Wrapper.prototype, name, {
      value(this: Wrapper, request: unknown) {
        return (this.client[call] as (request: unknown) => unknown)(request);
      },
      configurable: true,
      writable: true,
    });
  }
  return Wrapper as unknown as new (
    host: string,
  ) => GrpcServiceWrapper<S, C>;
}
