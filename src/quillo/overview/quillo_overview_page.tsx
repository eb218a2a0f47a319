/*
 * Shows the payment product's landing page as a list of rows and carries out what a tap on them
 * starts. The profile is kept in state and refreshed by a listener on the profile model. Together
 * with the platform, the paired-watch answer and the flavor it goes to `quilloOverviewRows`, and
 * the rows that come back are turned into list items. When a profile change leaves the product no
 * longer active on this phone, the page pops back to the first route. Deletion and deactivation
 * ask first, then mark their row busy, and report the outcome in an alert.
 */
import { type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import type { Profile } from "../../domain/profile";
import { FlavorSettings } from "../../flavors/flavor_settings";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { deferredCodeOf } from "../../platform/deferred_code";
import { platformInfo } from "../../platform/host/platform_info";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { ProfileModel } from "../../profile/profile_model";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { useListenable } from "../../toolkit/use_listenable";
import { UsageTracker } from "../../usage_tracking/usage_tracker";
import { DebounceMergingListenable } from "../../view_model/debounce_merging_listenable";
import { UrlLauncher } from "../../webview/launch_url";
import { WebviewType } from "../../webview/transport/webview_types";
import { useServiceGraph } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuAlert, ZuAlertAction } from "../../zuvio/widgets/alert/zu_alert";
import { ZuAppBar } from "../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuSnappingAppBarContainer } from "../../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { QuilloEnrollModelToken } from "../payment/enrollment_tokens";
import { QuilloLinks } from "../quillo_links";
import { Wallet } from "../wallet/wallet";
import { confirmDestructive } from "./confirm_alert";
import { ManagementHeader, ManagementRow } from "./management_rows";
import { openQuilloDevicesPage, openQuilloVehiclePage } from "./quillo_management_routes";
import {
  isActiveOnDevice,
  QuilloOverviewRow,
  quilloOverviewRows,
  watchConnected,
} from "./quillo_overview_rows";
import { WatchStatus } from "./watch_status";

const logger = Logger.get("QuilloOverviewPage");

/** The enrolment model, once the deferred code that builds it is in. */
function enrollModel(graph: ServiceLocator) {
  return deferredCodeOf(graph).get(QuilloEnrollModelToken);
}

/**
 * Both deletion and deactivation ask this same question and go on only when it resolves to true.
 */
function askToDelete(context: BuildContext, texts: AppLocalizations): Promise<boolean> {
  return confirmDestructive(context, {
    title: texts.quilloAreYourSureYouWantToDeleteTitle,
    message: texts.quilloSettingsDeleteInfo,
    confirm: `${texts.commonDelete} ${texts.quillo}`,
    cancel: texts.commonCancel,
  });
}

function closeAlert(
  context: BuildContext,
  texts: AppLocalizations,
  title: string,
  message: string,
) {
  return ZuAlert.showAlert(context, [new ZuAlertAction(texts.commonClose, undefined)], title, {
    message,
  });
}

/** The watch row, rebuilt 5 ms after the watch flag or the profile last changed. */
function AppleWatchRow(props: { palette: ZuColorPalette; index: number; count: number }) {
  const graph = useServiceGraph();
  const texts = useAppLocalizations();
  // Memoised per graph, so a new render of the row keeps the same merged listenable and its
  // pending debounce instead of building another.
  const merged = useMemo(
    () =>
      DebounceMergingListenable.merge([WatchStatus.watchActive(), graph.get(ProfileModel).state]),
    [graph],
  );
  // Reads both current values when asked, so it doesn't matter which of the two sources changed. A
  // watch flag of true with a merely enrolled profile still gives false.
  const connected = useListenable(merged, () =>
    watchConnected(WatchStatus.watchActive().value, graph.get(ProfileModel).profile),
  );
  return (
    <ManagementRow
      palette={props.palette}
      icon={ZuIcon.misc24AppleWatch}
      title={
        connected ? texts.settingsConnectedToWatchRowTitle : texts.settingsConnectWatchRowTitle
      }
      right={connected ? "none" : "chevron"}
      index={props.index}
      count={props.count}
      onClick={
        connected
          ? undefined
          : () => {
              graph.get(UsageTracker).trackConnectAppleWatchQuilloLandingPage();
              WatchStatus.startWatchOnboarding(graph);
            }
      }
    />
  );
}

