/*
 * Draws a slider-like bar of chain logos over a carousel and keeps the carousel on the chosen
 * chain. The choice itself lives with the caller: a click or an arrow key just reports a chain
 * through `onChainSelected`, and the next render brings it back as `selectedChain`. After a render
 * an effect starts the timed positioning, which shares its flags with the page through one mutable
 * `CarouselPositioning` object. The order of `CAROUSEL_CHAINS` is what ties it together, since
 * carousel pages, arrow steps and the spoken position are all indexes into it.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { ChainType } from "../../domain/chain_type";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import { ChainTypeUtils } from "../../domain/chain_type_utils";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { Timer } from "../../platform/timers";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { CarouselSlider, type CarouselSliderHandle } from "../../widgets/carousel_slider";
import type { ZuLocalizations } from "../../zuvio/accessibility/zu_localization";
import { ZuLogoImage, ZuLogoSemantics } from "../../zuvio/resources/logos/zu_logo_image";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";

/** The carousel's chains, in their fixed order. */
export const CAROUSEL_CHAINS: readonly ChainType[] = [
  ChainType.VESSA_RINKO,
  ChainType.VESSA_FENNA,
  ChainType.VESSA_TAVI,
  ChainType.VESSA_SOLVAN,
  ChainType.VESSA_GRULO,
  ChainType.BRISAL,
  ChainType.VESSA_TREBLO,
  ChainType.RINKO_BYGG,
];
/**
 * A 56 px item plus the 1 px bottom border; the bar uses `border-box`, so the border counts
 * towards the 57.
 */
export const CHAIN_BAR_HEIGHT = 57;
/**
 * Attempts 0 to 14 look at the handle, so with 16 ms between them the last look comes about 240 ms
 * after the first call.
 */
const MAX_ATTEMPTS = 15;
const FRAME_MS = 16;
export const CAROUSEL_ANIMATION_MS = 300;
/**
 * Longer than the animation by 100 ms, so a rebuild that was held back does not land on its last
 * frames.
 */
export const CAROUSEL_SETTLED_MS = 400;

/** The page's flags the positioning reads and writes. */
export interface CarouselPositioning {
  /**
   * Stays true until a ready carousel has been reached, so attempts that run out leave the jump
   * for the next positioning.
   */
  firstCarouselPositioning: boolean;
  carouselAnimating: boolean;
  /**
   * A request for a rebuild that has to wait; the settle timer consumes it.
   */
  rebuildPending: boolean;
  /**
   * Asked when the settle timer fires, because the page may have gone in those 400 ms.
   */
  mounted(): boolean;
  rebuild(): void;
}

/**
 * Brings the carousel to the chain at `index` once it is attached, trying each frame and
 * giving up after 15. The first positioning of a page jumps, every later one animates, and
 * model changes during the animation wait for it (one rebuild 400 ms after it started).
 */
export function delayAnimationUntilAttached(
  carousel: RefObject<CarouselSliderHandle | null>,
  index: number,
  attempt: number,
  page: CarouselPositioning,
): void {
  Timer.once(FRAME_MS, () => {
    if (attempt >= MAX_ATTEMPTS) return;
    const handle = carousel.current;
    // A null ref and a carousel that is not ready are treated alike: look again one frame later
    // with the same index.
    if (!handle?.isReady) {
      delayAnimationUntilAttached(carousel, index, attempt + 1, page);
      return;
    }
    // The flag is cleared before the jump, and this path sets no `carouselAnimating`, so nothing
    // has to wait after it.
    if (page.firstCarouselPositioning) {
      page.firstCarouselPositioning = false;
      handle.jumpToPage(index);
      return;
    }
    page.carouselAnimating = true;
    void handle.animateToPage(index, CAROUSEL_ANIMATION_MS);
    Timer.once(CAROUSEL_SETTLED_MS, () => {
      page.carouselAnimating = false;
      if (page.mounted() && page.rebuildPending) {
        // Cleared before `rebuild()`, so a request raised during the rebuild is kept for later
        // instead of being wiped.
        page.rebuildPending = false;
        page.rebuild();
      }
    });
  });
}

/** The screen reader's value of the bar: the chosen chain and its place among the eight. */
export function chainBarSemanticsValue(
  selected: ChainType | null,
  palette: ZuColorPalette,
  texts: Pick<
    AppLocalizations,
    "myOffersNoChainSelectedSemantics" | "myOfferSelectedChainSemantics"
  >,
  zu: Pick<ZuLocalizations, "tabBarTopTab" | "tabBarOf">,
): string {
  const i = selected === null ? -1 : CAROUSEL_CHAINS.indexOf(selected);
  // Covers both no choice and a chain that is not in the carousel. The space stands in for an
  // empty text, so the value is not blank.
  if (i < 0) return texts.myOffersNoChainSelectedSemantics || " ";
  const label = ZuLogoSemantics.semanticsLabel(ChainTypeUtils.toZuLogo(selected, palette)) ?? "";
  // Positions are spoken from one: `VESSA_TAVI` has index 2 and is read as 3 of 8.
  const value = `${texts.myOfferSelectedChainSemantics} ${label}, ${zu.tabBarTopTab}, ${i + 1} ${zu.tabBarOf} ${CAROUSEL_CHAINS.length}`;
  return value === "" ? " " : value;
}

