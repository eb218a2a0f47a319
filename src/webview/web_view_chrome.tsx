/*
 * Maps the web view's plain props and entries onto the design system's app bar and action sheet.
 * Colours, labels and callbacks come from the caller, and nothing is kept between calls. The bar
 * takes its colours from the props, whereas the sheet takes its palette from the build context.
 */
import type { ReactElement } from "react";
import type { BuildContext } from "../toolkit/build_context";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import type { ZuColor } from "../zuvio/resources/zu_colors";
import { ZuActionSheet, ZuActionSheetAction } from "../zuvio/widgets/action_sheet/zu_action_sheet";
import { ZuAppBar, ZuAppBarType } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";

export interface WebViewAppBarProps {
  small: boolean;
  title: string;
  headerColor: ZuColor;
  titleColor: ZuColor;
  actionColor: ZuColor;
  backLabel: string;
  onBack(): void;
  /**
   * Used only together with onMore; it becomes the semantics title of that button.
   */
  moreLabel?: string;
  /** Without it the bar has no "more" button. */
  onMore?: () => void;
}

/** The web view's navigation bar: the back arrow, the title and the optional "more" button. */
export function WebViewAppBar(props: WebViewAppBarProps): ReactElement {
  // Both buttons share the action colour, so the back arrow and the "more" button cannot drift
  // apart in style.
  const button = (icon: ZuIcon, label: string | undefined, onPressed: () => void) =>
    ZuAppBarAction.iconWithColor({
      icon,
      color: props.actionColor,
      onPressed,
      semanticsTitle: label,
    });
  // The presence of onMore alone decides the right side: without it the list is empty, even when
  // moreLabel is given.
  const bar = ZuAppBar.customFixedSize({
    appBarType: props.small ? ZuAppBarType.small : ZuAppBarType.large,
    backgroundColor: props.headerColor,
    titleColor: props.titleColor,
    actionsColor: props.actionColor,
    title: props.title,
    leftActions: [button(ZuIcon.controls24ArrowLeft, props.backLabel, props.onBack)],
    rightActions: props.onMore
      ? [button(ZuIcon.controls24MoreHorizontal, props.moreLabel, props.onMore)]
      : [],
  });
  return <ZuFixedSizeAppBarView bar={bar} />;
}

/**
 * One row of the sheet; the order of the entries given is the order shown.
 */
export interface SheetEntry {
  title: string;
  onTap(): void;
}

/** The design system's action sheet: one standard entry per action, then the cancel entry. */
export function showActionSheet(
  context: BuildContext,
  entries: readonly SheetEntry[],
  cancelTitle: string,
): Promise<void> {
  const palette = ZuApp.colorPalette(context);
  // The cancel entry is passed as a title of its own, so it needs no SheetEntry and no callback.
  // An empty entries list leaves just that title.
  return ZuActionSheet.showActionSheetWith(
    context,
    entries.map((entry) => ZuActionSheetAction.standard(palette, false, entry.onTap, entry.title)),
    cancelTitle,
    palette,
  );
}
