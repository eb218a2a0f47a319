const identities = new WeakMap<object, string>();

/** "Type#1a2b3": the type name and a short id that stays the same for the object's life. */
export function describeIdentity(value: object, typeName: string): string {
  let id = identities.get(value);
  if (!id) {
    id = Math.floor(Math.random() * 0x100000)
      .toString(16)
      .padStart(5, "0");
    identities.set(value, id);
  }
  return `${typeName}#${id}`;
}
