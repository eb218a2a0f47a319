/**
 * Credits minified bytes to source modules through the source map, then adds them up along the
 * dominator tree of static imports.
 */
export function decodeMappings(mappings: string): number[][][];
export function bytesPerSource(
  code: string,
  map: { mappings: string; sources: string[] },
): Map<string, number>;
/**
 * The entry maps to itself, which ends retainedSizes' climb; unreachable modules are absent.
 */
export function dominators(entry: string, imports: Map<string, string[]>): Map<string, string>;
export function retainedSizes(
  idom: Map<string, string>,
  ownSize: Map<string, number>,
): Map<string, number>;
