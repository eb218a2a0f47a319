import type { ReactNode, Ref } from "react";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ZuAccessibilityElementActionLocalization } from "../../zuvio/accessibility/zu_localization";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import type { ZuColor } from "../../zuvio/resources/zu_colors";
import { StorePullToRefresh } from "./store_pull_to_refresh";

// A small fixed-size app bar in the header colour, standing in for the design system's app
// bars until they land: a back button when the page can go back, and the title.

function backLabel(context: BuildContext): string {
  try {
    return ZuAccessibilityElementActionLocalization.semanticsValue(context);
  } catch {
    return "Back";
  }
}

export function StorePageBar(props: {
  title: string;
  headerColor: ZuColor;
  titleColor: ZuColor;
  children?: ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const navigator = context.navigator;
  return (
    <header style={{ background: cssColor(props.headerColor), color: cssColor(props.titleColor) }}>
      <div style={{ display: "flex", alignItems: "center", minHeight: 56, padding: "0 8px" }}>
        {navigator?.canPop() ? (
          <button
            type="button"
            aria-label={backLabel(context)}
            onClick={() => void navigator.maybePop()}
            style={{ background: "none", border: "none", padding: 8, cursor: "pointer" }}
          >
            {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ArrowLeft, props.titleColor)}
          </button>
        ) : (
          <span style={{ width: 40 }} />
        )}
        <h1 style={{ flex: 1, margin: 0, fontSize: 17, fontWeight: 600, textAlign: "center" }}>
          {props.title}
        </h1>
        <span style={{ width: 40 }} />
      </div>
      {props.children}
    </header>
  );
}

/** A store page: the bar on top and a scrolling body under it. */
export function StorePageFrame(props: {
  testId: string;
  background: ZuColor;
  bar: ReactNode;
  bodyRef?: Ref<HTMLDivElement>;
  /** Makes the body a pull-to-refresh list. */
  refresh?: { enabled: boolean; onRefresh: () => Promise<void> };
  children: ReactNode;
}): ReactNode {
  const body = props.refresh ? (
    <StorePullToRefresh
      enabled={props.refresh.enabled}
      onRefresh={props.refresh.onRefresh}
      listRef={props.bodyRef ?? null}
    >
      {props.children}
    </StorePullToRefresh>
  ) : (
    <div
      ref={props.bodyRef}
      style={{ flex: 1, overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom)" }}
    >
      {props.children}
    </div>
  );
  return (
    <div
      data-testid={props.testId}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(props.background),
      }}
    >
      {props.bar}
      {body}
    </div>
  );
}
