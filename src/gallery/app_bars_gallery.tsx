/*
 * Mounts one of six app bar scenarios, picked from the query string, into the page's root element
 * unless the build is PROD. `Home` chooses the scenario, and `Controls`, placed in the long page
 * and the bars page, switches scenario by loading the document again, so component state and the
 * event log start over. Taps, refreshes and drop-down choices go through `record` into one
 * module-level array, which is published on `window` for journeys to read. Light and dark settings
 * come down from `GalleryApp` as props, while colours are read from the palette of the surrounding
 * `ZuApp`.
 */
import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { FLAVOR } from "../flavors/flavor";
import { ServiceLocator } from "../platform/service_locator";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { ValueNotifier } from "../toolkit/change_notifier";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { Navigator } from "../toolkit/navigator/navigator";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { ScrollController } from "../toolkit/scroll/scroll_controller";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuCircleLoader } from "../zuvio/widgets/animations/zu_circle_loader";
import {
  ZuAppBar,
  type ZuAppBarDropDownSheet,
  ZuAppBarType,
  ZuSliverAppBar,
} from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction, ZuLargeAppBarAction } from "../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuSnappingAppBarContainer } from "../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import {
  ZuDefaultTopTabController,
  ZuTopTabBar,
  ZuTopTabBarTab,
  ZuTopTabBarView,
} from "../zuvio/widgets/app_bar/zu_top_tab_bar";
import { ZuProgressBar } from "../zuvio/widgets/progress/zu_progress_bar";
import { ZuSearchTextField } from "../zuvio/widgets/search/zu_search_text_field";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { AppearanceSwitch, GalleryApp, type GalleryAppearance, GalleryButton } from "./gallery_app";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page for the app bars and the scrolling page under them: long and short content,
// pull-to-refresh, top tabs, pushed routes, and the fixed bars in their sizes, light and dark.
// "?page=" picks the page; its labels are not member-facing texts.

/** What journeys read of this page (non-PROD builds only). */
export interface AppBarsGalleryHandle {
  /** Taps, refreshes and drop-downs, in order. */
  readonly events: string[];
}

/**
 * Optional because the handle is set just before mounting, and a PROD build does not get that far.
 */
declare global {
  interface Window {
    __vessaAppBarsGallery?: AppBarsGalleryHandle;
  }
}

/**
 * Lives outside React, so re-renders and StrictMode's repeated mounting in development do not
 * clear it. Entries are appended and not removed, so a journey can note the length and look at
 * what follows.
 */
const handle: AppBarsGalleryHandle = { events: [] };
const record = (event: string) => handle.events.push(event);

/**
 * One list feeds the `PageName` type, the check of the query string and the navigation buttons. A
 * new name also needs its own case in `Home`.
 */
const pages = ["long", "short", "tiny", "refresh", "tabs", "bars"] as const;
type PageName = (typeof pages)[number];

/**
 * A missing or unknown name gives the long page. Searching the list, instead of casting the query
 * value, is what makes the result a true `PageName`.
 */
function pageFromQuery(): PageName {
  const asked = new URLSearchParams(location.search).get("page");
  return pages.find((p) => p === asked) ?? "long";
}

function Row(props: { text: string; palette: ZuColorPalette }): ReactNode {
  return (
    <div
      style={{
        padding: "14px 16px",
        background: cssColor(props.palette.backgroundTwo),
        borderBottom: `1px solid ${cssColor(props.palette.backgroundOne)}`,
      }}
    >
      {ZuTextContent.body1(props.text, props.palette)}
    </div>
  );
}

/**
 * The text doubles as the React key, so lists placed side by side need different prefixes.
 * `rows("Receipt", 40, palette)` runs from "Receipt row 1" to "Receipt row 40".
 */
function rows(prefix: string, count: number, palette: ZuColorPalette): ReactNode[] {
  return Array.from({ length: count }, (_, i) => `${prefix} row ${i + 1}`).map((text) => (
    <Row key={text} text={text} palette={palette} />
  ));
}

/** A stand-in drop-down: an alert with the choices, completing when it closes. */
function yearDropDown(): ZuAppBarDropDownSheet {
  // The bars receive `yearDropDown` itself and not its result, so a sheet is created when a bar
  // asks for one.
  return {
    show(context: BuildContext) {
      // Recorded before the alert opens, so choosing the first year reads "drop-down", "year 2026"
      // in the log. Closing the alert without a choice leaves "drop-down" alone.
      record("drop-down");
      return ZuAlert.showAlert(
        context,
        [
          new ZuAlertAction("2026", () => record("year 2026")),
          new ZuAlertAction("2025", () => record("year 2025")),
        ],
        "Choose a year",
      );
    },
  };
}

