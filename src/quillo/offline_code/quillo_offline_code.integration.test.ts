/*
 * Runs the offline-code model, repo, generator and store against a started local backend, with a
 * test helper in place of the signing SDK. The setup before each test resets the backend, signs
 * one member in, makes the product active for that member and then fetches the profile. Tests
 * build a model through one helper, await a run and look at the published state, the stored
 * parameters or the captured log. Where a test depends on saved parameters, it polls the store for
 * them before going on.
 */
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningBackend, startBackend } from "../../../local_backend/backend_test_support";
import { AeraResult } from "../../domain/payment/aera_messages";
import { Profile } from "../../domain/profile";
import {
  flavorSettingsWith,
  installTestUserAgent,
  signedInTestExecutor,
} from "../../network/network_test_support";
import type { RequestExecutor } from "../../network/request_executor";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import { Logger, type LogRecord } from "../../platform/logging";
import { Level } from "../../platform/logging/level";
import { installMemoryPlatform } from "../../platform/platform_setup";
import { SecureStorageFactory } from "../../secure_storage/secure_storage_factory";
import { aeraAnswer, IdentityPageAera } from "../enroll/enroll_test_support";
import { QuilloOfflineCodeModelState as S } from "./quillo_offline_code";
import { QuilloOfflineCodeGenerator } from "./quillo_offline_code_generator";
import { QuilloOfflineCodeModel } from "./quillo_offline_code_model";
import { OFFLINE_PARAMETERS_VALID_MS, QuilloOfflineCodeRepo } from "./quillo_offline_code_repo";
import { QuilloOfflineCodeStore } from "./quillo_offline_code_store";

// Offline codes made against the stand-in's parameters, checked by a checksum this test
// computes on its own from the code's fields.

const MEMBER = "1000001";
/**
 * A fixed nonce replaces the random one, so that R3 can be compared with a known text.
 */
const NONCE = "3f2b8c1e-0d4a-4b6e-9f1a-2c3d4e5f6a7b";
let backend: RunningBackend;
let executor: RequestExecutor;
let profile: Profile | null;
let aera: IdentityPageAera;
let store: QuilloOfflineCodeStore;
let records: LogRecord[];

/**
 * Computed with Node's own MD5 and not with the code's checksum function, so a mistake there
 * cannot confirm itself.
 */
const md5Hex = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
const fromBase64 = (text: string) => Buffer.from(text, "base64").toString("utf8");

async function fetchProfile(): Promise<Profile> {
  const json = (await executor.execute(new VessaBaseRequest({ path: "user/profile" }))) as {
    profile: unknown;
  };
  return Profile.fromJson(json.profile);
}

/**
 * The source reads the outer `profile` at call time, so a test may replace that variable even
 * after the model is built. The generator gets `aera` the same way.
 */
function model(): { model: QuilloOfflineCodeModel; repo: QuilloOfflineCodeRepo } {
  const source = { currentProfile: () => profile };
  const repo = QuilloOfflineCodeRepo.createInstance(source, executor, store);
  const generator = new QuilloOfflineCodeGenerator(() => aera);
  return { model: new QuilloOfflineCodeModel(repo, source, generator, () => NONCE), repo };
}

const states = (m: QuilloOfflineCodeModel) => {
  const seen: [string, string | null][] = [];
  // Reading the getter starts or joins a run before the listener is attached. A `loading` state
  // published at once would be missed, so this helper suits a model that already holds a code.
  const notifier = m.quilloOfflineCodeNotifier;
  notifier.addListener(() =>
    seen.push([notifier.value.state, notifier.value.code?.qrCode ?? null]),
  );
  return seen;
};

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  installMemoryPlatform();
  await backend.control("POST", "/__control/reset");
  await installTestUserAgent();
  const settings = flavorSettingsWith(`${backend.url}/`, `${backend.url}/`);
  const token = await backend.issueToken(MEMBER);
  executor = signedInTestExecutor(settings, () => token, "phone-1");
  // ACTIVE_ON_DEVICE is the one state in which the model goes on to sign. It has to be set before
  // the profile is fetched below, or the tests would hold the earlier profile.
  await backend.control("PUT", `/__control/members/${MEMBER}/profile`, {
    features: { mobilePayment: { state: "ACTIVE_ON_DEVICE", exitScanCodeType: "EAN128" } },
  });
  profile = await fetchProfile();
  aera = new IdentityPageAera();
  aera.initialized = true;
  aera.signing = aeraAnswer(AeraResult.Success, "signature-of-the-sdk");
  store = new QuilloOfflineCodeStore(new SecureStorageFactory({ isAndroid: () => false }));
  records = [];
  Logger.resetForTests();
  // Every level is let through, so that the search for secrets also covers the finest records.
  Logger.rootLevel = Level.ALL;
  Logger.onRecord((record) => records.push(record));
});
// Puts back the spied clock and repo methods; a fixed `Date.now` would otherwise reach the next
// test.
afterEach(() => vi.restoreAllMocks());

