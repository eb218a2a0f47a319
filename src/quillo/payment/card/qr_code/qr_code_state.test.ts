/*
 * Runs QrCodeState against a scripted host, a settable profile and a fake clock, and checks which
 * images it asks for, which layer shows and when it asks for the profile again. `setUp` joins
 * these parts: the host's requests and the refresh count collect in its closure, while `shown`
 * reads the layers. A new profile reaches the code through `run`, or through the state the code
 * reads when its expiry timer fires or the connection returns, so a test sets the source first. A
 * run ends before its fades do, so tests then move the clock by the animation delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Profile } from "../../../../domain/profile";
import type { GenerateCodeRequest } from "../../../../utils/barcode/generate_code_request";
import { FakePaymentProfile, paymentProfile } from "../../payment_test_support";
import { insetsAll, NEXT_ANIMATION_DELAY_MS, QrCodeState, RETRY_AFTER_MS } from "./qr_code_state";

const NOW = 1_800_000_000_000;
const qr = (value: string, quillo = true) => ({ type: "QR", value, quillo });

function profile(
  membership: Record<string, unknown>,
  options: { branding?: boolean } = {},
): Profile {
  // An expiry of 0 means the code never expires; the spread comes after it, so a test can pass its
  // own expiry.
  return paymentProfile(
    {},
    { qrCodeExpiryTime: 0, ...membership },
    {
      qrBranding: options.branding ?? true,
    },
  );
}

function setUp(first: Profile, ratio = 3) {
  const source = new FakePaymentProfile(first);
  const requests: GenerateCodeRequest[] = [];
  let refreshes = 0;
  let failing = false;
  const code = new QrCodeState(
    {
      render: async (request) => {
        // Recorded before the failure check, so failed attempts count as requests too.
        requests.push(request);
        if (failing) throw new Error("host gone");
        return {
          widthPixels: request.widthPixels,
          heightPixels: request.heightPixels,
          drawOn: () => {},
        };
      },
      refreshProfile: () => {
        refreshes += 1;
      },
      currentState: () => source.state.value,
      devicePixelRatio: () => ratio,
    },
    { width: 180, height: 180 },
    insetsAll(16),
    false,
  );
  // A layer keeps its content even when its picture is null, so this tells which code a layer
  // holds, not that the host drew it.
  const shown = () => {
    const { primary, primaryOpacity, backup, backupOpacity } = code.value;
    return {
      primary: primary?.content ?? null,
      primaryOpacity,
      backup: backup?.content ?? null,
      backupOpacity,
    };
  };
  return {
    source,
    code,
    requests,
    shown,
    refreshes: () => refreshes,
    fail: (value: boolean) => {
      failing = value;
    },
    run: (problem = false) => code.getCode(problem, source.state.value),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("QrCodeState", () => {
  // Linear codes lose both side insets and are capped in height: 180 - 16 - 16 = 148 wide and 75
  // high, which at ratio 3 is 444 by 225. The correction level follows branding and the problem
  // flag alone, so these get quartile although they carry no logo.
  it.each([
    // scan code, branding, problem → request size, level, logo, layer box
    [qr("VQ1:a"), true, false, [540, 540], "quartile", "quillo", [180, 180, 16]],
    [qr("VQ1:a", false), true, false, [540, 540], "quartile", "vessa", [180, 180, 16]],
    [qr("VQ1:a"), true, true, [540, 540], "low", null, [180, 180, 16]],
    [qr("VQ1:a"), false, false, [540, 540], "low", null, [180, 180, 16]],
    [
      { type: "EAN13", value: "7080001234560" },
      true,
      false,
      [444, 225],
      "quartile",
      null,
      [148, 75, 12],
    ],
    [
      { type: "EAN128", value: "70800012" },
      true,
      false,
      [444, 225],
      "quartile",
      null,
      [148, 75, 12],
    ],
  ] as const)(
    "asks the host for %j at the exact device pixels (branding %s, problem %s)",
    async (scanCode, branding, problem, pixels, level, logo, box) => {
      const t = setUp(profile({ scanCode }, { branding }));
      await t.run(problem);
      expect(t.requests).toEqual([
        {
          content: scanCode.value,
          widthPixels: pixels[0],
          heightPixels: pixels[1],
          type: { QR: "qr_code", EAN13: "ean_13", EAN128: "code_128" }[scanCode.type],
          onColor: 0xff003366,
          offColor: 0xffffffff,
          qrCodeCorrectionLevel: level,
        },
      ]);
      const layer = t.code.value.primary;
      expect([layer?.width, layer?.height, layer?.insets.top, layer?.logo]).toEqual([
        box[0],
        box[1],
        box[2],
        logo,
      ]);
    },
  );

  it("fades the first code in at once, regenerates only on a new value or problem flag, and cross-fades", async () => {
    const t = setUp(profile({ scanCode: qr("VQ1:a") }));
    await t.run();
    expect(t.shown()).toEqual({
      primary: "VQ1:a",
      primaryOpacity: 1,
      backup: null,
      backupOpacity: 0,
    });
    // Same value, same flag and a visible primary layer: the run returns before it asks the host.
    await t.run();
    expect(t.requests).toHaveLength(1);

    await t.run(true);
    expect(t.requests.map((r) => r.qrCodeCorrectionLevel)).toEqual(["quartile", "low"]);
    expect(t.shown().primaryOpacity).toBe(0);
    await vi.advanceTimersByTimeAsync(NEXT_ANIMATION_DELAY_MS);
    expect(t.shown().primaryOpacity).toBe(1);

    t.source.set(profile({ scanCode: qr("VQ1:b") }));
    // The flag stays true, so the changed value alone causes this generation.
    await t.run(true);
    expect(t.shown()).toMatchObject({ primary: "VQ1:a", primaryOpacity: 0 });
    await vi.advanceTimersByTimeAsync(NEXT_ANIMATION_DELAY_MS - 1);
    expect(t.shown().primary).toBe("VQ1:a");
    await vi.advanceTimersByTimeAsync(1);
    expect(t.shown()).toMatchObject({ primary: "VQ1:b", primaryOpacity: 1 });
  });

  it("shows the fallback while the code is expired, asks at most once per retry delay and at once when online, then swaps in the fresh code", async () => {
    const expiring = profile({ scanCode: qr("VQ1:a"), qrCodeExpiryTime: NOW + 2000 });
    const fallback = expiring.memberships[0]?.fallbackScanCode?.value;
    expect(fallback).toBe("7080004021334");
    const t = setUp(expiring);
    await t.run();
    // The first run set a timer for the 2000 ms left. Expiry includes its own instant, so the run
    // at exactly 2000 ms already counts the code as expired.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.refreshes()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.refreshes()).toBe(1);
    await vi.advanceTimersByTimeAsync(NEXT_ANIMATION_DELAY_MS);
    const onFallback = { primary: "VQ1:a", primaryOpacity: 0, backup: fallback, backupOpacity: 1 };
    expect(t.shown()).toEqual(onFallback);
    expect(t.requests.at(-1)).toMatchObject({ content: fallback, type: "ean_13" });

    // Offline, each failed request publishes a state: none asks again or redraws the old code.
    const drawn = t.requests.length;
    for (let i = 0; i < 5; i++) {
      t.source.set(expiring);
      // Alternating the flag would normally redraw the main code; the fallback standing in for it
      // ends the run before that comparison.
      await t.run(i % 2 === 0);
      await vi.advanceTimersByTimeAsync(NEXT_ANIMATION_DELAY_MS);
    }
    expect([t.refreshes(), t.requests.length, t.shown()]).toEqual([1, drawn, onFallback]);
    // Each run restarts the timer: the last began 500 ms ago, so it fires 9500 ms from here,
    // 12,500 ms after the first ask and past the 10 s limit.
    await vi.advanceTimersByTimeAsync(RETRY_AFTER_MS);
    expect(t.refreshes()).toBe(2);
    // Clears the time of the last ask, so the mere 500 ms since the second one do not hold this
    // back.
    t.code.connectionRestored();
    expect(t.refreshes()).toBe(3);

    t.source.set(profile({ scanCode: qr("VQ1:b"), qrCodeExpiryTime: NOW + 60 * 60_000 }));
    await t.run();
    expect(t.shown()).toMatchObject({ primaryOpacity: 0, backupOpacity: 0 });
    await vi.advanceTimersByTimeAsync(NEXT_ANIMATION_DELAY_MS);
    expect(t.shown()).toMatchObject({ primary: "VQ1:b", primaryOpacity: 1, backupOpacity: 0 });
    // A valid code asks for nothing, online again or not.
    t.code.connectionRestored();
    await vi.advanceTimersByTimeAsync(RETRY_AFTER_MS);
    expect(t.refreshes()).toBe(3);
  });

  it("keeps the expired code without a fallback", async () => {
    const t = setUp(
      profile({ scanCode: qr("VQ1:a"), fallbackScanCode: null, qrCodeExpiryTime: NOW - 1 }),
    );
    // Without a fallback there is nothing to stand in, so the run goes on and draws the expired
    // main code.
    await t.run();
    await vi.advanceTimersByTimeAsync(NEXT_ANIMATION_DELAY_MS);
    expect([t.refreshes(), t.shown()]).toEqual([
      1,
      { primary: "VQ1:a", primaryOpacity: 1, backup: null, backupOpacity: 0 },
    ]);
  });

  it("draws an EAN-128 fallback as QR, retries a failing host after 10 s, and sets no timer without expiry", async () => {
    const t = setUp(
      profile({
        scanCode: qr("VQ1:a"),
        fallbackScanCode: { type: "EAN128", value: "70800012" },
        qrCodeExpiryTime: NOW - 1,
      }),
    );
    t.fail(true);
    await t.run();
    expect(t.refreshes()).toBe(1);
    // An expired code tries its fallback first. When that fails the run still tries the main code,
    // whose failure sets the 10 s retry.
    expect(t.requests.map((r) => [r.content, r.type])).toEqual([
      ["70800012", "qr_code"],
      ["VQ1:a", "qr_code"],
    ]);
    // The retry runs with the expired code of the failed run: the fallback now stands in for it.
    t.fail(false);
    await vi.advanceTimersByTimeAsync(RETRY_AFTER_MS + NEXT_ANIMATION_DELAY_MS);
    expect(t.requests.at(-1)?.content).toBe("70800012");
    expect(t.shown()).toMatchObject({ backup: "70800012", backupOpacity: 1, primaryOpacity: 0 });
    t.source.set(profile({ scanCode: qr("VQ1:b") }));
    await t.run();
    await vi.advanceTimersByTimeAsync(NEXT_ANIMATION_DELAY_MS);
    expect(t.shown()).toMatchObject({ primary: "VQ1:b", primaryOpacity: 1, backupOpacity: 0 });
    const requestsSoFar = t.requests.length;
    // The timer set by the retry run is still pending and fires once within this hour. It reads
    // the current state, finds VQ1:b already shown and asks for nothing; with expiry 0 it sets no
    // further timer.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(t.requests).toHaveLength(requestsSoFar);
  });
});
