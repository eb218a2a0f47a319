import type { PluginOption } from "vite";
export const PRECACHED_FILES: string[];
export const SERVICE_WORKER_SOURCE: { srcDir: string; filename: string };
export function serviceWorkerPlugin(): PluginOption;
