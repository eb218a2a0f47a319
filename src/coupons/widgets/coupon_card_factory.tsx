/*
 * Builds the element for one coupon, for the carousel or for the list. Both forms draw the same
 * card and differ in the place names they hand it. The list form wraps that card from the inside
 * out, first for swiping and then for sliding, as its options ask, and returns the outermost
 * element.
 */
import type { ReactElement } from "react";
import type { Coupon } from "../../domain/coupons/coupon";
import { ZuSlideChangeContainer } from "../../zuvio/widgets/animations/zu_slide_change_container";
import type { ZuSwipeableAction } from "../../zuvio/widgets/swipeable/zu_swipeable_action";
import { ZuSwipeableActionContainer } from "../../zuvio/widgets/swipeable/zu_swipeable_action_container";
import { NewCouponCard } from "./new_coupon_card";

/** The coupon card in its two forms: the home page's carousel and the coupon list. */
export const CouponCardFactory = {
  createFrontPageCard(coupon: Coupon, cardWidth: number): ReactElement {
    return (
      <NewCouponCard
        key={coupon.uniqueKey}
        coupon={coupon}
        cardWidth={cardWidth}
        activatedOn="Forsiden"
        openedFrom="Hovedside"
      />
    );
  },

  createListPageCard(
    coupon: Coupon,
    cardWidth: number,
    o: {
      swipeAction?: ZuSwipeableAction | null;
      animateChange?: boolean;
      /**
       * Read only together with `swipeAction`; without one, the hint and its callback have no
       * effect.
       */
      showSwipeHint?: boolean;
      onSwipeHintShown?: () => void;
      key?: string;
    } = {},
  ): ReactElement {
    // A given `key` counts among the list's siblings only while the card stays unwrapped, since
    // React compares the keys of the outermost elements.
    let card: ReactElement = (
      <NewCouponCard
        key={o.key ?? coupon.uniqueKey}
        coupon={coupon}
        cardWidth={cardWidth}
        activatedOn="Kupongoversikt"
        openedFrom="Kupongliste"
      />
    );
    if (o.swipeAction) {
      card = (
        <ZuSwipeableActionContainer
          key={coupon.uniqueKey}
          actionsKey={coupon.uniqueKey}
          child={card}
          trailingActions={[o.swipeAction]}
          actionsAlignment="center"
          showHint={o.showSwipeHint ?? false}
          onHintCompleted={o.onSwipeHintShown}
        />
      );
    }
    // Wrapped last, so a swipe container slides together with its card.
    if (o.animateChange) {
      // Keyed by its place in the list, so a new coupon there slides in.
      card = <ZuSlideChangeContainer child={card} durationMs={1000} />;
    }
    return card;
  },
};
