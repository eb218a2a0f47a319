import type { PluginOption } from "vite";
export const PRECACHED_FILES: string[];
export function serviceWorkerPlugin(): PluginOption;
