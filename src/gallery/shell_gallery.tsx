/*
 * Tries out page navigation, toasts, a dialog, a hero flight and system bar styles from a page of
 * buttons, and records the outcomes in one handle object. The handle is created with the module
 * and placed on the window at start-up, but not in a PROD build. Button presses push routes or
 * show toasts; callbacks from the app, the overlay and the hero controller then append to the
 * handle's lists. Those listeners are attached before the render, so events from the first render
 * are recorded as well.
 */
import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { FLAVOR, flavorOfBuild } from "../flavors/flavor";
import { ServiceLocator } from "../platform/service_locator";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { Hero } from "../toolkit/navigator/hero";
import { HeroController } from "../toolkit/navigator/hero_controller";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { Navigator } from "../toolkit/navigator/navigator";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { Brightness } from "../toolkit/platform_binding";
import { cssColor, SystemUiOverlay, type SystemUiOverlayStyle } from "../toolkit/system_ui_overlay";
import { ZuConstants } from "../zuvio/resources/zu_constants";
import {
  ZuBrightnessModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuRoutes } from "../zuvio/utils/zu_routes";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { AppearanceSwitch, GalleryApp, type GalleryAppearance, GalleryButton } from "./gallery_app";
import type { GalleryHandle } from "./gallery_handle";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page: its labels are not member-facing texts.

const startedAt = performance.now();
/**
 * Kept under its own name because the listener appends to it, the handle exposes it and the getter
 * reads its end. It must be added to and not replaced, or the three would no longer see the same
 * list.
 */
const styles: SystemUiOverlayStyle[] = [];
const handle: GalleryHandle = {
  screenNames: [],
  systemBarStyles: styles,
  // Worked out at each read, so it follows the list: after two styles it gives the second, and
  // before the first it gives undefined.
  get systemBarStyle() {
    return styles[styles.length - 1];
  },
  toastResults: [],
  heroFlights: [],
};

/**
 * Builds the settings for a page from two colours, one per mode. Besides the colour, the modes
 * differ in the first brightness value, which is dark for the light mode and light for the dark
 * one; the other two values are the same.
 */
function barStyle(light: number, dark: number): ZuRouteSystemUISettings {
  return new ZuRouteSystemUISettings(
    new ZuBrightnessModeUISettings(light, Brightness.dark, Brightness.light, Brightness.dark),
    new ZuBrightnessModeUISettings(dark, Brightness.light, Brightness.light, Brightness.dark),
  );
}

/**
 * Looked up by page name when a route is pushed, so a new demo page needs an entry here; a name
 * without one would put undefined in its route settings.
 */
const pageStyles: Record<string, ZuRouteSystemUISettings> = {
  A: barStyle(0xffdcf0fa, 0xff273238),
  B: barStyle(0xff003366, 0xff262d38),
};

/**
 * The style comes after the spread, so each button takes a line of its own.
 */
function Button(props: { id: string; onClick: () => void; children: ReactNode }): ReactNode {
  return <GalleryButton {...props} style={{ display: "block" }} />;
}

/**
 * Pushes a fresh page each time, so pressing "Push B" on page B stacks a second B above the first.
 * The bar style travels in the route's settings under the shared key. The push returns a promise,
 * and a rejection of it is swallowed so that it does not surface as an unhandled one.
 */
function pushPage(context: BuildContext, name: string): void {
  Navigator.of(context)
    .push(
      new PageRoute({
        settings: new RouteSettings(name, { [ZuConstants.routeUISettingsKey]: pageStyles[name] }),
        builder: () => <DemoPage name={name} />,
      }),
    )
    .catch(() => undefined);
}

/**
 * The result is recorded when the toast's promise resolves with a reason, not when the toast is
 * requested, so the list is in order of completion. The time is in whole milliseconds since the
 * module started: a start at 1200.1 and an end at 3400.4 give 2200.
 */
function showToast(context: BuildContext, message: string, durationMs: number): void {
  ZuApp.showToast(new ZuToast({ message, durationMs }), context).then((reason) => {
    handle.toastResults.push({ message, reason, atMs: Math.round(performance.now() - startedAt) });
  });
}

/**
 * Shows the current brightness as text and as a data attribute, so an appearance change can be
 * read without comparing colours.
 */
function Swatch(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div
      data-testid="palette-swatch"
      data-brightness={palette.brightness}
      style={{
        width: 120,
        padding: 8,
        margin: "8px 0",
        background: cssColor(palette.backgroundTwo),
        color: cssColor(palette.mainText),
      }}
    >
      {palette.brightness}
    </div>
  );
}

