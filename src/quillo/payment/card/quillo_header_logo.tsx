/*
 * Draws the header's logo box and picks, at each render, the animation name that fits. The choice
 * compares the incoming logoState with the one a ref keeps from the previous render, so the check
 * fades in only when a mounted element changes over to it. A separate flag, flipped by a timer,
 * drives the slide from above through a CSS transition.
 */
import { type ReactElement, useEffect, useRef, useState } from "react";
import { effectiveDurationMs } from "../../../toolkit/motion";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuLogo } from "../../../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../../../zuvio/resources/logos/zu_logo_image";
import type { ZuColorPalette } from "../../../zuvio/resources/zu_colors";

/** What the header's logo shows: the payment product's logo or a check mark. */
export enum QuilloHeaderLogoState {
  quillo = "quillo",
  check = "check",
}

export const HEADER_LOGO_SLIDE_MS = 300;
export const HEADER_LOGO_SLIDE_DELAY_MS = 200;
const LOGO_BOX_HEIGHT = 48;
const LOGO_WIDTH = 110;

export interface QuilloHeaderLogoProps {
  readonly logoState: QuilloHeaderLogoState;
  readonly slideIn: boolean;
  readonly palette: ZuColorPalette;
}

/**
 * The header's logo animation: "0_only_logo", "1_to_check" (logo turning into a check, once per
 * element) and "2_only_check", each with a "_dark" variant; the logo may slide in from above.
 */
export function QuilloHeaderLogo(props: QuilloHeaderLogoProps): ReactElement {
  // Holds the logoState of the previous render, null before the first one. As a ref, it can be
  // written without causing another render.
  const shown = useRef<QuilloHeaderLogoState | null>(null);
  const [checkReached, setCheckReached] = useState(false);
  // Starts false only when the element mounts with slideIn set and the logo showing, which places
  // it 1.5 * 48 = 72px above its box. React reads this initial value once, so a later change of
  // slideIn starts no slide.
  const [slid, setSlid] = useState(
    !(props.slideIn && props.logoState === QuilloHeaderLogoState.quillo),
  );
  const firstBuild = shown.current === null;

  useEffect(() => {
    if (slid) return;
    const timer = setTimeout(() => setSlid(true), HEADER_LOGO_SLIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [slid]);

  let animation: string;
  // A logo followed by a check gives 0_only_logo, then 1_to_check; an element that mounts with the
  // check goes straight to 2_only_check, without a fade.
  if (props.logoState === QuilloHeaderLogoState.quillo) animation = "0_only_logo";
  else if (firstBuild || checkReached || shown.current === QuilloHeaderLogoState.check)
    animation = "2_only_check";
  else animation = "1_to_check";
  if (props.palette.isDark) animation += "_dark";
  // Has to follow the choice above: written earlier, the ref would already equal the new state and
  // 1_to_check could not be reached.
  shown.current = props.logoState;

  // A prefix test, so that 1_to_check_dark matches too.
  const checking = animation.startsWith("1_to_check");
  const onEnd = () => {
    if (checking) setCheckReached(true);
  };
  const duration = effectiveDurationMs(HEADER_LOGO_SLIDE_MS);
  const ink = props.palette.isDark ? 0xff000000 : 0xffffffff;
  return (
    <div
      data-testid="quillo-header-logo"
      data-animation={animation}
      style={{ height: LOGO_BOX_HEIGHT, width: LOGO_WIDTH, overflow: "visible", display: "grid" }}
    >
      <div
        style={{
          gridArea: "1 / 1",
          display: "grid",
          placeItems: "center",
          transform: slid ? "translateY(0)" : `translateY(-${1.5 * LOGO_BOX_HEIGHT}px)`,
          transition: `transform ${duration}ms ease-in-out`,
        }}
      >
        {props.logoState === QuilloHeaderLogoState.quillo ? (
          <ZuLogoImage logo={ZuLogo.quilloWhite} height={32} />
        ) : (
          <svg
            width={40}
            height={40}
            viewBox="0 0 40 40"
            aria-hidden="true"
            onAnimationEnd={onEnd}
            style={checking ? { animation: `zu-fade-in ${duration}ms ease-out` } : undefined}
          >
            <circle cx="20" cy="20" r="18" fill="none" stroke={cssColor(ink)} strokeWidth="3" />
            <path
              d="M11 21 l6 6 l12 -13"
              fill="none"
              stroke={cssColor(ink)}
              strokeWidth="3.5"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </div>
    </div>
  );
}
