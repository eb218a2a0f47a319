import type { AppLocalizations } from "../../localizations/app_localizations";
import type { BuildContext } from "../../toolkit/build_context";
import type { ErrorHandler } from "../../utils/error_handler";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import type { CouponModel } from "../coupon_model";

/**
 * Pull to refresh: the cache, then the server. A failure goes to the error handler; one it
 * does not take over gives a toast when `toastWanted` says so.
 */
export async function refreshCoupons(o: {
  model: CouponModel;
  errorHandler: ErrorHandler;
  context: BuildContext;
  texts: AppLocalizations;
  palette: ZuColorPalette;
  isShown: () => boolean;
  toastWanted: () => boolean;
}): Promise<void> {
  try {
    await o.model.loadCoupons(true);
  } catch (error) {
    if (!o.isShown()) return;
    const handler = o.errorHandler;
    if (handler.handleError(error, o.context) || !o.toastWanted()) return;
    void ZuToast.showToast(handler.getMessageForError(error, o.texts), o.palette, o.context);
  }
}
