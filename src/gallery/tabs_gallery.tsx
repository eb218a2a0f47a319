/*
 * Mounts three tabs and a centre button on the tab-bar page, with rows and offers generated in
 * place. `Gallery` passes the appearance and the palette to `TabsHome`, which builds one model for
 * each tab and one for the button; each model's builder draws its content. The page's callbacks
 * record into the module-level `handle`, which is published on `window` for journeys to read. In
 * the other direction, `selectTab` goes through `tabContext`, which `HomeTab` sets while
 * rendering, so it has no effect before that. Nothing is mounted in a PROD build or without a
 * `root` element.
 */
import { type ReactNode, StrictMode, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { FLAVOR, flavorOfBuild } from "../flavors/flavor";
import { ServiceLocator } from "../platform/service_locator";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { Navigator } from "../toolkit/navigator/navigator";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { cssColor } from "../toolkit/system_ui_overlay";
import { mediaQuerySlot } from "../toolkit/view_metrics";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuTextDecoration } from "../zuvio/resources/text_styles/zu_text_style";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuConstants } from "../zuvio/resources/zu_constants";
import { ZuStyleProvider } from "../zuvio/resources/zu_style_provider";
import { ZuRoutes } from "../zuvio/utils/zu_routes";
import { ZuPageIndicator } from "../zuvio/widgets/page_indicator/zu_page_indicator";
import { ZuStableScrollController } from "../zuvio/widgets/scroll/zu_stable_scroll_controller";
import {
  ZuStaggeredGridView,
  type ZuStaggeredGridViewElement,
} from "../zuvio/widgets/staggered_grid/zu_staggered_grid_view";
import { ZuTabBarElementModel } from "../zuvio/widgets/tab_bar/zu_tab_bar_element_model";
import { ZuTabBarWithFabPage } from "../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../zuvio/widgets/text/zu_text_header";
import { ZuTextStyleSpan } from "../zuvio/widgets/text/zu_text_style_span";
import { ZuTextStyling } from "../zuvio/widgets/text/zu_text_styling";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { AppearanceSwitch, GalleryApp, type GalleryAppearance, GalleryButton } from "./gallery_app";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page: its labels are not member-facing texts.

/** What journeys read of the tabs gallery (non-PROD builds only). */
export interface TabsGalleryHandle {
  /** Every screen name reported, in order. */
  readonly screenNames: string[];
  /** Every tab the page said it was about to show. */
  readonly tabSelections: string[];
  /** Every route-settings report of the page: the selected tab and the route's name. */
  readonly routeSettingsChanges: { tab: string | undefined; name: string | undefined }[];
  /**
   * Not readonly like the arrays: those are appended to in place, while this number is replaced at
   * each tap.
   */
  fabTaps: number;
  /** Selects a tab as code outside the bar would. */
  selectTab(identifier: string): Promise<boolean>;
}

declare global {
  interface Window {
    /**
     * Undefined in a PROD build, where the block at the end of the module is skipped.
     */
    __vessaTabsGallery?: TabsGalleryHandle;
  }
}

/**
 * Undefined until `HomeTab` has rendered once, then overwritten at each of its renders.
 */
let tabContext: BuildContext | undefined;
const handle: TabsGalleryHandle = {
  screenNames: [],
  tabSelections: [],
  routeSettingsChanges: [],
  fabTaps: 0,
  // Without a context there is no tab page to address, so the call answers false instead of
  // throwing, and the caller may try again later. After that the answer is the tab page's own.
  selectTab: (identifier) =>
    tabContext
      ? ZuTabBarWithFabPage.selectTabWithIdentifier(identifier, tabContext)
      : Promise.resolve(false),
};

/**
 * Shared by the Home and Offers routes. My page leaves it out, so moving between the tabs covers
 * routes with and without the setting.
 */
const collapsible = { [ZuConstants.routeCollapseTabBarSettingsKey]: true };

// Longer lists on request (`?rows=1000&offers=200`), for the scrolling benchmark.
const query = new URLSearchParams(location.search);
/**
 * `||` and not `??`, because `Number` turns a missing parameter into 0 and plain text into NaN,
 * and both must give the default: no `rows` or `rows=abc` gives 40, `rows=1000` gives 1000. For
 * the same reason `rows=0` gives 40 too.
 */
const listRows = Number(query.get("rows")) || 40;
/**
 * Follows the same rule with 24 as the default.
 */
const offerCount = Number(query.get("offers")) || 24;

