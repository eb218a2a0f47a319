/*
 * Draws the cards of the coupon page or of the redeemed page, and runs the entrance of new
 * coupons, the swipe hint and the swap of one coupon for another. The model's state is copied into
 * `published`, then sorted and filtered in each render and turned into slots; a large screen gets
 * a plain grid without swiping. Refs hold what renders, effects and timers share, and changing one
 * draws nothing, so state must also be set when the screen has to follow. During a swap,
 * publications are held back until the chosen coupon can take its place.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { AnalyticsTermsWarningCard } from "../../analytics_consent/analytics_terms_warning_card";
import type { Coupon } from "../../domain/coupons/coupon";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { ProfileModel } from "../../profile/profile_model";
import { AccessibilityFeatures } from "../../toolkit/accessibility_features";
import { useBuildContext } from "../../toolkit/build_context";
import { useDeferredCleanup } from "../../toolkit/use_deferred_cleanup";
import { useListenable } from "../../toolkit/use_listenable";
import { ViewMetrics } from "../../toolkit/view_metrics";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../utils/error_handler";
import { ViewModelState } from "../../view_model/view_model_state";
import { ContentLoadFailedCard } from "../../widgets/content_load_failed_card";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuSwipeableAction } from "../../zuvio/widgets/swipeable/zu_swipeable_action";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { CouponModelToken } from "../coupon_tokens";
import { CouponSorter } from "../utils/coupon_sorter";
import { CouponSwappingUtils } from "../utils/coupon_swapping_utils";
import { CouponCardFactory } from "./coupon_card_factory";
import { focusLeftAround } from "./coupon_focus";
import {
  CARD_EDGE,
  type CouponEntrance,
  CouponInfoCard,
  CouponListSlot,
  RedeemedInfoCard,
  SwapFeedbackCard,
  useTermsWarning,
} from "./coupon_list_cards";
import {
  couponSwipeFor,
  feedbackCardPosition,
  LARGE_SCREEN_NEW_COUPONS_MS,
  newCouponSchedule,
  placeSwappedCoupon,
  redeemedNewestFirst,
} from "./coupon_list_rules";
import { SwapCouponInfoCard } from "./swap_coupon_info_card";

export { INFO_CARD_KEY } from "./coupon_list_cards";

const logger = Logger.get("CouponListView");
/**
 * The wait lets React draw the changed list first, so that the card is measured and scrolled where
 * it now stands.
 */
const SCROLL_AFTER_REBUILD_MS = 34;

export interface CouponListViewProps {
  readonly showRedeemed: boolean;
  readonly onSwapStarted?: () => void;
  readonly onSwapFinished?: () => void;
  /** Asks the page to bring the card's top to `screenTop` (none: below the collapsed bar). */
  readonly onShouldScrollToCouponCard?: (card: HTMLElement, screenTop: number | null) => void;
}

interface SwapPlace {
  /**
   * Comes from `couponSwipeFor`, which counts positions in the sorted working list.
   */
  readonly index: number;
  readonly swappedIn: Coupon;
  /**
   * Set only while the old card is still held in the place; null once the replacement has taken
   * over.
   */
  readonly swappedOut: Coupon | null;
}

/** The new coupons' entrance: started once, whole (`showAll`) for good once it has run. */
interface NewCouponsRun {
  started: boolean;
  showAll: boolean;
  /**
   * Remembers that the phone list opened with new coupons. The model later publishes them as seen,
   * so `unseen` alone would then let the swipe hint start in the same visit.
   */
  hadNew: boolean;
  /** Set by the first showing; the timers start after that render. */
  pending: (() => void) | null;
}

/** The swipe hint: one coupon's card plays it once per list. */
interface SwipeHint {
  coupon: Coupon | null;
  /**
   * `shown` stops a further coupon from being chosen for the hint, while `counted` makes sure the
   * model's counter goes up once, even if the card reports the hint again.
   */
  shown: boolean;
  counted: boolean;
}

