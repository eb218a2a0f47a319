import type { ReactElement } from "react";
import type { BuildContext } from "../toolkit/build_context";
import { SheetRoute } from "../toolkit/navigator/modal_routes";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import type { ZuColor } from "../zuvio/resources/zu_colors";

// Stand-ins for the design system's fixed-size navigation bar and action sheet, which the
// components work brings; same inputs, so the swap is one import.

export interface WebViewAppBarProps {
  small: boolean;
  title: string;
  headerColor: ZuColor;
  titleColor: ZuColor;
  actionColor: ZuColor;
  backLabel: string;
  onBack(): void;
  moreLabel?: string;
  onMore?: () => void;
}

function IconButton(props: {
  icon: ZuIcon;
  color: ZuColor;
  label: string;
  testId: string;
  onClick(): void;
}): ReactElement {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
      style={{ background: "none", border: 0, padding: 10, cursor: "pointer", lineHeight: 0 }}
    >
      {ZuIconWidgetConvertable.toWidget(props.icon, props.color)}
    </button>
  );
}

export function WebViewAppBar(props: WebViewAppBarProps): ReactElement {
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        minHeight: props.small ? 44 : 56,
        background: cssColor(props.headerColor),
        color: cssColor(props.titleColor),
        paddingTop: "env(safe-area-inset-top)",
      }}
    >
      <IconButton
        icon={ZuIcon.controls24ArrowLeft}
        color={props.actionColor}
        label={props.backLabel}
        testId="webview-back"
        onClick={props.onBack}
      />
      <h1
        style={{
          flex: 1,
          margin: 0,
          fontSize: props.small ? 17 : 20,
          fontWeight: 600,
          textAlign: "center",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {props.title}
      </h1>
      {props.onMore ? (
        <IconButton
          icon={ZuIcon.controls24MoreHorizontal}
          color={props.actionColor}
          label={props.moreLabel ?? ""}
          testId="webview-more"
          onClick={props.onMore}
        />
      ) : (
        <span style={{ width: 44 }} />
      )}
    </header>
  );
}

export interface SheetEntry {
  title: string;
  onTap(): void;
}

/** An action sheet: one entry per action, then the cancel entry. */
export function showActionSheet(
  context: BuildContext,
  entries: readonly SheetEntry[],
  cancelTitle: string,
): void {
  const navigator = context.navigator;
  if (!navigator) return;
  const route: SheetRoute = new SheetRoute({
    builder: () => (
      <div
        role="menu"
        style={{ background: "#fff", borderRadius: "12px 12px 0 0", padding: 8, width: "100%" }}
      >
        {[...entries, { title: cancelTitle, onTap: () => {} }].map((entry, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries never change order
            key={index}
            type="button"
            role="menuitem"
            onClick={() => {
              navigator.removeRoute(route);
              entry.onTap();
            }}
            style={{ display: "block", width: "100%", padding: 14, font: "inherit" }}
          >
            {entry.title}
          </button>
        ))}
      </div>
    ),
  });
  void navigator.push(route);
}
