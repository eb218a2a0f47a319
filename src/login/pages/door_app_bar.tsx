import type { ReactElement, ReactNode } from "react";
import type { ZuColor } from "../../zuvio/resources/zu_colors";
import { ZuAppBarType, ZuFixedSizeAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import type { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../../zuvio/widgets/app_bar/zu_app_bar_body";

const TRANSPARENT = 0x00000000;

/**
 * The small fixed-size app bar of the pages at the door, over the given background (transparent
 * when none): a middle element and actions on either side. Left actions unset give the back
 * action when the route can go back; an empty list gives none.
 */
export function DoorAppBar(props: {
  background?: ZuColor;
  actionsColor?: ZuColor;
  middle?: ReactNode;
  left?: readonly ZuAppBarAction[];
  right?: readonly ZuAppBarAction[];
}): ReactElement {
  const bar = ZuFixedSizeAppBar.custom({
    appBarType: ZuAppBarType.small,
    backgroundColor: props.background ?? TRANSPARENT,
    actionsColor: props.actionsColor,
    title: "",
    middle: props.middle,
    leftActions: props.left,
    rightActions: props.right,
  });
  return <ZuFixedSizeAppBarView bar={bar} />;
}
