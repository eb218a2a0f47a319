/*
 * Shows the settings page and the selection pages it opens for membership, appearance and
 * language. The page listens to the profile and settings models and derives its rows from their
 * data; a tap either pushes a route or starts an action. A choice on a selection page goes to one
 * of the choose functions, which starts the change in the model without waiting and schedules a
 * spoken confirmation. The changed value comes back to the settings page through the models'
 * state, not through the route's result. Failed actions are mostly logged, while the profile
 * refresh reports its failure in a toast.
 */
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from "react";
import { AnalyticsConsentPage } from "../analytics_consent/analytics_consent_pages";
import { type Membership, MembershipRole, MembershipRoleUtils } from "../domain/membership";
import { FlavorSettings } from "../flavors/flavor_settings";
import type { AppLocalizations } from "../localizations/app_localizations";
import { loadAppTexts, lookupAppLocalizations } from "../localizations/app_localizations_delegate";
import { localeFromLocaleName } from "../localizations/locale_choice";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { LoginModel } from "../login/login_model";
import { NotificationSettingsPage } from "../notification/notification_settings_page";
import { MethodChannel } from "../platform/channels/method_channel";
import { Clipboard } from "../platform/clipboard/clipboard";
import { platformInfo } from "../platform/host/platform_info";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { generalTermsUrl } from "../terms/general_terms_url";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { SemanticsService } from "../toolkit/semantics/semantics_service";
import { useListenable } from "../toolkit/use_listenable";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { TriggerPoint } from "../utils/url_actions_seam";
import { UrlLauncher } from "../webview/launch_url";
import { LinkClickHandler } from "../webview/link_click_handling";
import { WebviewType } from "../webview/transport/webview_types";
import { HomeRootKey } from "../widgets/home_root_key";
import { useServiceGraph } from "../widgets/service_graph";
import { SmallAppBarPage } from "../widgets/small_app_bar_page";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuAlert, ZuAlertAction, ZuAlertActionStyle } from "../zuvio/widgets/alert/zu_alert";
import { ZuCircleLoader } from "../zuvio/widgets/animations/zu_circle_loader";
import { ZuOverlineSection } from "../zuvio/widgets/sections/zu_header_section";
import { ZuTableCell, ZuTableCellIconProvider } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
} from "../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { DeveloperToolbox } from "./settings_seams";
import { SettingsSelectionPage, SettingsSelectionPageSection } from "./settings_selection_page";
import {
  AppAppearanceSettings,
  appearanceText,
  languageText,
  SETTING_CHANGED_ANNOUNCEMENT_DELAY_MS,
} from "./settings_texts";
import { AppearanceMode, LanguageMode } from "./system_settings";
import { SystemSettingsModel } from "./system_settings_model";

const logger = Logger.get("SettingsPage");
const TRANSPORT_VERSION = "Transport version: 2.2.1";
/**
 * Measured from the first tap of a series; later taps do not extend it.
 */
const DEVELOPER_TAP_WINDOW_MS = 2000;
/**
 * An exact count, not a minimum: a sixth tap inside the window means that nothing opens.
 */
const DEVELOPER_TAPS = 5;
const LONG_PRESS_MS = 500;
const packageInfo = new MethodChannel("no.vessa/packageInfo");

/**
 * The system mode is kept out of the key type because it has no fixed code. Any other mode added
 * to LanguageMode fails to compile until it gets an entry here.
 */
const LANGUAGE_CODES: Readonly<Record<Exclude<LanguageMode, LanguageMode.system>, string>> = {
  [LanguageMode.norwegian]: "nb",
  [LanguageMode.nynorsk]: "nn",
  [LanguageMode.english]: "en",
};

/**
 * Speaks a text after the shared delay. The text is fixed when this is called, and the timer
 * belongs to no component, so leaving the page does not cancel the announcement.
 */
function announceLater(text: string): void {
  setTimeout(() => SemanticsService.announce(text), SETTING_CHANGED_ANNOUNCEMENT_DELAY_MS);
}

