/*
 * Draws a small fixed-size app bar whose one action is a close icon on the right. Colours come
 * from the app's palette and the icon's semantic label from the localized texts, while the meaning
 * of closing is left to the caller's onClose. The left side stays empty, and a caller that gives
 * no title gets an empty one.
 */
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuAppBar, ZuAppBarType } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

/** The small bar with only the close action, shared by the survey and the thank-you page. */
export function NpsCloseBar(props: { title?: string; onClose: () => void }): ReactNode {
  const context = useBuildContext();
  // The palette is read on each render, so the bar takes its colours from the context it is drawn
  // in.
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  return (
    <ZuFixedSizeAppBarView
      bar={ZuAppBar.customFixedSize({
        appBarType: ZuAppBarType.small,
        backgroundColor: palette.backgroundTwo,
        titleColor: palette.primaryText,
        title: props.title ?? "",
        leftActions: [],
        rightActions: [
          ZuAppBarAction.iconWithColor({
            icon: ZuIcon.controls24Close,
            color: palette.secondary,
            onPressed: props.onClose,
            semanticsTitle: texts.commonClose,
          }),
        ],
      })}
    />
  );
}
