/*
 * Shows a password field until the run's lock opens, then the switches, profile read-outs and
 * action buttons. The lock lives outside the component, so leaving the page and coming back in the
 * same run doesn't ask again. Switches follow two paths: in-memory ones are set directly on
 * `DeveloperSwitches`, stored ones are read and written asynchronously through preferences.
 * Component state mirrors both, which lets a row move at once while follow-up work runs.
 */
import { lazy, type ReactElement, Suspense, useEffect, useState } from "react";
import { configureAudio } from "../audio/configure_audio";
import { Logger } from "../platform/logging";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { SystemSettingsModel } from "../settings/system_settings_model";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { DeveloperPreferences } from "../utils/developer_preferences";
import { DeveloperSwitches } from "../utils/developer_switches";
import { useViewModelState } from "../view_model/use_view_model_state";
import { useServiceGraph } from "../widgets/service_graph";
import { SmallAppBarPage } from "../widgets/small_app_bar_page";
import { ZuTableCellSeparator } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { developerAccess } from "./developer_access";
import { DeveloperActions } from "./developer_actions";
import { DeveloperSwitchSetters } from "./developer_switch_setters";
import { DeveloperTexts } from "./developer_texts";
import { refreshApp } from "./refresh_app";
import { ScanAndPayDeveloperGroup } from "./scan_and_pay_developer_group";
import { SwitchRow } from "./switch_row";

const logger = Logger.get("DeveloperPage");
/** The payment enrolment's developer entries, loaded with the toolbox's first view. */
const PaymentDeveloperRows = lazy(() => import("../quillo/enroll/payment_developer_rows"));
/**
 * Loaded apart from the payment rows and wrapped in its own `Suspense` below, so while one is
 * loading the other can already show.
 */
const OfflineCodeCard = lazy(
  () => import("../quillo/offline_code/quillo_offline_code_developer_card"),
);

/**
 * Each name is also a property of `DeveloperSwitches`, because the page reads and writes the
 * switch by indexing with it.
 */
type MemoryFlag =
  | "fullLogging"
  | "wrappedLogging"
  | "logAnalyticsEvents"
  | "showCouponTypeInTag"
  | "slowNetwork"
  | "shortQrExpiry"
  | "showTextKeys";

/** The in-memory switches in their order; each tap burst is reported once, 200 ms after it. */
const MEMORY_ROWS: ReadonlyArray<{ label: string; flag: MemoryFlag }> = [
  { label: "Enable full logging", flag: "fullLogging" },
  { label: "Use wrapped logging", flag: "wrappedLogging" },
  { label: "Log analytics event", flag: "logAnalyticsEvents" },
  { label: "Show coupon type in tag", flag: "showCouponTypeInTag" },
  { label: "Slow network", flag: "slowNetwork" },
  { label: "2 min expiry-time on QR", flag: "shortQrExpiry" },
  { label: "Show text keys", flag: "showTextKeys" },
];

/**
 * One stored row's label and its access functions, which are called on their own, detached from
 * the object they come from.
 */
type StoredSwitch = {
  label: string;
  read: () => Promise<boolean>;
  /**
   * The page waits for this promise but doesn't use the boolean it resolves with.
   */
  write: (value: boolean) => Promise<boolean>;
  /** Runs once the value is stored. */
  after?: (graph: ServiceLocator) => Promise<void>;
};

/**
 * Position matters: the values in state are matched to rows by index, and the row at index 0 is
 * the one hidden until its value is read. A new row belongs after the first, unless that check
 * changes too.
 */
const STORED_ROWS: ReadonlyArray<StoredSwitch> = [
  {
    label: "Use empty login prompt (SSO)",
    read: DeveloperPreferences.useEmptyLoginPrompt,
    write: DeveloperSwitchSetters.setUseEmptyLoginPrompt,
  },
  {
    label: "Force SnP beep",
    read: DeveloperPreferences.getForceBeepScanAndPay,
    write: DeveloperSwitchSetters.setForceBeepScanAndPay,
    // Receives the preference's reader and not the new value, so it must run after the write;
    // earlier it could still read the old setting.
    after: (graph) => configureAudio(graph, DeveloperPreferences.getForceBeepScanAndPay),
  },
  {
    label: "Use Video Test Config",
    read: DeveloperPreferences.useVideoTestConfig,
    write: DeveloperSwitchSetters.setUseVideoTestConfig,
  },
  {
    label: "Force show quillo offline code",
    read: DeveloperPreferences.showQuilloOfflineCode,
    write: DeveloperSwitchSetters.setShowQuilloOfflineCode,
  },
];