/** The terms page on the group's static-content host, the same path in every flavour. */

function languageCodeOf(mode: LanguageMode): string {
  // The system mode has no entry in the table, so its code is taken from the host's locale name at
  // the time of the call. English, for example, goes straight to "en".
  return mode === LanguageMode.system
    ? localeFromLocaleName(platformInfo().localeName).languageCode
    : LANGUAGE_CODES[mode];
}

/**
 * The texts of the chosen language, so what follows the change already speaks it; a language
 * not shown before loads first.
 */
export async function textsForLanguage(mode: LanguageMode): Promise<AppLocalizations> {
  // The lookup is synchronous, so the load has to be awaited before it. A failed load rejects the
  // promise, and the caller decides what to do about it.
  const languageCode = languageCodeOf(mode);
  await loadAppTexts(languageCode);
  return lookupAppLocalizations({ languageCode });
}

/**
 * Starts three things that do not wait for one another: storing the mode, tracking the choice, and
 * loading the texts for the announcement. If storing fails, that is logged and the other two still
 * go on.
 */
function chooseLanguage(graph: ServiceLocator, mode: LanguageMode): void {
  graph
    .get(SystemSettingsModel)
    .setLanguageMode(mode)
    .catch((error: unknown) => logger.warning("Storing the language failed", error));
  graph.get(UsageTracker).trackLanguageChanged(mode);
  // The announcement needs the texts of the new mode, which the open page may not have yet, so
  // they are fetched here instead of being passed in as the other choose functions do. The delay
  // starts only once they are loaded. For English the result is "Language changed to English".
  textsForLanguage(mode)
    .then((texts) =>
      announceLater(`${texts.settingsSemanticsLanguageChanged} ${languageText(mode, texts)}`),
    )
    .catch((error: unknown) => logger.warning("Loading the language's texts failed", error));
}

/**
 * Changes the appearance and announces it. The language stays the same, so the page's current
 * texts serve for the announcement, and unlike the other two choices this one sends no usage
 * event.
 */
function chooseAppearance(
  graph: ServiceLocator,
  choice: AppAppearanceSettings,
  texts: AppLocalizations,
): void {
  graph
    .get(SystemSettingsModel)
    .setAppearanceMode(choice.mode)
    .catch((error: unknown) => logger.warning("Storing the appearance failed", error));
  announceLater(`${texts.settingsSemanticsLooksChanged} ${appearanceText(choice.mode, texts)}`);
}

/**
 * Makes another membership the active one. The model is given the membership's number, while the
 * name is used only in the announcement. The announcement is scheduled without waiting for the
 * model, so it does not depend on the change having succeeded.
 */
function chooseMembership(
  graph: ServiceLocator,
  membership: Membership,
  texts: AppLocalizations,
): void {
  graph.get(UsageTracker).trackMembershipChanged();
  graph
    .get(ProfileModel)
    .setActiveMembership(membership.number)
    .catch((error: unknown) => logger.warning("Changing the membership failed", error));
  announceLater(`${texts.settingsSemanticsCooperationChanged} ${membership.name}`);
}

/** The appearance choices; the route builds it again with the texts now shown. */
function AppearanceSelection(): ReactElement {
  const texts = useAppLocalizations();
  const graph = useServiceGraph();
  const model = graph.get(SystemSettingsModel);
  // The initialiser runs once, so re-renders keep the same section object together with its
  // selectedElement. Building the sections in the render body would start again from a fresh
  // selection each time.
  const [sections] = useState(() => [
    new SettingsSelectionPageSection(
      [AppearanceMode.light, AppearanceMode.dark, AppearanceMode.system].map(
        (mode) => new AppAppearanceSettings(mode),
      ),
      new AppAppearanceSettings(model.settings.appearance),
      texts.commonTheme,
    ),
  ]);
  return (
    <SettingsSelectionPage
      titleBuilder={() => texts.settingsLooks}
      rowTitlesBuilder={(element) => ({ title: appearanceText(element.mode, texts) })}
      sections={sections}
      onElementSelected={(element) => chooseAppearance(graph, element, texts)}
    />
  );
}