/** A scrollable page; its bottom keeps clear of the tab bar. */
function ListPage(props: {
  /**
   * Prefix of the test ids: `home` gives `home-list` and `home-row-0`. Two pages that are in the
   * document together need different ids, or a lookup finds both.
   */
  id: string;
  title: string;
  /**
   * Left out by the deeper pages. The `ref` below is then undefined and the list scrolls without a
   * controller.
   */
  controller?: ZuStableScrollController;
  children?: ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Falls back to 0 when the context holds no media query. The list adds 16 of its own, so a
  // bottom padding of 80 gives 96px, and the last row can be scrolled up out of that area.
  const bottom = context.get(mediaQuerySlot)?.padding.bottom ?? 0;
  // The absolute box with `inset: 0` bounds the height, without which `overflowY` would have
  // nothing to scroll. Row ids count from 0 and the visible text from 1: `home-row-0` reads "Home
  // row 1".
  return (
    <div
      ref={props.controller?.ref}
      data-testid={`${props.id}-list`}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: `16px 16px ${bottom + 16}px`,
        boxSizing: "border-box",
        background: cssColor(palette.backgroundOne),
      }}
    >
      {ZuTextHeader.headline1(props.title, palette)}
      {props.children}
      {Array.from({ length: listRows }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
          key={i}
          data-testid={`${props.id}-row-${i}`}
          style={{
            padding: "12px 0",
            borderBottom: `1px solid ${cssColor(palette.backgroundThree)}`,
          }}
        >
          {ZuTextContent.body1(`${props.title} row ${i + 1}`, palette)}
        </div>
      ))}
    </div>
  );
}

/**
 * Uses the navigator found from the given context, so the caller decides where the page lands. The
 * push is not awaited; the empty catch keeps a rejection from surfacing as an unhandled one.
 */
function pushDeeper(context: BuildContext, tab: string, title: string): void {
  Navigator.of(context)
    .push(
      new PageRoute({
        settings: new RouteSettings(`${title} details`),
        builder: () => <DeeperPage tab={tab} title={title} />,
      }),
    )
    .catch(() => undefined);
}

/**
 * Adds `-details` to the tab's id, so its rows (`home-details-row-0`) stay distinct from those of
 * the page beneath (`home-row-0`).
 */
function DeeperPage(props: { tab: string; title: string }): ReactNode {
  const context = useBuildContext();
  return (
    <ListPage id={`${props.tab}-details`} title={`${props.title} details`}>
      <GalleryButton
        id={`${props.tab}-details-back`}
        onClick={() => Navigator.of(context).maybePop()}
      >
        Back
      </GalleryButton>
      <GalleryButton
        id={`${props.tab}-open-dialog`}
        onClick={() => {
          // The dialog needs the full-screen context to lie above the tab bar; `context` would
          // give the navigator that the Back button pops. The palette in the dialog is still read
          // from the page's own context.
          const over = ZuApp.overFullScreenContext(context);
          Navigator.of(over)
            .push(
              ZuRoutes.dialogRoute({
                animated: false,
                barrierDismissible: true,
                settings: new RouteSettings("Gallery dialog"),
                child: (
                  <p
                    data-testid="gallery-dialog"
                    style={{
                      margin: 40,
                      padding: 16,
                      background: cssColor(ZuApp.colorPalette(context).alertBackground),
                    }}
                  >
                    Dialog above the tab bar
                  </p>
                ),
              }),
            )
            .catch(() => undefined);
        }}
      >
        Dialog above the tab bar
      </GalleryButton>
    </ListPage>
  );
}

/**
 * Besides drawing the tab, this supplies the context that `selectTab` depends on. The appearance
 * arrives as a prop and is changed through its `setMode`, so the tab keeps no copy of the mode.
 */
