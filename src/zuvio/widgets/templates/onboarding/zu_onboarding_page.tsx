/*
 * Keeps one step index in agreement between a swiped pager and its dots, and lets one button
 * action run at a time. Swipes reach the index through `onScroll`; a dot goes through `goTo`,
 * which sets the index first and then mutes `onScroll` for the length of the animation. A button
 * press passes through `runAndReport` to `run`, where a ref shared by both buttons refuses further
 * presses until the action settles, while the busy states drive the spinner and the disabled look.
 * The info step holds no state and just lays out what it is given.
 */
import "../../zu_components.css";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type BuildContext, useBuildContext } from "../../../../toolkit/build_context";
import { cssColor } from "../../../../toolkit/system_ui_overlay";
import { mediaQuerySlot, ViewMetrics } from "../../../../toolkit/view_metrics";
import { ZuTextAlign } from "../../../resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../../resources/text_styles/zu_text_styles";
import { ZuButton } from "../../buttons/zu_button";
import { zuAnimateScrollLeft } from "../../overlay/zu_overlay";
import { ZuPageIndicator } from "../../page_indicator/zu_page_indicator";
import { ZuTextHeader } from "../../text/zu_text_header";
import { ZuTextSimple } from "../../text/zu_text_simple";
import type { ZuTextStyleSpan } from "../../text/zu_text_style_span";
import { ZuTextStyling } from "../../text/zu_text_styling";
import { ZuApp } from "../../zu_app/zu_app";

/** A button of the template: its title and what it does (awaited while its spinner shows). */
export interface ZuOnboardingPageAction {
  readonly title: string;
  /**
   * The promise has to settle: until it does, both buttons refuse presses. A rejection ends the
   * spinner too, and then surfaces as an unhandled rejection.
   */
  readonly onPressed: (context: BuildContext) => Promise<void>;
}

/** The small print under the buttons, with an optional styled link inside. */
export interface ZuOnboardingPageBottomInfo {
  readonly text: string;
  /**
   * Runs for a tap anywhere on the line, since the whole text is one button and not just its
   * styled spans.
   */
  readonly onTap: (context: BuildContext) => void;
  readonly styleSpans: readonly ZuTextStyleSpan[];
}

export interface ZuOnboardingPageProps {
  appBarBuilder: (context: BuildContext) => ReactNode;
  primaryAction?: ZuOnboardingPageAction;
  /**
   * Keyed by position, so a step inserted at the front takes over the state of the one that stood
   * there. An empty list draws an empty pager without dots.
   */
  steps: readonly ReactNode[];
  secondaryAction?: ZuOnboardingPageAction;
  bottomInfo?: ZuOnboardingPageBottomInfo;
}

/**
 * Shared by the scroll animation and by the pause in following scroll events; if the pause were
 * shorter, the end of the animation would be taken for a swipe.
 */
const PAGE_MS = 300;

/** The page a swipe has reached, or the last page left when the steps have changed. */
export function zuOnboardingValidIndex(index: number, stepCount: number): number {
  if (index < stepCount) return index;
  // Index 3 with 2 steps left gives 1. With no steps at all it gives 0, where `stepCount - 1`
  // would be -1.
  return stepCount <= 1 ? 0 : stepCount - 1;
}

/**
 * The full-screen template of introductions, onboarding steps and error pages: an app bar,
 * swiping steps with their dots, up to two full-width buttons and a line of small print.
 */
