import type { Profile } from "../../domain/profile";
import type { ScanCodeType } from "../../domain/scan_code";
import type { TPurchaseSummary } from "../../network/transport/t_purchase_history";
import { Logger } from "../../platform/logging";

const logger = Logger.get("PurchaseSummaryExitCode");

/**
 * The symbology of the exit-gate code, or null for a member without a payment block: such a
 * member has no exit code to show, so the summary hides the exit-code cell.
 */
export function exitScanCodeTypeOf(profile: Profile | null): ScanCodeType | null {
  return profile?.features.mobilePayment?.exitScanCodeType ?? null;
}

/**
 * Whether the summary's exit code may still open the gate at `now` (logged at info level). No expiry: it does not
 * expire. An expiry that does not parse is logged and the code is taken as valid, so a fault of
 * the server's text never keeps a paying member from leaving the store.
 */
export function isExitCodeValid(summary: TPurchaseSummary, now: number): boolean {
  const expiry = summary.scanCodeExpires;
  logger.info(`summary.scanCodeExpires: ${expiry ?? null}`);
  if (expiry === undefined || expiry === null) return true;
  const expiresAt = Date.parse(expiry);
  if (Number.isNaN(expiresAt)) {
    logger.warning(`Unparsable scanCodeExpires "${expiry}" of summary ${summary.summaryId}`);
    return true;
  }
  // Expired only once the instant has passed: at the expiry itself the code still opens the gate.
  return now <= expiresAt;
}