/** The chain one step up or down from the chosen one, without wrapping round. */
export function steppedChain(selected: ChainType | null, step: 1 | -1): ChainType {
  const i = selected === null ? -1 : CAROUSEL_CHAINS.indexOf(selected);
  // With no usable choice both directions lead to the first chain.
  if (i < 0) return CAROUSEL_CHAINS[0] as ChainType;
  // At index 7 a step up gives min(7, 8) = 7, so the last chain is returned again; at index 0 a
  // step down stays at 0.
  const next = Math.min(CAROUSEL_CHAINS.length - 1, Math.max(0, i + step));
  return CAROUSEL_CHAINS[next] as ChainType;
}

export interface MyOffersChainSelectionBarProps {
  readonly selectedChain: ChainType | null;
  readonly palette: ZuColorPalette;
  readonly texts: AppLocalizations;
  readonly zuTexts: ZuLocalizations;
  readonly largeScreen: boolean;
  /**
   * Has to be the same object from render to render, since the timers write to it and the first
   * jump is remembered there.
   */
  readonly positioning: CarouselPositioning;
  readonly onChainSelected: (chain: ChainType) => void;
}

/** The pinned bar of chain logos; a coloured line marks the chosen chain. */
export function MyOffersChainSelectionBar(props: MyOffersChainSelectionBarProps): ReactNode {
  const { selectedChain, palette } = props;
  const carousel = useRef<CarouselSliderHandle | null>(null);
  const dark = palette.brightness === "dark";
  const index = selectedChain === null ? -1 : CAROUSEL_CHAINS.indexOf(selectedChain);

  // Every build with a chosen chain positions the carousel on it.
  useEffect(() => {
    // An index of -1 leaves the carousel where it is. The index is the one of this render, carried
    // through the retries.
    if (index >= 0) delayAnimationUntilAttached(carousel, index, 0, props.positioning);
  });

  const items = CAROUSEL_CHAINS.map((chain) => {
    const logo = dark ? ChainTypeUtils.invertedLogo(chain, 32) : ChainTypeUtils.logo(chain, 32);
    // Decides the colour of the 3 px line under the logo. Other items paint that line in the
    // background colour, so the layout does not shift when the choice moves.
    const selected = chain === selectedChain;
    return (
      // A pointer target only: the bar itself is the one control, moved with the arrow keys.
      <div
        key={chain}
        aria-hidden="true"
        data-testid={`chain-${chain}`}
        data-selected={selected}
        onClick={() => props.onChainSelected(chain)}
        style={{
          cursor: "pointer",
          width: "100%",
          height: 56,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "space-between",
          background: cssColor(palette.backgroundTwo),
        }}
      >
        <span style={{ paddingTop: 12, height: 32, display: "flex" }}>
          {logo ? <ZuLogoImage logo={logo.logo} height={logo.height} /> : null}
        </span>
        <span
          style={{
            width: "100%",
            height: 3,
            background: cssColor(
              selected ? ChainTypeHelper.getColor(chain, palette) : palette.backgroundTwo,
            ),
          }}
        />
      </div>
    );
  });

  const value = chainBarSemanticsValue(selectedChain, palette, props.texts, props.zuTexts);
  const label = (chain: ChainType) =>
    ZuLogoSemantics.semanticsLabel(ChainTypeUtils.toZuLogo(chain, palette)) ?? "";
  // `aria-valuenow` is the index plus one, so 0 means no choice and matches `aria-valuemin`. The
  // description names the chains a step down and a step up would reach; at either end one of them
  // is the chosen chain itself.
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={props.texts.myOfferSelectedChainSemantics}
      data-testid="chain-selection-bar"
      aria-valuetext={value}
      aria-valuenow={index + 1}
      aria-valuemin={0}
      aria-valuemax={CAROUSEL_CHAINS.length}
      aria-description={`${label(steppedChain(selectedChain, -1))} / ${label(steppedChain(selectedChain, 1))}`}
      onKeyDown={(event) => {
        const step =
          event.key === "ArrowRight" || event.key === "ArrowUp"
            ? 1
            : event.key === "ArrowLeft" || event.key === "ArrowDown"
              ? -1
              : 0;
        // Keys such as Tab leave here before `preventDefault`, so they keep their normal effect;
        // the arrows are stopped from scrolling the page.
        if (step === 0) return;
        event.preventDefault();
        props.onChainSelected(steppedChain(selectedChain, step));
      }}
      style={{
        height: CHAIN_BAR_HEIGHT,
        boxSizing: "border-box",
        background: cssColor(palette.backgroundTwo),
        borderBottom: `1px solid ${cssColor(palette.backgroundThree)}`,
      }}
    >
      <CarouselSlider
        ref={carousel}
        items={items}
        viewportFraction={props.largeScreen ? 0.135 : 0.27}
      />
    </div>
  );
}
