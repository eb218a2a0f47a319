/*
 * Feeds the permission reader a fixed series of location answers and looks at the status it keeps
 * after each one.
 */
import { describe, expect, it } from "vitest";
import { PermissionStatus } from "../platform/location/location_permission";
import { SnpPermissionUtil } from "./snp_permission_util";

describe("scanner permissions", () => {
  it("keeps a permanent location denial over a later denial, not over a grant", async () => {
    const answers = [
      PermissionStatus.permanentlyDenied,
      PermissionStatus.denied,
      PermissionStatus.granted,
    ];
    const util = new SnpPermissionUtil(
      async () => PermissionStatus.granted,
      async () => answers.shift() ?? PermissionStatus.granted,
    );
    const seen: PermissionStatus[] = [];
    for (let i = 0; i < 3; i++) {
      await util.checkPermissions();
      seen.push(util.locationPermissionStatus);
    }
    // The denial in the second read is dropped because the first was permanent; the grant in the
    // third replaces it.
    expect(seen).toEqual([
      PermissionStatus.permanentlyDenied,
      PermissionStatus.permanentlyDenied,
      PermissionStatus.granted,
    ]);
    // Three reads invert the flag from false to true, to false and back to true.
    expect(util.permissionsChecked.value).toBe(true);
  });
});
