/*
 * Runs the real enrolment model and repository against a locally started backend and compares
 * result codes, the backend's state and recorded requests, and the calls that reached the stubbed
 * dependencies. Control requests put the member into a payment state and read it back, while the
 * model's own requests go through a signed-in executor. The backend lives for the whole run; the
 * other shared variables are replaced before each test, so the tests must not run concurrently.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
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
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { EnrollResultCode } from "./enroll_result";
import { IdentityPageAera } from "./enroll_test_support";
import { QuilloEnrollModel, type QuilloEnrollModelDeps } from "./quillo_enroll_model";
import { QuilloEnrollRepo } from "./quillo_enroll_repo";

// The enrolment's state machine against the stand-in, with the SDK following the links of the
// stand-in's identity page.

const MEMBER = "1000001";
const texts = {
  errorTimeout: "timeout",
  errorNoNetworkConnection: "offline",
  errorUnknown: "unknown",
};
let backend: RunningBackend;
let token: string;
let executor: RequestExecutor;
let aera: IdentityPageAera;
let calls: string[];
let records: LogRecord[];
let reloadFails: boolean;

/**
 * Reads the backend's view rather than the model's. Tests compare calls as a whole ordered list,
 * so an extra, missing or swapped request fails them.
 */
const state = async () =>
  (await backend.control("GET", `/__control/members/${MEMBER}/enrollment`)) as {
    state: string;
    calls: string[];
  };
/**
 * Null takes the feature away altogether, which is not the same as INACTIVE: the model refuses the
 * first and enrols the second.
 */
const setState = (value: string | null) =>
  backend.control("PUT", `/__control/members/${MEMBER}/profile`, {
    features: {
      mobilePayment:
        value === null
          ? null
          : { state: value, walletAuth: false, receipts: true, exitScanCodeType: "EAN128" },
    },
  });

/**
 * Every call gives a fresh model over the shared executor and SDK fake, so two models in one test
 * share the backend and the recorded calls but not an authentication context.
 */
function model(): QuilloEnrollModel {
  const deps: QuilloEnrollModelDeps = {
    repo: new QuilloEnrollRepo(executor),
    terms: { setCurrentTermsValueAsAccepted: async () => void calls.push("termsAccepted") },
    profile: {
      getProfile: async () => {
        // Fails only once the local clean-up has recorded "cleared", so the reload after a
        // deactivation breaks while an earlier profile read still works.
        if (reloadFails && calls.includes("cleared")) throw new Error("offline");
        const json = (await executor.execute(new VessaBaseRequest({ path: "user/profile" }))) as {
          profile: unknown;
        };
        return Profile.fromJson(json.profile);
      },
    },
    aera: () => aera,
    tracker: new Proxy({} as QuilloEnrollModelDeps["tracker"], {
      // Any method name yields a recorder, so calls holds names without arguments. trackAeraError
      // has to return a promise because the model chains a catch on it.
      get: (_t, name) => () => {
        calls.push(String(name));
        return name === "trackAeraError" ? Promise.resolve() : undefined;
      },
    }),
    crashLogger: { logAndRecord: async () => {} },
    messageForError: (error) =>
      (error as { errorMessage?: string }).errorMessage || texts.errorUnknown,
    deviceId: async () => "phone-1",
    clearCardState: async () => void calls.push("cleared"),
    setChildSdkToken: () => {},
    preferences: async () => new MemoryPreferences(),
  };
  return new QuilloEnrollModel(deps);
}

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.control("POST", "/__control/reset");
  await installTestUserAgent();
  token = await backend.issueToken(MEMBER);
  executor = signedInTestExecutor(
    flavorSettingsWith(`${backend.url}/`, `${backend.url}/`),
    () => token,
    "phone-1",
  );
  aera = new IdentityPageAera();
  calls = [];
  records = [];
  reloadFails = false;
  Logger.resetForTests();
  // Opened fully so that records also receives the info lines; otherwise the secrecy test could
  // pass on lines it never saw.
  Logger.rootLevel = Level.ALL;
  Logger.onRecord((record) => records.push(record));
});

