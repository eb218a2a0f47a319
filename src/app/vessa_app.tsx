import { Activity, type ReactElement, useEffect, useMemo } from "react";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { LoginModel } from "../login/login_model";
import { NotificationChannel } from "../notification/notification_channel";
import { MethodChannel } from "../platform/channels/method_channel";
import { deferredCodeOf } from "../platform/deferred_code";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { MemberCodeImagesToken } from "../quillo/payment/payment_tokens";
import { AppearanceMode } from "../settings/system_settings";
import { SystemSettingsModel } from "../settings/system_settings_model";
import { SlotProvider } from "../toolkit/build_context";
import { Locale } from "../toolkit/localizations/locale";
import { codeLoadFailedSlot } from "../toolkit/navigator/code_load_boundary";
import { useListenable, useValueListenable } from "../toolkit/use_listenable";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { PatchApplier } from "../version/patch_applier";
import { loadedWatchModel } from "../watch/watch_access";
import { useService } from "../widgets/service_graph";
import { ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import { ZuStyleProvider } from "../zuvio/resources/zu_style_provider";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";
import { AppLoadingPage } from "./app_loading_page";
import { appLocaleChoice } from "./app_locale_choice";
import { AppPages } from "./app_routes";
import type { ForceLoadingPageSource } from "./start_page_flow";
import { VessaAppPage } from "./vessa_app_page";
import type { VessaAppRoot } from "./vessa_app_root";

/** The wait after the warm-up, so the splash animation is seen before the first page. */
export const START_PAGE_DELAY_MS = 500;
/**
 * How long after the tab page is drawn the later pages' code waits for the card to be opened: a
 * member at the till taps as the tab bar shows, and that card gets its code first; pages opened
 * a moment later are not held up for long.
 */
export const CARD_FIRST_MS = 300;

const logger = Logger.get("App screen");
const packageInfo = new MethodChannel("no.vessa/packageInfo");

/**
 * The app's start work, which the composition root runs before the root element mounts. The
 * loading page shows while `warmUp` and `loadWatch` run; the first page is chosen after them.
 */
export interface VessaAppStart {
  warmUp(): Promise<void>;
  applyPatches(): Promise<void>;
  /** The watch that may hold the loading page; its code loads apart from the first page. */
  loadWatch(): Promise<ForceLoadingPageSource | null>;
  /**
   * For a signed-in member, makes the card's codes while the loading page waits, and holds the
   * later pages' code back until the card's code is on screen (or the card was not opened).
   */
  prepareMemberCode(): void;
}

/** The start work of the running app, over `graph`, the one start-up built. */
export function appStartIn(graph: ServiceLocator): VessaAppStart {
  const deferredCode = deferredCodeOf(graph);
  return {
    async warmUp() {
      await ZuApp.warmUpFlareAnimations();
      // The price tags' code loads beside the loading page, not with the first route.
      const { PriceTagUtils } = await import("../offers/widgets/pricetags/price_tag_utils");
      await PriceTagUtils.cachePriceTagImages();
      await new Promise((resolve) => setTimeout(resolve, START_PAGE_DELAY_MS));
    },
    applyPatches: () =>
      new PatchApplier({
        buildNumber: async () => String(await packageInfo.invokeMethod<string>("buildNumber")),
        deleteAllNotificationChannelsIfAndroid: () =>
          NotificationChannel.deleteAllNotificationChannelsIfAndroid(),
      }).applyPatchesIfUpgraded(),
    // Only an iOS host hears the watch's commands, so elsewhere the flag never rises.
    loadWatch: async () => (platformInfo().isIOS ? loadedWatchModel(graph) : null),
    prepareMemberCode() {
      const images = graph
        .get(LoginModel)
        .isLoggedIn()
        .then(async (signedIn) => {
          if (!signedIn) return null;
          // The card's pictures are made by the payment group, which the tab page awaits anyway.
          await deferredCode.loadForFirstPages();
          return graph.get(MemberCodeImagesToken);
        });
      // Whoever asks for the later code first (the web view's events, as soon as the first page
      // is drawn), it waits for the card's code; without a member, for its own turn after the
      // first page (a frame later, with the page's faces in), not sharing the link with them.
      deferredCode.holdUntil(
        images
          .catch(() => null)
          .then((model) =>
            model
              ? AppPages.firstPageDrawn().then(() => model.settled(CARD_FIRST_MS))
              : AppPages.laterCodeStarted(),
          ),
      );
      images
        .then((model) => model?.prepare())
        .catch((error: unknown) => logger.warning("Preparing the member code failed", error));
    },
  };
}

/** The root element: draws the start page the composition root chose, in the design system's app. */
export function VessaApp(props: { root: VessaAppRoot }): ReactElement {
  const root = props.root;
  const state = useValueListenable(root.startPage);
  const systemLocale = useValueListenable(root.systemLocaleName);

  // Every return to the foreground; the listener lives as long as the element.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === "visible") root.resumed();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => document.removeEventListener("visibilitychange", onVisible);
  }, [root]);

  // The member's appearance, language and table-cell look; a change rebuilds the app in place.
  const systemSettingsModel = useService(SystemSettingsModel);
  const usageTracker = useService(UsageTracker);
  const settings = useListenable(systemSettingsModel.state, (model) => model.value.data);
  const appearance = settings?.appearance ?? AppearanceMode.system;
  const language = settings?.language;
  // The platform's language is read again when a return to the foreground finds another.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a changed platform language is read again
  const choice = useMemo(() => appLocaleChoice(language), [language, systemLocale]);
  const supportedLocales = useMemo(
    () =>
      (["en", "nb", "nn"] as const)
        .filter((code) => choice.supportedLanguageCodes.includes(code))
        .map((code) => new Locale(code)),
    [choice],
  );
  return (
    <LocalizationsProvider locale={choice.locale}>
      {/* Marks the running app for the journeys; it takes no part in the layout. */}
      <div data-testid="vessa-app" style={{ display: "contents" }}>
        {/* A page whose code does not arrive shows the failure in its route, with Retry. */}
        <SlotProvider slot={codeLoadFailedSlot} value={AppPages.codeLoadFailed}>
          <ZuApp
            colorPaletteThemeMode={THEME_MODES[appearance]}
            theme={ZuStyleProvider.light()}
            darkTheme={ZuStyleProvider.dark()}
            homeBuilder={() => (
              <StartPages
                page={state.page}
                prepared={state.prepared}
                build={mapStartPage}
                loadingPageDrawn={root.loadingPageDrawn}
              />
            )}
            initialRouteSystemUISettings={state.routeSettings}
            initialScreenName={state.screenName}
            locale={new Locale(choice.locale.languageCode)}
            supportedLocales={supportedLocales}
            localizationsDelegates={noDelegates}
            onScreenChanged={(name) => {
              usageTracker.trackScreenWithName(name);
              logger.info(
                `***********************************\n\n VessaApp screen: ${name}\n\n************************************************************`,
              );
            }}
            tableCellUIStyle={settings?.tableCellUIStyle ?? ZuTableCellUIStyle.classic}
          />
        </SlotProvider>
      </div>
    </LocalizationsProvider>
  );
}

