import type { ClassType } from "./class_type";

/**
 * A class used as a lookup key. Abstract classes work too, so models can be registered
 * under their abstract type with an implementation instance.
 */
export type ClassToken<T> = ClassType<T>;

/** A key for a value that has no class of its own (an enumeration value, a platform client). */
export class TypeToken<T> {
  declare private readonly _type: T;
  constructor(readonly typeName: string) {}
}

export type Token<T> = ClassToken<T> | TypeToken<T>;

type Entry =
  | { kind: "singleton"; instance: unknown }
  | { kind: "factory"; create: () => unknown }
  | { kind: "lazy"; create: () => unknown };

export class ServiceLocatorError extends Error {
  override name = "ServiceLocatorError";
}

function tokenName(token: Token<unknown>): string {
  const named = token as { typeName?: unknown; name?: unknown };
  if (typeof named.typeName === "string") return named.typeName;
  return typeof named.name === "string" && named.name ? named.name : "<anonymous>";
}

/** A place in the order kept for a registration that is made later, maybe by code loaded later. */
interface Reserved {
  readonly reserved: string;
}

function isReserved(slot: Token<unknown> | Reserved): slot is Reserved {
  return typeof (slot as Partial<Reserved>).reserved === "string";
}

/** One registry per execution context: singletons and factories keyed by class. */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly order: (Token<unknown> | Reserved)[] = [];
  private readonly kept = new Map<TypeToken<unknown>, unknown>();
  private readonly undos: (() => void)[] = [];

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: "singleton", instance });
  }

  registerFactory<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: "factory", create });
  }

  /** Built by the first lookup, then shared like a singleton; a failed build is tried again. */
  registerLazySingleton<T>(token: Token<T>, create: () => T): void {
    this.add(token, { kind: "lazy", create });
  }

  private reserve(name: string): void {
    if (this.order.some((slot) => isReserved(slot) && slot.reserved === name)) {
      throw new ServiceLocatorError(`${name} is already reserved`);
    }
    this.order.push({ reserved: name });
  }

  /**
   * Declares the registration order up front: each type keeps its place until the
   * registration of a type of that name fills it, whichever part of the graph makes it and
   * whenever (code loaded later registers its models in their places). A registration of a
   * name not in the plan takes the next place after it; a name already in the order keeps the
   * place it has.
   */
  plan(slots: readonly Token<unknown>[]): void {
    const placed = new Set(this.registeredNames());
    for (const slot of slots) {
      const name = tokenName(slot);
      if (!placed.has(name)) this.reserve(name);
    }
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) {
      const waiting = this.order.some(isReserved)
        ? " (some registrations come with deferred code: await deferredCodeOf(graph).load() first)"
        : "";
      throw new ServiceLocatorError(
        `${tokenName(token)} is not registered in the service locator${waiting}`,
      );
    }
    if (entry.kind === "lazy") {
      const instance = entry.create();
      this.entries.set(token, { kind: "singleton", instance });
      return instance as T;
    }
    return (entry.kind === "singleton" ? entry.instance : entry.create()) as T;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Registered type names in registration order, reserved places included. */
  registeredNames(): string[] {
    return this.order.map((slot) => (isReserved(slot) ? slot.reserved : tokenName(slot)));
  }

  /** Registered keys in registration order; a reserved place not filled yet has none. */
  registeredTokens(): readonly Token<unknown>[] {
    return this.order.filter((slot): slot is Token<unknown> => !isReserved(slot));
  }

  /**
   * State that lives as long as this graph and is no registration of it (what the deferred
   * code still has to load, for instance): built on first use, gone with `reset()`.
   */
  keep<T>(key: TypeToken<T>, create: () => T): T {
    if (!this.kept.has(key)) this.kept.set(key, create());
    return this.kept.get(key) as T;
  }

  /**
   * What a build set up outside the graph (an observer of the process, say) is undone by
   * `reset()`, so a graph built anew does not find the last one's still listening.
   */
  whenReset(undo: () => void): void {
    this.undos.push(undo);
  }

  /** Empties the registry and what it keeps; only tests and a fresh execution context use this. */
  reset(): void {
    for (const undo of this.undos.splice(0)) undo();
    this.entries.clear();
    this.order.length = 0;
    this.kept.clear();
  }

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) {
      throw new ServiceLocatorError(`${tokenName(token)} is already registered`);
    }
    this.entries.set(token, entry);
    const name = tokenName(token);
    const at = this.order.findIndex((slot) => isReserved(slot) && slot.reserved === name);
    if (at >= 0) this.order[at] = token;
    else this.order.push(token);
  }
}

/** The process's locator. */
export const getIt = new ServiceLocator();