function Controls(props: { appearance: GalleryAppearance }): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  return (
    <div style={{ padding: 16, color: cssColor(palette.primaryText) }}>
      <AppearanceSwitch {...props.appearance} />
      <nav aria-label="Pages" style={{ marginTop: 8 }}>
        {pages.map((page) => (
          <GalleryButton
            key={page}
            id={`page-${page}`}
            onClick={() => {
              // Starts from the current address so that other query parameters survive the switch;
              // only "page" is replaced.
              const url = new URL(location.href);
              url.searchParams.set("page", page);
              // A full load rather than a state change: `Home` does not listen for changes of the
              // address, and the load also resets scroll positions and recorded events.
              location.assign(url);
            }}
          >
            {page}
          </GalleryButton>
        ))}
        <GalleryButton id="push-page" onClick={() => pushDetails(context)}>
          Push a page
        </GalleryButton>
      </nav>
    </div>
  );
}

/**
 * The context has to come from a component below the navigator, which is why `Controls` passes in
 * its own instead of this function looking one up.
 */
function pushDetails(context: BuildContext): void {
  // Nothing waits for the pushed page's result. The empty catch keeps a rejected push from
  // surfacing as an unhandled rejection.
  Navigator.of(context)
    .push(
      new PageRoute({
        settings: new RouteSettings("Details"),
        // The page is created inside the route, so its `useBuildContext` call resolves there and
        // not in the page that pushed it.
        builder: () => <DetailsPage />,
      }),
    )
    .catch(() => undefined);
}

/**
 * The explicit viewport height bounds the scrolling container, and thirty rows give it plenty to
 * scroll on an ordinary screen.
 */
function DetailsPage(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div data-testid="details-page" style={{ height: "100dvh" }}>
      <ZuSnappingAppBarContainer
        appBar={ZuAppBar.standardSliver({
          palette,
          title: "Details",
          subtitle: "A pushed page",
          rightActions: [
            ZuAppBarAction.icon({
              icon: ZuIcon.controls24Search,
              // The long page records the same "search" text for its own icon, so a journey has to
              // know which page is on top to tell the two apart.
              onPressed: () => record("search"),
            }),
          ],
        })}
        colorPalette={palette}
      >
        {rows("Details", 30, palette)}
      </ZuSnappingAppBarContainer>
    </div>
  );
}

function LongPage(props: { appearance: GalleryAppearance }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // The lazy initialiser makes one controller for the life of the page. Creating it directly in
  // the render would hand the container a new one each time, and the jump and animate buttons have
  // to act on the one the container uses.
  const [controller] = useState(() => new ScrollController());
  return (
    <ZuSnappingAppBarContainer
      scrollController={controller}
      appBar={ZuAppBar.standardSliver({
        palette,
        title: "Receipts",
        leftActions: [ZuAppBarAction.title({ title: "Edit", onPressed: () => record("edit") })],
        rightActions: [
          ZuAppBarAction.icon({ icon: ZuIcon.controls24Search, onPressed: () => record("search") }),
          ZuAppBarAction.icon({
            icon: ZuIcon.controls24MoreHorizontal,
            onPressed: () => record("more"),
          }),
        ],
        largeAppBarAction: (
          <ZuLargeAppBarAction
            title="2026"
            icon={ZuIcon.controls24ChevronDown}
            onPressed={() => record("large action")}
          />
        ),
        appBarDropDown: yearDropDown,
      })}
      colorPalette={palette}
    >
      {[
        <Controls key="controls" appearance={props.appearance} />,
        <div key="code" style={{ padding: "0 16px 16px" }}>
          <GalleryButton id="jump-40" onClick={() => controller.jumpTo(40)}>
            Jump to 40
          </GalleryButton>
          <GalleryButton
            id="animate-30"
            onClick={() => void controller.animateTo(30, { durationMs: 300 })}
          >
            Animate to 30
          </GalleryButton>
        </div>,
        ...rows("Receipt", 40, palette),
      ]}
    </ZuSnappingAppBarContainer>
  );
}