describe("enrolment against the stand-in", () => {
  // The starting state decides both the purpose sent with the first request and the last request:
  // INACTIVE ends in activate, ENROLLED in activate/device.
  it.each([
    ["INACTIVE", "MPAY_ENROLLMENT", "activate"],
    ["ENROLLED", "ACTIVATE_MPAY_ON_DEVICE", "activate/device"],
  ])("%s: identifies, activates with %s and records the terms", async (start, purpose, call) => {
    await setState(start);
    const result = await model().enroll(texts, "QR kode");
    expect(result.code).toBe(EnrollResultCode.Success);
    expect(await state()).toMatchObject({
      state: "ACTIVE_ON_DEVICE",
      calls: [`bankid/hwp ${purpose}`, "bankid/identify owner", call],
    });
    expect(calls).toContain("termsAccepted");
  });

  // Identification is still required here. Only the third request is absent, because the model has
  // no activation branch for RE_INIT_AERA_SDK.
  it("re-initialises a member active on the device without an activation call", async () => {
    await setState("ACTIVE_ON_DEVICE");
    expect((await model().enroll(texts, "x")).code).toBe(EnrollResultCode.Success);
    expect((await state()).calls).toEqual(["bankid/hwp RE_INIT_AERA_SDK", "bankid/identify owner"]);
  });

  // The SDK succeeds in these cases and the refusal comes after it, so a registration already
  // exists and has to be deleted exactly once.
  it.each([
    ["Identify as someone else", EnrollResultCode.UserInNotMembershipOwner],
    ["Not the co-owner", EnrollResultCode.BankidSnnMismatch],
    ["A family member", EnrollResultCode.BankidDobMismatch],
    ["Birth number unknown", EnrollResultCode.BankidDobMissing],
    ["Old login", EnrollResultCode.ConversionRequired],
    ["Verification fails", EnrollResultCode.BankidVerificationError],
  ])("the identity page's %s gives %s and removes the SDK's registration", async (choice, code) => {
    await setState("INACTIVE");
    aera.choice = choice;
    const result = await model().enroll(texts, "x");
    expect(result.code).toBe(code);
    expect(aera.deleted).toBe(1);
    expect((await state()).state).toBe("INACTIVE");
    // Only the first row may report this event; the other five must leave it out.
    expect(calls.includes("trackQuilloNotOwnerTriedEnrollment")).toBe(
      code === EnrollResultCode.UserInNotMembershipOwner,
    );
  });

  // These choices are SDK results instead of link texts, so the fake answers without loading the
  // identity page.
  it("maps the SDK's own failures, with the message only for Error", async () => {
    await setState("INACTIVE");
    aera.choice = AeraResult.ReAuth;
    expect(await model().enroll(texts, "x")).toMatchObject({ code: "ReAuth", message: "" });
    aera.choice = AeraResult.CanceledByUser;
    expect((await model().enroll(texts, "x")).code).toBe(EnrollResultCode.CanceledByUser);
    aera.compatibility = AeraResult.NotSecure;
    expect((await model().checkIfCompatible()).code).toBe(EnrollResultCode.NotSecure);
  });

  // The two empty lists show that the stop comes before an address is requested and before the SDK
  // starts. The profile read is not among the recorded requests.
  it("refuses a member without the payment product before any call", async () => {
    await setState(null);
    expect((await model().enroll(texts, "x")).code).toBe(EnrollResultCode.QuilloNotEnabled);
    expect((await state()).calls).toEqual([]);
    expect(aera.identityUrls).toEqual([]);
  });

  it("never logs the identification address or the authentication context", async () => {
    await setState("INACTIVE");
    await model().enroll(texts, "x");
    const sid = new URL(aera.identityUrls[0] ?? "").searchParams.get("sid") ?? "";
    const logged = records.map((r) => `${r.message} ${String(r.error ?? "")}`).join("\n");
    // Every string contains the empty one, so a missing sid would make the next check fail for a
    // misleading reason; this line reports the real cause first.
    expect(sid).not.toBe("");
    expect(logged).not.toContain(sid);
    expect(logged).not.toMatch(/ctx-|act-/);
  });

  // The state ends as ENROLLED, not INACTIVE: only the device is dropped, and the product stays on
  // the account.
  it("deactivates this device, answering true even when the awaited reload fails", async () => {
    await setState("ACTIVE_ON_DEVICE");
    reloadFails = true;
    const done = await model().deactivateThisDevice(true, { waitForProfileReload: true });
    expect(done).toBe(true);
    expect(await state()).toMatchObject({ state: "ENROLLED", calls: ["deactivate phone-1"] });
    expect(records.some((r) => r.message === "Refresh of profile failed")).toBe(true);
  });

  it("deletes the product on the account", async () => {
    await setState("ACTIVE_ON_DEVICE");
    expect(await model().deleteQuillo()).toBe(true);
    expect((await state()).state).toBe("INACTIVE");
    // Order and additional entries are ignored here; only the presence of these three names
    // counts.
    expect(calls).toEqual(
      expect.arrayContaining(["cleared", "setIsQuilloActive", "trackQuilloDeleted"]),
    );
  });
});
