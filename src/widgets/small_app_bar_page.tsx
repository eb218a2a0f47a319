import type { CSSProperties, ReactElement, ReactNode, Ref } from "react";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import type { ZuColor, ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuAppBar, type ZuFixedSizeAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../zuvio/widgets/app_bar/zu_app_bar_body";

/** A body that centres its one element, 16 points from the edges. */
export const CENTRED_BODY: CSSProperties = {
  flex: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 16,
};

/** The small fixed app bar with its title and a close cross on the right. */
function closingSmallAppBar(props: {
  palette: ZuColorPalette;
  title: string;
  closeLabel: string;
  onClose: () => void;
}): ZuFixedSizeAppBar {
  return ZuAppBar.standardFixedSizeSmall({
    palette: props.palette,
    title: props.title,
    rightActions: [
      ZuAppBarAction.iconWithColor({
        icon: ZuIcon.controls24Close,
        color: props.palette.primary,
        onPressed: props.onClose,
        semanticsTitle: props.closeLabel,
      }),
    ],
  });
}

/**
 * A page under the small fixed app bar with its title; the body scrolls and leaves the safe
 * area plus 24 points below its end.
 */
export function SmallAppBarPage(props: {
  testId: string;
  palette: ZuColorPalette;
  title: string;
  /** A bar of the page's own in place of the standard one with the title. */
  bar?: ZuFixedSizeAppBar;
  /** A close cross on the standard bar's right, with its spoken name. */
  close?: { label: string; onClose: () => void };
  bodyStyle?: CSSProperties;
  /** The page's colour, when not the first background. */
  background?: ZuColor;
  /** Attributes of the page's element beside its test id, for example its state. */
  data?: Record<`data-${string}`, string>;
  /** The scrolling body, for a pull to refresh over it. */
  bodyRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}): ReactElement {
  const { palette } = props;
  return (
    <div
      data-testid={props.testId}
      {...props.data}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(props.background ?? palette.backgroundOne),
      }}
    >
      <ZuFixedSizeAppBarView
        bar={
          props.bar ??
          (props.close
            ? closingSmallAppBar({
                palette,
                title: props.title,
                closeLabel: props.close.label,
                onClose: props.close.onClose,
              })
            : ZuAppBar.standardFixedSizeSmall({ palette, title: props.title }))
        }
      />
      <div
        ref={props.bodyRef}
        style={{
          flex: 1,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          paddingBottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
          ...props.bodyStyle,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
