/*
 * Runs the scan code behaviour end to end against one started backend: control calls set a
 * member's time to live or outage, and ordinary member calls then show the effect. State is reset
 * and a new token issued before each test, so neither test depends on the other's settings.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "../backend_test_support";

let backend: RunningBackend;
let token: string;
const MEMBER = "1000001";

/**
 * The headers come after the spread, so they replace any passed in init. The token is read at call
 * time and follows the latest beforeEach.
 */
const call = (path: string, init: RequestInit = {}) =>
  backend.fetch(path, {
    ...init,
    headers: { "x-token": token, "content-type": "application/json" },
  });

interface ScanCode {
  type: string;
  value: string;
  valueTTLSeconds: number | null;
}

async function profileCodes(): Promise<ScanCode[]> {
  const reply = (await (await call("/user/profile")).json()) as {
    profile: { memberships: { scanCode: ScanCode }[] };
  };
  return reply.profile.memberships.map((m) => m.scanCode);
}

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.json("POST", "/__control/reset");
  const issued = await backend.json("POST", "/__control/tokens", { memberId: MEMBER });
  token = ((await issued.json()) as { accessToken: string }).accessToken;
});

describe("scan codes and outages", () => {
  it("hands out fresh QR codes with the set time to live on every profile read", async () => {
    const [fixed] = await profileCodes();
    // With no time to live set, two reads give the same code, which is the baseline for the change
    // below.
    expect((await profileCodes())[0]).toEqual(fixed);
    await backend.json("PUT", `/__control/members/${MEMBER}/scan-codes`, { profileTtlSeconds: 2 });
    const [first, ean] = await profileCodes();
    const [second] = await profileCodes();
    expect(first).toMatchObject({ type: "QR", valueTTLSeconds: 2 });
    expect(first?.value).toMatch(/^VQ1:7080004021334:/);
    expect(second?.value).not.toBe(first?.value);
    // The second membership holds an EAN13 code, which the refresh on profile reads leaves alone.
    expect(ean?.type).toBe("EAN13");
  });

  it("answers OUTAGE for the main back end while the payment product refreshes codes", async () => {
    await backend.json("PUT", `/__control/members/${MEMBER}/scan-codes`, { outage: true });
    const profile = (await (await call("/user/profile")).json()) as Record<string, unknown>;
    expect(profile).toMatchObject({ resultCode: "TEMPORARY_ERROR", errorCode: "OUTAGE" });
    const refresh = await call("/user/pay/scancodes", {
      method: "POST",
      body: JSON.stringify({ qrCodesToRefresh: ["VQ1:7080004021334:old", "VQ1:x:y"] }),
    });
    const answer = (await refresh.json()) as { resultCode: string; scanCodes: ScanCode[] };
    expect(answer.resultCode).toBe("SUCCESS");
    // Only the middle part of each value is compared, because the end is random. The 300 is the
    // default, as this test sets no time to live.
    expect(answer.scanCodes.map((c) => [c.type, c.value.split(":")[1], c.valueTTLSeconds])).toEqual(
      [
        ["QR", "7080004021334", 300],
        ["QR", "x", 300],
      ],
    );
    const control = (await (
      await backend.fetch(`/__control/members/${MEMBER}/scan-codes`)
    ).json()) as { refreshes: string[][] };
    // One call with two values is recorded as one inner list, in request order.
    expect(control.refreshes).toEqual([["VQ1:7080004021334:old", "VQ1:x:y"]]);
    await backend.json("PUT", `/__control/members/${MEMBER}/scan-codes`, { outage: false });
    expect((await call("/user/profile")).status).toBe(200);
    expect(
      ((await (await call("/user/profile")).json()) as { resultCode: string }).resultCode,
    ).toBe("SUCCESS");
  });
});
