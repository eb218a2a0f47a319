/**
 * False in a PROD build, where the flavour is a literal: the code behind it (the journeys'
 * hooks on `window`) is then dropped from the bundle at build time, not only skipped at run time.
 */
export const DEBUG_HOOKS_IN_BUILD: boolean = import.meta.env.VITE_FLAVOR !== "PROD";