function HomeTab(props: {
  controller: ZuStableScrollController;
  appearance: GalleryAppearance;
}): ReactNode {
  const context = useBuildContext();
  // Written during the render, not in an effect, so it is in place as soon as the tab is drawn.
  // Strict mode may render twice in development; the later write simply replaces the earlier one.
  tabContext = context;
  const palette = ZuApp.colorPalette(context);
  // The tab owns the position: the indicator shows `currentPage` and reports a choice through
  // `onPageSelected`. Without passing `setPage` back in, the marked page would stay at 0.
  const [page, setPage] = useState(0);
  return (
    <ListPage id="home" title="Home" controller={props.controller}>
      <AppearanceSwitch mode={props.appearance.mode} setMode={props.appearance.setMode} />
      <GalleryButton id="home-push" onClick={() => pushDeeper(context, "home", "Home")}>
        Push a deeper page
      </GalleryButton>
      <div style={{ margin: "12px 0" }}>
        {ZuTextHeader.headline3("Text styles", palette)}
        {ZuTextContent.body2("Body 2 wraps over as many lines as it needs.", palette)}
        {/* Price tags are set tighter than their size: the sample gets room of its own. */}
        <div style={{ padding: "6px 0" }}>
          {ZuTextContent.priceTagSmallWithColor("Kr 29,90 per stykk", palette.secondary)}
        </div>
        {ZuTextContent.button1WithColor("Button text", palette.primary)}
        {ZuTextStyling.styledTextWith(
          context,
          [new ZuTextStyleSpan(9, 32, palette.secondary, ZuTextDecoration.underline)],
          undefined,
          ZuStyleProvider.body2(palette.primaryText),
          undefined,
          "Read the terms of membership here.",
        )}
      </div>
      <div data-testid="home-page-indicator">
        <ZuPageIndicator
          pageCount={4}
          currentPage={page}
          selectedColor={palette.secondary}
          unselectedColor={palette.backgroundThree}
          onPageSelected={setPage}
        />
      </div>
    </ListPage>
  );
}

/**
 * Lays out its own page instead of using `ListPage`, so that the heading and button stay outside
 * the grid. Its tab model has no scroll controller, unlike those of the other two tabs.
 */
function OffersTab(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const bottom = context.get(mediaQuerySlot)?.padding.bottom ?? 0;
  // Keeps the same elements between renders until the palette changes. The palette is the one
  // dependency because the tiles take their colours from it, while `offerCount` is fixed when the
  // module loads.
  const elements = useMemo<ZuStaggeredGridViewElement[]>(
    () =>
      Array.from({ length: offerCount }, (_, i) => {
        // Gives uneven but repeatable heights from 90 to 169, so the columns stagger the same way
        // on every load. Offers 0, 1 and 2 get 90, 127 and 164; for offer 3 the remainder wraps,
        // 111 % 80 = 31, which gives 121.
        const height = 90 + ((i * 37) % 80);
        return {
          // Must agree with the height the tile is drawn at, or the grid would reserve the wrong
          // space. Both read the same `height`; change them together.
          heightBuilder: () => height,
          builder: () => (
            <div
              data-testid={`offer-${i}`}
              style={{
                height,
                borderRadius: 8,
                padding: 8,
                boxSizing: "border-box",
                background: cssColor(palette.backgroundTwo),
              }}
            >
              {ZuTextContent.body1SemiBoldWithColor(`Offer ${i + 1}`, palette.primary)}
            </div>
          ),
        };
      }),
    [palette],
  );
  // A column in which the header keeps its own height and the grid takes the rest. `minHeight: 0`
  // matters because a flex item does not otherwise shrink below its content, and a long grid would
  // run past the page. The bottom padding keeps the grid out of the area that the media query
  // reserves.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.backgroundOne),
      }}
    >
      <div style={{ padding: "16px 16px 0" }}>
        {ZuTextHeader.headline1("Offers", palette)}
        <GalleryButton id="offers-push" onClick={() => pushDeeper(context, "offers", "Offers")}>
          Push a deeper page
        </GalleryButton>
      </div>
      <div data-testid="offers-list" style={{ flex: 1, minHeight: 0, paddingBottom: bottom }}>
        <ZuStaggeredGridView elements={elements} columnCount={ZuApp.isLargeScreen ? 4 : 2} />
      </div>
    </div>
  );
}

/**
 * The controller must be the one held by this tab's model, so that the model and the list act on
 * the same scroller.
 */
function MyPageTab(props: { controller: ZuStableScrollController }): ReactNode {
  const context = useBuildContext();
  return (
    <ListPage id="mypage" title="My page" controller={props.controller}>
      <GalleryButton id="mypage-push" onClick={() => pushDeeper(context, "mypage", "My page")}>
        Push a deeper page
      </GalleryButton>
    </ListPage>
  );
}

/**
 * Close pops the navigator of the context handed in, not one found from the page's own context,
 * which serves only for the palette.
 */
function CentrePage(props: { fullScreenContext: BuildContext }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div
      data-testid="centre-page"
      style={{
        position: "absolute",
        inset: 0,
        padding: 16,
        background: cssColor(palette.backgroundTwo),
      }}
    >
      {ZuTextHeader.headline2("Member card", palette)}
      <GalleryButton
        id="centre-close"
        onClick={() => Navigator.of(props.fullScreenContext).maybePop()}
      >
        Close
      </GalleryButton>
    </div>
  );
}

