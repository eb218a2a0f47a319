import type { ReactElement } from "react";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { mediaQueryOf } from "./screen_metrics";

/** An app bar without title or actions: the status bar area and a strip below it in the bar's colour. */
export function EmptyAppBar(props: { height: number }): ReactElement {
  const context = useBuildContext();
  const top = mediaQueryOf(context).padding.top;
  return (
    <div
      data-testid="empty-app-bar"
      style={{
        width: "100%",
        height: props.height + top,
        background: cssColor(ZuApp.colorPalette(context).navBarBackground),
      }}
    />
  );
}

/** What a page's scaffold asks of its app bar: unbounded width and the given height. */
export function emptyAppBarPreferredSize(height: number): { width: number; height: number } {
  return { width: Number.POSITIVE_INFINITY, height };
}
