import type { CSSProperties, ReactElement, ReactNode, Ref } from "react";
import { cssColor } from "../toolkit/system_ui_overlay";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuAppBar, type ZuFixedSizeAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../zuvio/widgets/app_bar/zu_app_bar_body";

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
  bodyStyle?: CSSProperties;
  /** The scrolling body, for a pull to refresh over it. */
  bodyRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}): ReactElement {
  const { palette } = props;
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <ZuFixedSizeAppBarView
        bar={props.bar ?? ZuAppBar.standardFixedSizeSmall({ palette, title: props.title })}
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
