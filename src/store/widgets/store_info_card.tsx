import type { ReactNode } from "react";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";

// An information card in the palette's colours, standing in for the design system's info
// card until it lands: illustration, title, message, an optional action and close button.

export function StoreInfoCard(props: {
  palette: ZuColorPalette;
  title: string;
  subtitle?: string;
  action?: { title: string; onTap: () => void };
  onClose?: () => void;
  closeLabel?: string;
  testId?: string;
}): ReactNode {
  const { palette } = props;
  return (
    <section
      aria-label={props.title}
      data-testid={props.testId}
      style={{
        position: "relative",
        margin: 16,
        padding: 16,
        borderRadius: 8,
        background: cssColor(palette.backgroundTwo),
        display: "flex",
        gap: 16,
        alignItems: "flex-start",
      }}
    >
      <span aria-hidden="true" style={{ flex: "none" }}>
        {ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationStoreWithArrow, palette.primary, {
          width: 64,
          height: 64,
        })}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ margin: 0, font: "inherit" }}>
          {ZuTextContent.body1SemiBoldWithColor(props.title, palette.primaryText)}
        </h2>
        {props.subtitle ? (
          <p style={{ margin: "4px 0 0" }}>
            {ZuTextContent.body2WithColor(props.subtitle, palette.secondaryText)}
          </p>
        ) : null}
        {props.action ? (
          <button
            type="button"
            onClick={props.action.onTap}
            style={{
              marginTop: 12,
              padding: "6px 12px",
              borderRadius: 16,
              border: "none",
              cursor: "pointer",
              background: cssColor(palette.primaryButtonColor),
              color: cssColor(palette.primaryButtonTextColor),
              font: "inherit",
            }}
          >
            {props.action.title}
          </button>
        ) : null}
      </div>
      {props.onClose ? (
        <button
          type="button"
          aria-label={props.closeLabel}
          onClick={props.onClose}
          style={{ background: "none", border: "none", padding: 4, cursor: "pointer" }}
        >
          {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Close, palette.secondaryText)}
        </button>
      ) : null}
    </section>
  );
}
