/*
 * Types two ways to serve a built site over HTTP, each resolving to a handle that stops its
 * server, and the middleware that answers with compressed files.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export interface ProductionSite {
  readonly origin: string;
  readonly outDir: string;
  close(): Promise<void>;
}
export function startProductionSite(options: {
  port: number;
  pages?: Record<string, string>;
  /**
   * Without a folder, a fresh build is made and close deletes it.
   */
  outDir?: string;
}): Promise<ProductionSite>;
export function serveBuiltFiles(options: {
  port: number;
  outDir: string;
  headers?: (url: string) => Record<string, string>;
  rewrite?: (text: string) => string;
}): Promise<ProductionSite>;
export function builtFilesMiddleware(
  outDir: string,
): (request: IncomingMessage, response: ServerResponse, next: () => void) => void;
