/**
 * False in a PROD build, where the flavour and mode are literals: the test pages of the partner's
 * SDK are then left out of the bundle at build time, not only skipped at run time. Unit tests
 * build every flavour's graph, so they keep the mock.
 */
export const AERA_MOCK_IN_BUILD: boolean =
  import.meta.env.MODE === "test" || import.meta.env.VITE_FLAVOR !== "PROD";