/** Content that scrolls exactly `extent` under a large bar without tabs in a full-height page. */
function ShortPage(props: { extent: number; title: string }): ReactNode {
  // The filler's height is the viewport minus 92 px plus the extent. In an 800 px viewport an
  // extent of 48 gives 756 px; with the 92 px above it that makes 848, which is 48 more than fits.
  // The filler hides its overflow, so on a low screen the three rows cannot add to this distance.
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <ZuSnappingAppBarContainer
      appBar={ZuAppBar.standardSliver({ palette, title: props.title })}
      colorPalette={palette}
    >
      {[
        <div
          key="filler"
          data-testid="short-content"
          style={{ height: `calc(100dvh - 92px + ${props.extent}px)`, overflow: "hidden" }}
        >
          {rows(props.title, 3, palette)}
        </div>,
      ]}
    </ZuSnappingAppBarContainer>
  );
}

function RefreshPage(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // Shown in each row as the batch number, which makes a completed refresh visible: the rows go
  // from "batch 1" to "batch 2". The builder closes over this value, so new rows appear with the
  // render that follows the update.
  const [generation, setGeneration] = useState(1);
  return (
    <ZuSnappingAppBarContainer
      appBar={ZuAppBar.standardSliver({ palette, title: "Offers" })}
      colorPalette={palette}
      itemCount={25}
      builder={(_context, index) => (
        <Row text={`Offer ${index + 1}, batch ${generation}`} palette={palette} />
      )}
      onRefresh={async () => {
        // The log gets "refresh" at the start and "refreshed" about 800 ms later. The promise
        // returned to the container stays pending in between, which gives a journey time to
        // observe the refreshing state.
        record("refresh");
        await new Promise((resolve) => setTimeout(resolve, 800));
        // The updater form counts from the latest value, not from the one captured when the
        // refresh began.
        setGeneration((n) => n + 1);
        // Logged right after the update is requested, so the new batch may not be on screen yet
        // when a journey reads this entry.
        record("refreshed");
      }}
    />
  );
}

function TabsPage(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // The bar and the view below it get the same array, so their identifiers agree. The controller's
  // initial identifier, "spent", has to be one of them.
  const tabs = [
    ZuTopTabBarTab.title("Spent", "spent", <div>{rows("Spent", 40, palette)}</div>),
    ZuTopTabBarTab.title("Saved", "saved", <div>{rows("Saved", 40, palette)}</div>),
  ];
  // The controller wraps the whole container because the tab bar sits in the app bar and the tab
  // contents in the scrolling body; both need the same selection.
  return (
    <ZuDefaultTopTabController initialTabIdentifier="spent">
      <ZuSnappingAppBarContainer
        appBar={ZuSliverAppBar.standard({
          palette,
          appBarType: ZuAppBarType.large,
          title: "Habits",
          tabBar: <ZuTopTabBar tabs={tabs} onTabSelected={(id) => record(`tab ${id}`)} />,
        })}
        colorPalette={palette}
      >
        {[<ZuTopTabBarView key="view" tabs={tabs} />]}
      </ZuSnappingAppBarContainer>
    </ZuDefaultTopTabController>
  );
}

