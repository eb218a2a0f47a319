/*
 * Types the plugin factory for TypeScript code that imports the JavaScript module.
 */
import type { Plugin } from "vite";
export function flavorBuild(): Plugin;