/**
 * The colour is fixed in the returned node, so a palette change needs new nodes. The memos in
 * `TabsHome` see to that by depending on the palette.
 */
function icon(name: ZuIcon, color: number): ReactNode {
  return ZuIconWidgetConvertable.toWidget(name, color);
}

function TabsHome(props: { palette: ZuColorPalette; appearance: GalleryAppearance }): ReactNode {
  const { palette, appearance } = props;
  // The lazy initialiser makes the controllers once and keeps them for the life of the component.
  // Building them in the render would hand the lists new ones each time and lose the link between
  // a tab model and its list.
  const [controllers] = useState(() => ({
    home: new ZuStableScrollController(),
    mypage: new ZuStableScrollController(),
  }));
  // Rebuilt when the palette or the appearance changes: the icons carry palette colours, and the
  // Home builder closes over `appearance`. Leaving either out of the dependencies would keep old
  // colours or an old mode on screen.
  const tabs = useMemo(
    () => [
      new ZuTabBarElementModel({
        identifier: "home",
        title: "Home",
        icon: icon(ZuIcon.misc24Home, palette.primary),
        selectedIcon: icon(ZuIcon.misc24HomeFilled, palette.secondary),
        scrollController: controllers.home,
        routeSettings: new RouteSettings("Home", collapsible),
        builder: () => <HomeTab controller={controllers.home} appearance={appearance} />,
      }),
      new ZuTabBarElementModel({
        identifier: "offers",
        title: "Offers",
        icon: icon(ZuIcon.store24Coupon, palette.primary),
        selectedIcon: icon(ZuIcon.store24Coupon, palette.secondary),
        routeSettings: new RouteSettings("Offers", collapsible),
        builder: () => <OffersTab />,
      }),
      new ZuTabBarElementModel({
        identifier: "mypage",
        title: "My page",
        icon: icon(ZuIcon.inCircle24Profile, palette.primary),
        selectedIcon: icon(ZuIcon.inCircle24ProfileFilled, palette.secondary),
        scrollController: controllers.mypage,
        routeSettings: new RouteSettings("My page"),
        builder: () => <MyPageTab controller={controllers.mypage} />,
      }),
    ],
    [palette, controllers, appearance],
  );
  // Kept out of the memo above because it does not use `appearance`; a new appearance with the
  // same palette leaves this model as it is.
  const fabModel = useMemo(
    () =>
      new ZuTabBarElementModel({
        identifier: "membercard",
        title: "Member card",
        icon: icon(ZuIcon.store24QRCode, palette.fabIcon),
        selectedIcon: icon(ZuIcon.store24QRCode, palette.fabIcon),
        routeSettings: new RouteSettings("Member card"),
        // The second context goes on to `CentrePage`, whose Close button needs it to find the
        // navigator to pop.
        builder: (_context, fullScreenContext) => (
          <CentrePage fullScreenContext={fullScreenContext} />
        ),
      }),
    [palette],
  );
  // The callbacks write to `handle` and not to React state, so recording causes no render. A route
  // report without settings is still recorded, with an undefined name, which keeps the order of
  // reports complete.
  return (
    <ZuTabBarWithFabPage
      tabs={tabs}
      fabModel={fabModel}
      initialTabIdentifier="home"
      colorPalette={palette}
      onTabSelected={(identifier) => handle.tabSelections.push(identifier)}
      onFabTapped={() => {
        handle.fabTaps += 1;
      }}
      onRouteSettingsChanged={(tab, settings) =>
        handle.routeSettingsChanges.push({ tab, name: settings?.name })
      }
    />
  );
}

/**
 * A mode change made in `HomeTab` goes out through `setMode` and comes back here as new arguments
 * to `home`, which pass down through `TabsHome`.
 */
function Gallery(): ReactNode {
  return (
    <GalleryApp
      graph={galleryGraph}
      screenName="Tabs"
      home={(appearance, palette) => <TabsHome palette={palette} appearance={appearance} />}
      onScreenChanged={(name) => handle.screenNames.push(name)}
    />
  );
}

const flavor = flavorOfBuild(import.meta.env.VITE_FLAVOR);
const container = document.getElementById("root");
if (container && flavor !== FLAVOR.PROD) {
  // This is the same object the callbacks write to, so reports made before a reader first looks
  // are already in its arrays.
  window.__vessaTabsGallery = handle;
  createRoot(container).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
