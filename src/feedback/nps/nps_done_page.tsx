/*
 * Fills its parent with a thank-you view: a close bar on top, then an illustration, a message and
 * a full-width Close button in a scrolling column. The bar and the button share one close
 * function, which asks the navigator to pop this page. The survey page waits for that pop before
 * it closes itself, so this page needs to know nothing of the survey.
 */
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { mediaQuerySlot, ViewMetrics } from "../../toolkit/view_metrics";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextStyles } from "../../zuvio/resources/text_styles/zu_text_styles";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { zuTextStyleCss } from "../../zuvio/widgets/text/zu_text_css";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { NpsCloseBar } from "./nps_close_bar";

/** "Thank you, your opinion is received." */
export function NpsDonePage(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  // Falls back to the metrics of the view when no media query is provided above. The inset is
  // added to the column's 16 px bottom padding, so an inset of 34 leaves 50 px under the button.
  const bottomInset = (context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData()).padding.bottom;
  // Does nothing when the context has no navigator; the promise is dropped on purpose, as a click
  // handler has no use for the result.
  const close = () => void context.navigator?.maybePop();
  return (
    <div
      data-testid="nps-done-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.backgroundTwo),
      }}
    >
      <NpsCloseBar onClose={close} />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `96px 16px ${16 + bottomInset}px`,
        }}
      >
        {/* In its own colours: tinted as a whole, the illustration would be a plain disc. */}
        {ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationSuccess, undefined)}
        <h1
          style={{
            ...zuTextStyleCss(ZuTextStyles.header1(palette.primaryText), 1),
            marginTop: 32,
            textAlign: "center",
            whiteSpace: "pre-line",
          }}
        >
          {texts.feedbackNpsDoneMessage}
        </h1>
        <div style={{ flex: 1 }} />
        <div style={{ width: "100%" }}>
          {ZuButton.primary(texts.commonClose, palette, close, { expand: true })}
        </div>
      </div>
    </div>
  );
}
