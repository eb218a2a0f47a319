import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { Coupon } from "../../domain/coupons/coupon";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { getPreferences } from "../../platform/preferences/get_preferences";
import { getIt } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { useBuildContext } from "../../toolkit/build_context";
import { useListenable } from "../../toolkit/use_listenable";
import { ViewMetrics } from "../../toolkit/view_metrics";
import { ErrorHandler } from "../../utils/error_handler";
import { ViewModelState } from "../../view_model/view_model_state";
import { ContentLoadFailedCard } from "../../widgets/content_load_failed_card";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuCollapsingContainer } from "../../zuvio/widgets/animations/zu_collapsing_container";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuSwipeableAction } from "../../zuvio/widgets/swipeable/zu_swipeable_action";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { CouponModel } from "../coupon_model";
import { CouponSorter } from "../utils/coupon_sorter";
import { CouponSwappingUtils } from "../utils/coupon_swapping_utils";
import { CouponCardFactory } from "./coupon_card_factory";
import { couponSwipeFor, placeSwappedCoupon, redeemedNewestFirst } from "./coupon_list_rules";
import { SwapCouponInfoCard } from "./swap_coupon_info_card";

const logger = Logger.get("CouponListView");
export const INFO_CARD_KEY = "info_card_key";
const edge = { left: 16, top: 16, right: 16, bottom: 0 };

export interface CouponListViewProps {
  readonly showRedeemed: boolean;
  readonly onSwapStarted?: () => void;
  readonly onSwapFinished?: () => void;
}

interface SwapPlace {
  readonly index: number;
  readonly swappedIn: Coupon;
  readonly swappedOut: Coupon | null;
}

