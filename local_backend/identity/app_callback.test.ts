/*
 * Checks the conversion with an origin passed in, so the result does not hang on the backend's
 * settings. The last two cases must come back unchanged: a foreign origin, and a path outside
 * "/auth/".
 */
import { describe, expect, it } from "vitest";
import { appSchemeForm } from "./app_callback";

describe("appSchemeForm", () => {
  const origins = ["http://localhost:5190"];
  it.each([
    ["http://localhost:5190/auth/callback?src=x", "no.vessa.members://auth/callback?src=x"],
    ["http://localhost:5190/auth/logout_redirect", "no.vessa.members://auth/logout_redirect"],
    ["no.vessa.members://auth/callback", "no.vessa.members://auth/callback"],
    ["http://other.example/auth/callback", "http://other.example/auth/callback"],
    ["http://localhost:5190/other", "http://localhost:5190/other"],
  ])("%s → %s", (uri, expected) => {
    expect(appSchemeForm(uri, origins)).toBe(expected);
  });
});