/** The switches whose effect is drawn: the app builds again after they change. */
const REFRESHING_FLAGS: ReadonlySet<MemoryFlag> = new Set([
  "showCouponTypeInTag",
  "shortQrExpiry",
  "showTextKeys",
]);

/** What a flag's change does beyond setting it. */
function afterMemoryFlag(graph: ServiceLocator, flag: MemoryFlag, value: boolean): void {
  // Only turning the switch on asks for a new profile; turning it off just redraws.
  if (flag === "shortQrExpiry" && value) {
    graph
      .get(ProfileModel)
      .getProfile({ forceRemote: true })
      .catch((error: unknown) => logger.warning("Profile update failed", error));
  }
  // Doesn't wait for the profile fetch above. Turning `shortQrExpiry` on therefore does both,
  // `showTextKeys` only redraws, and `slowNetwork` does neither.
  if (REFRESHING_FLAGS.has(flag)) refreshApp();
}

/**
 * The table-cell look the toolbox's switch leaves: modern while it is on; when it goes off,
 * classic only where the cached remote settings say so.
 */
export function tableCellStyleForSwitch(
  on: boolean,
  remoteUsesNewCells: boolean | null,
): "modern" | "classic" {
  if (on) return "modern";
  // Compares with `false` explicitly because null means no cached setting: off with false gives
  // "classic", while off with null or true gives "modern".
  return remoteUsesNewCells === false ? "classic" : "modern";
}

/** The hidden toolbox for testers: its password gate, then its switches and read-outs. */
export default function DeveloperPage(): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const access = developerAccess();
  // Starts from the lock's present state, so a page opened after an earlier unlock goes straight
  // to the toolbox.
  const [unlocked, setUnlocked] = useState(access.unlocked);
  const [exhausted, setExhausted] = useState(access.exhausted);

  const onPasswordChange = (text: string) => {
    // The check comes before `exhausted` is read, because it is the check that counts. With 199
    // checks used, a wrong text brings the count to 200 and the field is disabled in the same
    // update.
    setUnlocked(access.checkCode(text));
    setExhausted(access.exhausted);
  };

  return (
    <SmallAppBarPage
      testId="developer-page"
      palette={palette}
      title={DeveloperTexts.title}
      bodyStyle={{
        background: cssColor(palette.backgroundTwo),
        padding: "16px 16px 0 16px",
      }}
    >
      {unlocked ? (
        <UnlockedContent />
      ) : (
        <div>
          {ZuTextContent.body1WithColor(DeveloperTexts.enterPassword, palette.primaryText)}
          <input
            type="password"
            aria-label={DeveloperTexts.enterPassword}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            disabled={exhausted}
            onChange={(event) => onPasswordChange(event.currentTarget.value)}
            style={{ display: "block", width: "100%", marginTop: 8, padding: 8, fontSize: 16 }}
          />
          {exhausted
            ? ZuTextContent.caption1WithColor(DeveloperTexts.tooManyAttempts, palette.secondaryText)
            : null}
        </div>
      )}
    </SmallAppBarPage>
  );
}

/**
 * Mounted only once the lock is open, so the stored switches aren't read and the profile isn't
 * requested from here while the password field is showing.
 */