/** Fixed bars in each size and colour set, and the activity indicators. */
function BarsPage(props: { appearance: GalleryAppearance }): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Kept in state so that the typed search text survives re-renders, such as a switch between
  // light and dark.
  const [search] = useState(() => new ValueNotifier(""));
  // Returns a handler instead of recording at once; `tap("done")` in the markup logs nothing until
  // the action is pressed.
  const tap = (name: string) => () => record(name);
  // A plain function and not a component: a component defined inside the render would be a new
  // type each time, and React would remount its bar. The label also forms the test id, so "small"
  // becomes "bar-small" and labels must stay distinct.
  const section = (label: string, bar: ReactNode) => (
    <section aria-label={label} data-testid={`bar-${label}`} style={{ marginBottom: 16 }}>
      {bar}
    </section>
  );
  // Fixed bars bring no scrolling container of their own here, so this element scrolls the list of
  // sections. Its height of 100% is taken from the viewport-high frame in `Home`.
  return (
    <div
      data-testid="bars-page"
      style={{ height: "100%", overflowY: "auto", background: cssColor(palette.backgroundOne) }}
    >
      {section(
        "small",
        <ZuFixedSizeAppBarView
          bar={ZuAppBar.standardFixedSizeSmall({
            palette,
            title: "Settings",
            rightActions: [ZuAppBarAction.title({ title: "Done", onPressed: tap("done") })],
          })}
        />,
      )}
      {section(
        "small with a long title",
        <ZuFixedSizeAppBarView
          bar={ZuAppBar.standardFixedSizeSmall({
            palette,
            title: "A title far too long to fit between the two groups",
            leftActions: [
              ZuAppBarAction.icon({ icon: ZuIcon.controls24ArrowLeft, onPressed: tap("left") }),
            ],
            rightActions: [
              ZuAppBarAction.icon({ icon: ZuIcon.controls24Search, onPressed: tap("search") }),
              ZuAppBarAction.icon({
                icon: ZuIcon.controls24MoreHorizontal,
                onPressed: tap("more"),
              }),
            ],
          })}
        />,
      )}
      {section(
        "small with a subtitle and drop-down",
        <ZuFixedSizeAppBarView
          bar={ZuAppBar.customFixedSize({
            appBarType: ZuAppBarType.small,
            backgroundColor: palette.backgroundTwo,
            titleColor: palette.primaryText,
            subtitleColor: palette.secondaryText,
            actionsColor: palette.secondary,
            title: "Shopping list",
            appBarDropDown: yearDropDown,
            rightActions: [
              ZuAppBarAction.titleAndIcon({
                title: "Add",
                semanticsTitle: "Add an item",
                onPressed: tap("add"),
              }),
            ],
          })}
        />,
      )}
      {section(
        "large",
        <ZuFixedSizeAppBarView
          bar={ZuAppBar.standardFixedSizeLarge({
            palette,
            title: "Benefits",
            subtitle: "Member since 2019",
          })}
        />,
      )}
      {section(
        "large with a search bar",
        <ZuFixedSizeAppBarView
          bar={ZuAppBar.customFixedSizeWithSearchBar({
            // Its small title takes the surrounding text colour: a light bar in light mode.
            actionsColor: palette.secondary,
            backgroundColor: palette.backgroundTwo,
            title: "Stores",
            searchBar: (
              <ZuSearchTextField
                colorPalette={palette}
                controller={search}
                hintText="Search"
                autofocus={false}
              />
            ),
          })}
        />,
      )}
      {section(
        "small with top tabs",
        <ZuDefaultTopTabController>
          <ZuFixedSizeAppBarView
            bar={ZuAppBar.standardFixedSizeSmall({
              palette,
              title: "Habits",
              tabBar: (
                <ZuTopTabBar
                  tabs={[
                    ZuTopTabBarTab.title("Spent", "spent", null),
                    ZuTopTabBarTab.title("Saved", "saved", null),
                  ]}
                />
              ),
            })}
          />
        </ZuDefaultTopTabController>,
      )}
      <div
        style={{
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 16,
          color: cssColor(palette.primaryText),
        }}
      >
        <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
          <ZuCircleLoader />
          <ZuCircleLoader size={24} />
        </div>
        <ZuProgressBar
          backgroundColor={palette.backgroundTwo}
          color={palette.primary}
          value={0.424}
        />
        <Controls appearance={props.appearance} />
      </div>
    </div>
  );
}

function Home(props: { appearance: GalleryAppearance }): ReactNode {
  // Read on each render without a subscription, which suffices because the page buttons load the
  // document again.
  const page = pageFromQuery();
  const context = useBuildContext();
  // Written to the frame as a data attribute, so a journey can check which palette is in effect
  // without comparing colours.
  const brightness = ZuApp.colorPalette(context).brightness;
  let body: ReactNode;
  // `ReactNode` admits undefined, so the compiler does not complain about a page name without a
  // case; the frame would simply stay empty.
  switch (page) {
    case "long":
      body = <LongPage appearance={props.appearance} />;
      break;
    case "short":
      body = <ShortPage extent={48} title="Short" />;
      break;
    case "tiny":
      // The same page as "short" with 30 px to scroll instead of 48.
      body = <ShortPage extent={30} title="Tiny" />;
      break;
    case "refresh":
      body = <RefreshPage />;
      break;
    case "tabs":
      body = <TabsPage />;
      break;
    case "bars":
      body = <BarsPage appearance={props.appearance} />;
      break;
  }
  return (
    <div
      data-testid="app-bars-gallery"
      data-page={page}
      data-brightness={brightness}
      style={{ height: "100dvh" }}
    >
      {body}
    </div>
  );
}

/**
 * `home` is a function because the appearance values belong to `GalleryApp`; they pass through
 * `Home` to the switch inside `Controls`.
 */
function Gallery(): ReactNode {
  return (
    <GalleryApp
      graph={galleryGraph}
      screenName="App bars"
      home={(appearance) => <Home appearance={appearance} />}
    />
  );
}

/**
 * The cast checks nothing at run time. A build without the setting counts as PROD, and then
 * nothing is mounted or published.
 */
const flavor = (import.meta.env.VITE_FLAVOR as FLAVOR | undefined) ?? FLAVOR.PROD;
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  // Published before the first render, so the handle is already there when a journey sees the
  // page.
  window.__vessaAppBarsGallery = handle;
  createRoot(container).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
