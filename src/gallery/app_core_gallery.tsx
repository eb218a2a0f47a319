/*
 * Shows the app's shared widgets and device helpers as sections of one scrolling developer page,
 * with buttons that drive them. Start-up installs the browser platform and host, fills a service
 * graph and only then renders, because sections look up services while rendering. Some sections
 * also write to a module-level handle on `window`, which gives journeys exact values where the
 * screen shows shortened or rounded ones. The theme mode is held above `ZuApp` and changed from
 * the page's header, and the language comes from the query string. A PROD build mounts nothing.
 */
import { type ReactNode, StrictMode, useEffect, useMemo, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { DeviceInfoHelper } from "../device_info/device_info_helper";
import { Membership } from "../domain/membership";
import type { Position } from "../domain/position";
import { FLAVOR, flavorOfBuild } from "../flavors/flavor";
import { FlavorSettings, tstSettings } from "../flavors/flavor_settings";
import { LocalizationsProvider } from "../localizations/localizations_provider";
import { browserBarcodeGenerator, installBrowserHost } from "../main/host_setup";
import { PositionListener } from "../permissions/position_listener";
import { getFileSystem } from "../platform/file_system/get_file_system";
import { installBrowserPlatform } from "../platform/platform_setup";
import { getPreferences } from "../platform/preferences/get_preferences";
import { ServiceLocator } from "../platform/service_locator";
import { createBarcodeReader } from "../scanner/scanner_utils/barcode_reader";
import { Curves } from "../toolkit/animation/curves";
import { useBuildContext } from "../toolkit/build_context";
import { GlobalKey } from "../toolkit/global_key";
import { Locale } from "../toolkit/localizations/locale";
import { cssColor } from "../toolkit/system_ui_overlay";
import { AppIconBadger } from "../utils/app_icon_badging/app_icon_badger";
import { AppSettings } from "../utils/app_settings";
import { BarcodeGenerator } from "../utils/barcode/barcode_generator";
import { CodeType } from "../utils/barcode/generate_code_request";
import { FileShareHelper } from "../utils/file_share_helper";
import { ScreenBrightnessHelper } from "../utils/screen_brightness_helper";
import { vibrateError, vibrateShortBeep, vibrateSuccess } from "../utils/vibration_patterns";
import { WakeLockHelper } from "../utils/wake_lock_helper";
import { WatchRepo } from "../watch/watch_repo";
import { VessaBubbles } from "../widgets/animations/vessa_bubbles";
import { CarouselSlider, type CarouselSliderHandle } from "../widgets/carousel_slider";
import { BorderedText } from "../widgets/common_text/bordered_text";
import { ContentLoadFailedCard } from "../widgets/content_load_failed_card";
import { DynamicSizedBox } from "../widgets/dynamic_sized_box";
import { EmptyAppBar } from "../widgets/empty_app_bar";
import { AxisAlignmentChild, ExpandedColumn } from "../widgets/expanded_column";
import { FlavorLabel } from "../widgets/flavor_label";
import { ListFader } from "../widgets/list_fader";
import { MemberBarcode } from "../widgets/member_barcode/member_barcode";
import type { MemberBarcodeProfile } from "../widgets/member_barcode/member_barcode_number";
import { PullToRefreshHeader, RefreshStatus } from "../widgets/pull_to_refresh_header";
import { ScrollDetector } from "../widgets/scroll_detector";
import { ServiceGraph, useService } from "../widgets/service_graph";
import { SimpleDropShadow } from "../widgets/simple_drop_shadow";
import { Snow } from "../widgets/snow/snow";
import {
  VessaErrorPageContent,
  VessaErrorPageTitleMediaType,
} from "../widgets/vessa_error_page_content";
import { VessaLoadingIndicator } from "../widgets/vessa_loading_indicator";
import { WidgetUtils } from "../widgets/widget_utils";
import { ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuStyleProvider } from "../zuvio/resources/zu_style_provider";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";

// A developer page: its labels are not member-facing texts.

/** What journeys read of the app-core gallery (non-PROD builds only). */
export interface AppCoreGalleryHandle {
  /** Every position the listener reported, in order. */
  readonly positions: { latitude: number; longitude: number; accuracy: number }[];
  /**
   * Counts retries of the load-failed card alone. The number on screen also rises with the error
   * page's button, so the two can differ.
   */
  retries: number;
  /**
   * Rises with each `getProfile` call on the stub profile below, whoever makes it.
   */
  profileRefreshes: number;
  /** The item the carousel shows in its middle. */
  carouselItem(): number;
  /** Decodes the member barcode image on screen with the barcode reader. */
  decodeMemberBarcode(): Promise<string[]>;
  /** Item and visibility of each report of the scroll detector. */
  readonly visibleReports: { item: string; visibility: number }[];
}

declare global {
  interface Window {
    __vessaAppCoreGallery?: AppCoreGalleryHandle;
  }
}

const CAROUSEL_ITEMS = ["A", "B", "C", "D", "E", "F", "G", "H"];
/**
 * The mounted slider's handle, refreshed by the `Carousel` section after its renders. It is null
 * until then, hence the optional calls in the buttons.
 */
let carousel: CarouselSliderHandle | null = null;

const handle: AppCoreGalleryHandle = {
  positions: [],
  retries: 0,
  profileRefreshes: 0,
  visibleReports: [],
  // Maps the slider's running page number to an index in `CAROUSEL_ITEMS`, with page 10000 as item
  // 0. Page 10002.3 rounds to 10002 and gives 2, which is "C".
  carouselItem() {
    const strip = document.querySelector<HTMLElement>("[data-testid=carousel-slider]");
    // Without a slider on the page, or without its page attribute, this is NaN and so is the
    // result; it does not pass for item 0.
    const page = Number(strip?.dataset.page ?? Number.NaN);
    const n = CAROUSEL_ITEMS.length;
    // The remainder of a negative number is negative in JavaScript, so the length is added before
    // the second remainder. Page 9999 gives -1, then 7, which is "H".
    return (((Math.round(page) - 10000) % n) + n) % n;
  },
  // Reads the drawn canvas back through the barcode reader, so it tests what is really on screen
  // rather than the number handed to the widget.
  async decodeMemberBarcode() {
    const image = document.querySelector<HTMLCanvasElement>("[data-testid=member-barcode] canvas");
    // An empty list means either that no canvas is drawn yet or that no EAN-13 code was found in
    // it, so a journey may have to ask again.
    if (!image) return [];
    const reader = await createBarcodeReader();
    const codes = await reader.read(image);
    // Codes in other formats are dropped, even if the reader recognises them.
    return codes.filter((code) => code.format === "ean_13").map((code) => code.rawValue);
  },
};

/**
 * Invented sample data. The last digit of the EAN-13 value is its check digit: the first twelve
 * digits, weighted 1 and 3 in turn, add up to 60, so it is 0. Another number needs its digit
 * worked out again, or readers will reject the code.
 */
const membership = Membership.fromJson({
  name: "Kari Nordmann",
  number: "1234567",
  scanCode: { type: "QR", value: "vessa:member:1234567" },
  fallbackScanCode: { type: "EAN13", value: "7080001234560" },
  role: "SOLE_OWNER",
  qrCodeExpiryTime: 0,
});

/**
 * A stub with just the parts the barcode widget needs. The membership is fixed, so `subscribe` has
 * no changes to report and returns an unsubscribe function that does nothing.
 */
const profile: MemberBarcodeProfile = {
  activeMembership: () => membership,
  subscribe: () => () => {},
  // Counts the request and resolves to null without touching the membership, so a refresh is
  // visible in the handle and brings no new data.
  async getProfile() {
    handle.profileRefreshes += 1;
    return null;
  },
};

const section = { padding: "12px 16px", borderBottom: "1px solid rgba(128,128,128,0.3)" } as const;

/**
 * The id is used as the test id without a prefix, so it has to be unique across all the sections;
 * `Section` puts "section-" before its own.
 */
function Button(props: { id: string; onClick: () => void; children: ReactNode }): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.id}
      onClick={props.onClick}
      style={{ margin: 4, padding: "6px 10px", font: "inherit" }}
    >
      {props.children}
    </button>
  );
}

