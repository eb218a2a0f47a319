/*
 * Shows the member's reminder switches, or an invitation to allow notifications while the phone
 * blocks them. The profile decides which rows appear, the settings model holds each choice, and
 * the repository reads and requests the phone's permission. One effect keeps the page current: it
 * follows profile changes, and it reads the permission on opening and whenever the app resumes. A
 * switch stores its choice through the model, which then reschedules the reminder. When a profile
 * change leaves no reminder to offer, the page closes back to the settings page.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import type { Profile } from "../domain/profile";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { Logger } from "../platform/logging";
import { ProfileModel } from "../profile/profile_model";
import { useBuildContext } from "../toolkit/build_context";
import { AppLifecycleState, PlatformBinding } from "../toolkit/platform_binding";
import { AppSettings } from "../utils/app_settings";
import { useService } from "../widgets/service_graph";
import { SmallAppBarPage } from "../widgets/small_app_bar_page";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuCardCornerRadiusStyle } from "../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../zuvio/widgets/cards/zu_info_card";
import { ZuSwitch } from "../zuvio/widgets/input/zu_switch";
import { ZuOverlineSection } from "../zuvio/widgets/sections/zu_header_section";
import { ZuTableCell, ZuTableCellIconProvider } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuTableCellBorderStyle } from "../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { type NotificationPermissionStatus, NotificationRepo } from "./notification_repo";
import { NotificationSettingsModel } from "./notification_settings_model";

const logger = Logger.get("NotificationSettingsPage");
/** An answer faster than this came without a dialog: the system refused on its own. */
const NO_DIALOG_MS = 500;
/** The settings page's route name; closing this page goes back to it. */
const SETTINGS_ROUTE = "Settings";

/**
 * Failures are logged here and go no further, so callers may await the call or drop it.
 */
const openPhoneSettings = () =>
  AppSettings.openAppNotificationSettings().catch((error: unknown) =>
    logger.warning("Opening the phone's notification settings failed", error),
  );

/**
 * Reduces the profile to the two flags the page depends on. A null profile or an unset flag counts
 * as off, so a null profile gives false for both.
 */
function flagsOf(profile: Profile | null) {
  return {
    coupon: profile?.features.couponExpiryNotification === true,
    newOffers: profile?.features.autoBadgeRTE === true,
  };
}

/**
 * The member's reminder switches, for the reminders the profile offers; while the phone does
 * not allow the app's notifications, an invitation to allow them instead.
 */
