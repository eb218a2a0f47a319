/*
 * Drives the device helpers against a fake host and checks which channel calls arrive and what the
 * helpers answer when the host fails. Calling deviceHost sets the platform and gives a host that
 * records its calls, so a test calls it before using a helper that goes through a channel. The
 * wake lock and the vibrator are replaced by small recorders instead. Brightness, wake lock and
 * vibration depend on time, so those tests use fake timers: act, move the clock, then look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceInfoHelper } from "../device_info/device_info_helper";
import { PlatformException } from "../platform/channels/host_bridge";
import { setVibration, type Vibration } from "../platform/device/vibration";
import { setScreenWakeLock } from "../platform/device/wake_lock";
import { deviceHost } from "../platform/host/device_test_support";
import { AppIconBadger } from "./app_icon_badging/app_icon_badger";
import { BarcodeGenerator } from "./barcode/barcode_generator";
import { CodeType } from "./barcode/generate_code_request";
import { FileShareHelper } from "./file_share_helper";
import { ScreenBrightnessHelper } from "./screen_brightness_helper";
import { vibrateError, vibrateShortBeep, vibrateSuccess } from "./vibration_patterns";
import { WakeLockHelper } from "./wake_lock_helper";

const BRIGHTNESS = "no.vessa/commandChannelScreenBrightnessHelper";
const DEVICE_INFO = "no.vessa/commandChannelDeviceInfoHelper";

describe("DeviceInfoHelper", () => {
  it("asks Android for its API level and gives -1 on iOS without a call", async () => {
    const android = deviceHost("android");
    expect(await new DeviceInfoHelper(async () => false).getAndroidApiLevel()).toBe(34);
    expect(android.callsTo(DEVICE_INFO, "getApiLevel")).toHaveLength(1);

    const ios = deviceHost("ios");
    expect(await new DeviceInfoHelper(async () => false).getAndroidApiLevel()).toBe(-1);
    // The function passed in answers false, so the true on iOS cannot be its answer.
    expect(await new DeviceInfoHelper(async () => false).hasScheduleExactAlarmPermission()).toBe(
      true,
    );
    expect(ios.callsTo(DEVICE_INFO)).toHaveLength(0);
  });
});

describe("ScreenBrightnessHelper", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Takes the setBrightness calls alone; reads of the current brightness use the same channel and
  // would otherwise mix in.
  const sets = (host: ReturnType<typeof deviceHost>) =>
    host.callsTo(BRIGHTNESS, "setBrightness").map((call) => call.args);

  // Moves the clock through the 10 ms wait and then gives the result of the send. The order
  // matters: with fake timers the send does not start until the clock moves.
  async function settle(helper: ScreenBrightnessHelper) {
    await vi.advanceTimersByTimeAsync(10);
    return helper.lastResult;
  }

  // The value 0.8 is set at 0 ms and 1.0 at 5 ms. The second call starts the wait anew, so settle
  // ends at 15 ms with 1.0 sent and 0.8 dropped.
  it("sends only the last of two values within 10 ms", async () => {
    const host = deviceHost();
    const helper = new ScreenBrightnessHelper();
    helper.setBrightness(0.8);
    await vi.advanceTimersByTimeAsync(5);
    helper.setBrightness(1.0);
    expect(await settle(helper)).toBe(true);
    expect(sets(host)).toEqual([1.0]);
  });

  it("keeps the brightness from before the first raise and restores it", async () => {
    const host = deviceHost("ios");
    const helper = new ScreenBrightnessHelper();
    helper.setBrightness(0.9);
    await settle(helper);
    helper.setBrightness(1.0);
    await settle(helper);
    // The fake host's brightness before the first raise is 0.5. A value of 0.9 would mean that the
    // second raise had saved the helper's own earlier setting over it.
    expect(helper.savedBrightness).toBe(0.5);
    expect(helper.resetToSystemBrightness()).toBe(true);
    await settle(helper);
    expect(sets(host)).toEqual([0.9, 1.0, 0.5]);
    // Once restored on iOS the saved value is cleared, so a further reset has nothing old to send.
    expect(helper.savedBrightness).toBeNull();
  });

  it("hands the brightness to the system on Android and keeps the saved value", async () => {
    const host = deviceHost("android");
    const helper = new ScreenBrightnessHelper();
    helper.setBrightness(1.0);
    await settle(helper);
    expect(helper.resetToSystemBrightness()).toBe(true);
    await settle(helper);
    // Android gets -1 where iOS gets the saved 0.5, and the saved value stays in place afterwards.
    expect(sets(host)).toEqual([1.0, -1]);
    expect(helper.savedBrightness).toBe(0.5);
  });

  it("resets nothing without an earlier raise", async () => {
    const host = deviceHost("ios");
    expect(new ScreenBrightnessHelper().resetToSystemBrightness()).toBe(false);
    // Twice the helper's wait, so a send that was merely delayed would show up as well.
    await vi.advanceTimersByTimeAsync(20);
    expect(host.callsTo(BRIGHTNESS)).toHaveLength(0);
  });

  // A number passes through, as 0.25 does. Null and the text "0.3" both give full brightness, 1.0;
  // the text is not parsed.
  it.each([
    [1, 1.0],
    [null, 1.0],
    ["0.3", 1.0],
    [0.25, 0.25],
  ])("reads an answer of %o as %d", async (answer, expected) => {
    const host = deviceHost();
    host.setMethodHandler(BRIGHTNESS, () => answer);
    expect(await new ScreenBrightnessHelper().brightness).toBe(expected);
  });

  it("gives false when the host fails the apply step", async () => {
    const host = deviceHost();
    // The handler throws for each method on the channel, reads included. The caller sees a false
    // result, not a rejected promise.
    host.setMethodHandler(BRIGHTNESS, () => {
      throw new Error("gone");
    });
    const helper = new ScreenBrightnessHelper();
    helper.setBrightness(1);
    expect(await settle(helper)).toBe(false);
  });
});

describe("BarcodeGenerator", () => {
  // A valid EAN-13: the first twelve digits, weighted 1 and 3 in turn, sum to 24 + 12 = 36, so the
  // check digit is 4. No offColor is given, so the bitmap's white is the default.
  const request = {
    content: "7080004021334",
    widthPixels: 190,
    heightPixels: 40,
    type: CodeType.ean_13,
    onColor: 0xff003366,
  };

  it("gets the host's pixels of a code, in the colours asked for, or none for a bad request", async () => {
    deviceHost();
    const bitmap = await new BarcodeGenerator().generateBitmap(request);
    expect(bitmap).toMatchObject({
      widthPixels: 190,
      heightPixels: 40,
      onColor: 0xff003366,
      offColor: 0xffffffff,
    });
    // Each pixel is one bit and each row starts on a new byte: 190 / 8 = 23.75, rounded up to 24
    // bytes, times 40 rows makes 960.
    expect(bitmap?.bits).toHaveLength(24 * 40);
    // The quiet zone is blank and the start guard's first bar is set.
    const row = bitmap?.bits.subarray(0, 24) ?? new Uint8Array();
    // The first byte holds the eight leftmost pixels of the top row. If there were no bitmap, the
    // row would be empty and this check would fail too.
    expect(row[0]).toBe(0);
    expect([...row].some((byte) => byte !== 0)).toBe(true);
    // The type still asks for EAN-13, which "x" cannot be; the answer is null and not an
    // exception.
    expect(await new BarcodeGenerator().generateBitmap({ ...request, content: "x" })).toBeNull();
  });
});

describe("channel failures", () => {
  // The handlers replace the fake host's own, one channel at a time. A PlatformException ends as a
  // quiet undefined or null.
  it("swallow only the platform's own errors", async () => {
    const host = deviceHost("ios");
    host.setMethodHandler("no.vessa/commandChannelAppIconBadger", () => {
      throw new PlatformException("NO_BADGE");
    });
    await expect(AppIconBadger.setBadgeNumber(0)).resolves.toBeUndefined();
    host.setMethodHandler("no.vessa/commandChannelBarcodeGenerator", () => {
      throw new PlatformException("BAD");
    });
    const request = { content: "1", widthPixels: 1, heightPixels: 1, type: CodeType.ean_13 };
    expect(await new BarcodeGenerator().generate(request)).toBeNull();
    // A TypeError points to a programming mistake, so it has to reach the caller instead of
    // looking like a share that failed.
    host.setMethodHandler("no.vessa/commandChannelShareFile", () => {
      throw new TypeError("bug");
    });
    await expect(
      new FileShareHelper().shareLocalFile({ filePath: "a.pdf", mimeType: "application/pdf" }),
    ).rejects.toBeInstanceOf(TypeError);
  });

  it("badges the icon on iOS only", async () => {
    const android = deviceHost("android");
    await AppIconBadger.setBadgeNumber(3);
    expect(android.callsTo("no.vessa/commandChannelAppIconBadger")).toHaveLength(0);
    const ios = deviceHost("ios");
    await AppIconBadger.setBadgeNumber(3);
    // The argument travels as JSON text, not as an object, so the exact spelling counts.
    expect(ios.callsTo("no.vessa/commandChannelAppIconBadger")[0]?.args).toBe('{"badgeNumber":3}');
  });
});

describe("WakeLockHelper", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("switches the wake lock once, to the last value of a burst", async () => {
    const toggles: boolean[] = [];
    // The void drops the new length that push returns, so toggle resolves to nothing. This lock
    // stays installed after the test.
    setScreenWakeLock({ toggle: async (on) => void toggles.push(on) });
    const helper = new WakeLockHelper();
    helper.enableWakeLock(true);
    await vi.advanceTimersByTimeAsync(150);
    helper.enableWakeLock(false);
    helper.enableWakeLock(true);
    // The burst at 150 ms restarts the 200 ms wait, so the switch is due at 350 ms. The clock now
    // stands at 349 ms; had the first request kept its own timer, it would have fired at 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(toggles).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toggles).toEqual([true]);
  });
});

describe("vibration patterns", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Records vibrator calls as text, in order. A call with a pattern is written out with its
  // intensities; a plain one gets the clock's time, so the waits between on and off can be
  // checked.
  function recorder(options: { vibrator: boolean; custom: boolean }) {
    const steps: string[] = [];
    const service: Vibration = {
      hasVibrator: async () => options.vibrator,
      hasCustomVibrationsSupport: async () => options.custom,
      vibrate: (args) =>
        steps.push(
          args?.pattern ? `play ${args.pattern} @ ${args.intensities}` : `on@${Date.now()}`,
        ),
      cancel: () => steps.push(`off@${Date.now()}`),
    };
    setVibration(service);
    return steps;
  }

  it("plays the pattern with intensities in one call where supported", async () => {
    const steps = recorder({ vibrator: true, custom: true });
    await vibrateSuccess();
    // Pattern entries alternate between pause and vibration: no pause, 75 ms on, 50 ms pause, 150
    // ms on. The intensities line up with them, 0 for each pause.
    expect(steps).toEqual(["play 0,75,50,150 @ 0,150,0,255"]);
  });

  // The fallback must keep the pattern's timing. For success, 75 ms on and a 50 ms pause put the
  // second start at 125 ms, and 150 ms more end it at 275 ms. Error has the long pulse first.
  it.each([
    [vibrateShortBeep, ["on@0", "off@75"]],
    [vibrateSuccess, ["on@0", "off@75", "on@125", "off@275"]],
    [vibrateError, ["on@0", "off@150", "on@200", "off@275"]],
  ])("falls back to on, wait, off: %#", async (pattern, expected) => {
    // Puts the fake clock at zero, so the recorded times can be read as offsets from the start.
    vi.setSystemTime(0);
    const steps = recorder({ vibrator: true, custom: false });
    const done = pattern();
    // The clock moves before the promise is awaited; awaiting first would hang, as the waits end
    // only when time advances. The longest pattern takes 275 ms, well within 400.
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(steps).toEqual(expected);
  });

  it("does nothing without a vibrator", async () => {
    // Custom support is on here, so the missing vibrator alone must stop the pattern.
    const steps = recorder({ vibrator: false, custom: true });
    await vibrateError();
    expect(steps).toEqual([]);
  });
});