/** The payment product's landing page for a member on whose phone it is active. */
export function QuilloOverviewPage(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Starts from the profile the model already holds, so the first render has its rows without
  // waiting for a change.
  const [profile, setProfile] = useState<Profile | null>(() => graph.get(ProfileModel).profile);
  const [deleting, setDeleting] = useState(false);
  const [deactivating, setDeactivating] = useState(false);
  const [watchPaired, setWatchPaired] = useState<boolean | null>(null);
  // Set once the page has begun to close, so a further profile change doesn't pop the navigator a
  // second time.
  const closing = useRef(false);
  // Kept beside the `deleting` and `deactivating` states because a ref changes at once, while
  // state shows only in the next render. The handlers check the ref; the rows draw from the state.
  const busy = useRef({ deleting: false, deactivating: false });
  // The profile listener below is set up once per graph and would otherwise hold the context of an
  // old render. It reads the latest one through this ref.
  const contextRef = useRef(context);
  contextRef.current = context;
  const isIOS = platformInfo().isIOS;

  useEffect(() => {
    const model = graph.get(ProfileModel);
    const closePage = () => {
      const current = contextRef.current;
      if (closing.current || !current.mounted) return;
      closing.current = true;
      // Pops everything above the first route, including pages opened on top of this one, such as
      // the devices or vehicles page.
      current.navigator?.popUntil((route) => route.isFirst);
    };
    const callback = ProfileModel.createProfileOnlyFilterableCallback(() => {
      // Takes the model's current profile. An inactive one closes the page and is not stored, so
      // the rows aren't redrawn for it on the way out.
      const next = model.profile;
      if (!isActiveOnDevice(next)) {
        closePage();
        return;
      }
      setProfile(next);
    });
    model.state.addFilteredListener(callback);
    // Removal needs the very callback object that was added, which is why it is kept in a
    // constant.
    return () => model.state.removeFilteredListener(callback);
  }, [graph]);

  // Reduced to a boolean for the effect's dependencies: a new profile that still has the feature
  // doesn't make the host be asked about the watch again.
  const hasPaymentFeature = profile?.features.mobilePayment !== undefined;
  useEffect(() => {
    if (!isIOS || !hasPaymentFeature) return;
    // Turned off by the cleanup, so an answer that arrives after the page is gone or the
    // dependencies changed is dropped. Until an answer comes, `watchPaired` stays null and the
    // watch row is left out.
    let live = true;
    void WatchStatus.isPaired().then((paired) => {
      if (live) setWatchPaired(paired);
    });
    return () => {
      live = false;
    };
  }, [isIOS, hasPaymentFeature]);

  const deleteQuillo = async () => {
    if (busy.current.deleting) return;
    // Counted before the question, so a tap that ends in cancelling is tracked too.
    graph.get(UsageTracker).trackQuilloLandingPageDeleteQuilloClicked();
    if (!(await askToDelete(context, texts))) return;
    // Checked again because the flag is not yet set while the question is open. If two questions
    // were opened and both confirmed, only the first answer starts a deletion.
    if (busy.current.deleting) return;
    // Never cleared: after a failure the row stays busy until the page is opened anew.
    busy.current.deleting = true;
    setDeleting(true);
    // Waits first for the model, whose code may still be loading, and then for the deletion. If
    // either rejects, no alert is shown: the error goes to the logger in `run`, and the row stays
    // busy.
    const deleted = await (await enrollModel(graph)).deleteQuillo();
    // On the root navigator: a successful deletion closes this page meanwhile.
    const root = ZuApp.rootNavigatorKey?.currentContext ?? context;
    if (deleted) {
      await closeAlert(
        root,
        texts,
        texts.quilloQuilloDeletedTitle,
        texts.quilloQuilloDeletedSubtitle,
      );
    } else {
      await closeAlert(root, texts, texts.quillo, texts.quilloDeleteFail);
    }
  };

  const deactivateHere = async () => {
    if (busy.current.deactivating) return;
    if (!(await askToDelete(context, texts))) return;
    if (busy.current.deactivating) return;
    // Not set back afterwards either, whether deactivation succeeds or fails.
    busy.current.deactivating = true;
    setDeactivating(true);
    const done = await (await enrollModel(graph)).deactivateThisDevice(true, {
      waitForProfileReload: false,
    });
    // The profile change may have closed the page while the call ran. The alert uses this page's
    // context, so the result is then not shown; deletion goes through the root navigator instead
    // and still reports.
    if (!context.mounted) return;
    await closeAlert(
      context,
      texts,
      texts.quillo,
      done ? texts.quilloOverviewDeactivated : texts.quilloOverviewDeactivationFailed,
    );
  };

  // Wraps an asynchronous action as a click handler. A rejected promise is logged under `what`
  // instead of being left unhandled, and the member sees no message from here.
  const run = (what: string, action: () => Promise<unknown>) => () => {
    action().catch((error: unknown) => logger.warning(`${what} failed`, error));
  };

  const rows = quilloOverviewRows({
    profile,
    isIOS,
    watchPaired,
    flavor: graph.get(FlavorSettings).flavor,
  });
  // Size of the group the watch and devices rows form. With both, the watch is index 0 and devices
  // index 1 of 2; with devices alone, it is index 0 of 1.
  const devicesCount = rows.filter(
    (row) => row === QuilloOverviewRow.appleWatch || row === QuilloOverviewRow.devices,
  ).length;
  // The fallback 0 covers a profile without the vehicle feature, for which the vehicles row isn't
  // listed, or one that gives no maximum.
  const maxVehicles = profile?.features.vehicles?.maxVehicleCount ?? 0;
  const secondary = palette.secondaryText;

  // Maps one row name to its element. Whether a row appears at all is decided in
  // `quilloOverviewRows`; `index` and `count` here give its place within its own group, not within
  // the whole list.
  const rowOf = (row: QuilloOverviewRow): ReactNode => {
    switch (row) {
      case QuilloOverviewRow.payHeader:
        return (
          <ManagementHeader palette={palette} text={texts.quilloOverviewPayWithQuilloHeader} />
        );
      case QuilloOverviewRow.meansOfPayment:
        return (
          <ManagementRow
            palette={palette}
            icon={ZuIcon.store24Card}
            title={texts.quilloMyMeansOfPayment}
            subtitle={texts.quilloManageYourCards}
            right="chevron"
            index={0}
            count={1}
            onClick={run("Opening the wallet", () =>
              Wallet.launch(graph, context, "wallet", false),
            )}
          />
        );
      case QuilloOverviewRow.settingsHeader:
        return <ManagementHeader palette={palette} text={texts.quilloOverviewSettingsHeader} />;
      // Index 0 is fixed because the watch row, when present, comes before the devices row.
      case QuilloOverviewRow.appleWatch:
        return <AppleWatchRow palette={palette} index={0} count={devicesCount} />;
      case QuilloOverviewRow.devices:
        return (
          <ManagementRow
            palette={palette}
            icon={ZuIcon.misc24Mobile}
            title={texts.quilloDevicesTitle}
            right="chevron"
            index={devicesCount - 1}
            count={devicesCount}
            onClick={run("Opening the devices", () => openQuilloDevicesPage(context))}
          />
        );
      case QuilloOverviewRow.gateHeader:
        return <ManagementHeader palette={palette} text={texts.quilloOverviewGateHeader} />;
      case QuilloOverviewRow.vehicles:
        return (
          <ManagementRow
            palette={palette}
            icon={ZuIcon.misc24Vehicle}
            title={texts.quilloVehiclesTitle}
            subtitle={texts.quilloOverviewVehiclesSubtitle}
            subtitleMaxLines={3}
            right="chevron"
            index={0}
            count={1}
            onClick={run("Opening the vehicles", () => openQuilloVehiclePage(context, maxVehicles))}
          />
        );
      case QuilloOverviewRow.termsHeader:
        return <ManagementHeader palette={palette} text={texts.quilloOverviewTermsAndHelpHeader} />;
      // Terms and support are listed together for any profile, so their places 0 and 1 of 2 can be
      // constants.
      case QuilloOverviewRow.terms:
        return (
          <ManagementRow
            palette={palette}
            icon={ZuIcon.misc24Terms}
            title={texts.termsWebViewTitle}
            right="chevron"
            index={0}
            count={2}
            onClick={run("Opening the terms", async () => {
              // Tracked before the launch, so the tap counts even if opening the page fails.
              graph.get(UsageTracker).trackQuilloLandingTerms();
              await UrlLauncher.launchUrl(
                graph,
                context,
                QuilloLinks.terms(graph),
                WebviewType.generic,
                { title: texts.termsWebViewTitle },
              );
            })}
          />
        );
      case QuilloOverviewRow.support:
        return (
          <ManagementRow
            palette={palette}
            icon={ZuIcon.inCircle24Question}
            title={texts.feedbackPageCustomerSupportCardButtonText}
            right="external"
            index={1}
            count={2}
            onClick={run("Opening customer support", () =>
              UrlLauncher.launchUrl(
                graph,
                context,
                QuilloLinks.customerSupport(graph),
                WebviewType.external,
              ),
            )}
          />
        );
      // While busy, a tap runs an empty handler. The ref check in `deleteQuillo` covers taps that
      // come before this render.
      case QuilloOverviewRow.delete:
        return (
          <div style={{ marginTop: 24 }}>
            <ManagementRow
              palette={palette}
              icon={ZuIcon.misc24Delete}
              title={texts.quilloSettingsDeleteTitle}
              titleColor={secondary}
              right={deleting ? "busy" : "none"}
              index={0}
              count={1}
              onClick={deleting ? () => undefined : run("Deleting", deleteQuillo)}
            />
          </div>
        );
      case QuilloOverviewRow.deactivate:
        return (
          <ManagementRow
            palette={palette}
            icon={ZuIcon.misc24Delete}
            title={texts.quilloOverviewDeactivateOnThisPhone}
            titleColor={secondary}
            right={deactivating ? "busy" : "none"}
            index={0}
            count={1}
            onClick={deactivating ? () => undefined : run("Deactivating", deactivateHere)}
          />
        );
      case QuilloOverviewRow.bottomSpace:
        return <div style={{ height: 24 }} />;
    }
  };

  // The row names serve as React keys, which works because a row occurs at most once in the list.
  // The test ids are built from the same names.
  const items = rows.map((row) => (
    <div key={row} data-testid={`quillo-overview-${row}`}>
      {rowOf(row)}
    </div>
  ));

  return (
    <div
      data-testid="quillo-overview-page"
      style={{ background: cssColor(palette.backgroundTwo), height: "100%" }}
    >
      <ZuSnappingAppBarContainer
        appBar={ZuAppBar.standardSliver({ palette, title: texts.quillo })}
        colorPalette={palette}
        itemCount={items.length}
        builder={(_context, index) => items[index]}
      />
    </div>
  );
}
