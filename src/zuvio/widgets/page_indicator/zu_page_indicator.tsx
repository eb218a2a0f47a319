/*
 * Draws a row of page dots that acts as one slider for keyboard and screen reader. One function
 * turns the count and current page into the spoken texts and the two neighbouring pages; the
 * component uses these for its ARIA value and arrow keys, and a dot's click reports its own index.
 * It keeps no state: the parent must pass the new `currentPage` back for the selection to move.
 */
import type { KeyboardEvent, ReactNode } from "react";
import "../zu_components.css";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuLocalizations } from "../../accessibility/zu_localization";
import type { ZuColor } from "../../resources/zu_colors";

const DOT = 8;
/**
 * The 8 wide dot sits centred in this, with 5 free on each side, so neighbouring dots are 10
 * apart.
 */
const TARGET = 18;

export interface ZuPageIndicatorProps {
  pageCount: number;
  /** From 0. */
  currentPage: number;
  selectedColor: ZuColor;
  unselectedColor: ZuColor;
  /** Called for a tap on a dot and for the screen reader's increase and decrease. */
  onPageSelected: (page: number) => void;
}

/** What a screen reader says for the indicator, and the pages its two actions go to. */
export interface ZuPageIndicatorSemantics {
  readonly value: string;
  readonly increasedValue: string;
  readonly decreasedValue: string;
  /**
   * An index from 0, ready for `onPageSelected`, while the texts count from 1.
   */
  readonly next: number;
  readonly previous: number;
}

export function zuPageIndicatorSemantics(
  context: BuildContext,
  pageCount: number,
  currentPage: number,
): ZuPageIndicatorSemantics {
  const count = Math.max(0, pageCount);
  // A negative page is treated as the first.
  const current = Math.max(0, currentPage);
  const words = ZuLocalizations.of(context);
  // Index 2 of 3 is spoken as page 3: the words and numbers are joined by single spaces in this
  // fixed order for every language.
  const say = (index: number) =>
    [words.pageIndicatorPage, index + 1, words.pageIndicatorOf, count].join(" ");
  // Stops at the last page instead of wrapping round: index 2 of 3 gives min(3, 2) = 2.
  const next = Math.min(current + 1, count - 1);
  const previous = Math.max(current - 1, 0);
  return {
    value: say(current),
    increasedValue: say(next),
    decreasedValue: say(previous),
    next,
    previous,
  };
}

/** The row of page dots; one node for screen readers, adjusted with its increase and decrease. */
export function ZuPageIndicator(props: ZuPageIndicatorProps): ReactNode {
  const context = useBuildContext();
  // A count below 1 yields no dots, but the slider itself is still rendered.
  const count = props.pageCount < 1 ? 0 : props.pageCount;
  const current = Math.max(props.currentPage, 0);
  const semantics = zuPageIndicatorSemantics(context, count, current);
  // At either end the callback still fires, with the page already shown, so the caller must accept
  // a repeated page.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "ArrowRight" || event.key === "ArrowUp") {
      // Keeps the arrow key from scrolling the page as well; other keys are left to the browser.
      event.preventDefault();
      props.onPageSelected(semantics.next);
    } else if (event.key === "ArrowLeft" || event.key === "ArrowDown") {
      event.preventDefault();
      props.onPageSelected(semantics.previous);
    }
  };
  // The ARIA numbers count from 1: index 2 of 3 gives a value of 3 with a maximum of 3. With no
  // pages both stay at 1, so the range remains valid. The dots are hidden from assistive
  // technologies, as the slider speaks for them.
  return (
    <div
      className="zu-page-indicator"
      role="slider"
      tabIndex={0}
      aria-label={ZuLocalizations.of(context).pageIndicatorPage}
      aria-valuemin={1}
      aria-valuemax={Math.max(count, 1)}
      aria-valuenow={Math.min(current, Math.max(count - 1, 0)) + 1}
      aria-valuetext={semantics.value}
      onKeyDown={onKeyDown}
      style={{
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        alignItems: "center",
        alignContent: "center",
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its index
          key={index}
          aria-hidden="true"
          data-testid={`zu-page-dot-${index}`}
          // Each dot keeps its 18 wide tap area; a finger reaches it from 44 high.
          className="zu-hit-area-tall"
          data-selected={index === current}
          onClick={() => props.onPageSelected(index)}
          style={{
            width: TARGET,
            height: TARGET,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: "transparent",
            cursor: "pointer",
          }}
        >
          <div
            style={{
              width: DOT,
              height: DOT,
              borderRadius: DOT / 2,
              background: cssColor(index === current ? props.selectedColor : props.unselectedColor),
            }}
          />
        </div>
      ))}
    </div>
  );
}
