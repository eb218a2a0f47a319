/*
 * Drives AeraHelperImpl through a BrowserHost, so channel calls, JSON and the event stream are
 * exercised together without a native SDK. Each test starts with a new host, switches and helper;
 * switches.outcome chooses how the host answers an operation, and host.emit sends an event by
 * hand. The tests follow the single pending operation from its call to the event, failure or
 * timeout that ends it, and check that it does not block the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AeraAuthRequest,
  AeraInitializationMode,
  AeraInitializationModeRequest,
  AeraResult,
  AeraSigningRequest,
} from "../../domain/payment/aera_messages";
import { TimeoutException } from "../../exceptions/timeout_exception";
import { JsonReadException } from "../../json/json_read_exception";
import { setHostBridge } from "../../platform/channels/host_bridge";
import {
  AERA_COMMANDS_CHANNEL,
  AERA_EVENTS_CHANNEL,
  type AeraHostSwitches,
  hostSignatureOf,
  installAeraChannels,
} from "../../platform/host/aera_channels";
import { BrowserHost } from "../../platform/host/browser_host";
import { installTestPlatformInfo } from "../../platform/host/platform_info_test_support";
import { AeraHelperImpl, WAIT_FOR_RUNNING_OPERATION } from "./aera_helper_impl";

let host: BrowserHost;
let switches: AeraHostSwitches;
let helper: AeraHelperImpl;

const signing = AeraSigningRequest.create({
  content: "UEFJLTE6NDEy",
  nonce: "bm9uY2U",
  userInvolvedAuthentication: true,
});
const auth = new AeraAuthRequest({
  identityModuleUrl: "https://id.example/start",
  initializationMode: AeraInitializationMode.DualModeAuthentication,
});

beforeEach(() => {
  installTestPlatformInfo();
  host = new BrowserHost();
  setHostBridge(host);
  switches = installAeraChannels(host);
  helper = new AeraHelperImpl(10_000);
  // Signing and identification are answered only by an event, so without this subscription they
  // would wait until the 10,000 ms timeout.
  helper.init();
});
afterEach(() => {
  helper.deInit();
  // Undoes the fake clock of the timeout test here, so that it is restored even when that test
  // fails halfway.
  vi.useRealTimers();
});

describe("AeraHelperImpl over the host's channels", () => {
  it("sends the request's JSON and answers with the event that follows", async () => {
    const response = await helper.sign(signing);
    expect(response.result).toBe(AeraResult.Success);
    expect(response.data).toBe(hostSignatureOf("UEFJLTE6NDEy"));
    const [call] = host.callsTo(AERA_COMMANDS_CHANNEL, "sign");
    // The request was created without idSignUrl and requireBiometricAuthentication, yet both are
    // sent, as null and false.
    expect(JSON.parse(call?.args as string)).toEqual({
      content: "UEFJLTE6NDEy",
      nonce: "bm9uY2U",
      idSignUrl: null,
      requireBiometricAuthentication: false,
      userInvolvedAuthentication: true,
    });
    expect(helper.hasPendingOperation).toBe(false);
  });

  it("refuses a second operation while one waits, and leaves the first untouched", async () => {
    // With no event from the host the first operation stays pending, which is what makes the
    // second call collide with it.
    switches.outcome = "NoEvent";
    const first = helper.startBankId(auth);
    await expect(helper.sign(signing)).rejects.toThrow(WAIT_FOR_RUNNING_OPERATION);
    // The refusal comes before the channel is used, so the host never hears of the second
    // operation.
    expect(host.callsTo(AERA_COMMANDS_CHANNEL, "sign")).toHaveLength(0);
    host.emit(AERA_EVENTS_CHANNEL, JSON.stringify({ result: "CanceledByUser" }));
    expect((await first).result).toBe(AeraResult.CanceledByUser);
  });

  it.each([
    ["CallFails", Error],
    ["UndecodableEvent", JsonReadException],
  ] as const)(
    "a bridge fault (%s) ends the operation with it, and the next one runs",
    async (fault, type) => {
      switches.outcome = fault;
      await expect(helper.sign(signing)).rejects.toBeInstanceOf(type);
      // The pending slot is emptied before the promise rejects, so it already reads as free here.
      expect(helper.hasPendingOperation).toBe(false);
      switches.outcome = "Success";
      expect((await helper.sign(signing)).result).toBe(AeraResult.Success);
    },
  );

  it("times an operation out when no event comes, so later ones still work", async () => {
    vi.useFakeTimers();
    switches.outcome = "NoEvent";
    const waiting = helper.sign(signing);
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it, and the run would report an unhandled rejection.
    const outcome = expect(waiting).rejects.toBeInstanceOf(TimeoutException);
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
    switches.outcome = "ReAuth";
    const next = helper.sign(signing);
    // The clock is still fake, so work that is due now runs only when the clock is advanced, even
    // by 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect((await next).result).toBe(AeraResult.ReAuth);
  });

  it("drops an event that arrives while nothing waits", async () => {
    host.emit(AERA_EVENTS_CHANNEL, JSON.stringify({ result: "Success", data: "stray" }));
    await Promise.resolve();
    // The outcome differs from the stray event's on purpose: had that event been kept for the next
    // operation, this signing would answer Success instead of Error.
    switches.outcome = "Error";
    expect((await helper.sign(signing)).result).toBe(AeraResult.Error);
  });

  it.each([
    [null, false],
    ["", false],
    ["false", false],
    ["true", true],
  ])("isInitialized reads data %j as %s", async (data, expected) => {
    // isInitialized reads the direct reply to its call and needs no event, so replacing the
    // command handler is enough to feed it each value.
    host.setMethodHandler(AERA_COMMANDS_CHANNEL, () => JSON.stringify({ result: "Success", data }));
    expect(await helper.isInitialized()).toBe(expected);
  });

  it("on iOS sends identification and the device check with PreferBiometricAuthentication", async () => {
    installTestPlatformInfo({ platform: "ios", isIOS: true, isAndroid: false });
    await helper.checkCompatibility(
      new AeraInitializationModeRequest({
        initializationMode: AeraInitializationMode.RequireBiometricAuthentication,
        runFullTest: true,
      }),
    );
    await helper.startBankId(auth);
    const modes = [
      ...host.callsTo(AERA_COMMANDS_CHANNEL, "checkCompatibility"),
      ...host.callsTo(AERA_COMMANDS_CHANNEL, "bankId"),
    ].map(
      (call) =>
        (JSON.parse(call.args as string) as { initializationMode: string }).initializationMode,
    );
    // Neither request asked for this mode: one had RequireBiometricAuthentication, the other
    // DualModeAuthentication, and on iOS both are replaced before sending.
    expect(modes).toEqual(["PreferBiometricAuthentication", "PreferBiometricAuthentication"]);
  });
});
