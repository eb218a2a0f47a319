/*
 * Mounts the whole app and checks what it offers to the pages below it: screen reports, system bar
 * colours, localized words, toasts and dialog routes. mountApp renders it and waits for the first
 * screen report, after which the tests push and pop through the static root navigator. Pages hand
 * their build context or words out through a shared module object. Further tests cover contexts
 * outside the app and the merging of localization delegates.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  type BuildContext,
  FixedBuildContext,
  useBuildContext,
} from "../../../toolkit/build_context";
import { Locale } from "../../../toolkit/localizations/locale";
import { GlobalMaterialLocalizations } from "../../../toolkit/localizations/material_localizations";
import { PageRoute } from "../../../toolkit/navigator/modal_routes";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import { RouteTransitions } from "../../../toolkit/navigator/route_transitions";
import { Brightness } from "../../../toolkit/platform_binding";
import { SlotMap } from "../../../toolkit/slots";
import { ZuLocalizations } from "../../accessibility/zu_localization";
import { ZuColorPaletteThemeMode } from "../../resources/zu_colors";
import { ZuConstants } from "../../resources/zu_constants";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuBrightnessModeUISettings,
  ZuRouteSystemUISettings,
} from "../../resources/zu_route_system_ui_settings";
import { ZuStyleProvider } from "../../resources/zu_style_provider";
import { ZuRoutes } from "../../utils/zu_routes";
import { ZuBrightnessModeHelper } from "../../zu_brightness_mode_helper";
import { ZuToast, type ZuToastClosedReason } from "../toast/zu_toast";
import { ZuTableCellUIStyle } from "../zu_table_cell_ui_style";
import { withDesignSystemDelegates, ZuApp } from "./zu_app";

/**
 * Filled while a page renders and not cleared between tests, so a test should read only what its
 * own page has written.
 */
const captured: { context?: BuildContext; words?: ZuLocalizations } = {};

function Home() {
  captured.context = useBuildContext();
  return <p>home page</p>;
}

function WordsPage() {
  captured.words = ZuLocalizations.of(useBuildContext());
  return <p>nn page</p>;
}

const defaults = new ZuRouteSystemUISettings(defaultLightModeUISettings, defaultDarkModeUISettings);

async function mountApp(
  options: { locale?: string; home?: (context: BuildContext) => React.ReactNode } = {},
) {
  // Gathers the names in the order the app reports them, repeats included.
  const screens: string[] = [];
  const view = render(
    <ZuApp
      colorPaletteThemeMode={ZuColorPaletteThemeMode.LIGHT}
      theme={ZuStyleProvider.light()}
      darkTheme={ZuStyleProvider.dark()}
      homeBuilder={(context) => options.home?.(context) ?? <Home />}
      initialRouteSystemUISettings={defaults}
      initialScreenName="Home"
      locale={new Locale(options.locale ?? "nb")}
      supportedLocales={[new Locale("en"), new Locale("nb"), new Locale("nn")]}
      localizationsDelegates={[]}
      onScreenChanged={(name) => screens.push(name)}
      tableCellUIStyle={ZuTableCellUIStyle.modern}
    />,
  );
  // The pages appear once the texts are loaded, in a render of their own whose effects run
  // later: the root navigator subscribes to its stack and reports the first screen there. Until
  // then a push is drawn only after the fact, so tests act once the first screen is reported.
  await waitFor(() => expect(screens).toEqual(["Home"]));
  // context is a function so that it reads the value of the latest render. It holds this app's
  // context only when Home is the page shown, since no other page sets it.
  return { screens, view, context: () => captured.context! };
}

/**
 * Gives undefined when the tag is missing, so a comparison with a colour fails plainly instead of
 * throwing.
 */
const themeColor = () =>
  document.querySelector('meta[name="theme-color"]')?.getAttribute("content");

