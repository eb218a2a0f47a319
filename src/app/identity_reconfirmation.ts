import type { AppLocalizations } from "../localizations/app_localizations_base";
import type { IdentityConfirmation } from "../login/onboarding/onboarding_payment";
import { deferredCodeOf } from "../platform/deferred_code";
import type { ServiceLocator } from "../platform/service_locator";
import { EnrollResultCode } from "../quillo/enroll/enroll_result";
import { QuilloEnrollModelToken } from "../quillo/payment/enrollment_tokens";
import type { BuildContext } from "../toolkit/build_context";

/**
 * Deactivates this device and enrols it again, so the member confirms the identity anew; the
 * enrolment is `graph`'s, once its deferred code is in.
 */
export async function reconfirmIdentity(
  graph: ServiceLocator,
  texts: AppLocalizations,
  openedFrom: string,
  context: BuildContext,
): Promise<IdentityConfirmation> {
  const enroll = await deferredCodeOf(graph).get(QuilloEnrollModelToken);
  await enroll.deactivateThisDevice(true, { waitForProfileReload: true });
  const result = await enroll.enroll(texts, openedFrom, context);
  if (result.code === EnrollResultCode.CanceledByUser) return "canceled";
  return result.code === EnrollResultCode.Success ? "confirmed" : "failed";
}
