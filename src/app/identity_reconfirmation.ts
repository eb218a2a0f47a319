import type { AppLocalizations } from "../localizations/app_localizations_base";
import type { IdentityConfirmation } from "../login/onboarding/onboarding_payment";
import { DeferredCode } from "../platform/deferred_code";
import { EnrollResultCode } from "../quillo/enroll/enroll_result";
import { QuilloEnrollModelToken } from "../quillo/payment/enrollment_tokens";
import type { BuildContext } from "../toolkit/build_context";

/** Deactivates this device and enrols it again, so the member confirms the identity anew. */
export async function reconfirmIdentity(
  texts: AppLocalizations,
  openedFrom: string,
  context: BuildContext,
): Promise<IdentityConfirmation> {
  const enroll = await DeferredCode.get(QuilloEnrollModelToken);
  await enroll.deactivateThisDevice(true, { waitForProfileReload: true });
  const result = await enroll.enroll(texts, openedFrom, context);
  if (result.code === EnrollResultCode.CanceledByUser) return "canceled";
  return result.code === EnrollResultCode.Success ? "confirmed" : "failed";
}
