import type { Plugin } from "vite";
export function chunkingPlugin(): Plugin;
