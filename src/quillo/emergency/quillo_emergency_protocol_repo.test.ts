/*
 * Checks the emergency repository against a fake executor and a fixed clock, and the disruption
 * model on top of it. The stream tests rely on synchronous delivery: they compare the collected
 * types right after each change without awaiting anything. The refresh tests build profiles from
 * membership data, then compare the posted values and the resulting codes and expiry times with
 * exact numbers.
 */
import { describe, expect, it } from "vitest";
import { Profile } from "../../domain/profile";
import {
  PermanentErrorException,
  TemporaryErrorException,
} from "../../exceptions/network_exceptions";
import { paymentProfile } from "../payment/payment_test_support";
import { FakePaymentExecutor } from "../testing/fake_payment_executor";
import {
  QuilloEmergencyProtocolRepo,
  SCAN_CODES_PATH,
  ServiceDisruptionType,
} from "./quillo_emergency_protocol_repo";
import { ServiceDisruptionModel } from "./service_disruption_model";

/**
 * A fixed time in milliseconds, so expiry times can be compared exactly.
 */
const NOW = 1_800_000_000_000;

/**
 * Lays each given set of fields over the fixture's first membership, so a test names only what
 * matters to it. Going through JSON makes the result a real Profile with parsed scan codes.
 */
function withMemberships(profile: Profile, memberships: Record<string, unknown>[]): Profile {
  const json = profile.toJson() as Record<string, unknown>;
  const base = (json.memberships as Record<string, unknown>[])[0];
  json.memberships = memberships.map((m) => ({ ...base, ...m }));
  return Profile.fromJson(json);
}

const qr = (value: string) => ({ scanCode: { type: "QR", value, quillo: true } });
const ean = (value: string) => ({ scanCode: { type: "EAN13", value, quillo: false } });
/**
 * One code as the service answers it. A null lifetime stands for a code without a stated expiry.
 */
const fresh = (value: string, ttl: number | null = 60) => ({
  type: "QR",
  value,
  quillo: true,
  valueTTLSeconds: ttl,
});

/**
 * The scan codes are answered in the order given, which matters because the repository matches
 * them by position.
 */
function repoAnswering(...scanCodes: unknown[]) {
  const executor = new FakePaymentExecutor().answer(SCAN_CODES_PATH, {
    resultCode: "SUCCESS",
    scanCodes,
  });
  return { executor, repo: new QuilloEmergencyProtocolRepo(executor, () => NOW) };
}

describe("QuilloEmergencyProtocolRepo", () => {
  // The early listener hears null on joining, nothing for the ignored RESOLVED, then the three
  // real changes. The late one starts at OUTAGE, the type in force when it joins.
  it("reports a type to every listener at once and on each change; RESOLVED only after a disruption", () => {
    const { repo } = repoAnswering();
    const early: (ServiceDisruptionType | null)[] = [];
    repo.serviceDisruptionTypeStream.listen((t) => early.push(t));
    repo.setServiceDisruptionType(ServiceDisruptionType.RESOLVED);
    expect(repo.currentType).toBeNull();
    repo.setServiceDisruptionType(ServiceDisruptionType.OUTAGE);
    const late: (ServiceDisruptionType | null)[] = [];
    repo.serviceDisruptionTypeStream.listen((t) => late.push(t));
    repo.setServiceDisruptionType(ServiceDisruptionType.RESOLVED);
    new ServiceDisruptionModel(repo, { getProfile: async () => null }).clearServiceDisruption();
    expect(early).toEqual([null, "OUTAGE", "RESOLVED", null]);
    expect(late).toEqual(["OUTAGE", "RESOLVED", null]);
    // Clearing sets the current type to null, which moves RESOLVED to the previous one.
    expect(repo.previousType).toBe("RESOLVED");
    repo.dispose();
    // After disposal a change no longer reaches listeners, so the early list keeps its four
    // entries.
    repo.setServiceDisruptionType(ServiceDisruptionType.OUTAGE);
    expect(early).toHaveLength(4);
  });

  // Both the exception class and the code count: a plain Error with the text "OUTAGE" is not an
  // outage, nor is a network exception with another code.
  it.each([
    [new TemporaryErrorException("OUTAGE", "down"), true],
    [new PermanentErrorException("OUTAGE", "down"), true],
    [new PermanentErrorException("MPAY_NOT_ENABLED", null), false],
    [new Error("OUTAGE"), false],
  ])("tells an outage answer apart (%s)", (error, outage) => {
    expect(repoAnswering().repo.errorCodeIsOutage(error)).toBe(outage);
  });

  // The EAN code is left out of the request, so the answer's second code belongs to the third
  // membership. A lifetime of 60 seconds adds 60,000 milliseconds to the clock, and null gives 0.
  it("posts the QR values in membership order and gives each its code and expiry; EAN codes stay", async () => {
    const profile = withMemberships(paymentProfile(), [qr("A"), ean("7080001"), qr("B"), qr("A")]);
    const { repo, executor } = repoAnswering(fresh("A2", 60), fresh("B2", null), fresh("A3", 5));
    const updated = await repo.tryToUpdateQrCodesForProfile(profile);
    expect(executor.callsTo(SCAN_CODES_PATH)[0]?.body).toEqual({
      qrCodesToRefresh: ["A", "B", "A"],
    });
    expect(
      updated?.memberships.map((m) => [m.scanCode.value, m.scanCode.type, m.qrCodeExpiryTime]),
    ).toEqual([
      ["A2", "QR", NOW + 60_000],
      ["7080001", "EAN13", profile.memberships[1]?.qrCodeExpiryTime],
      ["B2", "QR", 0],
      // The same value twice takes the code at its first position.
      ["A2", "QR", NOW + 60_000],
    ]);
  });

  // The first call returns before any request is made. The second asks for two codes and gets one,
  // so looking up "B" at position 1 finds nothing and the whole update is rejected.
  it("has nothing to refresh for EAN codes only, and fails on a short answer", async () => {
    const { repo, executor } = repoAnswering(fresh("A2"));
    await expect(
      repo.tryToUpdateQrCodesForProfile(withMemberships(paymentProfile(), [ean("7080001")])),
    ).resolves.toBeNull();
    expect(executor.requests).toHaveLength(0);
    await expect(
      repo.tryToUpdateQrCodesForProfile(withMemberships(paymentProfile(), [qr("A"), qr("B")])),
    ).rejects.toThrow(/fewer codes/);
  });
});

describe("ServiceDisruptionModel.updateProfileIfNeeded", () => {
  // Without a disruption the server isn't asked. With one it is asked once, for a remote profile,
  // and the promise still resolves although the request throws.
  it.each([
    [null, 0],
    [ServiceDisruptionType.OUTAGE, 1],
    [ServiceDisruptionType.OUTAGE_QUILLO_AVAILABLE, 1],
  ])("with %s asks the server %i times and swallows its failure", async (type, calls) => {
    const { repo } = repoAnswering();
    if (type) repo.setServiceDisruptionType(type);
    const asked: unknown[] = [];
    const model = new ServiceDisruptionModel(repo, {
      getProfile: async (options) => {
        asked.push(options);
        throw new TemporaryErrorException("OUTAGE", null);
      },
    });
    await expect(model.updateProfileIfNeeded()).resolves.toBeUndefined();
    expect(asked).toEqual(Array(calls).fill({ forceRemote: true }));
  });
});
