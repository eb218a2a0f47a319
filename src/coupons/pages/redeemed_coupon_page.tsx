import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { getIt } from "../../platform/service_locator";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ErrorHandler } from "../../utils/error_handler";
import { ZuAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuSnappingAppBarContainer } from "../../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { CouponModel } from "../coupon_model";
import { CouponListView } from "../widgets/coupon_list_view";
import { refreshCoupons } from "./coupon_refresh";

/** The member's used coupons, the latest first, until they leave the list. */
export function RedeemedCouponPage(): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = getIt.get(CouponModel);
  const mounted = useRef(true);
  const [list] = useState(() => <CouponListView key="list" showRedeemed />);

  useEffect(() => {
    mounted.current = true;
    model.loadCoupons(false).catch((error: unknown) => {
      if (mounted.current) getIt.get(ErrorHandler).handleError(error, context);
    });
    return () => {
      mounted.current = false;
    };
  }, [model, context]);

  // Unlike the coupon page, a failed refresh gives its toast whether or not coupons are listed.
  const refresh = useCallback(
    () =>
      refreshCoupons({
        model,
        context,
        texts,
        palette,
        isShown: () => mounted.current,
        toastWanted: () => true,
      }),
    [model, context, texts, palette],
  );

  return (
    <div
      data-testid="redeemed-coupon-page"
      style={{ background: cssColor(palette.backgroundOne), height: "100%" }}
    >
      <ZuSnappingAppBarContainer
        appBar={ZuAppBar.standardSliver({ palette, title: texts.couponReedemedPageTitle })}
        colorPalette={palette}
        itemCount={1}
        builder={() => list}
        onRefresh={refresh}
      />
    </div>
  );
}
