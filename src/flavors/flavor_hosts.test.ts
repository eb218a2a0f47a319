/*
 * Checks how a flavour's picture host is resolved, using hand-made settings objects in place of
 * the build environment.
 */
import { describe, expect, it } from "vitest";
import { FLAVOR } from "./flavor";
import { readFlavorHosts } from "./flavor_hosts";

/**
 * Holds just the four settings that `readFlavorHosts` throws without, so in these tests the
 * optional hosts fall back to the API's origin unless a case adds them.
 */
const base = (flavor: string) => ({
  [`VITE_${flavor}_API_BASE_URL`]: "http://localhost:4100",
  [`VITE_${flavor}_PAYMENT_BASE_URL`]: "http://127.0.0.1:4100/",
  [`VITE_${flavor}_GRPC_HOST`]: "localhost:4100",
  [`VITE_${flavor}_CLIENT_ID`]: "client",
});

describe("readFlavorHosts", () => {
  it("takes the picture host from the flavour's setting, else the API's origin", () => {
    expect(readFlavorHosts(FLAVOR.TST, base("TST")).imageUrl).toBe("http://localhost:4100");
    const prod = { ...base("PROD"), VITE_PROD_IMAGE_URL: "https://images.vessa.example/" };
    expect(readFlavorHosts(FLAVOR.PROD, prod).imageUrl).toBe("https://images.vessa.example");
    // Another flavour's setting is not read.
    expect(readFlavorHosts(FLAVOR.DEMO, { ...base("DEMO"), ...prod }).imageUrl).toBe(
      "http://localhost:4100",
    );
  });
});
