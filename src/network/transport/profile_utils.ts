/*
 * Turns the profile part of a server reply into the domain Profile. TProfileUtils is the entry
 * point: it converts each membership, which in turn converts its scan codes, and passes the
 * features on to their own converter. The only outside state it reads is the clock, used for the
 * expiry of QR codes, so converting the same reply later gives a later expiry. The converters are
 * passed around as bare functions and so must not use "this".
 */
import { mapOrNull } from "../../domain/map_or_null";
import { Consent, MemberConsent } from "../../domain/member_consent";
import { Membership, MembershipRole } from "../../domain/membership";
import { Profile } from "../../domain/profile";
import { ScanCode, ScanCodeType } from "../../domain/scan_code";
import { IllegalArgumentException } from "../../exceptions/general_exceptions";
import { TInfoCardUtils } from "./content_card_utils";
import { TFeaturesUtils } from "./features_utils";
import { TConsent, type TMembership, type TProfile } from "./t_profile";
import { type TScanCode, TScanCodeType } from "./t_scan_code";

/**
 * The Record type makes the compiler demand an entry for each TConsent member, so a new member
 * cannot be forgotten here.
 */
const consentByTConsent: Readonly<Record<TConsent, Consent>> = {
  [TConsent.ACCEPTED]: Consent.ACCEPTED,
  [TConsent.REJECTED]: Consent.REJECTED,
  [TConsent.UNDECIDED]: Consent.UNDECIDED,
};

export const TConsentUtils = {
  /** Member to member; a value that bypassed the reader is refused rather than guessed. */
  toDomain(consent: TConsent): Consent {
    const mapped = consentByTConsent[consent];
    // By its type the lookup cannot miss, but a cast value can, and it would otherwise travel on
    // as undefined.
    if (mapped === undefined) {
      throw new IllegalArgumentException(`Unsupported TConsent : TConsent.${String(consent)}`);
    }
    return mapped;
  },
};

export const TScanCodeUtils = {
  toDomain(scanCode: TScanCode): ScanCode {
    // The type is looked up by name, which needs the transport and domain enums to use the same
    // member names.
    return new ScanCode({
      type: ScanCodeType[scanCode.type],
      value: scanCode.value,
      quillo: scanCode.quillo,
      valueTTLSeconds: scanCode.valueTTLSeconds,
      infoCard: mapOrNull(scanCode.infoCard, TInfoCardUtils.toDomain),
    });
  },
};

export const TMembershipUtils = {
  /** Only a QR code expires: its time to live counts from now. */
  toDomain(membership: TMembership): Membership {
    const scanCode = membership.scanCode;
    // Only the main code's time to live sets the expiry; the widget and fallback codes do not
    // affect it. A QR code with 300 seconds expires 300000 ms from now, an EAN13 code with the
    // same value gets 0.
    return new Membership({
      name: membership.name,
      number: membership.number,
      scanCode: TScanCodeUtils.toDomain(scanCode),
      widgetScanCode: mapOrNull(membership.widgetScanCode, TScanCodeUtils.toDomain),
      fallbackScanCode: mapOrNull(membership.fallbackScanCode, TScanCodeUtils.toDomain),
      role: MembershipRole[membership.role],
      qrCodeExpiryTime:
        scanCode.type === TScanCodeType.QR
          ? Membership.calculateExpiryTimeFromTTL(scanCode.valueTTLSeconds)
          : 0,
    });
  },
};

export const TProfileUtils = {
  /** `id` and `hasConsented` are not kept. */
  toDomain(profile: TProfile): Profile {
    // An unsupported consent throws here, so no partly converted profile is returned.
    return new Profile({
      vessaId: profile.vessaId,
      firstName: profile.firstName,
      fullName: profile.fullName,
      memberships: profile.memberships.map(TMembershipUtils.toDomain),
      marketingAnalysisConsent: TConsentUtils.toDomain(profile.marketingAnalysisConsent),
      analysisConsent: new MemberConsent({
        consent: TConsentUtils.toDomain(profile.analysisConsent.consent),
        termsVersion: profile.analysisConsent.termsVersion,
      }),
      nmm: profile.nmm,
      features: TFeaturesUtils.toDomain(profile.features),
      mastercardType: profile.mastercardType,
    });
  },
};