/** The coupon page's body, or the redeemed page's: cards, or the card that says why there are none. */
export function CouponListView(props: CouponListViewProps): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = getIt.get(CouponModel);
  const profileModel = getIt.get(ProfileModel);
  const mounted = useRef(true);
  const swapping = useRef(false);
  const [published, setPublished] = useState(() => model.state.value);
  const [place, setPlace] = useState<SwapPlace | null>(null);
  const sortType = useRef(model.state.value.data?.sortType);
  const profile = useListenable(profileModel.state, () => profileModel.profile);

  useEffect(() => {
    mounted.current = true;
    const onChange = () => {
      const next = model.state.value;
      if (swapping.current || !mounted.current) return;
      if (next.data?.sortType !== sortType.current) setPlace(null);
      sortType.current = next.data?.sortType;
      setPublished(next);
    };
    model.state.addListener(onChange);
    onChange();
    return () => {
      mounted.current = false;
      model.state.removeListener(onChange);
      void model.setHasSeenStoredCoupons();
    };
  }, [model]);

  // A held replaced coupon shows one frame, then its replacement slides into that place.
  useEffect(() => {
    if (!place?.swappedOut) return;
    const timer = setTimeout(() => {
      if (mounted.current) setPlace((p) => (p ? { ...p, swappedOut: null } : p));
    }, 17);
    return () => clearTimeout(timer);
  }, [place]);

  const swapCoupon = useCallback(
    async (coupon: Coupon, index: number, alternatives: Coupon[]) => {
      swapping.current = true;
      props.onSwapStarted?.();
      setTimeout(() => {
        if (mounted.current) setPlace(null);
      }, 150);
      const { SwapCouponPage } = await import("../pages/swap_coupon_page");
      const taken = await SwapCouponPage.showSwapCouponPage(
        context,
        coupon,
        alternatives,
        "Kupongliste",
      );
      if (!taken) {
        swapping.current = false;
        props.onSwapFinished?.();
        return;
      }
      setTimeout(() => {
        if (!mounted.current) return;
        swapping.current = false;
        setPlace({ index, swappedIn: taken, swappedOut: coupon });
        setPublished(model.state.value);
        props.onSwapFinished?.();
      }, 500);
    },
    [context, model, props.onSwapStarted, props.onSwapFinished],
  );

  const { state, data, error } = published;
  if (!profile) return <div />;
  const swapEnabled = profile.features.swapCoupons != null;
  const count = data
    ? props.showRedeemed
      ? data.allCoupons.length - data.numberOfNonRedeemedCoupons
      : data.numberOfNonRedeemedCoupons
    : 0;
  const infoCard = props.showRedeemed ? (
    <RedeemedInfoCard key="info" redeemed={data?.numberOfRedeemedCoupons ?? 0} />
  ) : (
    <CouponInfoCard key="info" />
  );

  if ((state === ViewModelState.error || state === ViewModelState.dataReloadError) && count === 0) {
    return (
      <div data-testid="coupon-list-error">
        {infoCard}
        <div style={{ padding: "16px 16px 0" }}>
          <ContentLoadFailedCard
            message={getIt.get(ErrorHandler).getMessageForError(error, texts)}
          />
        </div>
      </div>
    );
  }
  if (count === 0 || !data) {
    const loading =
      state === ViewModelState.initializing ||
      state === ViewModelState.fetchingData ||
      state === ViewModelState.dataReloading;
    if (loading) return <div data-testid="coupon-list-loading" aria-busy="true" />;
    return (
      <div data-testid="coupon-list-empty">
        {infoCard}
        {props.showRedeemed ? null : (
          <ZuInfoCard
            palette={palette}
            title={texts.couponHeaderNoCoupons}
            message={texts.couponHeaderMoreCouponsSoon}
            illustration={ZuIconWidgetConvertable.toWidget(
              ZuIcon.illustrationTwoCoupons,
              palette.primary,
            )}
            cornerStyle={ZuCardCornerRadiusStyle.standard}
            externalPadding={edge}
          />
        )}
      </div>
    );
  }

  const working = props.showRedeemed
    ? data.allCoupons
    : CouponSorter.sortListOfCouponsWithSortType(data.allCoupons, data.sortType);
  let shown = CouponSwappingUtils.normalOrNotSwappableCoupons(working);
  let swapInfoCard: ReactNode = null;
  if (place === null) {
    if (
      !props.showRedeemed &&
      !data.hasShownSwapCouponPage &&
      data.unseenCoupons.length === 0 &&
      data.numTimesSwapCouponHintShown > 2 &&
      data.showSwapCouponInfoCard &&
      CouponSwappingUtils.firstCouponThatCanBeSwapped(working) !== null
    ) {
      swapInfoCard = (
        <SwapCouponInfoCard
          key="swap-info"
          padding={edge}
          onCollapsed={() => void model.setHasDismissedSwapCouponInfoCard(true)}
        />
      );
    }
  } else {
    shown = placeSwappedCoupon(shown, place.index, place.swappedIn, place.swappedOut);
  }
  const large = ZuApp.isLargeScreen;
  const screenWidth = ViewMetrics.screenSize().width;
  const cardWidth = large ? screenWidth / 2 - 16 : screenWidth - 32;
  const entries = props.showRedeemed
    ? redeemedNewestFirst(shown)
    : shown.filter((coupon) => coupon.redemption === null);
  const swipeOn = swapEnabled && !large && !props.showRedeemed;
  logger.info(`Coupon swap is enabled : ${swapEnabled}`);
  const replacing = new Set(
    place ? [place.swappedIn.offerId, place.swappedOut?.offerId ?? place.swappedIn.offerId] : [],
  );

  const cards = entries.map((coupon, position) => {
    if (!swipeOn) {
      return (
        <div key={coupon.uniqueKey} style={{ padding: "16px 16px 0" }}>
          {CouponCardFactory.createListPageCard(coupon, cardWidth)}
        </div>
      );
    }
    const swipe = couponSwipeFor(coupon, working);
    const swipeAction =
      swipe.kind === "swap"
        ? ZuSwipeableAction.buttonAction(
            texts.swapCouponSwap,
            () => void swapCoupon(coupon, swipe.index, swipe.alternatives),
          )
        : swipe.kind === "text"
          ? ZuSwipeableAction.textAction(
              swipe.reason === "activated"
                ? texts.swapCouponActivatedCouponsCanNotBeSwapped
                : texts.swapCouponCanNotSwapThisCoupon,
            )
          : null;
    const animateChange = coupon.activationDate === null && replacing.has(coupon.offerId);
    return (
      // A card that may be replaced in place keeps its slot's key, so the new one slides in.
      <div
        key={animateChange ? `slot-${position}` : coupon.offerId}
        style={{ padding: "16px 16px 0" }}
      >
        {CouponCardFactory.createListPageCard(coupon, cardWidth, { swipeAction, animateChange })}
      </div>
    );
  });

  return (
    <div
      data-testid={props.showRedeemed ? "redeemed-coupon-list" : "coupon-list"}
      style={
        large
          ? { display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: 16, padding: "0 16px" }
          : undefined
      }
    >
      <div style={large ? { gridColumn: "1 / -1" } : undefined}>
        {infoCard}
        {swapInfoCard}
      </div>
      {cards}
      <div style={{ height: 16 + ViewMetrics.safeArea().bottom }} />
    </div>
  );
}

/** The coupon page's card about coupons, until the member closes it once. */
function CouponInfoCard(): ReactNode {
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
    <ZuCollapsingContainer
      collapsed={!open}
      color={0}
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
                void getPreferences()
                  .then((preferences) => preferences.setBool(INFO_CARD_KEY, false))
                  .finally(() => setOpen(false));
              },
            }),
          ]}
          cornerStyle={ZuCardCornerRadiusStyle.standard}
          externalPadding={edge}
        />
      }
    />
  );
}

function RedeemedInfoCard(props: { redeemed: number }): ReactNode {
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
      externalPadding={edge}
    />
  );
}
