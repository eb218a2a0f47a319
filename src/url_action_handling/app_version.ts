/**
 * Compares two dotted versions by their numeric parts, so 4.10.0 is above 4.9.0; a missing part
 * counts as 0 and a part's trailing text ("1-beta") is ignored. Answers <0, 0 or >0.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (version: string) =>
    version
      .trim()
      .split(".")
      .map((part) => Number.parseInt(part, 10))
      .map((value) => (Number.isNaN(value) ? 0 : value));
  const left = parts(a);
  const right = parts(b);
  for (let index = 0; index < Math.max(left.length, right.length); index++) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
