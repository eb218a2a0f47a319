/*
 * Checks the password gate of the developer access and the rule that picks a table cell style.
 * Each gate test builds its own instance, since an instance carries its unlocked state and its
 * used checks from one call to the next.
 */
import { describe, expect, it } from "vitest";
import { DeveloperAccess, MAX_PASSWORD_CHECKS, passwordDigest } from "./developer_access";
import { tableCellStyleForSwitch } from "./developer_page";

const PASSWORD = "sesam-åpne-deg";

describe("DeveloperAccess", () => {
  it("stays locked for the empty text and every prefix, and unlocks on the full password", () => {
    const access = new DeveloperAccess(passwordDigest(PASSWORD));
    // Stops one character short of the full password, and starts at 0 with the empty text. The
    // limit on checks has to leave room for these 14 wrong entries before the right one.
    for (let end = 0; end < PASSWORD.length; end++) {
      expect(access.checkCode(PASSWORD.slice(0, end))).toBe(false);
    }
    expect(access.unlocked).toBe(false);
    expect(access.checkCode(PASSWORD)).toBe(true);
    // Unlocked for the rest of the run, whatever the field holds next.
    expect(access.checkCode("")).toBe(true);
    expect(access.unlocked).toBe(true);
  });

  it("compares the UTF-8 digest in lower case, also when the setting is upper case", () => {
    // A fixed value is needed here, because the other tests build their setting with the same
    // function and would not notice if the digest changed.
    expect(passwordDigest("abc")).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
    expect(new DeveloperAccess(passwordDigest(PASSWORD).toUpperCase()).checkCode(PASSWORD)).toBe(
      true,
    );
  });

  it("stops checking once the run's checks are used, even for the right password", () => {
    const access = new DeveloperAccess(passwordDigest(PASSWORD));
    for (let i = 0; i < MAX_PASSWORD_CHECKS; i++) access.checkCode(`guess ${i}`);
    expect(access.exhausted).toBe(true);
    expect(access.checkCode(PASSWORD)).toBe(false);
  });

  it("never unlocks without a configured digest", () => {
    const access = new DeveloperAccess(null);
    expect(access.checkCode("")).toBe(false);
    expect(access.checkCode(PASSWORD)).toBe(false);
  });
});

describe("tableCellStyleForSwitch", () => {
  // Only a switch that is off together with a remote value of false gives classic.
  it.each([
    [true, false, "modern"],
    [true, null, "modern"],
    [false, false, "classic"],
    [false, true, "modern"],
    // No cached remote settings: modern.
    [false, null, "modern"],
  ] as const)("switch %s, remote %s gives %s", (on, remote, style) => {
    expect(tableCellStyleForSwitch(on, remote)).toBe(style);
  });
});
