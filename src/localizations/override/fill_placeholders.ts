export type Placeholders = Readonly<Record<string, string>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/**
 * Puts each value where "{name}" stands, in one pass over the text: a value that itself holds a
 * braced name (a member's name can hold anything) is never expanded again. A placeholder that the
 * map does not hold stays as written.
 */
export function fillPlaceholders(text: string, placeholders: Placeholders): string {
  if (!text.includes("{")) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.hasOwn(placeholders, name) ? (placeholders[name] ?? whole) : whole,
  );
}