const noDelegates: never[] = [];

const THEME_MODES: Readonly<Record<AppearanceMode, ZuColorPaletteThemeMode>> = {
  [AppearanceMode.light]: ZuColorPaletteThemeMode.LIGHT,
  [AppearanceMode.dark]: ZuColorPaletteThemeMode.DARK,
  [AppearanceMode.system]: ZuColorPaletteThemeMode.SYSTEM,
};

/**
 * The start page. While the loading page shows, the page it will most likely give way to is
 * built beneath it, hidden (its effects wait until it shows), so the wait's end only reveals it
 * instead of building the tab page in one long task; another choice replaces it.
 */
export function StartPages(props: {
  page: VessaAppPage;
  prepared: VessaAppPage | undefined;
  build: (page: VessaAppPage) => ReactElement;
  /** Told once the loading page has been drawn (a frame after it is on the page). */
  loadingPageDrawn: () => void;
}): ReactElement {
  const { page, prepared, build, loadingPageDrawn } = props;
  const loading = page === VessaAppPage.loadingPage;
  useEffect(() => {
    if (!loading) return;
    const frame = requestAnimationFrame(loadingPageDrawn);
    return () => cancelAnimationFrame(frame);
  }, [loading, loadingPageDrawn]);
  const shown = loading ? prepared : page;
  // One element per page, so revealing it builds nothing again.
  const built = useMemo(
    () => (shown === undefined || shown === VessaAppPage.loadingPage ? null : build(shown)),
    [shown, build],
  );
  return (
    <>
      {loading && build(VessaAppPage.loadingPage)}
      {built && (
        <Activity key={shown} mode={loading ? "hidden" : "visible"}>
          {built}
        </Activity>
      )}
    </>
  );
}

function mapStartPage(page: VessaAppPage): ReactElement {
  switch (page) {
    case VessaAppPage.welcome:
      return AppPages.welcome();
    case VessaAppPage.home:
      return AppPages.home();
    case VessaAppPage.postLoginOnboarding:
      return AppPages.postLoginOnboarding();
    case VessaAppPage.loadingPage:
      return <AppLoadingPage />;
  }
}
