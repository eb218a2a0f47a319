import { type ReactElement, useState } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { ConnectivityResult, connectivity } from "../platform/device/connectivity";
import { Logger } from "../platform/logging";
import { useBuildContext } from "../toolkit/build_context";
import type { CodeLoadFailure } from "../toolkit/navigator/code_load_boundary";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ContentLoadFailedCard } from "./content_load_failed_card";

const logger = Logger.get("PageCodeLoadFailed");

/** Starts the page again from the top; replaced in tests. */
export const pageReload = { reload: (): void => globalThis.location.reload() };

/**
 * A page whose code did not arrive: says so, tries again on Retry and, where the page can be
 * left, goes back. Some browsers keep a failed module for the whole document, so once trying
 * again in place has failed while the device was online, Retry starts the app again.
 */
export function PageCodeLoadFailed(props: { failure: CodeLoadFailure }): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { failure } = props;
  const navigator = context.navigator;
  // Drawn right after the failure: whether the device was online when it failed.
  const [failedOnline] = useState(() => connectivity().current() !== ConnectivityResult.none);
  const retry = () => {
    if (failure.failures > 1 && failedOnline) {
      logger.info("A page's code failed to load again online: starting the app again");
      pageReload.reload();
      return;
    }
    failure.retry();
  };
  return (
    <div
      data-testid="page-code-load-failed"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        background: cssColor(palette.backgroundOne),
        overflowY: "auto",
      }}
    >
      <ContentLoadFailedCard
        message={texts.errorNoNetworkConnection}
        retry={retry}
        back={navigator?.canPop() ? () => void navigator.maybePop() : null}
      />
    </div>
  );
}
