import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AnalyticsTermsModel } from "../../analytics_consent/analytics_terms_model";
import type { LegalText } from "../../domain/legal_text";
import { FeatureFeedbackCard } from "../../feedback/features/feature_feedback_card";
import { FeaturesFeedbackModelToken } from "../../feedback/feedback_tokens";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger, stackOf } from "../../platform/logging";
import { getPreferences } from "../../platform/preferences/get_preferences";
import { Curves } from "../../toolkit/animation/curves";
import { useBuildContext } from "../../toolkit/build_context";
import { effectiveDurationMs } from "../../toolkit/motion";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { writeRecord } from "../../utils/cache_write";
import { AxisAlignmentChild, ExpandedColumn } from "../../widgets/expanded_column";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

const logger = Logger.get("CouponListView");
export const INFO_CARD_KEY = "info_card_key";
export const CARD_EDGE = { left: 16, top: 16, right: 16, bottom: 0 };

/** The coupon page's card about coupons, until the member closes it once. */
export function CouponInfoCard(): ReactNode {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  const [open, setOpen] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    getPreferences()
      .then((preferences) => {
        if (live) setOpen(preferences.getBool(INFO_CARD_KEY) ?? true);
      })
      .catch(() => {
        if (live) setOpen(false);
      });
    return () => {
      live = false;
    };
  }, []);
  if (open === null) return null;
  return (
    <ExpandedColumn
      expand={open}
      durationMs={500}
      curve={Curves.easeInOutCirc}
      axisAlignment={AxisAlignmentChild.bottom}
      child={
        <ZuInfoCard
          palette={palette}
          testId="coupon-info-card"
          message={texts.couponsInfoText}
          illustration={ZuIconWidgetConvertable.toWidget(
            ZuIcon.illustrationCouponIntroOne,
            palette.primary,
          )}
          actions={[
            new ZuInfoCardAction({
              title: texts.commonOkey,
              isSecondary: false,
              onPressed: () => {
                // The card folds away whether or not the choice can be kept.
                void writeRecord(logger, INFO_CARD_KEY, async () =>
                  (await getPreferences()).setBool(INFO_CARD_KEY, false),
                ).finally(() => setOpen(false));
              },
            }),
          ]}
          cornerStyle={ZuCardCornerRadiusStyle.standard}
          externalPadding={CARD_EDGE}
        />
      }
    />
  );
}

export function RedeemedInfoCard(props: { redeemed: number }): ReactNode {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  const empty = props.redeemed === 0;
  return (
    <ZuInfoCard
      palette={palette}
      testId="redeemed-info-card"
      message={empty ? texts.couponsRedeemedEmptyText : texts.couponsRedeemedInfoText}
      illustration={
        empty
          ? ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationCouponIntroOne, palette.primary)
          : undefined
      }
      cornerStyle={ZuCardCornerRadiusStyle.standard}
      externalPadding={CARD_EDGE}
    />
  );
}

export interface TermsWarningState {
  readonly legalText: LegalText | null;
  readonly show: boolean;
}

/**
 * Whether the list warns of new analysis terms, a re-check for when the terms page has closed,
 * and the close that remembers the member closed it. A failed read is only logged; the warning
 * stays as it was.
 */
export function useTermsWarning(): [
  TermsWarningState,
  () => void,
  (state: TermsWarningState) => void,
  (legalText: LegalText) => void,
] {
  const termsModel = useService(AnalyticsTermsModel);
  const [state, setState] = useState<TermsWarningState>({ legalText: null, show: false });
  const mounted = useRef(true);
  const check = () => {
    termsModel
      .termsWarning()
      .then((next) => {
        if (mounted.current) setState(next);
      })
      .catch((error: unknown) =>
        logger.warning("Fetching latest legal text failed", error, stackOf(error)),
      );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked once, when the list is made
  useEffect(() => {
    mounted.current = true;
    check();
    return () => {
      mounted.current = false;
    };
  }, []);
  // Remembers that the member closed the warning for this version; it comes back for another.
  const close = (legalText: LegalText) =>
    void termsModel
      .storeClosedTermsWarningID(legalText.versionString)
      .catch((error: unknown) => logger.warning("Storing the closed warning failed", error));
  return [state, check, setState, close];
}

/** The swap feature's feedback card, while the feedback model asks for it. */
export function SwapFeedbackCard(): ReactNode {
  const model = useService(FeaturesFeedbackModelToken);
  const tracker = useService(UsageTracker);
  return (
    <FeatureFeedbackCard
      notifier={model.swapCouponsFeedbackNotifier}
      onAnswer={(answer) => void model.submitFeedbackForSwapCoupons(answer)}
      onClosed={() => void model.onClosedSwapCouponsFeedbackCard()}
      onSurveyOpened={(featureKey) => tracker.trackFeatureFeedbackSurvey(featureKey)}
      margin={CARD_EDGE}
    />
  );
}

const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

/** How a new coupon comes into the list: the insertion's length, and whether its room opens first. */
export interface CouponEntrance {
  readonly insertionMs: number;
  readonly opensRoom: boolean;
}

/**
 * One card's place in the phone's list, the same element from its first drawing on: a new
 * coupon's card comes in here and stays when the list becomes whole, so a finger on it keeps
 * its target. Made with an entrance, the card slides in from the left; with seen cards below,
 * its room opens first (the first 40 % of the insertion) and the slide takes the last 70 %.
 */
export function CouponListSlot(props: {
  /** Played once, when the slot is made with it; later changes do not replay it. */
  entrance: CouponEntrance | null;
  /** Still coming in: the list is not whole yet. */
  entering: boolean;
  slotRef?: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}): ReactNode {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const entrance = useRef(props.entrance).current;
  const { slotRef } = props;
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!entrance || !box || !content || typeof content.animate !== "function") return;
    const duration = effectiveDurationMs(entrance.insertionMs);
    const slide = content.animate(
      entrance.opensRoom
        ? [
            { transform: "translateX(-110%)", offset: 0 },
            { transform: "translateX(-110%)", offset: 0.3, easing: EASE_OUT_CUBIC },
            { transform: "translateX(0)", offset: 1 },
          ]
        : [
            { transform: "translateX(-110%)", easing: EASE_OUT_CUBIC },
            { transform: "translateX(0)" },
          ],
      { duration, fill: "backwards" },
    );
    const grow = entrance.opensRoom
      ? box.animate([{ height: "0px" }, { height: `${content.offsetHeight}px` }], {
          duration: duration * 0.4,
        })
      : undefined;
    return () => {
      slide.cancel();
      grow?.cancel();
    };
  }, [entrance]);
  return (
    <div
      ref={(element) => {
        outer.current = element;
        slotRef?.(element);
      }}
      data-coupon-entering={props.entering ? "true" : undefined}
      style={{ overflow: entrance && props.entering ? "hidden" : undefined }}
    >
      <div ref={inner} style={{ padding: "16px 16px 0" }}>
        {props.children}
      </div>
    </div>
  );
}
