import type { Membership } from "../../domain/membership";
import { ScanCodeType } from "../../domain/scan_code";

/** The number the member barcode shows: the fallback's EAN-13 code before the main one; null for none. */
export function memberBarcodeNumber(membership: Membership | null | undefined): string | null {
  if (!membership) return null;
  let number: string | null =
    membership.scanCode.type === ScanCodeType.EAN13 ? membership.scanCode.value : null;
  const fallback = membership.fallbackScanCode;
  if (fallback && fallback.type === ScanCodeType.EAN13) number = fallback.value;
  return number === null || number === "" ? null : number;
}

/** What the member barcode needs of the profile: the active membership and a refresh. */
export interface MemberBarcodeProfile {
  /** The active membership of the profile's current state; null without one. */
  activeMembership(): Membership | null;
  /** Calls back on every change of the profile's state; gives the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
  getProfile(options: { forceRemote: boolean }): Promise<unknown>;
}

/** The card's and the image's logical sizes for a screen width and the requested height. */
export function memberBarcodeLayout(
  screenWidth: number,
  height: number,
  devicePixelRatio: number,
): { card: { width: number; height: number }; image: { width: number; height: number } } {
  const snapped = Math.floor(height * devicePixelRatio) / devicePixelRatio;
  const card = { width: screenWidth - 48, height: snapped };
  return { card, image: { width: card.width - 2, height: card.height - 8 } };
}
