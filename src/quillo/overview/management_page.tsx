import type { ReactElement, ReactNode } from "react";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarType } from "../../zuvio/widgets/app_bar/zu_app_bar_layout";
import { ZuSnappingAppBarContainer } from "../../zuvio/widgets/app_bar/zu_snapping_app_bar_container";

/** The loading indicator over a list, fading in and out in 200 ms; the list stays operable. */
function LoadingOverlay(props: { loading: boolean }): ReactElement {
  return (
    <div
      aria-hidden={!props.loading}
      data-testid="management-page-loading"
      data-loading={props.loading ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        opacity: props.loading ? 1 : 0,
        transition: "opacity 200ms",
      }}
    >
      <VessaLoadingIndicator />
    </div>
  );
}

/**
 * A management page of the payment product: the small collapsing app bar over its items, and,
 * where it loads, the loading indicator over them.
 */
export function ManagementPage(props: {
  readonly testId: string;
  readonly palette: ZuColorPalette;
  readonly title: string;
  readonly items: readonly ReactNode[];
  readonly loading?: boolean;
}): ReactElement {
  const { palette, items } = props;
  return (
    <div
      data-testid={props.testId}
      aria-busy={props.loading ?? false}
      style={{ position: "relative", background: cssColor(palette.backgroundTwo), height: "100%" }}
    >
      <ZuSnappingAppBarContainer
        appBar={ZuAppBar.standardSliver({
          palette,
          title: props.title,
          appBarType: ZuAppBarType.small,
        })}
        colorPalette={palette}
        itemCount={items.length}
        builder={(_context, index) => items[index]}
      />
      {props.loading === undefined ? null : <LoadingOverlay loading={props.loading} />}
    </div>
  );
}
