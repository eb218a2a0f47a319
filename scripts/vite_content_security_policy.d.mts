/*
 * Types the content security policy code for TypeScript callers. `policySources` gathers the
 * allowed sources for an environment and flavor, and its result is what `contentSecurityPolicy`
 * and `builtSiteHeaders` take in.
 */
import type { Plugin } from "vite";

type Env = Record<string, string | undefined>;
/**
 * Supplied by the caller, to `policySources` directly or through the plugin's options.
 */
export type FrameSources = (flavor: string, env: Env) => string[];
export interface PolicySources {
  connect: readonly string[];
  img: readonly string[];
  frame: readonly string[];
}

export function flavorSources(env: Env, flavor: string): string[];
export function imageSource(env: Env, flavor: string): string | null;
export function apiOrigin(env: Env, flavor: string): string | null;
/**
 * Takes null as well, so the result of `apiOrigin` can be passed on unchecked.
 */
export function withApiPreconnect(html: string, origin: string | null): string;
export function policySources(env: Env, flavor: string, frameSources: FrameSources): PolicySources;
export function inlineStyleHashes(html: string): string[];
export function contentSecurityPolicy(
  sources: PolicySources,
  styleHashes: readonly string[],
  options?: { frameAncestors?: string },
): string;
export function builtSiteHeaders(
  sources: PolicySources,
  outDir: string,
): (url: string) => Record<string, string>;
export function contentSecurityPolicyPlugin(options: { frameSources: FrameSources }): Plugin;
export const OPENER_POLICY: "same-origin-allow-popups";
