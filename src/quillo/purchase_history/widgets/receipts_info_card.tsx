import type { ReactElement, ReactNode } from "react";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../zuvio/resources/icons/zu_icon_widget";
import type { ZuColor, ZuColorPalette } from "../../../zuvio/resources/zu_colors";
import { ZuButton } from "../../../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";

export interface ReceiptsInfoCardAction {
  readonly title: string;
  readonly onTap: () => void;
}

export interface ReceiptsInfoCardProps {
  readonly palette: ZuColorPalette;
  readonly title?: string | null;
  readonly message?: string | null;
  readonly illustration?: ReactNode;
  readonly actions?: readonly ReceiptsInfoCardAction[];
  /** With a close button that calls it, labelled `closeLabel`. */
  readonly onClose?: (() => void) | null;
  readonly closeLabel?: string;
  readonly backgroundColor?: ZuColor;
  readonly margin?: number;
  readonly testId?: string;
}

/**
 * The receipts' information card (title, message, illustration, buttons, close button), drawn
 * here until the design system's info card takes its place behind this one component.
 */
export function ReceiptsInfoCard(props: ReceiptsInfoCardProps): ReactElement {
  const { palette } = props;
  const onClose = props.onClose;
  return (
    <section
      data-testid={props.testId}
      aria-label={props.title ?? props.message ?? undefined}
      style={{
        position: "relative",
        margin: props.margin ?? 16,
        padding: 16,
        borderRadius: 12,
        background: cssColor(props.backgroundColor ?? palette.backgroundOne),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 8,
        textAlign: "center",
      }}
    >
      {onClose ? (
        <button
          type="button"
          aria-label={props.closeLabel}
          onClick={onClose}
          style={{
            position: "absolute",
            top: 4,
            right: 4,
            width: 44,
            height: 44,
            border: "none",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Close, palette.primaryText)}
        </button>
      ) : null}
      {props.illustration ? <div aria-hidden="true">{props.illustration}</div> : null}
      {props.title ? ZuTextContent.titleWithColor(props.title, palette.primaryText) : null}
      {props.message ? ZuTextContent.body2WithColor(props.message, palette.primaryText) : null}
      {(props.actions ?? []).map((action) => (
        <div key={action.title} style={{ alignSelf: "stretch", marginTop: 8 }}>
          {ZuButton.primary(action.title, palette, action.onTap, { expand: true })}
        </div>
      ))}
    </section>
  );
}
