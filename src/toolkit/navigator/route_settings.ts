/** The name and arguments a route was created with; the name is also its screen name. */
export class RouteSettings {
  static readonly typeName = "RouteSettings";

  readonly name: string | undefined;
  readonly arguments: unknown;

  constructor(name?: string, args?: unknown) {
    this.name = name;
    this.arguments = args;
  }

  /** New settings; an absent value keeps the old one. */
  copyWith(changes: { name?: string; arguments?: unknown }): RouteSettings {
    return new RouteSettings(
      changes.name ?? this.name,
      changes.arguments === undefined ? this.arguments : changes.arguments,
    );
  }

  toString(): string {
    return `RouteSettings("${this.name ?? ""}", ${String(this.arguments ?? null)})`;
  }
}

/** Route arguments read as a string-keyed map, or none when they are not a map. */
export function argumentsAsMap(args: unknown): ReadonlyMap<string, unknown> | undefined {
  if (args instanceof Map) return args as ReadonlyMap<string, unknown>;
  if (isPlainObject(args)) return new Map(Object.entries(args));
  return undefined;
}

/**
 * A copy of map arguments with one key set, keeping their form (a `Map` stays a `Map`,
 * a plain object stays a plain object); other arguments are replaced by a one-entry object.
 * The original is never changed.
 */
export function argumentsWith(args: unknown, key: string, value: unknown): unknown {
  if (args instanceof Map) return new Map(args).set(key, value);
  if (isPlainObject(args)) return { ...args, [key]: value };
  return { [key]: value };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
