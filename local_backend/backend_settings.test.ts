/*
 * Checks the settings derived from environments handed in as plain objects, so the default
 * `process.env` is not used: defaults, overrides, and values that must throw.
 */
import { describe, expect, it } from "vitest";
import { backendSettings } from "./backend_settings";

describe("backend settings", () => {
  it("defaults to port 4100 and the app port's localhost origin", () => {
    expect(backendSettings({})).toEqual({
      port: 4100,
      appOrigins: ["http://localhost:5173"],
      fixtureDir: undefined,
    });
    expect(backendSettings({ VESSA_APP_PORT: "5190", VESSA_BACKEND_PORT: "4190" })).toMatchObject({
      port: 4190,
      appOrigins: ["http://localhost:5190"],
    });
  });

  it("takes one or several app origins and a fixture folder", () => {
    // The first origin's trailing slash and the space after the comma must both go, leaving bare
    // origins.
    expect(
      backendSettings({
        VESSA_APP_ORIGIN: "http://localhost:5190/, http://127.0.0.1:5190",
        VESSA_FIXTURE_DIR: "/tmp/fixtures",
      }),
    ).toMatchObject({
      appOrigins: ["http://localhost:5190", "http://127.0.0.1:5190"],
      fixtureDir: "/tmp/fixtures",
    });
  });

  // " , " splits into two blanks that are filtered out, leaving no origin; 70000 lies above the
  // highest port, 65535.
  it.each([
    [{ VESSA_APP_ORIGIN: "*" }],
    [{ VESSA_APP_ORIGIN: " , " }],
    [{ VESSA_BACKEND_PORT: "http" }],
    [{ VESSA_BACKEND_PORT: "70000" }],
  ])("refuses %o", (env) => {
    expect(() => backendSettings(env)).toThrow(RangeError);
  });
});
