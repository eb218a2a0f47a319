/*
 * Lays out icons, logos, patterns, loaders, animation wrappers and network images on one scrolling
 * page, for builds whose flavor is not PROD. The entry block at the bottom registers the
 * animations, starts loading their artwork and mounts the tree when that loading has settled.
 * GalleryApp passes the chosen appearance to the home component, which stacks the sections. Demo
 * state lives inside the section that uses it, so a press in one does not reset another. The icons
 * are drawn twice from two fixed palettes, whichever appearance is chosen, whereas the wrappers
 * and patterns ask for a palette when they render.
 */
import { type CSSProperties, type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { FLAVOR, flavorOfBuild } from "../flavors/flavor";
import { ServiceLocator } from "../platform/service_locator";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { registerZuAnimations } from "../zuvio/resources/animations/register_zu_animations";
import { ZuAnimatedAddLoaderMode } from "../zuvio/resources/animations/zu_animated_add_loader_mode";
import {
  loadZuArtwork,
  ZuAnimationFile,
  zuAnimationFileNames,
} from "../zuvio/resources/animations/zu_animation_files";
import { ZuPullToRefreshMode } from "../zuvio/resources/animations/zu_pull_to_refresh_mode";
import { type ZuIcon, zuIconValues } from "../zuvio/resources/icons/zu_icon";
import { ZuIconSemantics, ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { zuLogoValues } from "../zuvio/resources/logos/zu_logo";
import { ZuLogoUtils } from "../zuvio/resources/logos/zu_logo_image";
import { ZuPatternBackgroundType } from "../zuvio/resources/patterns/zu_pattern_background_type";
import { ZuColorPalette, ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import { ZuAnimatedAddLoader } from "../zuvio/widgets/animations/zu_animated_add_loader";
import { ZuAnimatedCircle } from "../zuvio/widgets/animations/zu_animated_circle";
import { ZuCircleLoader } from "../zuvio/widgets/animations/zu_circle_loader";
import { ZuCollapsingContainer } from "../zuvio/widgets/animations/zu_collapsing_container";
import { ZuCouponSwapLoader } from "../zuvio/widgets/animations/zu_coupon_swap_loader";
import { ZuFlareActor } from "../zuvio/widgets/animations/zu_flare_actor";
import { ZuPullToRefreshO } from "../zuvio/widgets/animations/zu_pull_to_refresh_o";
import { ZuSlideChangeContainer } from "../zuvio/widgets/animations/zu_slide_change_container";
import { ZuVimmoSplash } from "../zuvio/widgets/animations/zu_vimmo_splash";
import { ZuBoxFit } from "../zuvio/widgets/image/zu_box_fit";
import { ZuCachedNetworkImage } from "../zuvio/widgets/image/zu_cached_network_image";
import { ZuPatternBackground } from "../zuvio/widgets/patterns/zu_pattern_background";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { zuAppPalette } from "../zuvio/widgets/zu_app/zu_app_palette";
import { AppearanceSwitch, GalleryApp, type GalleryAppearance, GalleryButton } from "./gallery_app";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page: its labels are not member-facing texts.

const lightPalette = new ZuColorPalette(ZuColorPaletteThemeMode.LIGHT);
const darkPalette = new ZuColorPalette(ZuColorPaletteThemeMode.DARK);
/**
 * The border is a translucent grey: the last digit of "#8884" is the alpha, 0x44 of 0xff or about
 * 27 percent, so the line shows on light and dark grounds alike.
 */
const section: CSSProperties = { padding: 16, borderBottom: "1px solid #8884" };
const grid: CSSProperties = { display: "flex", flexWrap: "wrap", gap: 8 };

/**
 * Draws one icon with its name underneath. The palette arrives as a prop because the cell belongs
 * to a themed panel and not to the app's current appearance; the context serves the spoken title
 * in the tooltip. An icon appears in both panels, so the theme is part of the test id to keep the
 * two apart.
 */
function IconCell(props: { icon: ZuIcon; palette: ZuColorPalette; theme: string }): ReactNode {
  const context = useBuildContext();
  const { icon, palette } = props;
  // Width and height are capped separately at 100 to fit the box: a standard size of 160 by 40
  // would be drawn at 100 by 40. An icon without a standard size gets 24 by 24.
  return (
    <figure
      data-testid={`icon-${props.theme}-${icon}`}
      title={`${icon} — ${ZuIconSemantics.semanticsTitle(icon, context)}`}
      style={{
        margin: 0,
        width: 120,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
      }}
    >
      <div
        style={{
          width: 100,
          height: 100,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {ZuIconWidgetConvertable.toWidget(icon, iconTint(icon, palette), {
          colorPalette: palette,
          width: Math.min(100, ZuIconWidgetConvertable.standardSizeForIcon(icon)?.width ?? 24),
          height: Math.min(100, ZuIconWidgetConvertable.standardSizeForIcon(icon)?.height ?? 24),
        })}
      </div>
      <figcaption
        style={{
          fontSize: 10,
          textAlign: "center",
          wordBreak: "break-all",
          color: cssColor(palette.secondaryText),
        }}
      >
        {icon}
      </figcaption>
    </figure>
  );
}

/** Pictograms are shown in the theme's primary colour; artwork keeps its own colours. */
function iconTint(icon: ZuIcon, palette: ZuColorPalette): number | null {
  // The pattern is anchored at the start and case-sensitive. "store24CardVisa" and
  // "store32CardMastercard" match and get null, which means no tint, while a name with just
  // "store24Card" does not match and takes the primary colour. Multicoloured artwork under a new
  // prefix has to be added here, or it will be given a single tint.
  return /^(illustration|vessamoji|store(24|32)Card(Visa|Mastercard))/.test(icon)
    ? null
    : palette.primary;
}

/**
 * Shows the full set of icons on the background of its own palette, so the dark icons sit on a
 * dark ground even while the page is light. The theme string just labels the heading and the test
 * ids; it does not select the palette, so the caller must pass a matching pair.
 */
function IconPanel(props: { palette: ZuColorPalette; theme: string }): ReactNode {
  return (
    <div
      data-testid={`icons-${props.theme}`}
      style={{ ...section, background: cssColor(props.palette.backgroundTwo) }}
    >
      <h2 style={{ color: cssColor(props.palette.primaryText) }}>Icons ({props.theme})</h2>
      <div style={grid}>
        {zuIconValues.map((icon) => (
          <IconCell key={icon} icon={icon} palette={props.palette} theme={props.theme} />
        ))}
      </div>
    </div>
  );
}

/**
 * Only the height is given for a logo, so marks of different proportions line up in a row at 40
 * pixels. The tile behind each one is black at 0x22 of 0xff, about 13 percent, which makes its
 * outline visible on the grey.
 */
function Logos(): ReactNode {
  return (
    <div style={section}>
      <h2>Logos</h2>
      {/* A mid grey, so the white and the dark marks both show. */}
      <div style={{ ...grid, padding: 8, background: "#9aa5b1" }}>
        {zuLogoValues.map((logo) => (
          <div key={logo} data-testid={`logo-${logo}`} style={{ padding: 8, background: "#0002" }}>
            {ZuLogoUtils.toWidget(logo, { height: 40 })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A single loader stays mounted while the buttons change its mode prop. It carries no key on
 * purpose: a key tied to the mode would remount it and lose the transition from one mode to the
 * next. The scale transform enlarges the drawing without enlarging its layout box, so the margin
 * of 16 keeps it clear of the buttons.
 */
function AddLoaderDemo(): ReactNode {
  const [mode, setMode] = useState(ZuAnimatedAddLoaderMode.add);
  return (
    <div
      data-testid="add-loader"
      style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 8 }}
    >
      <span style={{ transform: "scale(2)", margin: 16 }}>
        <ZuAnimatedAddLoader mode={mode} />
      </span>
      {Object.values(ZuAnimatedAddLoaderMode).map((next) => (
        <GalleryButton key={next} id={`add-loader-mode-${next}`} onClick={() => setMode(next)}>
          {next}
        </GalleryButton>
      ))}
    </div>
  );
}

/**
 * Collects the loaders, each in a box with its own test id. Some demos run by themselves, and the
 * rest are driven by the four state values below.
 */
function Animations(): ReactNode {
  const [swapDone, setSwapDone] = useState(false);
  // The slider runs from -10 to 90, so the indicator can be tried with a negative pull and with a
  // long one. An input reports its value as text, hence the conversion to a number. The smaller
  // indicator under the slider is fixed in refreshing mode at 60 and does not follow this state.
  const [extent, setExtent] = useState(30);
  // Each press moves the ring to the other side of 0.5, so there is a visible change to animate:
  // 0.7 goes to 0.35, then 0.8, then 0.35 again. The label rounds after multiplying by 100, so
  // floating-point remainders do not show, and 0.35 reads as 35 %.
  const [ring, setRing] = useState(0.7);
  // A counter used as a React key. Raising it from 0 to 1 makes React discard the old element and
  // mount a new one, which starts the animation from the beginning. The coupon gift uses the same
  // key, so the splash's replay button restarts both.
  const [splash, setSplash] = useState(0);
  return (
    <div style={section}>
      <h2>Animations</h2>
      <AddLoaderDemo />
      <div style={grid}>
        <div data-testid="coupon-swap-loader">
          <ZuCouponSwapLoader done={swapDone} />
          <GalleryButton id="coupon-swap-toggle" onClick={() => setSwapDone(!swapDone)}>
            {swapDone ? "swap again" : "done"}
          </GalleryButton>
        </div>
        <div data-testid="animated-circle" style={{ width: 140 }}>
          <ZuAnimatedCircle
            firstBorderValue={ring}
            firstBorderColor={0xffffc425}
            secondBorderColor={0xff44affc}
            child={
              <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
                {Math.round(ring * 100)} %
              </div>
            }
          />
          <GalleryButton
            id="animated-circle-replay"
            onClick={() => setRing(ring > 0.5 ? 0.35 : 0.8)}
          >
            replay
          </GalleryButton>
        </div>
        <div data-testid="circle-loader">
          <ZuCircleLoader />
        </div>
        <div data-testid="pull-to-refresh" style={{ width: 120 }}>
          <ZuPullToRefreshO latestIndicatorBoxExtent={extent} />
          <input
            aria-label="pull extent"
            style={{ width: "100%", boxSizing: "border-box", margin: 0 }}
            type="range"
            min={-10}
            max={90}
            value={extent}
            onChange={(event) => setExtent(Number(event.target.value))}
          />
          <div style={{ width: 60, height: 60 }}>
            <ZuPullToRefreshO mode={ZuPullToRefreshMode.refreshing} latestIndicatorBoxExtent={60} />
          </div>
        </div>
        <div data-testid="vimmo-splash" style={{ background: "#003366", padding: 8 }}>
          <ZuVimmoSplash key={splash} />
          <GalleryButton id="vimmo-splash-replay" onClick={() => setSplash(splash + 1)}>
            replay
          </GalleryButton>
        </div>
        <div data-testid="coupon-gift" style={{ width: 72, height: 72 }}>
          <ZuFlareActor
            key={splash}
            filename={ZuAnimationFile.couponGift}
            animation="coupon_gift_animation"
            fit={ZuBoxFit.scaleDown}
          />
        </div>
        <div data-testid="checkmark-loader" style={{ width: 48, height: 48 }}>
          <ZuFlareActor
            filename={ZuAnimationFile.checkmarkLoaderAndComplete}
            animation="0_loading"
            fit={ZuBoxFit.scaleDown}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the two containers that animate their child: one as it opens and closes, the other as its
 * child is replaced.
 */
function Wrappers(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // The child is passed in both states, so hiding the details is left to the container, which can
  // animate it. Removing the child here instead would leave nothing to fold away.
  const [collapsed, setCollapsed] = useState(false);
  // The number is the card's key as well as its text. With a new key, going from card 0 to card 1
  // replaces the element; without it React would merely update the text in place, and there would
  // be no second card to slide in.
  const [card, setCard] = useState(0);
  return (
    <div style={section}>
      <h2>Animation wrappers</h2>
      <GalleryButton id="collapse-toggle" onClick={() => setCollapsed(!collapsed)}>
        {collapsed ? "expand" : "collapse"}
      </GalleryButton>
      <ZuCollapsingContainer
        collapsed={collapsed}
        cornerRadius={8}
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        margin={{ left: 16, top: 8, right: 16, bottom: 8 }}
        child={<p style={{ margin: 0 }}>Details that open and close.</p>}
      />
      <GalleryButton id="slide-next" onClick={() => setCard(card + 1)}>
        next card
      </GalleryButton>
      <ZuSlideChangeContainer
        child={
          <div
            key={card}
            style={{
              padding: 24,
              background: cssColor(palette.tertiary),
              color: cssColor(palette.primaryText),
            }}
          >
            Card {card}
          </div>
        }
      />
    </div>
  );
}

/**
 * Gives each pattern a frame of 300 by 120. The frame is positioned and hides its overflow, so
 * absolutely placed parts of a pattern are measured from the frame and cut off at its edge.
 */
function Patterns(): ReactNode {
  const palette = zuAppPalette();
  return (
    <div style={section}>
      <h2>Patterns</h2>
      <div style={grid}>
        {Object.values(ZuPatternBackgroundType).map((type) => (
          <div
            key={type}
            data-testid={`pattern-${type}`}
            style={{
              position: "relative",
              width: 300,
              height: 120,
              overflow: "hidden",
              background: cssColor(palette.tertiary),
            }}
          >
            <ZuPatternBackground type={type} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The picture is carried in the address itself, so the successful case does not depend on a
 * network. Encoding is needed because of the "#" in the fill colour: left as it is, it would begin
 * a URL fragment and cut the picture short, and encoded it becomes "%23".
 */
const okImage = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18" fill="#44AFFC"/></svg>')}`;

/**
 * Pairs an image that loads with one that cannot. The second address opens a bracketed host and
 * never closes it, so it is not a valid URL and the widget has to handle the failure with its
 * alternative text at hand.
 */
function NetworkImages(): ReactNode {
  return (
    <div style={section}>
      <h2>Cached network images</h2>
      <div style={grid}>
        <div data-testid="network-image-ok">
          <ZuCachedNetworkImage
            url={okImage}
            width={40}
            height={40}
            loadingPlaceholder={<ZuCircleLoader size={24} />}
          />
        </div>
        <div data-testid="network-image-alt">
          <ZuCachedNetworkImage url="http://[invalid" width={160} height={60} altText="Melk 1 l" />
        </div>
      </div>
    </div>
  );
}

/**
 * Fills its positioned ancestor and scrolls within it, so the long list of icons does not stretch
 * the page. Background and text colour come from the context's palette and follow the appearance
 * switch, which the two icon panels at the end do not.
 */
function GalleryHome(props: GalleryAppearance): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div
      data-testid="resources-gallery"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        color: cssColor(palette.primaryText),
        background: cssColor(palette.backgroundOne),
      }}
    >
      <div style={section}>
        <h1>Resources gallery</h1>
        <AppearanceSwitch mode={props.mode} setMode={props.setMode} />
      </div>
      <Animations />
      <Wrappers />
      <Logos />
      <Patterns />
      <NetworkImages />
      <IconPanel palette={lightPalette} theme="light" />
      <IconPanel palette={darkPalette} theme="dark" />
    </div>
  );
}

/**
 * Passes the module's graph on without registering anything in it. The appearance object is spread
 * into props, so the home component receives the mode and its setter separately.
 */
function Gallery(): ReactNode {
  return (
    <GalleryApp
      graph={galleryGraph}
      screenName="ResourcesGallery"
      home={(appearance) => <GalleryHome {...appearance} />}
    />
  );
}

const flavor = flavorOfBuild(import.meta.env.VITE_FLAVOR);
const container = document.getElementById("root");
// Nothing is registered, loaded or mounted without a root element or in a PROD build.
if (container && flavor !== FLAVOR.PROD) {
  // Registration precedes the loading and the mounting. Because the render hangs on finally, a
  // piece of artwork that fails to load does not keep the page from appearing: Promise.all rejects
  // at the first failure and the mount follows then, possibly while other files are still on their
  // way.
  registerZuAnimations();
  // As the app's warm-up leaves it: every animation's artwork is in before the icons draw.
  void Promise.all(zuAnimationFileNames.map(loadZuArtwork)).finally(() =>
    createRoot(container).render(
      <StrictMode>
        <Gallery />
      </StrictMode>,
    ),
  );
}
