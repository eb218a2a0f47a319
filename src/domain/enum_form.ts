import { IllegalArgumentException } from "../exceptions/general_exceptions";
import { failRead, type JsonField, type StringEnum } from "../json";

/** What the text form and the strict reader of one string enumeration need. */
export interface EnumForm<E extends string> {
  readonly typeName: string;
  /** The member names in declaration order. */
  readonly names: readonly E[];
  /** The value's text form: "SwapType.NORMAL". */
  text(value: E): string;
  /**
   * A required member read by its exact name. A missing or null value fails with
   * "A value must be provided. Supported values: …", any other value with
   * "`<value>` is not one of the supported values: …", so a log line names both.
   */
  readonly field: JsonField<E>;
  /** The member of this name, for converting between twin enumerations; throws for any other text. */
  byName(name: string): E;
}

/** A read value as a log line shows it; never throws, whatever the JSON held. */
function shown(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}

export function enumForm<E extends StringEnum>(
  typeName: string,
  enumeration: E,
): EnumForm<E[keyof E]> {
  const names = Object.values(enumeration) as E[keyof E][];
  const list = names.join(", ");
  const members = new Set<unknown>(names);
  const read = (value: unknown): E[keyof E] =>
    members.has(value)
      ? (value as E[keyof E])
      : failRead(
          value === undefined || value === null
            ? `A value must be provided. Supported values: ${list}`
            : `\`${shown(value)}\` is not one of the supported values: ${list}`,
        );
  return {
    typeName,
    names,
    text: (value) => `${typeName}.${value}`,
    field: { read, write: (value) => value },
    byName(name) {
      const found = names.find((member) => member === name);
      if (found === undefined) {
        throw new IllegalArgumentException(
          `\`${name}\` is not one of the supported values: ${list}`,
        );
      }
      return found;
    },
  };
}
