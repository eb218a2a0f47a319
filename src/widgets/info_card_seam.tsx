import type { ReactElement } from "react";
import { cssColor } from "../toolkit/system_ui_overlay";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";

/** A button of the info card: a title and a callback run on every tap. */
export interface InfoCardAction {
  readonly title: string;
  readonly onTap: () => void;
}

export interface InfoCardProps {
  readonly palette: ZuColorPalette;
  readonly title: string;
  readonly message?: string | null;
  readonly actions: readonly InfoCardAction[];
  readonly padding: number;
}

const STANDARD_CORNER_RADIUS = 12;

/**
 * The info card the app's cards are built on, until the design system's own info card is in
 * place: a title, an optional text and plain accessible buttons.
 */
export function InfoCard(props: InfoCardProps): ReactElement {
  const { palette } = props;
  return (
    <section
      aria-label={props.title}
      style={{
        background: cssColor(palette.backgroundTwo),
        borderRadius: STANDARD_CORNER_RADIUS,
        padding: props.padding,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      {ZuTextContent.titleWithColor(props.title, palette.primaryText)}
      {props.message ? ZuTextContent.body2WithColor(props.message, palette.primaryText) : null}
      {props.actions.length > 0 ? (
        <div style={{ display: "flex", gap: 8, marginTop: 8 }}>
          {props.actions.map((action) => (
            <button
              key={action.title}
              type="button"
              onClick={action.onTap}
              style={{
                font: "inherit",
                fontWeight: 600,
                color: cssColor(palette.secondaryButtonTextColor),
                background: cssColor(palette.secondaryButtonBackground),
                border: `1px solid ${cssColor(palette.secondaryButtonBorderColor)}`,
                borderRadius: 20,
                padding: "8px 20px",
                cursor: "pointer",
              }}
            >
              {action.title}
            </button>
          ))}
        </div>
      ) : null}
    </section>
  );
}