/**
 * Offers the system language and the three fixed ones. The elements are the modes themselves, and
 * their titles are worked out from the current texts on each render, so the rows can follow a
 * language change while the page is open.
 */
function LanguageSelection(): ReactElement {
  const texts = useAppLocalizations();
  const graph = useServiceGraph();
  const model = graph.get(SystemSettingsModel);
  // Created once, as for the appearance, so the selection outlives the re-render that a new
  // language brings. The starting choice is read from the model when the page opens.
  const [sections] = useState(() => [
    new SettingsSelectionPageSection(
      [LanguageMode.system, LanguageMode.norwegian, LanguageMode.nynorsk, LanguageMode.english],
      model.settings.language,
    ),
  ]);
  return (
    <SettingsSelectionPage
      titleBuilder={() => texts.settingsLanguage}
      rowTitlesBuilder={(mode) => ({ title: languageText(mode, texts) })}
      sections={sections}
      onElementSelected={(mode) => chooseLanguage(graph, mode)}
    />
  );
}

/**
 * Lists the memberships with their numbers as subtitles. The props are a snapshot from the moment
 * the row was tapped: this page does not listen to the profile model.
 */
function MembershipSelection(props: {
  memberships: readonly Membership[];
  active: Membership | null;
}): ReactElement {
  const texts = useAppLocalizations();
  const graph = useServiceGraph();
  // Kept from the first render, so memberships arriving later in the props would not change the
  // list until the page is opened again.
  const [sections] = useState(() => [
    new SettingsSelectionPageSection(props.memberships, props.active),
  ]);
  return (
    <SettingsSelectionPage
      titleBuilder={() => texts.settingsMembershipRowTitle}
      rowTitlesBuilder={(membership) => ({
        title: membership.name,
        subtitle: `${texts.commonMembershipNumber}: ${membership.number}`,
      })}
      sections={sections}
      onElementSelected={(membership) => chooseMembership(graph, membership, texts)}
    />
  );
}

/**
 * Opens a page on the navigator of the given context under a route name. Without a navigator
 * nothing happens, and the push result is deliberately not awaited because choices reach the
 * models directly.
 */
function push(context: BuildContext, name: string, page: () => ReactNode): void {
  void context.navigator?.push(new PageRoute({ settings: new RouteSettings(name), builder: page }));
}

/**
 * What one settings row needs. The optional fields are left off the table cell when they are
 * absent, so the cell sees no property at all rather than one set to undefined.
 */
interface RowProps {
  palette: ZuColorPalette;
  icon: ZuIcon;
  title: string;
  subtitle?: string;
  rightText?: string;
  /**
   * Left out, the row gets a chevron; null means no icon at all.
   */
  rightIcon?: ZuIcon | null;
  /**
   * Wins over rightIcon: while it is true, a loader stands in the icon's place.
   */
  rightBusy?: boolean;
  border: ZuTableCellBorderStyle;
  separator?: boolean;
  onClick?: () => void;
  testId: string;
}

/**
 * Turns the row's props into a table cell inside a div that carries the test id. The right-hand
 * side is decided in order: the loader when busy, otherwise the icon, otherwise nothing.
 */
