/*
 * Holds the values handed to the app's extensions and turns them into JSON and into a checksum for
 * telling whether they changed. The JSON carries the profile in full, while the checksum is taken
 * over chosen fields and a reduced copy of the active membership. That copy has its QR expiry
 * rounded, so small shifts mostly leave the checksum alone.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { Membership } from "../domain/membership";
import type { Profile } from "../domain/profile";
import { ScanCode } from "../domain/scan_code";

/** What the host's extensions get: the tokens and the profile. */
export interface AppExtensionDataFields {
  readonly accessToken: string;
  readonly refreshToken: string | null;
  readonly deviceId: string;
  readonly userAgent: string;
  readonly expiresAt: number;
  readonly activeMembershipNumber: string | null;
  readonly vessaId: number | null;
  readonly profile: Profile | null;
  readonly scopes: readonly string[];
  readonly storedAt: number;
}

/** A QR expiry moved to the nearest 20-second step (10 seconds past goes down). */
export function roundedQrExpiry(millis: number): number {
  // Milliseconds are cut before the step is found: 1_010_999 counts as 1010 seconds, 10 past the
  // step, and goes down to 1_000_000.
  const seconds = Math.trunc(millis / 1000);
  const rest = seconds % 20;
  // From 11 seconds past it goes up: 1_011_000 gives 1011 + 20 - 11 = 1020 seconds, so 1_020_000.
  return (rest <= 10 ? seconds - rest : seconds + 20 - rest) * 1000;
}

const reducedScanCode = (code: ScanCode) =>
  new ScanCode({
    type: code.type,
    value: code.value,
    quillo: code.quillo,
    valueTTLSeconds: null,
    infoCard: null,
  });

/** The membership without what changes on its own (name, time-to-live, exact QR expiry). */
function reducedMembership(membership: Membership): Membership {
  // The number can be blank because the checksum text already holds the active membership number.
  return new Membership({
    name: "",
    number: "",
    scanCode: reducedScanCode(membership.scanCode),
    widgetScanCode: membership.widgetScanCode ? reducedScanCode(membership.widgetScanCode) : null,
    fallbackScanCode: null,
    role: membership.role,
    qrCodeExpiryTime: roundedQrExpiry(membership.qrCodeExpiryTime),
  });
}

export class AppExtensionData implements AppExtensionDataFields {
  readonly accessToken!: string;
  readonly refreshToken!: string | null;
  readonly deviceId!: string;
  readonly userAgent!: string;
  readonly expiresAt!: number;
  readonly activeMembershipNumber!: string | null;
  readonly vessaId!: number | null;
  readonly profile!: Profile | null;
  readonly scopes!: readonly string[];
  readonly storedAt!: number;

  constructor(fields: AppExtensionDataFields) {
    // A shallow copy, so the profile stays shared with the caller. The compiler does not see these
    // assignments, hence the `!` on each field.
    Object.assign(this, fields);
  }

  /**
   * A missing profile is written as null, since JSON text would drop an undefined key.
   */
  toJson(): Record<string, unknown> {
    return {
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      deviceId: this.deviceId,
      userAgent: this.userAgent,
      expiresAt: this.expiresAt,
      activeMembershipNumber: this.activeMembershipNumber,
      vessaId: this.vessaId,
      profile: this.profile?.toJson() ?? null,
      scopes: [...this.scopes],
      storedAt: this.storedAt,
    };
  }

  /** Changes only when something the extensions show or use changes. */
  get checksum(): string {
    const features = this.profile?.features;
    const active = this.profile?.memberships.find(
      (membership) => membership.number === this.activeMembershipNumber,
    );
    // A field left out here, such as vessaId or scopes, can change without changing the checksum.
    // Absent values get a fixed form, an empty text or false, so the same state gives the same
    // text.
    const text =
      `${this.accessToken}_${this.deviceId}_${this.refreshToken ?? ""}_${this.expiresAt}_` +
      `${this.userAgent}_${this.activeMembershipNumber ?? ""}` +
      `_qrbranding_${features?.qrBranding ?? false}` +
      `_backupToken_${features?.mobilePayment?.backupToken ?? ""}` +
      `_storedAt_${this.storedAt}` +
      `_${active ? JSON.stringify(reducedMembership(active).toJson()) : ""}`;
    return bytesToHex(sha256(utf8ToBytes(text)));
  }
}
