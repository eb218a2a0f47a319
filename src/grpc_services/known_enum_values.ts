import type { DescEnum, DescField, DescMessage, Message } from "@bufbuild/protobuf";
import type { Interceptor } from "@connectrpc/connect";

const knownNumbers = new WeakMap<DescEnum, ReadonlySet<number>>();

function numbersOf(desc: DescEnum): ReadonlySet<number> {
  let numbers = knownNumbers.get(desc);
  if (!numbers) {
    numbers = new Set(desc.values.map((value) => value.number));
    knownNumbers.set(desc, numbers);
  }
  return numbers;
}

type Fields = Record<string, unknown>;

/** The value a field holds in the message; a oneof member's only when it is the chosen case. */
function fieldValue(message: Fields, field: DescField): unknown {
  if (field.oneof === undefined) return message[field.localName];
  const oneof = message[field.oneof.localName] as { case?: string; value?: unknown } | undefined;
  return oneof?.case === field.localName ? oneof.value : undefined;
}

/**
 * Removes the numbers no member of their enum carries from every repeated enum field of a decoded
 * message and of the messages inside it. The decoder keeps such numbers in the list (a single
 * enum field reads them as its `_INVALID` zero instead), but the app knows no meaning for them.
 */
export function dropUnknownEnumValues(schema: DescMessage, message: Message): void {
  const fields = message as unknown as Fields;
  for (const field of schema.fields) {
    if (field.fieldKind === "list" && field.listKind === "enum") {
      const list = fields[field.localName] as number[];
      const known = numbersOf(field.enum);
      if (list.some((n) => !known.has(n))) {
        fields[field.localName] = list.filter((n) => known.has(n));
      }
    } else if (field.fieldKind === "list" && field.listKind === "message") {
      for (const item of fields[field.localName] as Message[]) {
        dropUnknownEnumValues(field.message, item);
      }
    } else if (field.fieldKind === "map" && field.mapKind === "message") {
      for (const item of Object.values(fields[field.localName] as Record<string, Message>)) {
        dropUnknownEnumValues(field.message, item);
      }
    } else if (field.fieldKind === "message") {
      const inner = fieldValue(fields, field);
      if (inner !== undefined) dropUnknownEnumValues(field.message, inner as Message);
    }
  }
}

/** Cleans every response message, unary and streamed, before any caller sees it. */
export const knownEnumValuesInterceptor: Interceptor = (next) => async (request) => {
  const response = await next(request);
  const schema = request.method.output;
  if (!response.stream) {
    dropUnknownEnumValues(schema, response.message);
    return response;
  }
  const messages = response.message;
  return {
    ...response,
    message: (async function* () {
      for await (const message of messages) {
        dropUnknownEnumValues(schema, message);
        yield message;
      }
    })(),
  };
};
