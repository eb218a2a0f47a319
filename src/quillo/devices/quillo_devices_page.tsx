/*
 * Shows where the member has the payment product and lets each place be switched off. The profile
 * held in the graph decides between an activation card and a device list; the list is fetched only
 * when the product is active on this phone. Device state, loading flag, last answer and last error
 * are kept apart, and each render derives the rows from them. Deactivation and activation both end
 * in the same conditional load, so the page shows the server's answer rather than changing its
 * rows by hand.
 */
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import type { TUserDevice, TUserDevicesResponse } from "../../network/transport/t_user_devices";
import { deferredCodeOf } from "../../platform/deferred_code";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { ErrorHandler } from "../../utils/error_handler";
import { ContentLoadFailedCard } from "../../widgets/content_load_failed_card";
import { useServiceGraph } from "../../widgets/service_graph";
import { ZuRowTexts } from "../../zuvio/accessibility/zu_row_texts";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuLogo } from "../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../zuvio/resources/logos/zu_logo_image";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuSwitch } from "../../zuvio/widgets/input/zu_switch";
import { zuTableCellCalculatedSemanticsValue } from "../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { openPaymentOnboarding } from "../enroll/payment_onboarding_opener";
import { confirmDestructive } from "../overview/confirm_alert";
import { ManagementPage } from "../overview/management_page";
import { ManagementRow } from "../overview/management_rows";
import { QUILLO_DEVICES_ROUTE } from "../overview/quillo_management_routes";
import { isActiveOnDevice } from "../overview/quillo_overview_rows";
import { QuilloEnrollModelToken } from "../payment/enrollment_tokens";
import { formatLastSeen } from "./last_seen";
import { QuilloDevicesModel } from "./quillo_devices_model";

const logger = Logger.get("QuilloDevicesPageState");

/**
 * notSet lasts from the first render until the effect has read the profile. It is shown as
 * loading, so the activation card doesn't flash up for a member who is already active.
 */
enum DeviceState {
  notSet = "notSet",
  active = "active",
  notActive = "notActive",
}

/** Active when the profile held says the product is active on this phone. */
const currentState = (graph: ServiceLocator) =>
  isActiveOnDevice(graph.get(ProfileModel).profile) ? DeviceState.active : DeviceState.notActive;

/** The row's third line: the label and the day, or the label alone when the day does not read. */
export function lastUsedLine(texts: { quilloDevicesLastUsed: string }, lastSeen: string): string {
  // "2024-03-05" gives the label followed by "05.03.2024", while "05.03.2024" or "2024-02-30"
  // gives null and leaves the label with a trailing space. The page calls this while rendering, so
  // an unreadable day logs its warning again on each render of the list.
  const day = formatLastSeen(lastSeen);
  if (day === null) {
    logger.warning(`Could not parse date ${lastSeen} \nFormatException: ${lastSeen}`);
  }
  return `${texts.quilloDevicesLastUsed} ${day ?? ""}`;
}

/** What a row with the switch reads: the switch, its state, the row, and what a double tap does. */
function switchRowValue(context: BuildContext, rowValue: string): string {
  // With the English texts the result has the form "switch. on. <row>. Double-tap to Deactivate".
  // The state is always "on", because a listed device has the product and a switched-off one is
  // expected to leave the list on the next load.
  return [
    ZuRowTexts.switchWord(context).toLowerCase(),
    ". ",
    ZuRowTexts.on(context).toLowerCase(),
    ". ",
    rowValue,
    ". ",
    `${ZuRowTexts.doubleTapTo(context)} ${ZuRowTexts.deactivate(context)}`,
  ].join("");
}

/**
 * A null device stands for the watch, which has a fixed title and no message. For a phone the
 * title holds its name, and the message gains a second line when a watch is listed as well.
 */
function deactivateDialogTexts(
  texts: AppLocalizations,
  device: TUserDevice | null,
  appleWatch: boolean,
): { title: string; message?: string } {
  if (device === null) return { title: texts.quilloDevicesDeactivateDialogAppleWatch };
  const message = appleWatch
    ? `${texts.quilloDevicesDeactivateDialogSubtitle}\n${texts.quilloDevicesDeactiveteDialogMessageAppleWatch}`
    : texts.quilloDevicesDeactivateDialogSubtitle;
  return { title: texts.getQuilloDevicesDeactivateDialogTitle(device.name), message };
}

