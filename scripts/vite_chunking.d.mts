/*
 * Types the chunking code for TypeScript callers: a plugin that sorts modules into start chunks,
 * and the steps it runs on the page's HTML and the bundle, which can also be called without a
 * build.
 */
import type { Plugin } from "vite";
export function stylesheetsAfterStartPage(html: string): string;
export const START_CHUNKS: Record<string, string[]>;
export const EVERY_START: ReadonlySet<string>;
export const MEMBER_CODE_START: ReadonlySet<string>;
export const SIGNED_OUT_START: ReadonlySet<string>;
export const TEXTS_CHUNK: RegExp;
/**
 * A null from `info` counts as a module without imports.
 */
export function startChunkOf(
  entries: readonly string[],
  roots: Record<string, readonly string[]>,
  info: (id: string) => { importedIds: readonly string[] } | null,
  otherPages?: boolean,
): Map<string, string>;
export function chunkingPlugin(): Plugin;
/** The chunks of a bundle as `generateBundle` sees them: code, or an asset's source. */
export type BundleEntries = Record<
  string,
  | { type: "chunk"; name: string; fileName: string; code: string }
  | { type: "asset"; source: string | Uint8Array }
>;
/**
 * Returns nothing: it rewrites the code and map sources of the bundle passed in.
 */
export function compileHints(bundle: BundleEntries): void;
export function startChunkPreloads(
  html: string,
  bundle: Record<
    string,
    { type: "chunk"; fileName: string; name: string; imports: string[] } | { type: "asset" }
  >,
): string;