export function ZuOnboardingPage(props: ZuOnboardingPageProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Without a media query provided above, the view's own metrics serve. The bottom padding is
  // added to the 16 px under the buttons: an inset of 20 makes 36.
  const media = context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
  const pagerRef = useRef<HTMLDivElement>(null);
  // May lie past the end for one render after the steps shrink, so drawing goes by `current`
  // instead.
  const [index, setIndex] = useState(0);
  // False while a dot's animation scrolls the pager, so that the scroll events it causes do not
  // move the index.
  const follow = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Two flags rather than one, because the pressed button shows the spinner while the other is
  // drawn disabled.
  const [primaryBusy, setPrimaryBusy] = useState(false);
  const [secondaryBusy, setSecondaryBusy] = useState(false);
  // Set at once on a press, before the rebuild: a second press (a key held, a screen reader's
  // tap on a button that only looks disabled) must not run an action while one is pending.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same refs, which would otherwise leave this false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const count = props.steps.length;
  // Worked out during the render, so dots and steps never show an index that is out of range, not
  // even before the effect below has run.
  const current = zuOnboardingValidIndex(index, count);
  useEffect(() => {
    // Stores the clamped value, so the old one does not come back when steps are added again:
    // index 3 cut to 1 stays 1 if the count returns to 4. Once stored, both are equal and the
    // effect rests.
    if (current !== index) setIndex(current);
  }, [current, index]);

  const onScroll = () => {
    const element = pagerRef.current;
    // A pager without width would divide 0 by 0, and the resulting NaN fails the `index <
    // stepCount` test, which would throw the page to its last step.
    if (!element || !follow.current || element.clientWidth === 0) return;
    // The index turns at half a page: at a width of 360, an offset of 170 rounds to 0 and one of
    // 200 to 1.
    setIndex(Math.round(element.scrollLeft / element.clientWidth));
  };
  const goTo = (target: number) => {
    if (target === current) return;
    // Going from step 0 to 2 scrolls past step 1; if followed, those events would set the index
    // back to the steps on the way and make the dots jump.
    follow.current = false;
    // A second dot pressed during the animation starts the pause anew. Left running, the first
    // timer would end it in the middle of the second animation.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      follow.current = true;
    }, PAGE_MS);
    // Set before the scroll has finished, so the target step stops being inert and its dot is
    // marked at once.
    setIndex(target);
    const element = pagerRef.current;
    if (element) void zuAnimateScrollLeft(element, target * element.clientWidth, PAGE_MS);
  };
  // Runs one action with its spinner. `setBusy` must be the setter of the button that was pressed,
  // since it decides which of the two spins.
  const run = async (action: ZuOnboardingPageAction, setBusy: (busy: boolean) => void) => {
    // The press is dropped, not queued: nothing is run later on its behalf.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // `onPressed` is called inside the `try`, so even an error thrown before it returns a promise
    // releases the lock. There is no `catch`: the error leaves through the returned promise.
    try {
      await action.onPressed(context);
    } finally {
      running.current = false;
      // An action may well navigate away and take this page down before it ends; the state is then
      // left alone.
      if (mounted.current) setBusy(false);
    }
  };
  const runAndReport = (action: ZuOnboardingPageAction, setBusy: (busy: boolean) => void) => {
    // The error goes on to whoever handles unhandled failures, unchanged.
    void run(action, setBusy);
  };

  // Taken out into constants so that the checks for undefined below still hold inside the press
  // callbacks, where TypeScript would not keep them for a mutable property of `props`.
  const { primaryAction, secondaryAction, bottomInfo } = props;
  // Steps other than the current one are inert, so neither the Tab key nor a screen reader enters
  // a step that is scrolled away. The small print is read from its label, with the styled runs
  // hidden, so that it is heard as one sentence.
  return (
    <div
      className="zu-onboarding-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(palette.onboardingBackground),
        color: cssColor(palette.primaryText),
      }}
    >
      {props.appBarBuilder(context)}
      <div
        ref={pagerRef}
        className="zu-onboarding-pager zu-focusable-inset"
        // Reachable by keyboard, so the steps also turn with the arrow keys.
        tabIndex={count > 1 ? 0 : undefined}
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: count > 1 ? "auto" : "hidden",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          overscrollBehaviorX: "contain",
        }}
      >
        {props.steps.map((step, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: steps are positional
            key={i}
            aria-hidden={i === current ? undefined : true}
            inert={i !== current}
            style={{
              flex: "0 0 100%",
              height: "100%",
              scrollSnapAlign: "start",
              overflow: "hidden",
            }}
          >
            {step}
          </div>
        ))}
      </div>
      <div
        style={{
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `0 16px ${16 + media.padding.bottom}px`,
        }}
      >
        {count > 1 ? (
          <div style={{ marginTop: 16 }}>
            <ZuPageIndicator
              pageCount={count}
              currentPage={current}
              selectedColor={palette.secondary}
              unselectedColor={palette.backgroundFour}
              onPageSelected={goTo}
            />
          </div>
        ) : null}
        {primaryAction ? (
          <div style={{ marginTop: 16, width: "100%", display: "flex", justifyContent: "center" }}>
            {ZuButton.primary(
              primaryAction.title,
              palette,
              () => runAndReport(primaryAction, setPrimaryBusy),
              {
                expand: true,
                showSpinner: primaryBusy,
                forceDisabled: secondaryBusy,
              },
            )}
          </div>
        ) : null}
        {secondaryAction ? (
          <div style={{ marginTop: 16, width: "100%", display: "flex", justifyContent: "center" }}>
            {ZuButton.secondary(
              secondaryAction.title,
              palette,
              () => runAndReport(secondaryAction, setSecondaryBusy),
              {
                expand: true,
                showSpinner: secondaryBusy,
                forceDisabled: primaryBusy,
              },
            )}
          </div>
        ) : null}
        {bottomInfo ? (
          <button
            type="button"
            // Two lines of small print: a finger reaches them from 44 high.
            className="zu-focusable zu-hit-area-tall"
            aria-label={bottomInfo.text}
            onClick={() => bottomInfo.onTap(context)}
            style={{
              marginTop: 16,
              appearance: "none",
              border: "none",
              background: "transparent",
              padding: 0,
              cursor: "pointer",
              textAlign: "center",
              font: "inherit",
            }}
          >
            <span aria-hidden="true">
              {ZuTextStyling.styledTextWith(
                context,
                bottomInfo.styleSpans,
                undefined,
                ZuTextStyles.body2Medium(palette.secondary),
                ZuTextAlign.center,
                bottomInfo.text,
              )}
            </span>
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** One step of the template: a picture, a large title, a message and further content. */
export function ZuOnboardingPageInfoStep(props: {
  illustrationBuilder?: (context: BuildContext) => ReactNode;
  /**
   * Holds the picture's frame at 4:3, so at its greatest width of 400 it is 300 high; otherwise
   * the height follows from the picture.
   */
  useFixedAspectRatio: boolean;
  title: string;
  /**
   * An empty string counts as no message and leaves no gap.
   */
  message?: string;
  textAlign: ZuTextAlign;
  /**
   * Takes the height left under the texts, so content can be set against the bottom of a short
   * step.
   */
  contentBuilder?: (context: BuildContext) => ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // The inner column is at least as high as the page but may grow beyond it: a short step fills
  // the screen, a long one scrolls within the outer element.
  return (
    <div
      className="zu-focusable-inset"
      // A long step scrolls, by keyboard too.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus
      tabIndex={0}
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <div
        style={{
          minHeight: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: "24px 16px 0",
        }}
      >
        {props.illustrationBuilder ? (
          <div
            style={{
              width: "100%",
              maxWidth: 400,
              aspectRatio: props.useFixedAspectRatio ? "4 / 3" : undefined,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              marginBottom: 24,
            }}
          >
            {props.illustrationBuilder(context)}
          </div>
        ) : null}
        <h1 style={{ margin: "0 0 8px", font: "inherit", width: "100%" }}>
          {ZuTextHeader.headline2WithColor(props.title, palette.primary, {
            textAlign: props.textAlign,
          })}
        </h1>
        {props.message ? (
          <div style={{ width: "100%", marginBottom: 16 }}>
            <ZuTextSimple
              text={props.message}
              style={ZuTextStyles.body1(palette.primaryText)}
              textAlign={props.textAlign}
            />
          </div>
        ) : null}
        {props.contentBuilder ? (
          <div style={{ flex: 1, width: "100%", marginBottom: 16 }}>
            {props.contentBuilder(context)}
          </div>
        ) : null}
      </div>
    </div>
  );
}