describe("ZuApp", () => {
  // The helper keeps its state outside the component tree, so it would otherwise pass from one
  // test to the next.
  beforeEach(() => ZuBrightnessModeHelper.resetForTests());
  afterEach(() => {
    // The system bar colours live in meta tags in the head, outside the rendered container.
    document.head.innerHTML = "";
  });

  it("reports screens and styles the system bars as pages are pushed and popped", async () => {
    const { screens, context } = await mountApp();
    await screen.findByText("home page");
    // Differs from the defaults in its light mode part only, which is the part used as the app is
    // mounted in light mode.
    const blueBar = new ZuRouteSystemUISettings(
      new ZuBrightnessModeUISettings(
        0xff003366,
        Brightness.light,
        Brightness.light,
        Brightness.dark,
      ),
      defaultDarkModeUISettings,
    );
    expect(ZuApp.rootNavigator).toBeDefined();
    // The starting colour from the default light settings; the same value must return after the
    // pop.
    expect(themeColor()).toBe("#ffffff");
    act(() => {
      ZuApp.rootNavigator!.push(
        new PageRoute({
          settings: new RouteSettings("A", { [ZuConstants.routeUISettingsKey]: blueBar }),
          transition: RouteTransitions.none,
          builder: () => <p>page A</p>,
        }),
      );
    });
    // Checked straight after act, without waiting. This relies on mountApp having waited until the
    // navigator was subscribed to its stack.
    expect(screens).toEqual(["Home", "A"]);
    expect(themeColor()).toBe("#003366");
    expect(document.querySelector('meta[name="color-scheme"]')?.getAttribute("content")).toBe(
      "dark",
    );
    act(() => {
      ZuApp.rootNavigator!.pop();
    });
    // A pop reports the page that comes back into view, so Home appears a second time.
    expect(screens).toEqual(["Home", "A", "Home"]);
    expect(themeColor()).toBe("#ffffff");
    expect(ZuApp.tableCellStyle(context())).toBe(ZuTableCellUIStyle.modern);
  });

  it("answers usable defaults for a context that is not below it", () => {
    const outside = new FixedBuildContext(SlotMap.empty);
    expect(ZuApp.colorPalette(outside).primary).toBeTypeOf("number");
    expect(ZuApp.tableCellStyle(outside)).toBe(ZuTableCellUIStyle.classic);
    expect(ZuApp.appLifecycleState(outside)).toBeUndefined();
    // With no app above, the context itself is handed back, so callers can go on using it.
    expect(ZuApp.overFullScreenContext(outside)).toBe(outside);
    // The promise is returned so that the test waits for it; otherwise a failure would come after
    // the test had ended.
    return expect(ZuApp.showToast(new ZuToast({ message: "x" }), outside)).resolves.toBeUndefined();
  });

  it("gives pages the design system's words in the app's language", async () => {
    // The page reads its words below the app, so this covers the path from the locale setting to a
    // page's lookup.
    await mountApp({ locale: "nn", home: () => <WordsPage /> });
    await screen.findByText("nn page");
    expect(captured.words?.popupWindow).toBe("Framgrunnsvindauge");
  });

  it("shows a toast above the pages, and completes waiting toasts when it goes away", async () => {
    const { view, context } = await mountApp();
    await screen.findByText("home page");
    // undefined is a valid result of a toast, so a separate word marks a promise that has not
    // completed.
    let first: ZuToastClosedReason | undefined | "pending" = "pending";
    let second: ZuToastClosedReason | undefined | "pending" = "pending";
    act(() => {
      ZuApp.showToast(new ZuToast({ message: "Lagt til" }), context()).then((r) => (first = r));
      // ZuApp.showToast adds to the queue, unlike ZuToast.show, which clears it first. The second
      // toast therefore waits behind the first.
      ZuApp.showToast(new ZuToast({ message: "Neste" }), context()).then((r) => (second = r));
    });
    expect(screen.getByTestId("zu-toast")).toHaveTextContent("Lagt til");
    view.unmount();
    // Both must complete, the shown one and the waiting one; a promise left open would keep its
    // caller waiting forever.
    await waitFor(() => expect([first, second]).toEqual(["hide", "hide"]));
  });

  it("closes a dismissible dialog route on a tap of its dimmed background", async () => {
    await mountApp();
    await screen.findByText("home page");
    let closed = false;
    // Without animation the test does not depend on a transition's timing.
    act(() => {
      ZuApp.rootNavigator!.push(
        ZuRoutes.dialogRoute({ animated: false, barrierDismissible: true, child: <p>dialog</p> }),
      ).then(() => (closed = true));
    });
    fireEvent.click(screen.getByTestId("zu-dialog-barrier"));
    // The promise from push completes when the route closes, and its handler runs later than the
    // click, hence the wait.
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByText("dialog")).toBeNull();
  });

  it("adds the design system's delegates after the app's own, each only once", () => {
    const material = GlobalMaterialLocalizations.delegate;
    // The app already lists the material delegate, which the design system would add too. It must
    // keep its place at the front and appear once, for six entries in total.
    const list = withDesignSystemDelegates([material]);
    expect(list[0]).toBe(material);
    expect(list.filter((d) => d === material)).toHaveLength(1);
    expect(list).toHaveLength(6);
  });
});