function Row(props: RowProps): ReactElement {
  const { palette } = props;
  // Compared with undefined on purpose: the ?? operator would also replace null and give the
  // log-out row a chevron.
  const rightIcon = props.rightIcon === undefined ? ZuIcon.controls24ChevronRight : props.rightIcon;
  return (
    <div data-testid={props.testId}>
      <ZuTableCell
        colorPalette={palette}
        leftIconProvider={ZuTableCellIconProvider.icon(props.icon, palette)}
        titleBlock={
          new ZuTableCellBlockModel({
            title: props.title,
            ...(props.subtitle === undefined ? {} : { subtitle: props.subtitle }),
          })
        }
        {...(props.rightText === undefined
          ? {}
          : {
              rightBlock: new ZuTableCellBlockModel({
                title: props.rightText,
                titleColor: palette.secondaryText,
                // A membership's name with the member's role needs more than two lines in English.
                titleMaxLines: 4,
              }),
            })}
        {...(props.rightBusy
          ? {
              rightIconProvider: new ZuTableCellIconProvider(
                ZuTableCellIconProvider.calculateDefaultIconType(ZuIcon.controls24ChevronRight),
                () => <ZuCircleLoader color={palette.secondary} />,
              ),
            }
          : rightIcon
            ? {
                rightIconProvider: ZuTableCellIconProvider.iconWithColor(
                  rightIcon,
                  palette.secondaryText,
                ),
              }
            : {})}
        borderStyle={props.border}
        separatorStyle={
          props.separator ? ZuTableCellSeparatorStyle.bottom : ZuTableCellSeparatorStyle.none
        }
        {...(props.onClick ? { onClick: props.onClick } : {})}
      />
    </div>
  );
}

/** Top only with a row above… the border of a row by its neighbours in the group. */
function borderFor(hasAbove: boolean, hasBelow: boolean): ZuTableCellBorderStyle {
  // Take the member id row: with the membership row above and no family row below it gets the
  // bottom border, with both neighbours none, and with neither it closes the group at top and
  // bottom.
  if (!hasAbove && !hasBelow) return ZuTableCellBorderStyle.bottomAndTop;
  if (!hasAbove) return ZuTableCellBorderStyle.top;
  if (!hasBelow) return ZuTableCellBorderStyle.bottom;
  return ZuTableCellBorderStyle.none;
}

