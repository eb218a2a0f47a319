const ids = new WeakMap<object, number>();
let next = 1;

/** A stable number per object for log lines, in place of an identity hash. */
export function identityOf(object: object): string {
  let id = ids.get(object);
  if (id === undefined) {
    id = next++;
    ids.set(object, id);
  }
  return `#${id}`;
}
