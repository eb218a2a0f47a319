import { Logger } from "../platform/logging";
import type { UsageTracker } from "./usage_tracker";

type Member = string | symbol;

/** One call or assignment made before the tracker had loaded, replayed in order. */
type Pending =
  | { kind: "call"; name: string; args: unknown[]; resolve: (value: unknown) => void }
  | { kind: "set"; name: string; value: unknown };

type FieldName = {
  [K in keyof UsageTracker]: UsageTracker[K] extends (...args: never[]) => unknown ? never : K;
}[keyof UsageTracker];

/** What the tracker's fields read before it has loaded: the values it starts with. */
const INITIAL_FIELDS: { readonly [K in FieldName]: UsageTracker[K] } = {
  analyticsUserId: "",
  logQuilloMetrics: true,
};

function isField(name: string): name is FieldName {
  return Object.hasOwn(INITIAL_FIELDS, name);
}

/**
 * Calls beyond this many, made while the tracker's code cannot load (offline on a start whose
 * chunk is not cached), drop the oldest, so a long session without it cannot grow without bound.
 */
export const MAX_PENDING_CALLS = 1000;

const logger = Logger.get("UsageTracker");

/**
 * The usage tracker as start-up registers it. Its events' code loads in the background; until
 * it is in, every call and assignment is kept and then replayed in the order it was made, so
 * no event is lost and none overtakes another. A call made before then answers with a promise
 * of what the tracker's own call answers; once loaded, members are the tracker's own.
 */
export class DeferredUsageTracker {
  /** The object to register and hand out; it stays valid before and after the load. */
  readonly tracker: UsageTracker;
  private real: UsageTracker | null = null;
  private pending: Pending[] = [];
  private loading: Promise<void> | null = null;
  private warnedAboutDropping = false;

  constructor(private readonly loadTracker: () => Promise<UsageTracker>) {
    this.tracker = new Proxy({} as UsageTracker, {
      get: (_target, name) => this.read(name),
      set: (_target, name, value) => this.write(name, value),
      has: (_target, name) => this.real !== null && name in this.real,
    });
  }

  get isLoaded(): boolean {
    return this.real !== null;
  }

  /** Loads the tracker once and replays what waited; a failed load may be tried again. */
  load(): Promise<void> {
    this.loading ??= this.loadTracker().then(
      (real) => {
        this.real = real;
        this.replay(real);
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private read(name: Member): unknown {
    const real = this.real;
    if (real) {
      const value: unknown = Reflect.get(real, name);
      return typeof value === "function" ? value.bind(real) : value;
    }
    // Not a tracker member: awaiting or printing this object must not look like a call.
    if (typeof name !== "string" || name === "then" || name === "toJSON") return undefined;
    if (isField(name)) return this.heldField(name);
    return (...args: unknown[]) => this.enqueueCall(name, args);
  }

  private write(name: Member, value: unknown): boolean {
    if (this.real) return Reflect.set(this.real, name, value);
    if (typeof name !== "string" || !isField(name)) return false;
    this.enqueue({ kind: "set", name, value });
    return true;
  }

  /** A field as the tracker will hold it once what waits has been replayed. */
  private heldField(name: FieldName): unknown {
    for (let i = this.pending.length - 1; i >= 0; i--) {
      const entry = this.pending[i];
      if (entry?.kind === "set" && entry.name === name) return entry.value;
    }
    return INITIAL_FIELDS[name];
  }

  private enqueueCall(name: string, args: unknown[]): Promise<unknown> {
    const answer = new Promise<unknown>((resolve) => {
      this.enqueue({ kind: "call", name, args, resolve });
    });
    return answer;
  }

  private enqueue(entry: Pending): void {
    if (this.pending.length >= MAX_PENDING_CALLS) {
      // A dropped call answers nothing rather than leaving its caller waiting for ever.
      const dropped = this.pending.shift();
      if (dropped?.kind === "call") dropped.resolve(undefined);
      if (!this.warnedAboutDropping) {
        this.warnedAboutDropping = true;
        logger.warning(`The tracker has not loaded; keeping only the last ${MAX_PENDING_CALLS}`);
      }
    }
    this.pending.push(entry);
  }

  private replay(real: UsageTracker): void {
    const pending = this.pending;
    this.pending = [];
    for (const entry of pending) {
      if (entry.kind === "set") {
        Reflect.set(real, entry.name, entry.value);
        continue;
      }
      const member: unknown = Reflect.get(real, entry.name);
      if (typeof member !== "function") {
        logger.warning(`The tracker has no operation ${entry.name}`);
        entry.resolve(undefined);
        continue;
      }
      try {
        entry.resolve(member.apply(real, entry.args));
      } catch (error) {
        // Nobody awaits most tracking calls; their failure is logged, not thrown into the void.
        logger.warning(`Tracking ${entry.name} failed`, error);
        entry.resolve(undefined);
      }
    }
  }
}
