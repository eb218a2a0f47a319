/*
 * Sends secrets through the host's calls, events and records, then checks that the log holds
 * digests in their place while harmless data keeps its form. The samples cover the different ways
 * a secret is recognised: by its key, by the shape of a member code, by sitting in a scan code
 * object, and inside JSON carried as text.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { BrowserHost } from "./browser_host";
import { fingerprintOf } from "./host_log_redaction";

/**
 * The "VQ1:" start is what marks this text as a member code under any key, even a plain one such
 * as "content".
 */
const QR = "VQ1:7080004021334:5f0c2a9be1d4";
const SECRETS = ["access-secret", "refresh-secret", "id-secret", "backup-secret", QR];

/** The extensions' data as the app sends it: JSON text holding tokens and the profile's codes. */
const extensionData = JSON.stringify({
  AppExtensionData: {
    accessToken: "access-secret",
    refreshToken: "refresh-secret",
    activeMembershipNumber: "7080004021334",
    profile: {
      memberships: [
        {
          number: "7080004021334",
          scanCode: { type: "QR", value: QR, valueTTLSeconds: 300 },
          fallbackScanCode: { type: "EAN13", value: "7080004021334" },
        },
      ],
      features: { mobilePayment: { backupToken: "backup-secret" } },
    },
  },
});

describe("the in-browser host's log", () => {
  it("keeps tokens and member codes of calls, events and records as fingerprints only", async () => {
    const host = new BrowserHost();
    host.setMethodHandler("channel", () => null);
    await host.invokeMethod("channel", "AppExtensionDataMessage", extensionData);
    await host.invokeMethod("channel", "sendUserInfo", {
      watchToken: JSON.stringify({ accessToken: "access-secret", idToken: "id-secret" }),
    });
    await host.invokeMethod("channel", "generateBitmap", JSON.stringify({ content: QR }));
    host.emit("channel", { authorization: "Bearer access-secret" });
    host.record("crashReporter", { token: "refresh-secret" });

    const text = JSON.stringify(host.log);
    // Searching the whole log as one text also covers JSON nested in strings; the samples hold no
    // character that JSON would escape, so a leak would still match.
    for (const secret of SECRETS) expect(text).not.toContain(secret);
    const [extensions, watch, drawn, event, record] = host.log;
    const data = JSON.parse((extensions as { args: string }).args).AppExtensionData;
    expect(data.accessToken).toBe(fingerprintOf("access-secret"));
    // The value is hashed once, from the original text, although both the member code pattern and
    // the scan code key match it.
    expect(data.profile.memberships[0].scanCode).toEqual({
      type: "QR",
      value: fingerprintOf(QR),
      valueTTLSeconds: 300,
    });
    // These digits do not look like a member code; only the key ending in "scanCode" hides them,
    // so the same number stays readable as activeMembershipNumber below.
    expect(data.profile.memberships[0].fallbackScanCode.value).toBe(fingerprintOf("7080004021334"));
    expect(data.profile.features.mobilePayment.backupToken).toBe(fingerprintOf("backup-secret"));
    // What is no secret stays readable.
    expect(data.activeMembershipNumber).toBe("7080004021334");
    // "watchToken" is not itself a secret key, so its text is parsed and just the tokens inside
    // are replaced.
    const watchToken = JSON.parse((watch as { args: { watchToken: string } }).args.watchToken);
    expect(Object.keys(watchToken)).toEqual(["accessToken", "idToken"]);
    expect(JSON.parse((drawn as { args: string }).args)).toEqual({ content: fingerprintOf(QR) });
    expect((event as { event: unknown }).event).toEqual({
      authorization: `Bearer ${fingerprintOf("access-secret")}`,
    });
    expect((record as { data: unknown }).data).toEqual({ token: fingerprintOf("refresh-secret") });
  });

  it("leaves plain arguments as they were sent and fingerprints as the stand-in's log does", async () => {
    const host = new BrowserHost();
    host.setMethodHandler("channel", () => null);
    const receipt = JSON.stringify({ content: "0123456789012", type: "ean_13" });
    // A typed array is no plain object, so the redaction passes it through instead of copying it
    // key by key.
    const bytes = new Uint8Array([1, 2, 3]);
    await host.invokeMethod("channel", "generate", receipt);
    await host.invokeMethod("channel", "file", { bytes, name: "Kvittering.pdf" });
    expect(host.log.map((entry) => (entry.kind === "call" ? entry.args : null))).toEqual([
      receipt,
      { bytes, name: "Kvittering.pdf" },
    ]);
    // The stand-in's request log writes the same digest of the same value.
    const digest = (value: string) =>
      `fp:${createHash("sha256").update(value, "utf8").digest("hex").slice(0, 16)}`;
    expect(fingerprintOf(QR)).toBe(digest(QR));
    // Only the part after "Bearer " is hashed, so the token has the same digest with or without
    // the prefix.
    expect(fingerprintOf("Bearer access-secret")).toBe(`Bearer ${digest("access-secret")}`);
  });
});
