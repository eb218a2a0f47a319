/*
 * Builds the scan-and-pay introduction: a dialog of three illustrated pages with one shared pair
 * of actions. The dialog reads the palette from the caller's context and hands it to each page's
 * illustration, which picks the light or dark drawing. The actions get the current page and the
 * page count when used, so they hold no state of their own.
 */
import type { ReactNode } from "react";
import type { AppLocalizations } from "../localizations/app_localizations";
import type { BuildContext } from "../toolkit/build_context";
import { isDarkColors, type ZuColors } from "../zuvio/resources/zu_colors";
import { ZuButtonType } from "../zuvio/widgets/buttons/zu_button";
import { ZuDialog, type ZuDialogAction } from "../zuvio/widgets/dialog/zu_dialog";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { SnpOnboardingArtwork } from "./snp_onboarding_artwork";

/**
 * The scan-and-pay animation ("assets/snp_onboarding.flr"), with its dark variant on a dark
 * palette; the artwork is our own.
 */
export function SnpOnboardingIllustration(props: {
  animation: string;
  palette: ZuColors;
}): ReactNode {
  // On a dark palette "check_out" becomes "check_out_dark", so a new animation needs a drawing
  // under both names.
  const name = isDarkColors(props.palette) ? `${props.animation}_dark` : props.animation;
  return (
    <div aria-hidden="true" style={{ width: "100%", aspectRatio: "4 / 3" }}>
      <SnpOnboardingArtwork animation={name} />
    </div>
  );
}

/** The two actions: close, and next page (or back to the first from the last). */
export function sapIntroActions(texts: AppLocalizations): ZuDialogAction[] {
  return [
    {
      titleBuilder: () => texts.commonClose,
      // Nothing to do on press: closesDialog below is what ends the dialog.
      onPressed: () => {},
      buttonType: ZuButtonType.PRIMARY,
      closesDialog: true,
    },
    {
      // Pages count from 0. With three pages, 0 and 1 are below count - 1 = 2 and show Next, while
      // page 2 shows Watch again. The press handler must use the same condition, or label and
      // action would disagree.
      titleBuilder: (page, count) => (page < count - 1 ? texts.commonNext : texts.commonWatchAgain),
      onPressed: async (controller, page, count) => {
        if (page < count - 1) await controller.animateToPage(page + 1);
        else controller.jumpToPage(0);
      },
      buttonType: ZuButtonType.PRIMARY,
      closesDialog: false,
    },
  ];
}

/** The three-page introduction shown the first time the member opens the scanner. */
export const SAPIntroHelper = {
  showSAPFirstTimeUsingIntroDialog(context: BuildContext, texts: AppLocalizations): Promise<void> {
    // Read once at opening, so all pages share the palette of that moment.
    const palette = ZuApp.colorPalette(context);
    const page = (animation: string, title: string, message: string) => ({
      illustration: <SnpOnboardingIllustration animation={animation} palette={palette} />,
      title,
      message,
    });
    // With the barrier and the close button both turned off, the Close action is the dialog's own
    // way out.
    return ZuDialog.show(context, {
      barrierDismissible: false,
      closeButton: false,
      pages: [
        page(
          "scan_item",
          texts.sapFirstTimeUsingDialogPageOneTitle,
          texts.sapFirstTimeUsingDialogPageOneSubtitle,
        ),
        page(
          "age_check",
          texts.sapFirstTimeUsingDialogPageTwoTitle,
          texts.sapFirstTimeUsingDialogPageTwoSubtitle,
        ),
        page(
          "check_out",
          texts.sapFirstTimeUsingDialogPageThreeTitle,
          texts.sapFirstTimeUsingDialogPageThreeSubtitle,
        ),
      ],
      actions: sapIntroActions(texts),
    });
  },
};
