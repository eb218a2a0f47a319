import { QuilloTermsModifiedException } from "../../exceptions/network_exceptions";
import { HomeRootKey } from "../../home/home_root_key";
import { Logger } from "../../platform/logging";
import { getIt } from "../../platform/service_locator";
import { ErrorHandler } from "../../utils/error_handler";
import { QuilloTermsModel } from "./quillo_terms_model";

const logger = Logger.get("PaymentTermsWarning");
const RETRY_MS = 1000;

/**
 * While the payment terms warning is raised, hands the changed-terms error to the error handler
 * on the home page's context (which shows one page of its kind at a time). The home content
 * answers the warning once it exists; until then this does, waiting for the home page.
 */
export function watchPaymentTermsWarning(): void {
  if (!getIt.isRegistered(QuilloTermsModel)) return;
  const warning = getIt.get(QuilloTermsModel).shouldShowWarning;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const show = () => {
    timer = null;
    if (!warning.value) return;
    const context = HomeRootKey.currentContext;
    if (!context) {
      timer = setTimeout(show, RETRY_MS);
      return;
    }
    try {
      getIt.get(ErrorHandler).handleError(new QuilloTermsModifiedException(), context);
    } catch (error) {
      logger.warning("Showing the changed payment terms failed", error);
    }
  };
  warning.addListener(() => {
    if (warning.value && timer === null) show();
  });
  if (warning.value) show();
}