/**
 * Covers the whole area with an opaque page colour, so a pushed page hides the one beneath. The
 * title is part of the test id, which tells stacked pages apart.
 */
function Frame(props: { title: string; children: ReactNode }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <main
      data-testid={`page-${props.title}`}
      style={{
        position: "absolute",
        inset: 0,
        padding: 16,
        overflow: "auto",
        background: cssColor(palette.backgroundOne),
        color: cssColor(palette.mainText),
      }}
    >
      <h1 style={{ fontSize: 20 }}>{props.title}</h1>
      {props.children}
    </main>
  );
}

function DemoPage(props: { name: string }): ReactNode {
  const context = useBuildContext();
  return (
    <Frame title={props.name}>
      <Button id="push-b" onClick={() => pushPage(context, "B")}>
        Push B
      </Button>
      <Button id="back" onClick={() => Navigator.of(context).maybePop()}>
        Back
      </Button>
    </Frame>
  );
}

/**
 * The large end of the hero flight. Its tag must equal the one on the gallery's small square,
 * since the tag is what pairs them; the flight then grows the square from 48 to 240 pixels and its
 * corner radius from 8 to 24.
 */
function HeroPage(): ReactNode {
  const context = useBuildContext();
  return (
    <Frame title="Hero">
      <Hero tag="gallery-hero" style={{ width: 240, height: 240, marginTop: 80 }}>
        <div
          data-testid="hero-large"
          style={{ width: "100%", height: "100%", background: "#44affc", borderRadius: 24 }}
        />
      </Hero>
      <Button id="back" onClick={() => Navigator.of(context).maybePop()}>
        Back
      </Button>
    </Frame>
  );
}

function GalleryHome(props: GalleryAppearance): ReactNode {
  // The press handlers below use this context. The dialog's background is calculated from it at
  // the moment of the press, so a dialog that is already open keeps the colour it was opened with.
  const context = useBuildContext();
  return (
    <Frame title="Gallery">
      <Swatch />
      <Button id="push-a" onClick={() => pushPage(context, "A")}>
        Push A
      </Button>
      <Button
        id="show-two-toasts"
        onClick={() => {
          // Both requests are made in the same press, without waiting for the first to finish, so
          // the second arrives while the first is still pending. Each adds its own entry to the
          // results.
          showToast(context, "First toast", 1000);
          showToast(context, "Second toast", 1000);
        }}
      >
        Two toasts
      </Button>
      <Button id="show-timeout-toast" onClick={() => showToast(context, "Five seconds", 5000)}>
        5-second toast
      </Button>
      <Button
        id="open-dialog"
        onClick={() =>
          Navigator.of(context).push(
            ZuRoutes.dialogRoute({
              animated: true,
              barrierDismissible: true,
              settings: new RouteSettings("Dialog"),
              child: (
                <p
                  style={{
                    margin: 80,
                    padding: 16,
                    background: cssColor(ZuApp.colorPalette(context).alertBackground),
                  }}
                >
                  Dialog
                </p>
              ),
            }),
          )
        }
      >
        Dialog
      </Button>
      <AppearanceSwitch mode={props.mode} setMode={props.setMode} />
      <Hero tag="gallery-hero" style={{ width: 48, height: 48 }}>
        <div
          data-testid="hero-small"
          style={{ width: "100%", height: "100%", background: "#44affc", borderRadius: 8 }}
        />
      </Hero>
      <Button
        id="fly-hero"
        onClick={() =>
          Navigator.of(context).push(
            new PageRoute({ settings: new RouteSettings("Hero"), builder: () => <HeroPage /> }),
          )
        }
      >
        Fly hero
      </Button>
    </Frame>
  );
}

/**
 * Screen names are appended as GalleryApp reports them, so the list is a history of the screens
 * visited, with repeats.
 */
function Gallery(): ReactNode {
  return (
    <GalleryApp
      graph={galleryGraph}
      screenName="Gallery"
      home={(appearance) => <GalleryHome {...appearance} />}
      onScreenChanged={(name) => handle.screenNames.push(name)}
    />
  );
}

const flavor = flavorOfBuild(import.meta.env.VITE_FLAVOR);
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  window.__vessaGallery = handle;
  // "?heroes=flip" flies heroes without view transitions, as browsers without them do.
  if (new URLSearchParams(location.search).get("heroes") === "flip") HeroController.mode = "flip";
  // The overlay passes each style to this listener, and the newest one becomes the handle's
  // current style. The hero mode is set above, before the first flight can start.
  SystemUiOverlay.onStyle((style) => styles.push(style));
  HeroController.onFlight((flight) => handle.heroFlights.push(flight));
  createRoot(container).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