function Section(props: { title: string; id: string; children: ReactNode }): ReactNode {
  return (
    <section style={section} data-testid={`section-${props.id}`} aria-label={props.title}>
      <h2 style={{ fontSize: 18, margin: "4px 0 8px" }}>{props.title}</h2>
      {props.children}
    </section>
  );
}

function DeviceServices(): ReactNode {
  const [log, setLog] = useState<string[]>([]);
  // Keeps the last five lines and adds the new one, so six at most are shown. The updater form
  // matters because several notes arrive after an await, when the captured `log` may be out of
  // date.
  const note = (line: string) => setLog((lines) => [...lines.slice(-5), line]);
  // The helpers are created once per mounted section. Setting and resetting the brightness must
  // reach the same object, and so must turning the wake lock on and off.
  const brightness = useMemo(() => new ScreenBrightnessHelper(), []);
  const wakeLock = useMemo(() => new WakeLockHelper(), []);
  // The watch check is passed as a function, so a repository is made and the preferences are
  // consulted when the helper asks, not while rendering.
  const device = useMemo(
    () => new DeviceInfoHelper(() => new WatchRepo(getPreferences).isActiveOnWatch()),
    [],
  );
  // The file is written and awaited first because the share helper gets only a path, the same one
  // relative to the documents directory. The boolean it resolves to goes to the log.
  const share = async () => {
    const files = await getFileSystem();
    await files.documentsDirectory.writeAsString("gallery/receipt.txt", "Kvittering 42\n");
    const ok = await new FileShareHelper().shareLocalFile({
      filePath: "gallery/receipt.txt",
      mimeType: "text/plain",
    });
    note(`shared: ${ok}`);
  };
  return (
    <Section title="Device services" id="device">
      <Button id="wake-on" onClick={() => wakeLock.enableWakeLock(true)}>
        wake lock on
      </Button>
      <Button id="wake-off" onClick={() => wakeLock.enableWakeLock(false)}>
        wake lock off
      </Button>
      <Button id="vibrate-beep" onClick={() => void vibrateShortBeep()}>
        short beep
      </Button>
      <Button id="vibrate-success" onClick={() => void vibrateSuccess()}>
        success
      </Button>
      <Button id="vibrate-error" onClick={() => void vibrateError()}>
        error
      </Button>
      <Button id="badge" onClick={() => void AppIconBadger.setBadgeNumber(3)}>
        badge 3
      </Button>
      <Button id="bright-up" onClick={() => brightness.setBrightness(1)}>
        brightness 1.0
      </Button>
      <Button
        id="bright-reset"
        onClick={() => note(`reset: ${brightness.resetToSystemBrightness()}`)}
      >
        reset brightness
      </Button>
      <Button id="share" onClick={() => void share()}>
        share a file
      </Button>
      <Button id="settings" onClick={() => void AppSettings.openAppSettings()}>
        app settings
      </Button>
      <Button id="minimize" onClick={() => void device.minimizeApp()}>
        minimise
      </Button>
      <Button
        id="api-level"
        onClick={() => void device.getAndroidApiLevel().then((l) => note(`API ${l}`))}
      >
        API level
      </Button>
      <output data-testid="device-log" style={{ display: "block", fontFamily: "monospace" }}>
        {log.join(" · ")}
      </output>
    </Section>
  );
}

