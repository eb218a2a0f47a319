import type { NavigatorState } from "../../toolkit/navigator/navigator_state";
import { myOffersPageRoute } from "./my_offers_page";

/**
 * Pushes the offers page; the tab page, the home page's teaser and the URL actions call it with
 * "Hovedside", "Url Action" or "Spotlight Action".
 */
export function openMyOffersPage(navigator: NavigatorState, openedFrom: string): void {
  void navigator.push(myOffersPageRoute(openedFrom));
}