/** The coupon page's body, or the redeemed page's: cards, or the card that says why there are none. */
export function CouponListView(props: CouponListViewProps): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = useService(CouponModelToken);
  const profileModel = useService(ProfileModel);
  const tracker = useService(UsageTracker);
  const errorHandler = useService(ErrorHandler);
  // Most timers here are not cleared on unmount; they read this flag instead before touching
  // state.
  const mounted = useRef(true);
  // While true, the listener drops the model's publications, so the list does not change under an
  // open swap page.
  const swapping = useRef(false);
  const [published, setPublished] = useState(() => model.state.value);
  const [place, setPlace] = useState<SwapPlace | null>(null);
  // The new coupons that have come in so far. It stays empty on a large screen, where they arrive
  // together with the whole list.
  const [animated, setAnimated] = useState<readonly Coupon[]>([]);
  const [insertion, setInsertion] = useState<CouponEntrance>({
    insertionMs: 360,
    opensRoom: false,
  });
  const run = useRef<NewCouponsRun>({
    started: false,
    showAll: false,
    hadNew: false,
    pending: null,
  });
  const hint = useRef<SwipeHint>({ coupon: null, shown: false, counted: false });
  // The slot element of each offer, for scrolling and focus. Only cards built with swiping on are
  // entered here.
  const cards = useRef(new Map<string, HTMLDivElement>());
  const sortType = useRef(model.state.value.data?.sortType);
  const profile = useListenable(profileModel.state, () => profileModel.profile);
  const [terms, recheckTerms, setTerms, closeTerms] = useTermsWarning();

  useEffect(() => {
    mounted.current = true;
    const onChange = () => {
      const next = model.state.value;
      if (swapping.current || !mounted.current) return;
      // A place is an index in the old order, so a new sort type makes it meaningless. The hint is
      // also chosen afresh.
      if (next.data?.sortType !== sortType.current) {
        hint.current.coupon = null;
        setPlace(null);
      }
      sortType.current = next.data?.sortType;
      setPublished(next);
    };
    model.state.addListener(onChange);
    // Catches a publication that came between the first render and this subscription, which the
    // listener would have missed.
    onChange();
    return () => {
      mounted.current = false;
      model.state.removeListener(onChange);
    };
  }, [model]);
  // Coupons shown once count as seen even if their entrance was cut short; only when the list
  // really goes, not on a re-run of effects.
  useDeferredCleanup(() => void model.setHasSeenStoredCoupons());

  // The entrance's timers start once the first showing has rendered; each checks the list is
  // still shown. (They are not cleared by a re-run of effects, which would lose them.)
  useEffect(() => {
    const start = run.current.pending;
    // This effect runs after every render, so `pending` is emptied before it is called; otherwise
    // each render would start the timers again.
    run.current.pending = null;
    start?.();
  });

  // A held replaced coupon shows one frame, then its replacement slides into that place.
  useEffect(() => {
    // The timer's own update sets `swappedOut` to null, so the effect's next run ends here and no
    // second timer starts.
    if (!place?.swappedOut) return;
    const timer = setTimeout(() => {
      if (mounted.current) setPlace((p) => (p ? { ...p, swappedOut: null } : p));
    }, 17);
    return () => clearTimeout(timer);
  }, [place]);

  // After a swap the sheet's Done button is gone and the replaced card leaves: the keyboard's
  // focus, left there or on the page, goes to the new coupon's card once it is drawn.
  const root = useRef<HTMLDivElement>(null);
  const focusAfterSwap = useRef<string | null>(null);
  useEffect(() => {
    const offerId = focusAfterSwap.current;
    // Waits until the old coupon has left the place, since the new card is not there to take the
    // focus before that. The id is then cleared so that later changes of `place` do not move the
    // focus again.
    if (!place || place.swappedOut || offerId === null) return;
    focusAfterSwap.current = null;
    const list = root.current;
    const slot = cards.current.get(offerId);
    if (!focusLeftAround(list, [slot])) return;
    list
      ?.querySelector<HTMLElement>(`[data-testid="coupon-card-open-${offerId}"]`)
      ?.focus({ preventScroll: true });
  }, [place]);

  const scrollToCard = useCallback(
    (offerId: string, screenTop: number | null) => {
      // The card is looked up when the timer fires, not when it is set, because the render in
      // between may have replaced the element.
      setTimeout(() => {
        const card = cards.current.get(offerId);
        if (mounted.current && card) props.onShouldScrollToCouponCard?.(card, screenTop);
      }, SCROLL_AFTER_REBUILD_MS);
    },
    [props.onShouldScrollToCouponCard],
  );

  const swapCoupon = useCallback(
    async (coupon: Coupon, index: number, alternatives: Coupon[]) => {
      // Set before anything else, so that a publication during the loading of the page or the
      // choice is already held back.
      swapping.current = true;
      props.onSwapStarted?.();
      // Measured before the swap page opens and the list is rearranged, so the list can later be
      // scrolled to bring the card back to the same height on the screen.
      const previousTop = cards.current.get(coupon.offerId)?.getBoundingClientRect().top ?? null;
      // Drops the place of an earlier swap while the page is opening. From here on the cards stand
      // in their sorted order until the new place is set.
      setTimeout(() => {
        if (!mounted.current) return;
        hint.current.coupon = null;
        setPlace(null);
        scrollToCard(coupon.offerId, previousTop);
      }, 150);
      const { SwapCouponPage } = await import("../pages/swap_coupon_page");
      const taken = await SwapCouponPage.showSwapCouponPage(
        context,
        coupon,
        alternatives,
        "Kupongliste",
        tracker,
      );
      if (!taken) {
        swapping.current = false;
        props.onSwapFinished?.();
        return;
      }
      setTimeout(() => {
        if (!mounted.current) return;
        // Publications are let through again in the same step that reads the model's current
        // state, so whatever was held back during the swap reaches the list now, together with the
        // place of the new coupon.
        swapping.current = false;
        focusAfterSwap.current = taken.offerId;
        setPlace({ index, swappedIn: taken, swappedOut: coupon });
        setPublished(model.state.value);
        props.onSwapFinished?.();
        scrollToCard(coupon.offerId, previousTop);
      }, 500);
    },
    [context, model, tracker, props.onSwapStarted, props.onSwapFinished, scrollToCard],
  );

  const { state, data, error } = published;
  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // also while there is no profile.
  if (!profile) return <div />;
  const swapEnabled = profile.features.swapCoupons != null;
  // Counts this page's coupons only. Of 5 coupons with 3 not redeemed, the coupon page counts 3
  // and the redeemed page 2; without data the count is 0.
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
  const legalText = terms.legalText;
  const termsWarning =
    terms.show && legalText ? (
      <AnalyticsTermsWarningCard
        key="terms"
        testId="coupon-terms-warning"
        legalText={legalText}
        message={texts.getAnalyticsTermsUpdatedCouponBody(legalText.date)}
        externalPadding={CARD_EDGE}
        onTermsPageClosed={recheckTerms}
        onClose={() => {
          closeTerms(legalText);
          setTerms({ ...terms, show: false });
        }}
      />
    ) : null;

  // An error takes over the page only when there is nothing to show; if a reload fails while
  // coupons are held, their cards stay.
  if ((state === ViewModelState.error || state === ViewModelState.dataReloadError) && count === 0) {
    return (
      <div data-testid="coupon-list-error">
        {infoCard}
        <div style={{ padding: "16px 16px 0" }}>
          <ContentLoadFailedCard message={errorHandler.getMessageForError(error, texts)} />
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
    // When the terms warning is due, it stands alone in the empty page, in place of the info card
    // and the message about no coupons.
    if (termsWarning) return <div data-testid="coupon-list-empty">{termsWarning}</div>;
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
            externalPadding={CARD_EDGE}
          />
        )}
      </div>
    );
  }

  const large = ZuApp.isLargeScreen;
  const couponPage = !props.showRedeemed;
  // With accessible navigation the list is whole from the start, and no card slides in.
  if (AccessibilityFeatures.accessibleNavigation) run.current.showAll = true;
  const seen = [...data.seenCoupons];
  const unseen = [...data.unseenCoupons];
  // Reached only once there are coupons to draw, so the entrance waits for the data. `started` is
  // set during the render itself, and the timers are left to the effect above, which runs after
  // the render.
  if (couponPage && !run.current.started) {
    run.current.started = true;
    // The coupons are recorded as seen even if the list has gone. `showAll` is a ref, so the
    // copied array is what makes React draw the whole list.
    const finish = () => {
      void model.setHasSeenStoredCoupons();
      if (!mounted.current) return;
      // The whole list, in its order; also when the model has nothing new to publish.
      run.current.showAll = true;
      setAnimated((list) => [...list]);
    };
    if (large) {
      // Until `finish` runs, the grid holds the seen coupons only.
      run.current.pending = () => setTimeout(finish, LARGE_SCREEN_NEW_COUPONS_MS);
    } else {
      run.current.hadNew = unseen.length > 0;
      if (unseen.length === 0 || run.current.showAll) {
        run.current.showAll = true;
      } else {
        // `count` is above zero here, so the 600 ms lead applies. With 3 new and 2 seen coupons,
        // cards come in at 750, 900 and 1050 ms, and `finish` runs at 1650 ms, when the last slide
        // of 600 ms has ended.
        const schedule = newCouponSchedule(unseen.length, count > 0, seen.length > 0);
        const opensRoom = seen.length > 0;
        // The schedule has at most ten entries. Of 12 new coupons, 10 slide in and the last 2
        // appear when the list becomes whole.
        const entering = unseen.slice(0, schedule.insertAtMs.length);
        run.current.pending = () => {
          setInsertion({ insertionMs: schedule.insertionMs, opensRoom });
          schedule.insertAtMs.forEach((at, i) => {
            setTimeout(() => {
              if (!mounted.current) return;
              // Writes coupon `i` at index `i` instead of appending, so a step that ran twice
              // would not add the same coupon twice.
              setAnimated((list) => [...list.slice(0, i), entering[i] as Coupon]);
            }, at);
          });
          setTimeout(finish, schedule.doneAtMs);
        };
      }
    }
  }
  const showAll = props.showRedeemed || run.current.showAll;

  // The redeemed page skips the sort type because its entries are ordered by redemption date
  // further down.
  const working = props.showRedeemed
    ? data.allCoupons
    : CouponSorter.sortListOfCouponsWithSortType(data.allCoupons, data.sortType);
  let shown = CouponSwappingUtils.normalOrNotSwappableCoupons(working);
  let swapInfoCard: ReactNode = null;
  // No hint is chosen and no swap info card is shown while a swapped coupon holds its place.
  if (place === null) {
    if (
      couponPage &&
      !large &&
      unseen.length === 0 &&
      !data.hasShownSwapCouponPage &&
      !run.current.hadNew &&
      !hint.current.shown
    ) {
      const first = CouponSwappingUtils.firstCouponThatCanBeSwapped(working);
      // Counts of 0, 1 and 2 still choose a hint; from 3 on, the info card takes over if the model
      // asks for it. The two are never offered in the same render.
      if (first !== null && data.numTimesSwapCouponHintShown <= 2) {
        // The hint plays where the coupon stands: moved to the top, it would jump back to its
        // place at the next publication, under a finger reaching for it.
        hint.current.coupon = first;
      } else if (first !== null && data.showSwapCouponInfoCard) {
        swapInfoCard = (
          <SwapCouponInfoCard
            key="swap-info"
            padding={CARD_EDGE}
            onCollapsed={() => void model.setHasDismissedSwapCouponInfoCard(true)}
          />
        );
      }
    }
  } else {
    shown = placeSwappedCoupon(shown, place.index, place.swappedIn, place.swappedOut);
  }
  const screenWidth = ViewMetrics.screenSize().width;
  // Leaves 16 on each side on a phone: a screen of 390 gives a card of 358.
  const cardWidth = large ? screenWidth / 2 - 16 : screenWidth - 32;
  const entries = props.showRedeemed
    ? redeemedNewestFirst(shown)
    : shown.filter((coupon) => coupon.redemption === null);
  const swipeOn = swapEnabled && !large && couponPage;
  logger.info(`Coupon swap is enabled : ${swapEnabled}`);
  // Holds both offers while the old card is still shown. Afterwards the fallback repeats the new
  // offer, which a set keeps once.
  const replacing = new Set(
    place ? [place.swappedIn.offerId, place.swappedOut?.offerId ?? place.swappedIn.offerId] : [],
  );
  const matchesPage = (coupon: Coupon) => (coupon.redemption !== null) === props.showRedeemed;
  const plainCard = (coupon: Coupon) => CouponCardFactory.createListPageCard(coupon, cardWidth);
  // Makes a new ref callback in each render, so React calls the old one with null and the new one
  // with the element on each commit. An entry is therefore removed when its card goes.
  const keep = (offerId: string) => (element: HTMLDivElement | null) => {
    if (element) cards.current.set(offerId, element);
    else cards.current.delete(offerId);
  };

  // One key per coupon for the life of the list, wherever its card stands: a new coupon's card
  // that came in stays the same element when the list becomes whole. A second entry of the same
  // offer gets a key of its own.
  const keysMade = new Map<string, number>();
  // Counts its calls, so it must run exactly once for each card in a render. Two entries of offer
  // A get the keys "A" and "A#2".
  const slotKey = (coupon: Coupon) => {
    const made = keysMade.get(coupon.offerId) ?? 0;
    keysMade.set(coupon.offerId, made + 1);
    return made === 0 ? coupon.offerId : `${coupon.offerId}#${made + 1}`;
  };
  const cardFor = (coupon: Coupon, position: number, entering = false) => {
    const key = slotKey(coupon);
    const entrance = entering ? insertion : null;
    if (!swipeOn) {
      return (
        <CouponListSlot key={key} entrance={entrance} entering={entering}>
          {plainCard(coupon)}
        </CouponListSlot>
      );
    }
    // Judged against the full working list, because `shown` is already filtered and could lack the
    // alternatives.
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
    // The old and the new coupon share the key of their position, such as "slot-1", so React keeps
    // the slot and the card can animate the change. An activated coupon keeps its own key.
    const animateChange = coupon.activationDate === null && replacing.has(coupon.offerId);
    const hinted = hint.current.coupon?.offerId === coupon.offerId;
    return (
      // A card that may be replaced in place keeps its slot's key, so the new one slides in.
      <CouponListSlot
        key={animateChange ? `slot-${position}` : key}
        slotRef={keep(coupon.offerId)}
        entrance={entrance}
        entering={entering}
      >
        {CouponCardFactory.createListPageCard(coupon, cardWidth, {
          swipeAction,
          animateChange,
          showSwipeHint: hinted,
          onSwipeHintShown: () => {
            if (!hint.current.counted) {
              hint.current.counted = true;
              void model.tickNumTimesSwapCouponHintShown();
            }
            hint.current.shown = true;
            hint.current.coupon = null;
          },
        })}
      </CouponListSlot>
    );
  };

  const feedback = couponPage ? <SwapFeedbackCard key="feedback" /> : null;
  if (large) {
    const items = couponPage && !showAll ? [...seen, ...animated] : entries;
    return (
      <div data-testid={props.showRedeemed ? "redeemed-coupon-list" : "coupon-list"}>
        {termsWarning}
        {infoCard}
        {feedback}
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "1fr 1fr",
            columnGap: 16,
            padding: `0 16px ${16 + ViewMetrics.safeArea().bottom}px`,
          }}
        >
          {items.map((coupon) =>
            matchesPage(coupon) ? (
              <div key={coupon.uniqueKey} style={{ paddingTop: 16 }}>
                {plainCard(coupon)}
              </div>
            ) : null,
          )}
        </div>
      </div>
    );
  }

  // While new coupons come in, their cards stand above the seen ones; once the list is whole,
  // every card takes its place in the order, keeping its element.
  const entering = couponPage && !showAll ? animated.filter(matchesPage) : [];
  // While the entrance runs, only seen coupons settle here, so a new coupon is not drawn both as
  // entering and as settled.
  const settled = (showAll ? entries : seen).filter(matchesPage);
  const listed = [
    ...entering.map((coupon, i) => cardFor(coupon, i, true)),
    ...settled.map((coupon, i) => cardFor(coupon, entering.length + i)),
  ];
  // The feedback card is placed among the settled cards, behind all entering ones. With 2 entering
  // and 5 settled cards it goes in at index 2 + 2 = 4; with a single settled card and none
  // entering, at index 1.
  if (feedback && settled.length > 0)
    listed.splice(entering.length + feedbackCardPosition(settled.length), 0, feedback);
  return (
    <div
      ref={root}
      data-testid={props.showRedeemed ? "redeemed-coupon-list" : "coupon-list"}
      data-entrance={couponPage && !showAll ? "running" : "done"}
    >
      {termsWarning}
      {infoCard}
      {swapInfoCard}
      {listed}
      <div style={{ height: 16 + ViewMetrics.safeArea().bottom }} />
    </div>
  );
}
