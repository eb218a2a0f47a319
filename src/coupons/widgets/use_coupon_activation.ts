import { useEffect, useRef, useState } from "react";
import { type Coupon, CouponState } from "../../domain/coupons/coupon";
import { InAppReviewModelToken } from "../../feedback/feedback_tokens";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger, stackOf } from "../../platform/logging";
import { delay } from "../../platform/timers";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { SemanticsService } from "../../toolkit/semantics/semantics_service";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../utils/error_handler";
import { useService } from "../../widgets/service_graph";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { CouponModelToken } from "../coupon_tokens";
import { checkReviewAfterCouponActivation } from "./coupon_follow_ups";

const logger = Logger.get("CouponActivation");

/** Where the card and the details page activate differently. */
export interface CouponActivationOptions {
  /** Where the activation is tracked as made from. */
  readonly activatedOn: string;
  /** The card waits this long before its review check and final state; the details do not. */
  readonly settleMs: number;
  /** The card tells the member of a failure with a toast; the details show the button again. */
  readonly failureToast: boolean;
  /** The context the review dialog shows over: the full-screen one for a card. */
  readonly reviewContext: (context: BuildContext) => BuildContext;
  /** As the activation starts (the card marks its coupon, so the next card plays it). */
  readonly onStart?: () => void;
  /** Once activated, while still shown (the details play their animation). */
  readonly onActivated?: () => void;
}

export interface CouponActivation {
  readonly couponState: CouponState;
  /**
   * Activates the coupon: the button's tap, and the add to the shopping list, which is told of a
   * failure (`rethrow`).
   */
  activate(options?: { rethrow?: boolean }): Promise<void>;
}

/** The activation of one coupon, as the card and the details page run it. */
export function useCouponActivation(
  coupon: Coupon,
  initialState: () => CouponState,
  options: CouponActivationOptions,
): CouponActivation {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const couponModel = useService(CouponModelToken);
  const tracker = useService(UsageTracker);
  const errorHandler = useService(ErrorHandler);
  const review = useService(InAppReviewModelToken);
  const [couponState, setCouponState] = useState(initialState);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const activate = async ({ rethrow = false }: { rethrow?: boolean } = {}) => {
    if (!mounted.current) return;
    setCouponState(CouponState.PROCESSING);
    options.onStart?.();
    const reviewContext = options.reviewContext(context);
    try {
      await couponModel.activateCoupon(coupon);
      tracker.trackCouponActivated(coupon, options.activatedOn);
      if (!mounted.current) return;
      setTimeout(() => SemanticsService.announce(texts.couponSemanticsActivated), 1050);
      if (options.settleMs > 0) await delay(options.settleMs);
      checkReviewAfterCouponActivation(reviewContext, review);
      if (!mounted.current) return;
      setCouponState(CouponState.ACTIVATED);
      options.onActivated?.();
    } catch (error) {
      logger.warning("Activation failed!", error, stackOf(error));
      if (mounted.current) {
        if (options.failureToast) {
          void ZuToast.showToast(
            errorHandler.getMessageForError(error, texts),
            ZuApp.colorPalette(context),
            context,
          );
        }
        setCouponState(CouponState.NOT_ACTIVATED);
      }
      if (rethrow) throw error;
    }
  };
  return { couponState, activate };
}
