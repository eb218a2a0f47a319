/*
 * Renders a full-screen page in one of two layouts, chosen by the variant that `nmmVariant`
 * derives from the link's source. The main button goes through `performLogin`, which replaces the
 * whole navigation stack with the sign-in page; the skip button, found only in the layout that is
 * not forced, goes through `later`, which pops the page. Reports to the back end are not awaited
 * and their rejections are dropped, so they do not hold the member up. The content appears once
 * the profile model holds a profile.
 */
import { type ReactElement, type ReactNode, useEffect, useRef } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { ProfileModel } from "../../profile/profile_model";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { usePopScope } from "../../toolkit/navigator/pop_scope";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useListenable } from "../../toolkit/use_listenable";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { WebView } from "../../webview/web_view";
import { HomeRootKey } from "../../widgets/home_root_key";
import { rootNavigator } from "../../widgets/root_navigator";
import { useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { DoorPages } from "../door_pages";
import { DoorIllustration, DoorIllustrationKind } from "../pages/door_illustrations";
import { validConversionSource } from "../sign_in/sign_in_request";
import { NmmConvertRepo } from "./nmm_convert_repo";

const logger = Logger.get("NmmLandingPage");
/**
 * Line limit for the body texts; lowering it risks cutting off long paragraphs on narrow screens.
 */
const MANY_LINES = 100;

/** The variant a link's source asks for: "LET" forces the new login, "APP" promotes it. */
export function nmmVariant(src: string): "forced" | "promotion" | "normal" {
  // Matching ignores case, so "let" and "Let" both give "forced"; an empty or unknown source falls
  // through to "normal".
  const upper = src.toUpperCase();
  if (upper === "LET") return "forced";
  if (upper === "APP") return "promotion";
  return "normal";
}

function gap(height: number): ReactNode {
  return <div style={{ height }} />;
}

/** Explains the new, stronger login to a member who still uses the old one, and starts it. */
export function NmmLandingPage(props: { src: string; openedFrom: string }): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const profileModel = graph.get(ProfileModel);
  const profile = useListenable(profileModel.state, () => profileModel.profile);
  const variant = nmmVariant(props.src);
  // A ref changes at once and without a render, so a second tap in the same frame already sees it.
  // Nothing sets it back, so one mounted page starts the login at most once.
  const loggingIn = useRef(false);
  // The forced variant refuses to be popped. Its layout has no skip button either, so the login is
  // the only way on that the page offers.
  usePopScope(() => variant !== "forced");

  // Runs on mount and again only when the source, variant or graph changes, so a render caused by
  // a new profile does not report another view. It does not wait for the profile: the view is
  // reported even while the content is still hidden.
  useEffect(() => {
    graph
      .get(NmmConvertRepo)
      .viewInfo(props.src)
      .catch(() => undefined);
    // Only the forced variant is tracked when it is shown; the other two are tracked when one of
    // their buttons is pressed.
    if (variant === "forced") graph.get(UsageTracker).trackShowingNMMConversionForcedLandingPage();
  }, [props.src, variant, graph]);

  // Neither the report nor the closing of the web view is awaited, so the navigation starts within
  // the same tap even if both are slow or fail.
  const performLogin = (pageContext: BuildContext) => {
    if (loggingIn.current) return;
    loggingIn.current = true;
    graph
      .get(NmmConvertRepo)
      .conversionLoginStart(props.src)
      .catch(() => undefined);
    // Tries the home root's navigator first, then the app-wide root one, and last the root above
    // this page. With none of them the push further down is skipped. The predicate given to that
    // push answers false for each route, so no earlier page is left to go back to.
    const navigator =
      (HomeRootKey.currentContext as BuildContext | null)?.navigator?.root ??
      rootNavigator() ??
      pageContext.navigator?.root;
    // A wallet or other page in the host's own web view would stay over the sign-in.
    void graph
      .get(WebView)
      .closeWebView({ useNativeWebview: true })
      .catch((error: unknown) => logger.warning("Closing the native web view failed", error));
    // Only a well-formed source travels in the redirect; anything else signs in without one.
    void navigator?.pushAndRemoveUntil(
      graph.get(DoorPages).loginIDP("login", validConversionSource(props.src), false),
      () => false,
    );
  };

  // Shared by "normal" and "promotion", but only the latter goes on to the reminder: source "app"
  // closes the page and shows the alert, source "" just closes it. The pop has to come before the
  // alert, or it would be the alert that is popped.
  const later = () => {
    graph.get(UsageTracker).trackShowingNMMConversionLandingPage(props.openedFrom, "utsett");
    context.navigator?.pop();
    if (variant !== "promotion") return;
    void ZuAlert.showAlert(
      context,
      [new ZuAlertAction(texts.commonClose, undefined)],
      texts.nmmConvertLandingPageCancelDialogTitle,
      { message: texts.nmmConvertLandingPageCancelDialogBody, barrierDismissible: false },
    ).catch((error: unknown) => logger.warning("The reminder alert failed", error));
  };

  const background = palette.backgroundTwo;
  const body = (text: string) => ZuTextContent.body1(text, palette, { maxLines: MANY_LINES });
  // Falls back to an empty string because the titles below are built on each render, also before a
  // profile is there.
  const firstName = profile?.firstName ?? "";
  const content =
    variant === "forced" ? (
      <>
        {gap(32)}
        <div style={{ alignSelf: "center", width: 100, height: 100 }} aria-hidden="true">
          <DoorIllustration kind={DoorIllustrationKind.logoutWarning} label="" />
        </div>
        {gap(24)}
        {ZuTextHeader.headline1(texts.getNmmConvertLandingPageForcedTitle(firstName), palette)}
        {gap(8)}
        {body(texts.nmmConvertLandingPageForcedContextBody)}
        {gap(16)}
        {ZuTextHeader.headline3(texts.nmmConvertLandingPageForcedFirstTitle, palette)}
        {gap(8)}
        {body(texts.nmmConvertLandingPageFirstBody)}
        {gap(12)}
        {ZuTextHeader.headline3(texts.nmmConvertLandingPageForcedSecondTitle, palette)}
        {gap(8)}
        {body(texts.nmmConvertLandingPageSecondBody)}
        {gap(32)}
        <div style={{ marginTop: "auto" }}>
          {ZuButton.primary(
            texts.nmmConvertLandingPageForcedActivateButton,
            palette,
            () => performLogin(context),
            { expand: true },
          )}
        </div>
      </>
    ) : (
      <>
        {gap(32)}
        <div style={{ alignSelf: "center" }}>
          {ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationLockCheck)}
        </div>
        {gap(24)}
        {ZuTextHeader.headline1(texts.nmmConvertLandingPageTitle, palette)}
        {gap(8)}
        {body(texts.nmmConvertLandingPageContextBody)}
        {gap(16)}
        {ZuTextHeader.headline2(texts.getNmmConvertLandingPageListTitle(firstName), palette)}
        {gap(12)}
        {ZuTextHeader.headline3(texts.nmmConvertLandingPageFirstTitle, palette)}
        {gap(8)}
        {body(texts.nmmConvertLandingPageFirstBody)}
        {gap(12)}
        {ZuTextHeader.headline3(texts.nmmConvertLandingPageSecondTitle, palette)}
        {gap(8)}
        {body(texts.nmmConvertLandingPageSecondBody)}
        {gap(32)}
        <div style={{ marginTop: "auto", display: "flex", flexDirection: "column", gap: 12 }}>
          {ZuButton.primary(
            texts.nmmConvertLandingPageActivateButton,
            palette,
            () => {
              // The skip button makes the same tracker call with "utsett", so the second argument
              // is what tells the two choices apart.
              graph
                .get(UsageTracker)
                .trackShowingNMMConversionLandingPage(props.openedFrom, "login");
              performLogin(context);
            },
            { expand: true },
          )}
          {ZuButton.secondary(texts.nmmConvertLandingPageSkipButton, palette, later, {
            expand: true,
          })}
        </div>
      </>
    );
  // The outer container is drawn even without a profile, so the page's background already covers
  // the screen while the content waits.
  return (
    <div
      data-testid="nmm-landing-page"
      data-variant={variant}
      style={{
        position: "absolute",
        inset: 0,
        background: cssColor(background),
        overflowY: "auto",
      }}
    >
      {profile && (
        <div
          style={{
            minHeight: "100%",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            padding:
              "env(safe-area-inset-top, 0px) calc(env(safe-area-inset-right, 0px) + 16px) calc(env(safe-area-inset-bottom, 0px) + 24px) calc(env(safe-area-inset-left, 0px) + 16px)",
          }}
        >
          {content}
        </div>
      )}
    </div>
  );
}

/**
 * The same component as a default export, the shape that `React.lazy` expects from a dynamic
 * import.
 */
export default NmmLandingPage;
