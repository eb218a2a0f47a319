/*
 * Draws a full-width button while the error handler's `upgradeUrl` holds an address, and passes
 * that address on when tapped. The value is listened to, so the banner opens and closes as it
 * changes. The code that opens the address is loaded only on a tap.
 */
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useValueListenable } from "../../toolkit/use_listenable";
import { ErrorHandler } from "../../utils/error_handler";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { HomeCardFrame } from "./home_card_frame";

const logger = Logger.get("UpgradeBanner");

/** "New update!" while an answer of the back end recommended a newer version. */
export function UpgradeBanner(): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const errorHandler = useService(ErrorHandler);
  const url = useValueListenable(errorHandler.upgradeUrl);
  const open = () => {
    // The button is rendered in a closed frame too, so a click without an address must do nothing.
    if (url === null) return;
    // One catch covers both steps: a module that fails to load and an address that fails to open
    // are logged alike.
    import("./home_card_links")
      .then((links) => links.openExternally(graph, context, url))
      .catch((error: unknown) => logger.warning("Opening the upgrade address failed", error));
  };
  // In the button's style `all` must stay first, as it resets what is set before it. `border-box`
  // keeps the 40 pixels of side padding inside the full width.
  return (
    <HomeCardFrame open={url !== null} testId="upgrade-banner">
      <button
        type="button"
        onClick={open}
        style={{
          all: "unset",
          boxSizing: "border-box",
          cursor: "pointer",
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "24px 16px 24px 24px",
          background: cssColor(palette.secondary),
        }}
      >
        {ZuTextHeader.headline3WithColor(texts.warnUpgrade, palette.primaryButtonTextColor)}
        {ZuIconWidgetConvertable.toWidget(
          ZuIcon.controls24ChevronRight,
          palette.primaryButtonTextColor,
        )}
      </button>
    </HomeCardFrame>
  );
}
