/*
 * Shows one info card inside a collapsing container and holds a single flag, whether the member
 * has dismissed it. The button only sets the flag. The container receives both the flag and the
 * caller's callback, so the parent hears of the collapse through the container, not from the tap.
 */
import { type ReactNode, useState } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import type { EdgeInsets } from "../../toolkit/view_metrics";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuCollapsingContainer } from "../../zuvio/widgets/animations/zu_collapsing_container";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

/** Tells the member that coupons can be swapped; collapses on "I understand", then reports it. */
export function SwapCouponInfoCard(props: {
  /**
   * Goes to the container as its margin, so it lies outside the card.
   */
  padding: EdgeInsets;
  onCollapsed: () => void;
}): ReactNode {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  // Nothing sets this back to false, and a new mount starts open again, so a parent that wants the
  // card to stay away must remember that itself.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <ZuCollapsingContainer
      collapsed={collapsed}
      axis="vertical"
      margin={props.padding}
      color={0}
      onCollapsed={props.onCollapsed}
      child={
        <ZuInfoCard
          palette={palette}
          testId="swap-coupon-info-card"
          title={texts.swapCouponSwapCouponInfoCardTitle}
          message={texts.swapCouponSwapCouponInfoCardSubtitle}
          illustration={ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationCouponList, null)}
          actions={[
            new ZuInfoCardAction({
              title: texts.swapCouponIUnderstand,
              isSecondary: false,
              onPressed: () => setCollapsed(true),
            }),
          ]}
          cornerStyle={ZuCardCornerRadiusStyle.standard}
        />
      }
    />
  );
}
