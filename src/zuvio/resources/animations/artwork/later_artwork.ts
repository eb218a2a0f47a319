import { ZuAnimationFile } from "../zu_animation_files";
import type { ZuArtboardDefinition } from "../zu_artboard";
import { checkmarkLoaderAndComplete } from "./checkmark_loader_and_complete";
import { circleLoader } from "./circle_loader";
import { couponGift } from "./coupon_gift";
import { couponSwapLoader } from "./coupon_swap_loader";
import { displayBenefitAmount } from "./display_benefit_amount";
import { iconAddToCheck } from "./icon_add_to_check";
import { pullToRefreshO } from "./pull_to_refresh_o";

/** The artwork the pages after the loading page draw; it arrives as one chunk. */
export const laterArtwork: ReadonlyMap<string, ZuArtboardDefinition> = new Map([
  [ZuAnimationFile.checkmarkLoaderAndComplete, checkmarkLoaderAndComplete],
  [ZuAnimationFile.circleLoader, circleLoader],
  [ZuAnimationFile.couponSwapLoader, couponSwapLoader],
  [ZuAnimationFile.couponGift, couponGift],
  [ZuAnimationFile.displayBenefitAmount, displayBenefitAmount],
  [ZuAnimationFile.pullToRefreshO, pullToRefreshO],
  [ZuAnimationFile.iconAddToCheck, iconAddToCheck],
]);