function Positions(): ReactNode {
  const [last, setLast] = useState<Position | null>(null);
  const [status, setStatus] = useState("");
  const [listening, setListening] = useState(false);
  // One listener for the life of the section. Its callback uses only the module's handle and a
  // state setter, both stable, so the empty dependency list leaves nothing outdated.
  const listener = useMemo(
    () =>
      new PositionListener((position) => {
        // Every report is kept here in order, while the state below holds just the latest one for
        // display.
        handle.positions.push({
          latitude: position.latitude,
          longitude: position.longitude,
          accuracy: position.accuracy,
        });
        setLast(position);
      }),
    [],
  );
  // The effect does nothing on mount and returns the cleanup, which stops the listener when the
  // section goes away. In development StrictMode also runs the cleanup once straight after
  // mounting, before a start is possible.
  useEffect(() => () => listener.stopListen(), [listener]);
  // Asks for permission only when it is not already granted, so a repeated start does not prompt
  // again. The answer is shown whether or not listening follows.
  const start = async () => {
    let permission = await PositionListener.getLocationPermissionStatus();
    if (permission !== "granted") permission = await PositionListener.requestLocationPermission();
    setStatus(permission);
    if (permission === "granted") await listener.startListen();
    // Taken from the listener after the awaited start instead of assuming success, so a refused
    // permission does not show as listening.
    setListening(listener.isListening);
  };
  return (
    <Section title="Position listener" id="position">
      <Button id="position-start" onClick={() => void start()}>
        start
      </Button>
      <Button
        id="position-stop"
        onClick={() => {
          listener.stopListen();
          setListening(false);
        }}
      >
        stop
      </Button>
      <output
        data-testid="position-output"
        data-listening={listening}
        style={{ display: "block", fontFamily: "monospace" }}
      >
        {status}{" "}
        {last
          ? `${last.latitude.toFixed(5)}, ${last.longitude.toFixed(5)} ±${last.accuracy} m`
          : "—"}
      </output>
    </Section>
  );
}

