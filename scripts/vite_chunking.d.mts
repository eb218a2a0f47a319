import type { Plugin } from "vite";
export function stylesheetsAfterStartPage(html: string): string;
export function chunkingPlugin(): Plugin;
