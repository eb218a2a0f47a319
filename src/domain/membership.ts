import { J, type JsonData, type JsonMap } from "../json";
import { Logger } from "../platform/logging";
import { ScanCode, ScanCodeJson, ScanCodeType } from "./scan_code";
import { valueClass } from "./value_class";
import { valueJson } from "./value_json";

export enum MembershipRole {
  SOLE_OWNER = "SOLE_OWNER",
  OWNER = "OWNER",
  FAMILY = "FAMILY",
}

/** The texts a role is shown with; the localizations provide them. */
export interface MembershipRoleTexts {
  readonly commonFamilyMember: string;
  readonly commonCoOwner: string;
}

export const MembershipRoleUtils = {
  toText(role: MembershipRole, localizations: MembershipRoleTexts): string {
    return role === MembershipRole.FAMILY
      ? localizations.commonFamilyMember
      : localizations.commonCoOwner;
  },
};

const log = Logger.get("Membership");

const membershipFields = {
  name: J.string(),
  number: J.string(),
  scanCode: ScanCodeJson,
  widgetScanCode: J.optional(ScanCodeJson),
  fallbackScanCode: J.optional(ScanCodeJson),
  role: J.enumeration(MembershipRole, MembershipRole.SOLE_OWNER),
  qrCodeExpiryTime: J.int(),
};
export type MembershipProps = JsonData<typeof membershipFields>;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** "2024-05-01 13:04:05.006" in local time. */
function localDateTime(millis: number): string {
  const d = new Date(millis);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * One membership card of the member. `qrCodeExpiryTime` is the local-clock time in milliseconds
 * after which the QR value must be renewed; 0 means it never expires.
 */
export class Membership extends valueClass<MembershipProps>("all") {
  static readonly typeName = "Membership";

  static fromJson(json: unknown): Membership {
    return MembershipJson.fromJson(json);
  }

  toJson(): JsonMap {
    return MembershipJson.toJson(this);
  }

  /** 0 without a time to live, else now plus that many seconds. */
  static calculateExpiryTimeFromTTL(ttlSeconds: number | null | undefined): number {
    return ttlSeconds === null || ttlSeconds === undefined ? 0 : Date.now() + ttlSeconds * 1000;
  }

  hasQRCodeExpired(): boolean {
    if (this.qrCodeExpiryTime === 0) {
      log.info("QRCode expires  : No expiry time set");
      return false;
    }
    log.info(`QRCode expires  : ${localDateTime(this.qrCodeExpiryTime)}`);
    return Date.now() >= this.qrCodeExpiryTime;
  }
}

const legacyScanCode = new ScanCode({
  type: ScanCodeType.EAN13,
  value: "",
  quillo: false,
  valueTTLSeconds: null,
  infoCard: null,
}).toJson();

/**
 * Records from before these keys existed read with an empty EAN13 code and an expiry of 10 ms
 * after the epoch, which counts as long expired (0 would mean "never"). A key that is present
 * but null is left alone and fails the read.
 */
function withDefaultValuesIfNeeded(map: Record<string, unknown>): Record<string, unknown> {
  if (!Object.hasOwn(map, "scanCode")) map.scanCode = legacyScanCode;
  if (!Object.hasOwn(map, "qrCodeExpiryTime")) map.qrCodeExpiryTime = 10;
  return map;
}

export const MembershipJson = valueJson(
  "Membership",
  membershipFields,
  Membership,
  withDefaultValuesIfNeeded,
);