function Barcodes(): ReactNode {
  // Comes from the service graph, so the generator has to be registered before the first render,
  // as the start-up code at the end does.
  const generator = useService(BarcodeGenerator);
  const [qr, setQr] = useState<string | null>(null);
  useEffect(() => {
    // Local to one run of the effect, so the cleanup revokes the address that this run created and
    // not one from a later run.
    let url: string | null = null;
    // The code is generated in device pixels and shown at 160 CSS pixels: at a device pixel ratio
    // of 3 it is 480 pixels wide, so its edges stay sharp.
    void generator
      .generate({
        content: "vessa:pay:42",
        widthPixels: 160 * devicePixelRatio,
        heightPixels: 160 * devicePixelRatio,
        type: CodeType.qr_code,
        onColor: 0xff003366,
        offColor: 0xffffffff,
      })
      .then((bytes) => {
        // Without bytes the state stays null, and no image element is rendered.
        if (!bytes) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
        setQr(url);
      });
    // An object URL keeps its blob in memory until it is revoked, so it is released when the
    // effect ends.
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [generator]);
  return (
    <Section title="Member barcode" id="barcode">
      <div style={{ margin: "0 -16px" }}>
        <MemberBarcode height={55} profile={profile} />
      </div>
      {qr ? <img src={qr} alt="" width={160} height={160} style={{ marginTop: 12 }} /> : null}
    </Section>
  );
}

function Carousel(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const ref = useRef<CarouselSliderHandle>(null);
  // Has no dependency list on purpose of staying current: it runs after each render and copies
  // whatever handle the ref then holds.
  useEffect(() => {
    carousel = ref.current;
  });
  const tiles = CAROUSEL_ITEMS.map((name) => (
    <div
      key={name}
      data-testid={`tile-${name}`}
      style={{
        width: "90%",
        height: 48,
        borderRadius: 8,
        display: "grid",
        placeItems: "center",
        color: "#fff",
        fontWeight: 700,
        background: cssColor(palette.primary),
      }}
    >
      {name}
    </div>
  ));
  // Pages are counted from 0 in the order of the items, so 7 is "H" and 3 is "D", matching what
  // `carouselItem` returns once the slider rests there.
  return (
    <Section title="Carousel" id="carousel">
      <CarouselSlider ref={ref} items={tiles} viewportFraction={0.27} label="Chains" />
      <Button id="carousel-to-7" onClick={() => void carousel?.animateToPage(7, 400)}>
        animate to H
      </Button>
      <Button id="carousel-jump-3" onClick={() => carousel?.jumpToPage(3)}>
        jump to D
      </Button>
    </Section>
  );
}

function Effects(): ReactNode {
  // Used as the key of `VessaBubbles`. A new number makes React discard the old instance and mount
  // another, which restarts the animation together with its start delay.
  const [bubbles, setBubbles] = useState(0);
  return (
    <Section title="Snow and bubbles" id="effects">
      <div style={{ display: "flex", gap: 8 }}>
        <div
          style={{
            position: "relative",
            flex: 1,
            height: 160,
            background: "#003366",
            borderRadius: 8,
            overflow: "hidden",
          }}
        >
          <Snow />
        </div>
        <div
          style={{
            position: "relative",
            flex: 1,
            height: 160,
            borderRadius: 8,
            overflow: "hidden",
            border: "1px solid rgba(128,128,128,.4)",
          }}
        >
          <VessaBubbles key={bubbles} numberOfBubbles={30} startDelayMs={300} />
        </div>
      </div>
      <Button id="bubbles-restart" onClick={() => setBubbles((n) => n + 1)}>
        restart bubbles
      </Button>
    </Section>
  );
}

function Scrolling(): ReactNode {
  const [reports, setReports] = useState<string[]>([]);
  // Held in state so that registrations and the row's ref stay with one detector across the
  // re-renders that its own reports cause.
  const [detector] = useState(
    () =>
      new ScrollDetector((item, visibility) => {
        // The handle gets the exact visibility of each report. On screen it is rounded, and only
        // the last three lines plus the new one are kept.
        handle.visibleReports.push({ item: String(item), visibility });
        setReports((lines) => [...lines.slice(-3), `${String(item)} ${Math.round(visibility)}%`]);
      }),
  );
  // One key per item in the same order as `CAROUSEL_ITEMS`, so the shared index links a name, its
  // key and its element.
  const keys = useMemo(() => CAROUSEL_ITEMS.map((name) => new GlobalKey<HTMLElement>(name)), []);
  // Runs after the commit, when the refs in the row have already bound the keys to their elements;
  // registering during the render would come before that.
  useEffect(() => {
    for (const [i, name] of CAROUSEL_ITEMS.entries()) {
      // The cast holds because `keys` is mapped from the very list being walked, so each index has
      // a key.
      detector.register(name, keys[i] as GlobalKey<HTMLElement>, 75);
    }
  }, [detector, keys]);
  // Raising this changes the id given to the fader along with the row texts, for example "list-2"
  // with "List 2, row 1". The id is how the fader can tell a new list from a mere re-render.
  const [list, setList] = useState(1);
  // The fader is a plain object that has to remember the previous list, so it must outlive single
  // renders.
  const [fader] = useState(() => new ListFader(-1));
  // The counter's value is not used; raising it forces a render, which is how the fader, living
  // outside React's state, can have its opacity change drawn.
  const [, redraw] = useState(0);
  const rows = [1, 2, 3, 4, 5].map((row) => (
    <div key={row} style={{ padding: 6 }}>{`List ${list}, row ${row}`}</div>
  ));
  return (
    <Section title="Scroll detection and list fading" id="scrolling">
      <div
        ref={detector.ref}
        data-testid="scroll-row"
        style={{ display: "flex", gap: 8, overflowX: "auto" }}
      >
        {CAROUSEL_ITEMS.map((name, i) => (
          <div
            key={name}
            ref={(element) => keys[i]?.bind(element ?? undefined, undefined)}
            style={{
              flex: "0 0 120px",
              height: 40,
              background: "rgba(68,175,252,.3)",
              display: "grid",
              placeItems: "center",
            }}
          >
            {name}
          </div>
        ))}
      </div>
      <output style={{ display: "block", fontFamily: "monospace" }}>{reports.join(" · ")}</output>
      <Button id="fader-next" onClick={() => setList((n) => n + 1)}>
        next list
      </Button>
      <div data-testid="faded-list">
        {fader.wrapWithAnimatedOpacity(`list-${list}`, rows, () => redraw((n) => n + 1))}
      </div>
    </Section>
  );
}

/**
 * Drives the header by hand. Status and offset are independent, so combinations that a real pull
 * would hardly produce can be shown too. Buttons are made for the first five values of
 * `RefreshStatus`; a value after those gets none.
 */
function RefreshHeader(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // The slider runs from -20 to 100, so the header can also be seen with a negative offset.
  const [offset, setOffset] = useState(30);
  const [status, setStatus] = useState(RefreshStatus.idle);
  return (
    <Section title="Pull-to-refresh header" id="refresh">
      <PullToRefreshHeader
        status={status}
        offset={offset}
        backgroundColor={palette.backgroundTwo}
      />
      <label>
        pull{" "}
        <input
          type="range"
          min={-20}
          max={100}
          value={offset}
          onChange={(e) => setOffset(Number(e.target.value))}
        />
      </label>
      {Object.values(RefreshStatus)
        .slice(0, 5)
        .map((s) => (
          <Button key={s} id={`refresh-${s}`} onClick={() => setStatus(s)}>
            {s}
          </Button>
        ))}
    </Section>
  );
}

function ErrorContents(): ReactNode {
  // Shared by the card and the error page's button, so the output shows their sum.
  const [retries, setRetries] = useState(0);
  return (
    <Section title="Error page content and load-failed card" id="errors">
      <div data-testid="load-failed-with-retry">
        <ContentLoadFailedCard
          message="The offers could not be fetched."
          retry={() => {
            // Updated next to the state because journeys read the handle and not React's state.
            handle.retries += 1;
            setRetries((n) => n + 1);
          }}
        />
      </div>
      <output data-testid="retry-count">{retries}</output>
      <div style={{ height: 8 }} />
      <ContentLoadFailedCard />
      <VessaErrorPageContent
        title="Ooops"
        message="The receipt could not be loaded."
        buttonText="Try again"
        buttonAction={() => setRetries((n) => n + 1)}
        mediaAsset="assets/Ups_milk.flr"
        mediaType={VessaErrorPageTitleMediaType.flare}
      />
    </Section>
  );
}

function Layout(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // Starts open, so the first press of the toggle shows the closing animation.
  const [open, setOpen] = useState(true);
  // Of the two status bar buttons, the light one passes fixed white while the dark one passes the
  // palette's primary colour, so the latter follows the chosen theme.
  return (
    <Section title="Layout elements" id="layout">
      <EmptyAppBar height={10} />
      <VessaLoadingIndicator />
      <Button id="expand-toggle" onClick={() => setOpen((o) => !o)}>
        toggle expanded column
      </Button>
      <ExpandedColumn
        expand={open}
        durationMs={300}
        curve={Curves.easeInOut}
        axisAlignment={AxisAlignmentChild.top}
        child={
          <div style={{ padding: 12, background: "rgba(68,175,252,.25)" }}>
            Expanded content, three lines
            <br />
            of text that
            <br />
            open and close.
          </div>
        }
      />
      <div
        style={{ display: "flex", flexWrap: "wrap", gap: 16, alignItems: "center", marginTop: 12 }}
      >
        <BorderedText
          text="29,90"
          style={{ fontSize: 32, fontWeight: 800, color: "#d7282f" }}
          strokeWidth={6}
          strokeColor={0xffffffff}
          shadowColor={0x66000000}
          shadowBlurRadius={4}
        />
        <SimpleDropShadow child={<span style={{ fontSize: 28, color: "#fff" }}>✕</span>} />
        <div style={{ background: "#003366", padding: "4px 8px", borderRadius: 4 }}>
          <FlavorLabel />
        </div>
        <div style={{ background: "rgba(128,128,128,.3)" }}>
          <DynamicSizedBox width={40} height={40} />
        </div>
        <Button
          id="statusbar-light"
          onClick={() => WidgetUtils.updateStatusBarBrightnessForHeaderColor(0xffffffff)}
        >
          light header
        </Button>
        <Button
          id="statusbar-dark"
          onClick={() => WidgetUtils.updateStatusBarBrightnessForHeaderColor(palette.primary)}
        >
          dark header
        </Button>
      </div>
    </Section>
  );
}

/**
 * The mode setter comes from `Gallery`, because the mode is a property of `ZuApp`, which lies
 * above this component. After a change the palette read here is the new one, and the sections
 * follow.
 */
function GalleryHome(props: { setMode: (mode: ZuColorPaletteThemeMode) => void }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div
      data-testid="app-core-gallery"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        fontFamily: "Inter, sans-serif",
        color: cssColor(palette.primaryText),
        background: cssColor(palette.backgroundOne),
      }}
    >
      <div style={section}>
        <h1 style={{ fontSize: 22 }}>App-core gallery</h1>
        <Button id="theme-light" onClick={() => props.setMode(ZuColorPaletteThemeMode.LIGHT)}>
          light
        </Button>
        <Button id="theme-dark" onClick={() => props.setMode(ZuColorPaletteThemeMode.DARK)}>
          dark
        </Button>
      </div>
      <Barcodes />
      <Carousel />
      <ErrorContents />
      <Positions />
      <DeviceServices />
      <Effects />
      <Scrolling />
      <RefreshHeader />
      <Layout />
    </div>
  );
}