/** A press held for half a second; a shorter one is a tap. */
function useLongPress(onLongPress: () => void, onTap?: () => void) {
  // Held in a ref so that handlers made by a later render clear the same timer, and so that
  // starting it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A browser still sends a click when a long press is released. This flag tells the click handler
  // that the press has already been used.
  const fired = useRef(false);
  const clear = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Leaving the page in the middle of a press must not run the callback afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onPointerDown: () => {
      // Reset at the start of each press: if the pointer slid off after a long press, no click may
      // have come to clear the flag, and the next tap would be swallowed.
      fired.current = false;
      clear();
      // Released after 200 ms, the timer is cleared and the click counts as a tap. Held for 600
      // ms, it fires at 500 ms, sets the flag and runs the long-press action.
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    // A click without a pointer press before it, as from the keyboard, finds the flag false and
    // counts as a tap. After a long press the click is dropped once and the flag is cleared for
    // the next one.
    onClick: () => {
      if (!fired.current) onTap?.();
      fired.current = false;
    },
    // Holding a finger down can open the browser's context menu, which would interrupt the press.
    // This also turns off the right-click menu on the element.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

/**
 * Gives the app version with the build number, or null until the host has answered. It stays null
 * if the call fails, and the page then leaves the label out along with its tap and long-press
 * actions.
 */
function useAppVersionLabel(): string | null {
  const [label, setLabel] = useState<string | null>(null);
  useEffect(() => {
    // The channel call cannot be cancelled, so the cleanup lowers this flag and a late answer is
    // ignored instead of setting state on a page that is gone.
    let live = true;
    packageInfo
      .invokeMethod<string>("buildNumber")
      .then((build) => {
        // Version 5.12.0 with build 417 becomes "5.12.0 (417)".
        if (live) setLabel(`${platformInfo().appVersion} (${build})`);
      })
      .catch((error: unknown) => logger.warning("Reading the package information failed", error));
    return () => {
      live = false;
    };
  }, []);
  return label;
}

/** The member's settings: membership, app settings, terms and consent, log-out, versions. */
export default function SettingsPage(): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const modern = ZuApp.isUsingModernTableCellUIStyle(context);
  const graph = useServiceGraph();
  const profileModel = graph.get(ProfileModel);
  const settingsModel = graph.get(SystemSettingsModel);
  const profileData = useListenable(profileModel.state, (model) => model.value.data);
  const settings = useListenable(settingsModel.state, (model) => model.value.data);
  // Set when the log-out is confirmed; it puts the loader in the row and keeps the dialog from
  // opening again.
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  // Starts at 0 and is set to 1 by a long press on the app version; nothing sets it back while the
  // page lives. Being transparent rather than absent, the text keeps its place in the footer and
  // still receives presses.
  const [transportVersionOpacity, setTransportVersionOpacity] = useState(0);
  // A ref because the count is not shown, and because the timer started by the first tap must read
  // the latest count. A state value would be the one captured at that tap.
  const developerTapCount = useRef(0);
  const appVersion = useAppVersionLabel();

  // The data can be missing while the profile is loading, and the profile can be null even when
  // there is data. Both cases end as null here, so the code below has a single case to check.
  const profile = profileData?.profile ?? null;
  const active = profileData?.activeMembership ?? null;
  // Until the settings data is there, the rows show the system choice for both appearance and
  // language.
  const appearance = settings?.appearance ?? AppearanceMode.system;
  const language = settings?.language ?? LanguageMode.system;

  const copyMemberId = () => {
    // The member id row is also shown without a profile, with a could-not-load text, so a tap can
    // arrive when there is nothing to copy.
    if (!profile) return;
    Clipboard.setData(String(profile.vessaId)).catch((error: unknown) =>
      logger.warning("Copying the member id failed", error),
    );
    // Clears earlier toasts first, so that repeated taps do not line up several confirmations
    // behind one another.
    ZuApp.hideCurrentToastAndClearAllWaitingToasts(context);
    void ZuToast.showToast(texts.commonCopiedToClipboard, palette, context, {
      icon: ZuIcon.inCircle24Info,
      durationMs: 2500,
    });
  };

  const openFamily = () => {
    // The family row is shown only when this link exists; the check repeats that for the compiler
    // and for a call from elsewhere.
    const link = profile?.features.myFamilyFeature;
    if (!link) return;
    LinkClickHandler.handleClick(graph, link, context, TriggerPoint.CARD).catch((error: unknown) =>
      logger.warning("Opening the family page failed", error),
    );
  };

  const openAnalyticsConsent = () => {
    // Unlike the other pages, this one goes on the home root's navigator when there is one, and on
    // the page's own navigator only as a fallback. With neither, nothing is pushed.
    const home = HomeRootKey.currentContext as BuildContext | null;
    const navigator = home?.navigator ?? context.navigator;
    void navigator?.push(
      new PageRoute({
        settings: new RouteSettings("Analysesamtykke"),
        builder: () => <AnalyticsConsentPage />,
      }),
    );
  };

  // The address depends on the flavour, which is read from the graph at the tap. Rendering the
  // page therefore does not need FlavorSettings to be registered.
  const openTerms = () =>
    UrlLauncher.launchUrl(
      graph,
      context,
      generalTermsUrl(graph.get(FlavorSettings).flavor),
      WebviewType.generic,
      {
        title: texts.termsWebViewTitle,
      },
    ).catch((error: unknown) => logger.warning("Opening the terms failed", error));

  // Runs once the dialog's log-out action is chosen. The click is tracked before the logged-in
  // flag and the analytics id change, so the event is sent while both still describe the member.
  const logOut = () => {
    setIsLoggingOut(true);
    const tracker = graph.get(UsageTracker);
    tracker.trackUserClickedLogout();
    tracker.setIsUserLoggedIn(false);
    // The current time in milliseconds is part of the id, so log-outs at different moments get
    // different ids instead of sharing one.
    tracker.setAnalyticsUserId(`logged_out-${Date.now()}`);
    graph
      .get(LoginModel)
      .logOutAndGoToWelcomePage(true)
      .catch((error: unknown) => logger.warning("Logging out failed", error));
  };

  const confirmLogOut = () => {
    // While a log-out is running the row stays clickable, so this check is what prevents a second
    // dialog and a second log-out.
    if (isLoggingOut) return;
    void ZuAlert.showAlert(
      context,
      [
        // From the tap itself, not after the fade: a tab closed at once still logs out.
        new ZuAlertAction(texts.commonLogOut, undefined, ZuAlertActionStyle.destructive, logOut),
        new ZuAlertAction(texts.commonCancel, undefined, ZuAlertActionStyle.primary),
      ],
      texts.settingsLogoutDialogTitle,
    );
  };

  // Opens the developer page at once when the toolbox is unlocked. Otherwise it counts taps, and
  // the timer started by the first one decides when the window ends.
  const onAppVersionTap = () => {
    const toolbox = graph.get(DeveloperToolbox);
    if (toolbox.isDeveloperToolboxUnlocked()) {
      toolbox.openDeveloperPage(context);
      return;
    }
    developerTapCount.current += 1;
    // Only the first tap starts a timer; the others just raise the count. Without this return each
    // tap would start its own window and could reset the count in the middle of a series.
    if (developerTapCount.current !== 1) return;
    setTimeout(() => {
      // With five taps in the first 800 ms, the page opens at 2000 ms, not at the fifth tap. One
      // more tap at 1500 ms makes the count six, and nothing opens. The page may have been left
      // meanwhile, hence the mounted check.
      if (context.mounted && developerTapCount.current === DEVELOPER_TAPS) {
        toolbox.openDeveloperPage(context);
      }
      // Reset whatever the outcome, so that the next tap counts as the first of a new window.
      developerTapCount.current = 0;
    }, DEVELOPER_TAP_WINDOW_MS);
  };

  // Fetches the profile from the remote side and tells the outcome in a toast. New data reaches
  // the rows through the profile state, so the result itself is not used. The toast texts are
  // fixed English and do not follow the chosen language.
  const refreshProfile = () => {
    profileModel
      .getProfile({ forceRemote: true })
      .then(() => {
        // The request can outlast the page, and a toast needs a mounted context; the failure
        // branch checks the same.
        if (context.mounted) void ZuToast.showToast("Profile updated", palette, context);
      })
      .catch((error: unknown) => {
        if (context.mounted) {
          void ZuToast.showToast(`Profile update failed :\n${String(error)}`, palette, context);
        }
      });
  };
  // No tap action is given, so a short press on the transport version does nothing.
  const transportPress = useLongPress(refreshProfile);
  // Two gestures share one label: holding it reveals the transport version, tapping it counts
  // towards the developer page. A held press is not counted as a tap.
  const versionPress = useLongPress(() => setTransportVersionOpacity(1), onAppVersionTap);

  // Section headings share this padding. With modern cells the 8 points below the text are
  // dropped.
  const heading = (text: string) => (
    <ZuOverlineSection
      colorPalette={palette}
      text={text}
      maxLines={1}
      padding={{ left: 16, top: 24, right: 16, bottom: modern ? 0 : 8 }}
    />
  );

  // Keeping the null check in this constant also lets the compiler treat profile as present
  // wherever the membership row is built.
  const showMembershipRow = profile !== null && profile.memberships.length > 0;
  // Without an active membership the role is undefined and this can be true, but the row still
  // does not appear, because the whole group is rendered only when a membership is active.
  const showFamilyRow =
    profile !== null &&
    !!profile.features.myFamilyFeature &&
    active?.role !== MembershipRole.FAMILY;

  // The first group depends on the active membership, not on the profile: with a membership but no
  // profile, the member id row stays and stands alone. The other groups and the log-out row are
  // shown in any case, so the member can still log out when the profile could not be loaded.
  return (
    <SmallAppBarPage testId="settings-page" palette={palette} title={texts.commonSettings}>
      <section>
        {heading(texts.settingsMyMembershipSectionTitle)}
        {active === null ? null : (
          <>
            {showMembershipRow ? (
              <Row
                testId="settings-membership-row"
                palette={palette}
                icon={ZuIcon.store24Store}
                title={texts.settingsMembershipRowTitle}
                rightText={`${active.name} (${MembershipRoleUtils.toText(active.role, texts)})`}
                border={ZuTableCellBorderStyle.top}
                separator
                onClick={() =>
                  push(context, "Cooperation settings", () => (
                    <MembershipSelection memberships={profile.memberships} active={active} />
                  ))
                }
              />
            ) : null}
            <Row
              testId="settings-member-id-row"
              palette={palette}
              icon={ZuIcon.store24Card}
              title={texts.commonVessaId}
              subtitle={profile ? String(profile.vessaId) : texts.commonCouldNotLoadContentTitle}
              rightText={texts.commonCopy}
              rightIcon={ZuIcon.controls24Copy}
              border={borderFor(showMembershipRow, showFamilyRow)}
              separator={showFamilyRow}
              onClick={copyMemberId}
            />
            {showFamilyRow ? (
              <Row
                testId="settings-family-row"
                palette={palette}
                icon={ZuIcon.misc24Family}
                title={texts.commonMyFamily}
                subtitle={texts.settingsAdminFamilyMembers}
                border={ZuTableCellBorderStyle.bottom}
                onClick={openFamily}
              />
            ) : null}
          </>
        )}
      </section>
      <section>
        {heading(texts.settingsAppSettingsSectionTitle)}
        <Row
          testId="settings-notifications-row"
          palette={palette}
          icon={ZuIcon.misc24NotificationBell}
          title={texts.settingsNotificationsRowTitle}
          border={ZuTableCellBorderStyle.top}
          separator
          onClick={() =>
            push(context, "settings_notifications_page", () => <NotificationSettingsPage />)
          }
        />
        <Row
          testId="settings-appearance-row"
          palette={palette}
          icon={ZuIcon.misc24Paint}
          title={texts.settingsLooks}
          rightText={appearanceText(appearance, texts)}
          border={ZuTableCellBorderStyle.none}
          separator
          onClick={() => push(context, "Appearance mode settings", () => <AppearanceSelection />)}
        />
        <Row
          testId="settings-language-row"
          palette={palette}
          icon={ZuIcon.misc24Language}
          title={texts.settingsLanguage}
          rightText={languageText(language, texts)}
          border={ZuTableCellBorderStyle.bottom}
          onClick={() => push(context, "Language settings", () => <LanguageSelection />)}
        />
      </section>
      <section>
        {heading(texts.settingsTermsAndPrivacySectionTitle)}
        <Row
          testId="settings-terms-row"
          palette={palette}
          icon={ZuIcon.misc24Terms}
          title={texts.settingsTermsRowTitle}
          border={ZuTableCellBorderStyle.top}
          separator
          onClick={() => void openTerms()}
        />
        <Row
          testId="settings-consent-row"
          palette={palette}
          icon={ZuIcon.misc24Consent}
          title={texts.settingsAnalyticsConsentRowTitle}
          border={ZuTableCellBorderStyle.bottom}
          onClick={openAnalyticsConsent}
        />
      </section>
      {/* A modern row insets itself 16 at each side, as the groups' rows above do. */}
      <div style={{ marginTop: 24 }}>
        <Row
          testId="settings-log-out-row"
          palette={palette}
          icon={ZuIcon.misc24Logout}
          title={texts.commonLogOut}
          rightIcon={null}
          rightBusy={isLoggingOut}
          border={ZuTableCellBorderStyle.bottomAndTop}
          onClick={confirmLogOut}
        />
      </div>
      <footer
        style={{
          marginTop: 16,
          padding: "16px 16px 0",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          userSelect: "none",
        }}
      >
        <span
          data-testid="settings-transport-version"
          {...transportPress}
          style={{ opacity: transportVersionOpacity, transition: "opacity 200ms" }}
        >
          {ZuTextContent.overlineWithColor(TRANSPORT_VERSION, palette.secondaryText)}
        </span>
        {appVersion === null ? null : (
          <span data-testid="settings-app-version" {...versionPress}>
            {ZuTextContent.overlineWithColor(appVersion, palette.secondaryText)}
          </span>
        )}
      </footer>
    </SmallAppBarPage>
  );
}