export function NotificationSettingsPage(props: { now?: () => number }): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const profileModel = useService(ProfileModel);
  const model = useService(NotificationSettingsModel);
  const repo = useService(NotificationRepo);
  // Taken from the profile once, at the first render; afterwards only the profile listener changes
  // it.
  const [rows, setRows] = useState(() => flagsOf(profileModel.profile));
  // The listener outlives the render that created it and would otherwise compare against that
  // render's rows. The ref gives it the latest ones.
  const rowsRef = useRef(rows);
  // Blocked until the first read answers, so the invitation can show briefly even when the phone
  // allows notifications.
  const [permission, setPermission] = useState<NotificationPermissionStatus>("denied");
  const now = props.now ?? Date.now;

  // Kept stable across renders because the effect below depends on it; a new function each time
  // would make the effect unsubscribe and subscribe again on every render.
  const checkNotificationPermissions = useCallback(async () => {
    const status = await repo.permissionStatus();
    // The page may have closed while the host was answering.
    if (context.mounted) setPermission(status);
  }, [repo, context]);

  useEffect(() => {
    const callback = ProfileModel.createProfileOnlyFilterableCallback(() => {
      const profile = profileModel.profile;
      // A missing profile leaves the rows as they are and doesn't close the page; only a profile
      // that offers neither reminder does.
      if (!context.mounted || !profile) return;
      const next = flagsOf(profile);
      if (!next.coupon && !next.newOffers) {
        // Stops at the settings page, or at the first route when no settings page is in the stack,
        // so the navigator is never emptied. The rows stay untouched, so the page keeps its last
        // content while it closes.
        context.navigator?.popUntil(
          (route) => route.isFirst || route.settings.name === SETTINGS_ROUTE,
        );
        return;
      }
      const seen = rowsRef.current;
      // Profile changes that leave both flags alone cause no new render.
      if (next.coupon !== seen.coupon || next.newOffers !== seen.newOffers) {
        // Set together with the state, so that a second change arriving before the next render is
        // compared with these rows and not with older ones.
        rowsRef.current = next;
        setRows(next);
      }
    });
    profileModel.state.addFilteredListener(callback);
    // The member can change the permission in the phone's settings while the app is in the
    // background, and the return to the app is the moment to find out.
    const observer = {
      didChangeAppLifecycleState(state: AppLifecycleState) {
        if (state === AppLifecycleState.resumed) void checkNotificationPermissions();
      },
    };
    PlatformBinding.instance.addObserver(observer);
    // If this first read fails, the permission stays "denied" and the invitation remains.
    checkNotificationPermissions().catch((error: unknown) =>
      logger.warning("Reading the notification permission failed", error),
    );
    // Both removals need the very objects that were registered, which is why the callback and the
    // observer are held in constants.
    return () => {
      profileModel.state.removeFilteredListener(callback);
      PlatformBinding.instance.removeObserver(observer);
    };
  }, [profileModel, context, checkNotificationPermissions]);

  // Runs from the invitation's button. It reads the permission afresh, since the rendered value
  // may be out of date, and then either opens the phone's settings or asks the system.
  const askForPermission = async () => {
    const status = await repo.permissionStatus();
    // The system will not show its dialog again after a permanent refusal, so only the phone's
    // settings can change it.
    if (status === "permanentlyDenied") {
      await openPhoneSettings();
      return;
    }
    if (status !== "denied") return;
    // Taken right before the request, so that the difference measures the system's answer alone
    // and not the permission read above.
    const asked = now();
    const answer = await repo.requestPermission();
    // An allowance replaces the invitation with the switches at once, without waiting for a
    // resume.
    if (context.mounted) setPermission(answer);
    // A quick permanent refusal means the member saw no dialog and the button would seem dead, so
    // the settings open instead. Asked at 0 and answered at 100, they open; answered at 500, the
    // member has just refused in a dialog and is left alone.
    if (answer === "permanentlyDenied" && now() - asked < NO_DIALOG_MS) await openPhoneSettings();
  };

  const profile = profileModel.profile;
  const showHeader = profile !== null && (rows.coupon || rows.newOffers);
  // The switches read their values from the model during rendering, so the model must be
  // initialised before a row is shown. The borders depend on the neighbour: with both rows the
  // coupon row draws the top line and the offers row the bottom one, while a row alone draws both.
  const settingsContent = (
    <>
      {showHeader ? (
        <div data-testid="RemindersOverline">
          <ZuOverlineSection
            colorPalette={palette}
            text={texts.notificationSettingsReminders}
            maxLines={1}
            padding={{ left: 16, top: 24, right: 16, bottom: 8 }}
          />
        </div>
      ) : null}
      {rows.coupon ? (
        <SwitchRow
          testId="CouponNotificationsRow"
          title={texts.notificationSettingsExpiringCoupons}
          subtitle={texts.notificationSettingsExpiringCouponsReminderInfo}
          value={model.couponExpiryEnabled}
          border={rows.newOffers ? ZuTableCellBorderStyle.top : ZuTableCellBorderStyle.bottomAndTop}
          onChanged={(value) =>
            model
              .setCouponExpiryNotificationsEnabled(value, profileModel.profile)
              .catch((error: unknown) => logger.warning("Storing the choice failed", error))
          }
        />
      ) : null}
      {rows.newOffers ? (
        <SwitchRow
          testId="NewOffersNotificationRow"
          title={texts.notificationSettingsNewOfferLeaflet}
          subtitle={texts.notificationSettingsNewOfferLeafletInfo}
          value={model.newOffersEnabled}
          border={rows.coupon ? ZuTableCellBorderStyle.bottom : ZuTableCellBorderStyle.bottomAndTop}
          onChanged={(value) =>
            model
              .setNewOffersNotificationsEnabled(value, profileModel.profile)
              .catch((error: unknown) => logger.warning("Storing the choice failed", error))
          }
        />
      ) : null}
      <div data-testid="PhoneNotificationSettings" style={{ marginTop: 24 }}>
        <ZuTableCell
          colorPalette={palette}
          leftIconProvider={ZuTableCellIconProvider.iconWithColor(
            ZuIcon.controls24Settings,
            palette.primary,
          )}
          titleBlock={new ZuTableCellBlockModel({ title: texts.commonGoToPhoneSettings })}
          rightIconProvider={ZuTableCellIconProvider.iconWithColor(
            ZuIcon.controls24OpenExternal,
            palette.secondaryText,
          )}
          borderStyle={ZuTableCellBorderStyle.bottomAndTop}
          onClick={() => void openPhoneSettings()}
        />
      </div>
      <div data-testid="NotificationPhoneSettingsInfo" style={{ padding: "8px 16px 0" }}>
        {ZuTextContent.caption1WithColor(
          texts.notificationSettingsNotificationPhoneSettings,
          palette.secondaryText,
          // The caption wraps: the Norwegian texts take two lines on a phone.
          { maxLines: 1000 },
        )}
      </div>
    </>
  );
  const disabledOnPhoneContent = (
    <ZuInfoCard
      testId="NotificationsDisabledOnPhone"
      palette={palette}
      illustration={ZuIconWidgetConvertable.toWidget(
        ZuIcon.illustrationNotificationBell,
        palette.primary,
      )}
      title={texts.notificationSettingsEnableNotificationTitle}
      message={texts.notificationSettingsEnableNotificationsInfo}
      actions={[
        new ZuInfoCardAction({
          title: texts.commonGoToPhoneSettings,
          // Despite the button's title, the system's own dialog comes first where it can still be
          // shown.
          onPressed: () => void askForPermission(),
          isSecondary: false,
        }),
      ]}
      externalPadding={{ left: 16, top: 24, right: 16, bottom: 0 }}
      cornerStyle={ZuCardCornerRadiusStyle.standard}
    />
  );
  // Both kinds of refusal block the page; any other status shows the switches.
  const blocked = permission === "denied" || permission === "permanentlyDenied";
  return (
    <SmallAppBarPage
      testId="notification-settings-page"
      palette={palette}
      title={texts.commonNotifications}
      bodyStyle={{ whiteSpace: "pre-line" }}
    >
      {blocked ? disabledOnPhoneContent : settingsContent}
    </SmallAppBarPage>
  );
}

/**
 * One reminder's title, subtitle and switch. It keeps no state of its own: the value comes from
 * the caller, and a change goes straight to onChanged, where the caller stores it.
 */
function SwitchRow(props: {
  testId: string;
  title: string;
  subtitle: string;
  value: boolean;
  border: ZuTableCellBorderStyle;
  onChanged: (value: boolean) => void;
}): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  return (
    <div data-testid={props.testId} style={{ position: "relative" }}>
      <ZuTableCell
        colorPalette={palette}
        titleBlock={new ZuTableCellBlockModel({ title: props.title, subtitle: props.subtitle })}
        rightBlock={
          new ZuTableCellBlockModel({
            accessory: {
              preferredWidth: 56,
              child: <ZuSwitch palette={palette} value={props.value} onChanged={props.onChanged} />,
            },
            // The switch is the row's one control: it must stay reachable.
            includeAccessoryInSemantics: true,
          })
        }
        borderStyle={props.border}
      />
    </div>
  );
}
