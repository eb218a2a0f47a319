import type { ReactNode, Ref } from "react";
import { cssColor } from "../../toolkit/system_ui_overlay";
import type { ZuColor } from "../../zuvio/resources/zu_colors";
import { ZuAppBarType, ZuFixedSizeAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../../zuvio/widgets/app_bar/zu_app_bar_body";
import { StorePullToRefresh } from "./store_pull_to_refresh";

/**
 * The store pages' small fixed-size bar in the header colour, with the back action when the
 * page can go back; what comes under it (the search field) stands on the same colour.
 */
export function StorePageBar(props: {
  title: string;
  headerColor: ZuColor;
  titleColor: ZuColor;
  children?: ReactNode;
}): ReactNode {
  const bar = ZuFixedSizeAppBar.custom({
    appBarType: ZuAppBarType.small,
    backgroundColor: props.headerColor,
    titleColor: props.titleColor,
    actionsColor: props.titleColor,
    title: props.title,
  });
  return (
    <header style={{ background: cssColor(props.headerColor), flex: "none" }}>
      <ZuFixedSizeAppBarView bar={bar} />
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
