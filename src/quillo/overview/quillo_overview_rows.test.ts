/*
 * Checks the pure functions behind the payment overview: which rows appear for a given profile,
 * platform, watch answer and flavor, and when the watch counts as connected. The profiles come
 * from a service reply run through the real converter, so the conversion of missing features is
 * covered as well. It also checks how a device's last-used day is formatted.
 */
import { describe, expect, it } from "vitest";
import { FLAVOR } from "../../flavors/flavor";
import type { JsonValue } from "../../json";
import { TProfileResponse } from "../../network/transport/t_profile";
import { ProfileConverter } from "../../profile/profile_converter";
import { profileReply } from "../../profile/profile_test_support";
import { formatLastSeen } from "../devices/last_seen";
import { quilloOverviewRows, QuilloOverviewRow as R, watchConnected } from "./quillo_overview_rows";

/**
 * Changes are path and value pairs placed after the active state, so a caller can name the same
 * path again to replace it, as `enrolled` does.
 */
function profile(changes: [readonly string[], JsonValue][] = []) {
  const reply = profileReply([
    [["features", "mobilePayment", "state"], "ACTIVE_ON_DEVICE"],
    ...changes,
  ]);
  return ProfileConverter.convertTProfileToDomain(TProfileResponse.fromJson(reply).profile);
}

/**
 * No changes needed: the vehicle feature comes with the basic reply.
 */
const withVehicles = profile();
const withoutVehicles = profile([[["features", "vehicles"], null]]);
const withoutPayment = profile([[["features", "mobilePayment"], null]]);
const enrolled = profile([[["features", "mobilePayment", "state"], "ENROLLED"]]);

const TOP = [R.payHeader, R.meansOfPayment, R.settingsHeader];
const BOTTOM = [R.termsHeader, R.terms, R.support, R.delete];
const GATE = [R.gateHeader, R.vehicles];

describe("the payment overview's rows", () => {
  it.each([
    ["Android, vehicles, TST", withVehicles, false, null, FLAVOR.TST, [R.devices, ...GATE], true],
    [
      "Android, a paired watch is never asked",
      withoutVehicles,
      false,
      true,
      FLAVOR.PROD,
      [R.devices],
      false,
    ],
    ["iOS before the watch answered", withoutVehicles, true, null, FLAVOR.DEMO, [R.devices], true],
    ["iOS without a paired watch", withoutVehicles, true, false, FLAVOR.PROD, [R.devices], false],
    [
      "iOS with a paired watch",
      withVehicles,
      true,
      true,
      FLAVOR.PROD,
      [R.appleWatch, R.devices, ...GATE],
      false,
    ],
    [
      "iOS without a payment feature: no devices rows",
      withoutPayment,
      true,
      true,
      FLAVOR.PROD,
      GATE,
      false,
    ],
    ["iOS without a profile", null, true, true, FLAVOR.TST, [], true],
  ] as const)("%s", (_case, held, isIOS, watchPaired, flavor, middle, deactivate) => {
    // The fixed rows surround the varying middle. For iOS with a paired watch in PROD that makes 3
    // + 4 + 4 rows and the bottom space, 12 in all, without the deactivation row.
    expect(quilloOverviewRows({ profile: held, isIOS, watchPaired, flavor })).toEqual([
      ...TOP,
      ...middle,
      ...BOTTOM,
      ...(deactivate ? [R.deactivate] : []),
      R.bottomSpace,
    ]);
  });

  it.each([
    [true, withVehicles, true],
    [false, withVehicles, false],
    [true, enrolled, false],
    [true, withoutPayment, false],
    [true, null, false],
  ] as const)(
    "the watch row is connected for watch active %s only with the product active on the phone",
    (active, held, connected) => {
      expect(watchConnected(active, held)).toBe(connected);
    },
  );
});

describe("a device's last-used day", () => {
  // Only a zero-padded year-month-day that exists gives a text. 2024-02-30 has the right shape but
  // is no real day, and an added time is refused too.
  it.each([
    ["2024-03-05", "05.03.2024"],
    ["2026-12-31", "31.12.2026"],
    ["05.03.2024", null],
    ["", null],
    ["2024-02-30", null],
    ["2024-3-5", null],
    ["2024-03-05T10:00", null],
  ])("%j reads %j", (lastSeen, shown) => {
    expect(formatLastSeen(lastSeen)).toBe(shown);
  });
});