function UnlockedContent(): ReactElement {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const profileModel = graph.get(ProfileModel);
  const profileState = useViewModelState(profileModel.state);
  const profile = profileState.data?.profile ?? null;
  // Null stands for "not read yet"; such a row is drawn as off, and the first one is hidden.
  const [storedValues, setStoredValues] = useState<ReadonlyArray<boolean | null>>(
    STORED_ROWS.map(() => null),
  );
  // Each in-memory switch keeps its own look between builds.
  const [memoryValues, setMemoryValues] = useState(() =>
    MEMORY_ROWS.map((row) => DeveloperSwitches[row.flag]),
  );
  const [forceNewCells, setForceNewCells] = useState(DeveloperSwitches.forceNewTableCellUI);

  useEffect(() => {
    // Turned off by the cleanup, so values that arrive after the page is left are dropped.
    let live = true;
    // Results come in row order whichever read ends first. They are set together: one failed read
    // leaves all the rows at null.
    Promise.all(STORED_ROWS.map((row) => row.read()))
      .then((values) => {
        if (live) setStoredValues(values);
      })
      .catch((error: unknown) => logger.warning("Reading the stored switches failed", error));
    // Only the failure is handled here; the profile itself is taken from the model's state above.
    profileModel.getProfile().catch((error: unknown) => logger.warning("No profile", error));
    return () => {
      live = false;
    };
  }, [profileModel]);

  // Keeps three steps in order: the shared switch, the row's look, then the side effects. A redraw
  // or profile fetch triggered last thus finds the new value in place.
  const setMemoryFlag = (index: number, value: boolean) => {
    const row = MEMORY_ROWS[index]!;
    DeveloperSwitches[row.flag] = value;
    // Builds a new array, since React skips the update when it is given the same one.
    setMemoryValues((values) => values.map((old, i) => (i === index ? value : old)));
    afterMemoryFlag(graph, row.flag, value);
  };

  // Sets the in-memory switch and also stores a look in the system settings. Turning it off with
  // no cached remote settings passes null on and so stores "modern".
  const setForceNewTableCells = (value: boolean) => {
    DeveloperSwitches.forceNewTableCellUI = value;
    setForceNewCells(value);
    const remote = graph.get(RemoteSettingsModel).remoteSettingsData;
    graph
      .get(SystemSettingsModel)
      .setTableCellUIStyle(tableCellStyleForSwitch(value, remote?.useNewTableCellUi ?? null))
      .catch((error: unknown) => logger.warning("Storing the table-cell look failed", error));
  };

  const setStored = (index: number, value: boolean) => {
    const row = STORED_ROWS[index]!;
    // The row moves at once, before the write has finished.
    setStoredValues((values) => values.map((old, i) => (i === index ? value : old)));
    // `after` runs only if the write succeeds, and its promise is returned into the chain, so its
    // own failure reaches the same warning.
    row
      .write(value)
      .then(() => row.after?.(graph))
      .catch((error: unknown) => logger.warning(`Storing "${row.label}" failed`, error));
  };

  const separator = <ZuTableCellSeparator color={palette.backgroundFour} />;
  return (
    <div data-testid="developer-toolbox">
      {MEMORY_ROWS.map((row, index) => (
        <div key={row.flag}>
          <SwitchRow
            label={row.label}
            value={memoryValues[index]!}
            debounce
            onChanged={(value) => setMemoryFlag(index, value)}
          />
          {separator}
        </div>
      ))}
      <SwitchRow
        label="Force new table cell UI"
        value={forceNewCells}
        onChanged={setForceNewTableCells}
      />
      {STORED_ROWS.map((row, index) => (
        <div key={row.label}>
          {separator}
          <SwitchRow
            label={row.label}
            value={storedValues[index] ?? false}
            // The SSO row stays empty until its stored value is known.
            hidden={index === 0 && storedValues[index] === null}
            onChanged={(value) => setStored(index, value)}
          />
        </div>
      ))}
      <div style={{ margin: "16px 0" }}>
        {ZuTextContent.body1WithColor(
          `Vessa ID  : ${profile ? String(profile.vessaId) : ""}`,
          palette.primaryText,
        )}
        {ZuTextContent.body1WithColor(
          `Hashed: ${profile ? profile.hashedVessaId() : ""}`,
          palette.primaryText,
          { maxLines: 100 },
        )}
      </div>
      <ScanAndPayDeveloperGroup />
      <Suspense fallback={null}>
        <OfflineCodeCard />
      </Suspense>
      <DeveloperActions />
      <Suspense fallback={null}>
        <PaymentDeveloperRows />
      </Suspense>
    </div>
  );
}
