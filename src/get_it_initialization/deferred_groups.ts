import { deferredCodeOf } from "../platform/deferred_code";
import { type ServiceLocator, ServiceLocatorError, TypeToken } from "../platform/service_locator";
import { nextTask } from "../platform/timers";

/*
 * Deferred groups. The first route carries only what start-up and the first page need; code of
 * the graph that only later pages use (everything over gRPC, the payment models, the models of
 * pages opened from the tab page that do no work at start) sits in a group module that loads
 * with `import()`. `loadAll()` is added to the graph's deferred code (`deferredCodeOf(graph)`),
 * which the app starts a frame after the first page is drawn and which the lazy loader of every
 * page that needs it awaits. The payment group loads on its own as well: the tab page and the
 * member card need only it, so they await just that (`loadForFirstPages()`, see
 * `AppPages.home`) and draw before the gRPC and feature groups are in. A group module is a list
 * of the registration functions of the features it carries (`coupons/register_coupons.ts`,
 * `offers/register_offers.ts`, ...); each registers its models under the token its feature's
 * tokens file declares, in the place the graph's order keeps for it, as lazy singletons built on
 * first lookup, so `graph.get` stays synchronous and a lookup never brings a model's code into
 * the first route.
 */
export type GrpcGroup = typeof import("./grpc_group");
export type PaymentGroup = typeof import("./payment_group");
export type FeatureGroup = typeof import("./feature_group");

export interface LoadedGroups {
  readonly grpc: GrpcGroup;
  readonly payment: PaymentGroup;
  readonly features: FeatureGroup;
}

/** Loads once, on first call; a failed load may be tried again. */
function loadOnce(load: () => Promise<void>): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

function notLoaded(what: string): ServiceLocatorError {
  return new ServiceLocatorError(
    `${what} not loaded yet: await deferredCodeOf(graph).load() first`,
  );
}

/** The deferred groups of one object graph: what has loaded, and what registers once all have. */
export interface DeferredGroups {
  /** Loads the payment group once, alone: what the tab page and the member card need. */
  readonly loadPaymentGroup: () => Promise<void>;
  /** Loads every group once; a failed load may be tried again. */
  readonly loadAll: () => Promise<void>;
  /**
   * `loadAll` for what the loading page itself waits for (the watch on an iPhone): start-up's
   * hold ends only after the first page, so waiting for it there would never end.
   */
  readonly loadAllBeforeFirstPage: () => Promise<void>;
  /** Runs `register` as soon as every group is loaded (at once if they are). */
  whenLoaded(register: (groups: LoadedGroups) => void): void;
  /** The graph was reset: a load still under way registers nothing. */
  forget(): void;
  grpc(): GrpcGroup;
  payments(): PaymentGroup;
  features(): FeatureGroup;
}

function deferredGroups(graph: ServiceLocator): DeferredGroups {
  let grpc: GrpcGroup | null = null;
  let payment: PaymentGroup | null = null;
  let features: FeatureGroup | null = null;
  let pending: ((groups: LoadedGroups) => void) | null = null;
  let forgotten = false;
  const registerPending = () => {
    // A load that ends after its graph was reset registers nothing into the graph built anew.
    if (forgotten || !grpc || !payment || !features || !pending) return;
    const register = pending;
    pending = null;
    register({ grpc, payment, features });
  };
  const loadPaymentGroup = loadOnce(() =>
    import("./payment_group").then((loaded) => {
      payment = loaded;
      registerPending();
    }),
  );
  const loadGroups = loadOnce(() =>
    Promise.all([import("./grpc_group"), loadPaymentGroup(), import("./feature_group")]).then(
      async ([loadedGrpc, , loadedFeatures]) => {
        grpc = loadedGrpc;
        features = loadedFeatures;
        // The last group's evaluation is a long task already: what registers with them runs
        // in a task of its own.
        await nextTask();
        registerPending();
      },
    ),
  );
  return {
    loadPaymentGroup,
    // Whoever asks for them, they wait while start-up holds them back (the member code first).
    loadAll: loadOnce(() => deferredCodeOf(graph).released().then(loadGroups)),
    loadAllBeforeFirstPage: loadGroups,
    whenLoaded(register) {
      pending = register;
      registerPending();
    },
    forget() {
      forgotten = true;
      pending = null;
    },
    grpc() {
      if (grpc) return grpc;
      throw notLoaded("The gRPC services are");
    },
    payments() {
      if (payment) return payment;
      throw notLoaded("The payment models are");
    },
    features() {
      if (features) return features;
      throw notLoaded("The feature models are");
    },
  };
}

const DeferredGroupsKey = new TypeToken<DeferredGroups>("DeferredGroups");

/** The deferred groups of `graph`: a graph built anew has its own, none loaded. */
export function deferredGroupsOf(graph: ServiceLocator): DeferredGroups {
  return graph.keep(DeferredGroupsKey, () => {
    const groups = deferredGroups(graph);
    graph.whenReset(() => groups.forget());
    return groups;
  });
}

export { notLoaded };
