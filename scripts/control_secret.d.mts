/**
 * Types the control-secret helpers; ensureControlSecret may write a new secret into the env it
 * gets.
 */
export const CONTROL_SECRET_ENV: "VESSA_CONTROL_SECRET";
export const CONTROL_SECRET_HEADER: "x-vessa-control-secret";
export function ensureControlSecret(env?: Record<string, string | undefined>): string;
export function controlHeaders(env?: Record<string, string | undefined>): Record<string, string>;