describe("the offline payment code", () => {
  it("carries R1 to R5 in order, with a checksum the test and the stand-in both compute", async () => {
    const { model: m } = model();
    await m.getQuilloOfflineCode();
    const { state, code } = m.quilloOfflineCodeNotifier.value;
    expect(state).toBe(S.code);
    const qr = JSON.parse(code?.qrCode ?? "{}") as Record<string, unknown>;
    expect(Object.keys(qr)).toEqual(["R1", "R2", "R3", "R4", "R5"]);
    // Asked for separately after the code was made. The comparisons below hold as long as the
    // server gives the same data and secret to both requests.
    const params = (await executor.execute(
      new VessaBaseRequest({ path: "/user/pay/offline/params" }),
    )) as { dataToSign: string; secret: string };
    expect(qr.R2).toBe(params.dataToSign);
    expect(fromBase64(String(qr.R1))).toBe("signature-of-the-sdk");
    expect(fromBase64(String(qr.R3))).toBe(NONCE);
    // The SDK must be given the encoded nonce, the same text as R3, and not the raw one. Both
    // authentication flags are false because the code is signed without asking the member.
    expect(aera.signed[0]).toMatchObject({
      content: params.dataToSign,
      nonce: qr.R3,
      userInvolvedAuthentication: false,
      requireBiometricAuthentication: false,
    });
    expect(typeof qr.R4).toBe("number");
    // The member id is text here and a number in the code, but both add the same digits to the
    // joined string.
    expect(qr.R5).toBe(md5Hex(`${params.dataToSign}${qr.R4}${MEMBER}${params.secret}`));
    expect(qr.R5).toMatch(/^[0-9a-f]{32}$/);
    // Sends the whole QR text to the backend, which judges it by itself.
    expect(
      await backend.control("POST", `/__control/members/${MEMBER}/payment/offline-code`, {
        qrCode: code?.qrCode,
      }),
    ).toEqual({ accepted: true, reason: "" });
    // Errors are joined in as well as messages, so a secret carried by an exception would also be
    // found.
    const logged = records.map((r) => `${r.message} ${String(r.error ?? "")}`).join("\n");
    expect(logged).not.toContain(params.secret);
    expect(logged).not.toContain("signature-of-the-sdk");
    expect(records.some((r) => r.message.startsWith("Checksum does not match"))).toBe(false);
  });

  it("counts parameters saved exactly a day ago as current, a millisecond later as outdated", async () => {
    const { repo } = model();
    const now = vi.spyOn(Date, "now").mockReturnValue(1_800_000_000_000);
    await repo.updateIfNeeded(true);
    // The test polls for the saved time, because moving the clock before it is stored would change
    // the age being measured.
    await vi.waitFor(async () =>
      expect(await store.lastUpdatedMillisecondsSinceEpoch()).not.toBeNull(),
    );
    // The limit itself still counts as current: an age of exactly OFFLINE_PARAMETERS_VALID_MS
    // gives false, and one millisecond more gives true.
    now.mockReturnValue(1_800_000_000_000 + OFFLINE_PARAMETERS_VALID_MS);
    expect(await repo.isCodeOutdated()).toBe(false);
    now.mockReturnValue(1_800_000_000_000 + OFFLINE_PARAMETERS_VALID_MS + 1);
    expect(await repo.isCodeOutdated()).toBe(true);
    // The clock now stands 100,000,000,000 ms before the save. The negative age counts as current,
    // so a clock set back does not outdate the parameters.
    now.mockReturnValue(1_700_000_000_000);
    expect(await repo.isCodeOutdated()).toBe(false);
  });

  it("publishes nothing for an unforced run with a current code; a forced one reloads", async () => {
    const { model: m } = model();
    await m.getQuilloOfflineCode();
    // Without a saved time the parameters could count as outdated, and the unforced runs below
    // would then publish.
    await vi.waitFor(async () =>
      expect(await store.lastUpdatedMillisecondsSinceEpoch()).not.toBeNull(),
    );
    const first = m.quilloOfflineCodeNotifier.value.code?.qrCode ?? null;
    await m.getQuilloOfflineCode();
    // The helper's read of the getter already starts an unforced run. The call below joins it, so
    // awaiting that call covers both.
    const seen = states(m);
    await m.getQuilloOfflineCode();
    expect(seen).toEqual([]);
    await m.getQuilloOfflineCode({ force: true });
    // A forced run publishes `reLoading` first and passes the held code along, so a page can keep
    // showing it meanwhile.
    expect(seen[0]).toEqual([S.reLoading, first]);
    expect(seen.at(-1)?.[0]).toBe(S.code);
  });

  // The two outcomes differ in kind: a product that is not active on this device yields no code
  // without an error, while an uninitialised SDK makes the generator throw. With no code held,
  // that throw becomes `error` and not `errorReloading`.
  it.each([
    ["the product is only enrolled", "ENROLLED", true, S.notAvailable],
    ["the SDK is not initialised", "ACTIVE_ON_DEVICE", false, S.error],
  ])("when %s the code is %s", async (_case, state, initialized, expected) => {
    await backend.control("PUT", `/__control/members/${MEMBER}/profile`, {
      features: { mobilePayment: { state, exitScanCodeType: "EAN128" } },
    });
    // The model sees only this variable, so the profile has to be fetched again after the change
    // on the backend.
    profile = await fetchProfile();
    aera.initialized = initialized;
    const { model: m } = model();
    const notifier = m.quilloOfflineCodeNotifier;
    await m.getQuilloOfflineCode();
    expect(notifier.value.state).toBe(expected);
  });

  it("keeps the old code when a forced reload fails to sign", async () => {
    const { model: m } = model();
    await m.getQuilloOfflineCode();
    const held = m.quilloOfflineCodeNotifier.value.code;
    // An answer without data makes the generator throw. As a code is already held, the model
    // publishes `errorReloading` together with that code.
    aera.signing = aeraAnswer(AeraResult.Error, "", "locked");
    await m.getQuilloOfflineCode({ force: true });
    expect(m.quilloOfflineCodeNotifier.value).toMatchObject({
      state: S.errorReloading,
      code: held,
    });
  });

  it("publishes a code whose checksum the server disagrees with, and logs it", async () => {
    const { model: m, repo } = model();
    // A fixed checksum that differs from the code's own. The comparison only leads to a warning,
    // so the code is still published.
    vi.spyOn(repo, "controlChecksumFor").mockResolvedValue("00000000000000000000000000000000");
    await m.getQuilloOfflineCode();
    expect(m.quilloOfflineCodeNotifier.value.state).toBe(S.code);
    expect(
      records.some((r) => r.message === "Checksum does not match checksum received from server"),
    ).toBe(true);
  });

  it("removes unreadable stored parameters and fetches them again", async () => {
    const storage = await new SecureStorageFactory({ isAndroid: () => false }).getSecureStorage();
    // The text is no valid JSON, so it cannot be parsed into parameters. The storage key is
    // written out here and must match the one the store uses.
    await storage.write("QuilloOfflineCodeStore_quilloofflinecodestore_offline_params", "{bad");
    const { model: m, repo } = model();
    expect(await repo.isCodeOutdated()).toBe(true);
    await m.getQuilloOfflineCode();
    expect(m.quilloOfflineCodeNotifier.value.state).toBe(S.code);
  });

  it("clears what it stored", async () => {
    const { model: m, repo } = model();
    await m.getQuilloOfflineCode();
    // Waits until the parameters are really stored; otherwise the null after `clear` would not
    // show that anything was removed.
    await vi.waitFor(async () => expect(await store.getQuilloOfflineParameters()).not.toBeNull());
    await m.clear();
    expect(await store.getQuilloOfflineParameters()).toBeNull();
    expect(await repo.isCodeOutdated()).toBe(true);
  });

  it("lets go of the member's code at a log-out, and a run under way then publishes nothing", async () => {
    const { model: m, repo } = model();
    // Read once: each read of the getter starts a run.
    const notifier = m.quilloOfflineCodeNotifier;
    await m.getQuilloOfflineCode();
    expect(notifier.value.code).not.toBeNull();
    // A new code is being made when the member logs out.
    let checked: (checksum: string) => void = () => {};
    // The returned promise stays open until `checked` is called, which holds the run at its last
    // step, after signing and before publishing.
    vi.spyOn(repo, "controlChecksumFor").mockReturnValue(
      new Promise((resolve) => {
        checked = resolve;
      }),
    );
    // Forced, because an unforced call with a code held and current parameters would return before
    // making a new one.
    const run = m.getQuilloOfflineCode({ force: true });
    // Makes sure that the run has reached the held step before the log-out; clearing earlier would
    // test a different moment.
    await vi.waitFor(() => expect(repo.controlChecksumFor).toHaveBeenCalled());
    await m.clear();
    // Lets the held run finish. It still carries the count of clears from its start, so its
    // publish no longer matches and is dropped.
    checked("");
    await run;
    expect(notifier.value).toMatchObject({ state: S.notLoaded, code: null });
  });
});
