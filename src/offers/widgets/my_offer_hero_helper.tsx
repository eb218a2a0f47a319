import type { ReactNode } from "react";
import { Constants } from "../../constants/constants";
import { PageRoute } from "../../toolkit/navigator/modal_routes";
import { RouteTransitions } from "../../toolkit/navigator/route_transitions";

/** How long the details page fades in, while the tile's picture and tag fly to their places. */
export const OFFER_DETAILS_TRANSITION_MS = 300;

export const MyOfferHeroHelper = {
  /** The route of the offer details page: a fade, with the shared elements flying. */
  pageRouteBuilderFor(page: ReactNode): PageRoute {
    return new PageRoute({
      builder: () => page,
      settings: Constants.myOffersDetailsPageRouteSettings,
      transition: RouteTransitions.fade(OFFER_DETAILS_TRANSITION_MS),
    });
  },
};