/** The member's devices with the payment product, each with a switch that turns it off there. */
export function QuilloDevicesPage(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const [deviceState, setDeviceState] = useState(DeviceState.notSet);
  const [loading, setLoading] = useState(false);
  const [response, setResponse] = useState<TUserDevicesResponse | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Async work can outlast the render that started it. Reading through this ref gives the latest
  // context and texts after an await, and lets the load callback depend on the graph alone; with
  // the texts as a dependency, a new texts object would run the effect again and refetch.
  const live = useRef({ context, texts, deviceState });
  live.current = { context, texts, deviceState };

  // Loads the list if the product is active here, reading the profile itself instead of the
  // rendered state, which may lag behind. Failures end up in the error state, so callers need no
  // catch of their own.
  const fetchIfNeeded = useCallback(async () => {
    if (currentState(graph) !== DeviceState.active) {
      // Needed because a deactivation leaves loading on when it calls here, and the product may no
      // longer be active by then. Without this the page would keep loading.
      setLoading(false);
      return;
    }
    setError(null);
    setLoading(true);
    try {
      const answer = await graph.get(QuilloDevicesModel).fetchQuilloDevices();
      // The member may have left during the request; then the answer is dropped.
      if (!live.current.context.mounted) return;
      setLoading(false);
      setResponse(answer);
    } catch (cause) {
      // The earlier answer is kept on failure, but the error takes precedence over it when the
      // rows are built.
      if (!live.current.context.mounted) return;
      setLoading(false);
      setError(graph.get(ErrorHandler).getMessageForError(cause, live.current.texts));
    }
  }, [graph]);

  // Follows the profile for as long as the page is shown. The callback is created once per run
  // because the cleanup must remove the very object that was added.
  useEffect(() => {
    const profileModel = graph.get(ProfileModel);
    const handleProfileUpdated = () => {
      if (live.current.context.mounted) setDeviceState(currentState(graph));
    };
    const callback = ProfileModel.createProfileOnlyFilterableCallback(handleProfileUpdated);
    profileModel.state.addFilteredListener(callback);
    // Takes the state from the profile already held, without waiting for a change to be reported.
    handleProfileUpdated();
    void fetchIfNeeded();
    return () => profileModel.state.removeFilteredListener(callback);
  }, [graph, fetchIfNeeded]);

  // Asks first, then switches the product off on one device, or on the watch when the device is
  // null. Cancelling changes nothing.
  const deactivate = async (device: TUserDevice | null) => {
    const appleWatch = response?.appleWatch ?? false;
    const confirmed = await confirmDestructive(
      context,
      {
        ...deactivateDialogTexts(texts, device, appleWatch),
        confirm: texts.quilloTermsDialogDeactivate,
        cancel: texts.termsDialogCancel,
      },
      { barrierDismissible: false },
    );
    if (!confirmed) return;
    // The rows are not built while loading is on, so no other switch can be tapped until this one
    // is done. On success the flag stays on and the load that follows clears it.
    setLoading(true);
    try {
      if (device === null) {
        await graph.get(QuilloDevicesModel).deactivateWatch();
        // The watch permission is also followed by a forced remote reload of the profile, which
        // must finish before the list is fetched and the active state is read again.
        await graph.get(ProfileModel).getProfile({ forceRemote: true });
      } else {
        // The enrolment model arrives as a promise, hence the inner await before its method can be
        // called.
        await (await deferredCodeOf(graph).get(QuilloEnrollModelToken)).deactivateDeviceWithId(
          device.id,
        );
      }
    } catch (cause) {
      logger.warning("Deactivation failed", cause);
      // After leaving the page the failure is only logged. Otherwise a toast tells of it, and
      // clearing the flag brings back the rows of the last answer without a new request.
      if (live.current.context.mounted) {
        void ZuToast.showToast(
          graph.get(ErrorHandler).getMessageForError(cause, live.current.texts),
          palette,
          context,
        );
        setLoading(false);
      }
      return;
    }
    void fetchIfNeeded();
  };

  // Waits for the onboarding to end, however it ended, and then reads the profile again. If the
  // product is still not active, the load does nothing and the activation card stays.
  const activate = async () => {
    await openPaymentOnboarding(graph, context, {
      openedFrom: QUILLO_DEVICES_ROUTE,
      openWalletAfterActivation: true,
      continueAfterActivation: true,
      fromScanAndPay: false,
    });
    if (!live.current.context.mounted) return;
    setDeviceState(currentState(graph));
    await fetchIfNeeded();
  };

  // Builds one row for a phone or the watch. The switch is only a picture: it is fixed to on, its
  // own change handler does nothing and it is hidden from screen readers. The row's tap does the
  // work, so a cancelled dialog has no switch position to restore.
  const switchRow = (
    key: string,
    block: ZuTableCellBlockModel,
    icon: ZuIcon,
    index: number,
    count: number,
    device: TUserDevice | null,
  ) => {
    // Computed from the same block that fills the visible texts, so what is read aloud and what is
    // shown stay in step.
    const rowValue = zuTableCellCalculatedSemanticsValue(
      { colorPalette: palette, titleBlock: block },
      context,
    );
    return (
      <div key={key} data-testid={`quillo-device-${key}`}>
        <ManagementRow
          palette={palette}
          icon={icon}
          title={block.title ?? ""}
          subtitle={block.subtitle}
          secondSubtitle={block.secondSubtitle}
          right="none"
          index={index}
          count={count}
          onClick={() => void deactivate(device)}
          extra={{
            semanticsTitle: switchRowValue(context, rowValue),
            rightBlock: new ZuTableCellBlockModel({
              accessory: {
                preferredWidth: 56,
                child: (
                  <span
                    aria-hidden="true"
                    style={{ display: "inline-flex", width: 56, height: 32 }}
                  >
                    <ZuSwitch
                      palette={palette}
                      value={true}
                      disabled={false}
                      onChanged={() => undefined}
                    />
                  </span>
                ),
              },
            }),
          }}
        />
      </div>
    );
  };

  const items: ReactNode[] = [];
  // At most one of the three branches fills the page, and none does while loading. The error is
  // tested before the answer, because an old answer survives a failed reload and would otherwise
  // hide the failure.
  if (deviceState === DeviceState.notActive && !loading) {
    items.push(
      <ZuInfoCard
        key="activate"
        testId="quillo-devices-activate"
        palette={palette}
        illustration={<ZuLogoImage logo={ZuLogo.quillo} width={112} height={40} />}
        title={texts.quilloDevicesActivateTitle}
        message={texts.quilloDevicesActivateSubtitle}
        actions={[
          new ZuInfoCardAction({
            title: texts.purchaseHistoryActivateDialogButton,
            onPressed: () => void activate(),
            isSecondary: false,
          }),
        ]}
        externalPadding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        cornerStyle={ZuCardCornerRadiusStyle.standard}
      />,
    );
  } else if (deviceState === DeviceState.active && !loading && error !== null) {
    items.push(
      <ContentLoadFailedCard key="failed" message={error} retry={() => void fetchIfNeeded()} />,
    );
  } else if (deviceState === DeviceState.active && !loading && response !== null) {
    // Two phones and a watch give a count of 3: the phones take index 0 and 1 and the watch takes
    // count - 1, which is 2. A watch alone gets index 0 of 1.
    const count = response.devices.length + (response.appleWatch ? 1 : 0);
    response.devices.forEach((device, index) => {
      const block = new ZuTableCellBlockModel({
        title: device.name,
        subtitle: device.description ?? undefined,
        secondSubtitle: lastUsedLine(texts, device.lastSeen),
      });
      // The id becomes both the React key and the end of the test id, so it has to be unique among
      // the devices.
      items.push(switchRow(device.id, block, ZuIcon.misc24Mobile, index, count, device));
    });
    if (response.appleWatch) {
      const block = new ZuTableCellBlockModel({
        title: texts.quilloDevicesAppleWatchCellTitle,
        subtitle: texts.quilloDevicesAppleWatchCellSubtitle,
      });
      items.push(switchRow("apple-watch", block, ZuIcon.misc24AppleWatch, count - 1, count, null));
    }
    // The caption speaks of devices, so a list with only the watch goes without it.
    if (response.devices.length > 0) {
      items.push(
        <div key="caption" style={{ padding: "16px 16px 24px" }}>
          {ZuTextContent.subHeaderWithColor(
            texts.quilloDevicesClickToDeactivate,
            palette.secondaryText,
          )}
        </div>,
      );
    }
  }

  return (
    <ManagementPage
      testId="quillo-devices-page"
      palette={palette}
      title={texts.quilloDevicesTitle}
      items={items}
      loading={loading || deviceState === DeviceState.notSet}
    />
  );
}
