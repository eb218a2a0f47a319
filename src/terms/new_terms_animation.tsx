/*
 * Draws a small inline SVG and moves its parts with CSS keyframes, without timers or state in
 * React. The keyframes are handed to a style hook, the palette's colours become CSS strings, and a
 * helper builds each moving part's animation value or leaves it undefined for a still picture.
 * Sheet, text lines and badge share one run length and differ in their delays and keyframe
 * percentages, which is what puts them in sequence. A name that is not in the known set renders
 * nothing.
 */
import type { ReactElement } from "react";
import { prefersReducedMotion } from "../toolkit/motion";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useStyleRules } from "../toolkit/use_style_rules";
import type { ZuColors } from "../zuvio/resources/zu_colors";

/**
 * The percentages are shares of the 2.4 s run, counted after each part's delay. The sheet has
 * risen at 30%, 0.72 s; the first line grows from 0.6 s to 1.32 s, and the fifth, delayed by 4 *
 * 0.12 = 0.48 s, is complete at 1.8 s. The badge waits 0.3 s and starts growing at 60%, so at 1.74
 * s. Each name must match the one passed to run, or that part stays still.
 */
const KEYFRAMES = `
@keyframes vessa-terms-rise { 0% { transform: translateY(10px); opacity: 0; } 30%, 100% { transform: translateY(0); opacity: 1; } }
@keyframes vessa-terms-line { 0%, 25% { transform: scaleX(0); } 55%, 100% { transform: scaleX(1); } }
@keyframes vessa-terms-badge { 0%, 60% { transform: scale(0) rotate(-90deg); } 80% { transform: scale(1.15) rotate(0deg); } 100% { transform: scale(1) rotate(0deg); } }
`;

/** The front sheet's text lines: left edge, top and length. */
const LINES: readonly (readonly [number, number, number])[] = [
  [100, 30, 44],
  [100, 42, 52],
  [100, 54, 38],
  [100, 66, 50],
  [100, 78, 30],
];

/** The animations "assets/New_terms.flr" holds; any other name draws nothing. */
const ANIMATIONS = new Set(["Animation"]);

/**
 * Our own artwork for the changed-terms animation: a sheet of terms whose lines are written anew
 * and a badge that confirms the update. Drawn in the palette's colours, so it reads on both.
 */
export function NewTermsAnimation(props: {
  /**
   * Compared exactly, including case: "animation" draws nothing.
   */
  animation: string;
  palette: ZuColors;
  /**
   * Leaving this out means playing; only an explicit false stops the motion.
   */
  playing?: boolean;
}): ReactElement | null {
  // Stands above the early return for unknown names, since React needs the same hooks in the same
  // order on every render, even if the name changes.
  useStyleRules(KEYFRAMES);
  // Either reason is enough. The parts then get no animation at all and show at their natural
  // place and size, just where the keyframes end.
  const still = props.playing === false || prefersReducedMotion();
  // Plays once and keeps its last frame, which is also the still picture.
  const run = (name: string, delaySeconds = 0) =>
    still ? undefined : `${name} 2.4s ease-in-out ${delaySeconds}s both`;
  if (!ANIMATIONS.has(props.animation)) return null;
  // Used at full strength for the sheets' outlines and at 0.4 opacity for the text lines after the
  // first, which takes the strong colour instead.
  const line = cssColor(props.palette.primary);
  // Also the badge's rim and tick, so that both match the sheet behind them.
  const paper = cssColor(props.palette.alertBackground);
  const accent = cssColor(props.palette.quaternary);
  const strong = cssColor(props.palette.secondary);
  const success = cssColor(props.palette.success);
  return (
    <svg
      viewBox="0 0 240 110"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      data-animation={props.animation}
    >
      <circle cx="120" cy="56" r="52" fill={accent} opacity={0.2} />
      <rect
        x="72"
        y="14"
        width="76"
        height="88"
        rx="6"
        fill={paper}
        stroke={line}
        strokeWidth="4"
        transform="rotate(-8 110 58)"
      />
      <g
        style={{
          transformBox: "fill-box",
          transformOrigin: "50% 50%",
          animation: run("vessa-terms-rise"),
        }}
      >
        <rect
          x="88"
          y="12"
          width="78"
          height="90"
          rx="6"
          fill={paper}
          stroke={line}
          strokeWidth="4"
        />
        {LINES.map(([x, y, length], index) => (
          <rect
            key={y}
            x={x}
            y={y}
            width={length}
            height="6"
            rx="3"
            fill={index === 0 ? strong : line}
            opacity={index === 0 ? 1 : 0.4}
            style={{
              transformBox: "fill-box",
              transformOrigin: "0% 50%",
              animation: run("vessa-terms-line", index * 0.12),
            }}
          />
        ))}
      </g>
      <g
        style={{
          transformBox: "fill-box",
          transformOrigin: "50% 50%",
          animation: run("vessa-terms-badge", 0.3),
        }}
      >
        <circle cx="166" cy="84" r="17" fill={success} stroke={paper} strokeWidth="4" />
        <path
          d="M157 84 l6 6 l11 -12"
          fill="none"
          stroke={paper}
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    </svg>
  );
}
