import type { Plugin } from "vite";
export function flavorSources(env: Record<string, string | undefined>, flavor: string): string[];
export function inlineStyleHashes(html: string): string[];
export function contentSecurityPolicy(
  hosts: readonly string[],
  styleHashes: readonly string[],
): string;
export function contentSecurityPolicyPlugin(): Plugin;
