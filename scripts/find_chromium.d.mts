/**
 * Types the Chromium lookup; undefined means that no candidate was executable.
 */
export function findChromium(env?: Record<string, string | undefined>): string | undefined;