/**
 * Created once at module level, as are the locales, so `Gallery` passes the same objects on each
 * render instead of new ones that would look like changes.
 */
const initialStyle = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);
const supportedLocales = [new Locale("en"), new Locale("nb"), new Locale("nn")];

function Gallery(): ReactNode {
  // "?lang=nb" picks the language and English is the default. The value is not checked against
  // `supportedLocales`, and it goes to both the localizations provider and `ZuApp`, which should
  // agree.
  const language = new URLSearchParams(location.search).get("lang") ?? "en";
  // Starts light whatever the system prefers, which gives journeys a known starting point.
  const [themeMode, setThemeMode] = useState(ZuColorPaletteThemeMode.LIGHT);
  return (
    <LocalizationsProvider locale={language}>
      <ZuApp
        colorPaletteThemeMode={themeMode}
        theme={ZuStyleProvider.light()}
        darkTheme={ZuStyleProvider.dark()}
        homeBuilder={() => <GalleryHome setMode={setThemeMode} />}
        initialRouteSystemUISettings={initialStyle}
        initialScreenName="AppCoreGallery"
        locale={new Locale(language)}
        supportedLocales={supportedLocales}
        localizationsDelegates={[]}
        onScreenChanged={() => {}}
        tableCellUIStyle={ZuTableCellUIStyle.classic}
      />
    </LocalizationsProvider>
  );
}

/**
 * An unset or empty setting counts as PROD, and an unknown one throws here, before anything is
 * installed or mounted.
 */
const flavor = flavorOfBuild(import.meta.env.VITE_FLAVOR);
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  // Installed inside the guard and ahead of the host and the services, since the sections use
  // preferences and files through the platform.
  installBrowserPlatform();
  // The page's own graph, which its components read through the hooks.
  const graph = new ServiceLocator();
  installBrowserHost(false, browserBarcodeGenerator());
  graph.registerSingleton(BarcodeGenerator, new BarcodeGenerator());
  // The TST settings are used in any build that gets this far, so a DEMO build also needs the
  // required TST settings; without them this throws and nothing renders.
  graph.registerSingleton(FlavorSettings, tstSettings());
  // Set before rendering, so the handle exists by the time the first section appears.
  window.__vessaAppCoreGallery = handle;
  createRoot(container).render(
    <StrictMode>
      <ServiceGraph graph={graph}>
        <Gallery />
      </ServiceGraph>
    </StrictMode>,
  );
}
