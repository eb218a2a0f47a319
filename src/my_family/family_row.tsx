import type { ReactElement } from "react";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuCircleLoader } from "../zuvio/widgets/animations/zu_circle_loader";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";

/** Where a row sits in its group: which of its edges carry a border. */
export type FamilyRowEdge = "single" | "first" | "middle" | "last";

export function edgeOf(index: number, count: number): FamilyRowEdge {
  if (count === 1) return "single";
  if (index === 0) return "first";
  return index === count - 1 ? "last" : "middle";
}

/**
 * One member or invitation: an icon, the name (and the expiry), and the delete button or, while
 * the deletion runs, a spinner. The whole row is one button: it starts the deletion, which asks first.
 */
export function FamilyRow(props: {
  readonly palette: ZuColorPalette;
  readonly icon: ZuIcon;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly label: string;
  readonly busy: boolean;
  readonly edge: FamilyRowEdge;
  readonly onDelete: () => void;
}): ReactElement {
  const { palette, edge } = props;
  const border = `1px solid ${cssColor(palette.backgroundFour)}`;
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-busy={props.busy}
      data-testid="family-row"
      onClick={props.busy ? undefined : props.onDelete}
      style={{
        width: "100%",
        // Each edge is set on its own: a shorthand "none" beside an absent side would leave
        // that side to the browser's button border.
        borderLeft: "none",
        borderRight: "none",
        textAlign: "left",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        gap: 16,
        padding: "12px 0 12px 16px",
        background: cssColor(palette.backgroundOne),
        borderTop: edge === "single" || edge === "first" ? border : "none",
        borderBottom: edge === "single" || edge === "last" ? border : "none",
      }}
    >
      <span aria-hidden="true">
        {ZuIconWidgetConvertable.toWidget(props.icon, palette.primary)}
      </span>
      <span aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        {ZuTextContent.body1WithColor(props.title, palette.primaryText)}
        {props.subtitle
          ? ZuTextContent.subHeaderWithColor(props.subtitle, palette.secondaryText)
          : null}
      </span>
      <span
        aria-hidden="true"
        style={{
          width: 44,
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.busy ? (
          <span data-testid="family-row-spinner">
            <ZuCircleLoader color={palette.primary} size={20} />
          </span>
        ) : (
          <span data-testid="family-row-delete">
            {ZuIconWidgetConvertable.toWidget(ZuIcon.misc24Delete, palette.primary)}
          </span>
        )}
      </span>
    </button>
  );
}
