/*
 * Pairs a small fixed-size app bar with the height it asks for, in the shape a slide-up page
 * takes, passing title, safe area and actions straight through to the bar.
 */
import type { EdgeInsets } from "../../toolkit/view_metrics";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuAppBar, ZuAppBarType } from "../../zuvio/widgets/app_bar/zu_app_bar";
import type { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../../zuvio/widgets/app_bar/zu_app_bar_body";
import type { ZuPreferredSizeElement } from "../../zuvio/widgets/slide_up/zu_animated_slide_up_pushable_page";

const SMALL_BAR_HEIGHT = 56;

/** The small bar on top of the edit sheet and its pages: the title in the primary colour. */
export function shoppingListSheetHeader(
  palette: ZuColorPalette,
  title: string,
  options: { safeArea: EdgeInsets; rightActions?: readonly ZuAppBarAction[] },
): ZuPreferredSizeElement {
  // The left actions are an empty list as soon as right actions are given, even an empty list of
  // them, since an array is truthy; without right actions both sides stay undefined. The safe area
  // goes to the bar alone and is not added to the preferred height.
  return {
    preferredHeight: SMALL_BAR_HEIGHT,
    child: (
      <ZuFixedSizeAppBarView
        bar={ZuAppBar.customFixedSize({
          appBarType: ZuAppBarType.small,
          backgroundColor: palette.backgroundTwo,
          titleColor: palette.primary,
          actionsColor: palette.primary,
          title,
          leftActions: options.rightActions ? [] : undefined,
          rightActions: options.rightActions,
          customSafeArea: options.safeArea,
        })}
      />
    ),
  };
}
