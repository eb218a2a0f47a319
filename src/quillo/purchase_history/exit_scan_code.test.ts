/*
 * Checks where the exit code's symbology comes from and when the code counts as expired, using
 * domain profiles and summaries built from fixtures. Expiry cases pass `now` explicitly, so they
 * don't depend on the clock, and also compare the warnings logged.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ScanCodeType } from "../../domain/scan_code";
import { loadFixture } from "../../network/transport/fixture_test_support";
import { TProfileUtils } from "../../network/transport/profile_utils";
import { TProfileResponse } from "../../network/transport/t_profile";
import {
  TPurchaseSummary,
  TPurchaseSummaryResponse,
} from "../../network/transport/t_purchase_history";
import { Level, Logger } from "../../platform/logging";
import { exitScanCodeTypeOf, isExitCodeValid } from "./exit_scan_code";

/**
 * The fixture is cloned before editing so changes cannot leak into other cases. `undefined`
 * removes the key altogether, giving a member without a payment block.
 */
function profileWith(mobilePayment: unknown) {
  const reply = structuredClone(loadFixture("GET/user/profile")) as {
    profile: { features: Record<string, unknown> };
  };
  if (mobilePayment === undefined) delete reply.profile.features.mobilePayment;
  else reply.profile.features.mobilePayment = mobilePayment;
  return TProfileUtils.toDomain(TProfileResponse.fromJson(reply).profile);
}

const summary = TPurchaseSummaryResponse.fromJson(
  loadFixture("GET/user/pay/history/details"),
).summary;
const withExpiry = (scanCodeExpires: string | null) =>
  TPurchaseSummary.fromJson({ ...TPurchaseSummary.toJson(summary), scanCodeExpires });

// The expiry cases change the root level and add a listener, which would otherwise carry over into
// the next case.
afterEach(() => Logger.resetForTests());

describe("exit scan code", () => {
  it("takes the symbology of the payment block, and none without one", () => {
    const block = loadFixture("GET/user/profile") as {
      profile: { features: { mobilePayment: object } };
    };
    const qr = profileWith({ ...block.profile.features.mobilePayment, exitScanCodeType: "QR" });
    expect(exitScanCodeTypeOf(qr)).toBe(ScanCodeType.QR);
    expect(exitScanCodeTypeOf(profileWith(undefined))).toBeNull();
    expect(exitScanCodeTypeOf(null)).toBeNull();
  });

  // The offset counts: 19:42 at +01:00 is 18:42 UTC. The rows probe one millisecond on either
  // side, and the expiry instant itself is still valid.
  const expiry = Date.parse("2026-12-18T19:42:00+01:00");
  it.each([
    ["before the expiry", "2026-12-18T19:42:00+01:00", expiry - 1, true],
    ["at the expiry", "2026-12-18T19:42:00+01:00", expiry, true],
    ["after the expiry", "2026-12-18T19:42:00+01:00", expiry + 1, false],
    ["without an expiry", null, expiry + 1e9, true],
    ["with an expiry that does not parse", "in two hours", expiry + 1e9, true],
  ])("is valid %s: %s", (_case, text, now, valid) => {
    const warnings: string[] = [];
    Logger.rootLevel = Level.ALL;
    Logger.onRecord((record) => {
      if (record.level === Level.WARNING) warnings.push(String(record.message));
    });
    expect(isExitCodeValid(withExpiry(text), now)).toBe(valid);
    // Only the unparsable text may warn; a missing expiry is an ordinary case and stays silent at
    // this level.
    expect(warnings).toEqual(
      text === "in two hours"
        ? ['Unparsable scanCodeExpires "in two hours" of summary S-2026-12-03']
        : [],
    );
  });
});
