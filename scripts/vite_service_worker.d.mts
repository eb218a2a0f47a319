/*
 * Types the plain JavaScript module of the same name for its TypeScript importers, such as its
 * test.
 */
import type { PluginOption } from "vite";
export const PRECACHED_FILES: string[];
export const SERVICE_WORKER_SOURCE: { srcDir: string; filename: string };
export const START_FONT_FACE: RegExp;
export interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export function startFiles(
  manifest: Record<string, ManifestChunk>,
  startChunks?: ReadonlySet<string>,
): Set<string>;
/**
 * Generic in the entry, so that fields beside `url`, such as a revision, keep their types through
 * the filter.
 */
export function precachedEntries<E extends { url: string }>(
  entries: readonly E[],
  files: ReadonlySet<string>,
): E[];
export function serviceWorkerPlugin(): PluginOption;
