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

/** One registry per execution context: singletons and factories keyed by class. */
export class ServiceLocator {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private readonly order: Token<unknown>[] = [];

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

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) {
      throw new ServiceLocatorError(`${tokenName(token)} is not registered in the service locator`);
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

  /** Registered type names in registration order. */
  registeredNames(): string[] {
    return this.order.map(tokenName);
  }

  /** Registered keys in registration order. */
  registeredTokens(): readonly Token<unknown>[] {
    return [...this.order];
  }

  /** Empties the registry; only tests and a fresh execution context use this. */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }

  private add(token: Token<unknown>, entry: Entry): void {
    if (this.entries.has(token)) {
      throw new ServiceLocatorError(`${tokenName(token)} is already registered`);
    }
    this.entries.set(token, entry);
    this.order.push(token);
  }
}

/** The process's locator. */
export const getIt = new ServiceLocator();
