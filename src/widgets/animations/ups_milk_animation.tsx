/*
 * Draws a carton and a puddle as inline SVG and moves each with its own CSS keyframe animation,
 * played once per mount. When motion is off, the same end pose is set as plain transforms instead.
 */
import type { ReactElement } from "react";
import { prefersReducedMotion } from "../../toolkit/motion";
import { useStyleRules } from "../../toolkit/use_style_rules";

/**
 * Over the 1.6 s run the carton starts tipping at 15% (240 ms) and lies flat at 45% (720 ms). The
 * puddle starts at 40% (640 ms), so it begins to spread just before the carton lands.
 */
const KEYFRAMES = `
@keyframes vessa-ups-milk-tip { 0%, 15% { transform: rotate(0deg); } 45%, 100% { transform: rotate(-78deg); } }
@keyframes vessa-ups-milk-pour { 0%, 40% { transform: scaleX(0); } 80%, 100% { transform: scaleX(1); } }
`;

/** Our own artwork for the error page's "Animation": a milk carton that tips over and spills. */
export function UpsMilkAnimation(props: { playing?: boolean }): ReactElement {
  const still = props.playing === false || prefersReducedMotion();
  useStyleRules(KEYFRAMES);
  // The fill mode "both" holds the last keyframe after the run, so the end values must match the
  // still transforms below.
  const run = (name: string) => (still ? undefined : `${name} 1.6s ease-in-out both`);
  return (
    <svg viewBox="0 0 220 140" width="100%" height="100%" aria-hidden="true">
      <ellipse
        cx="52"
        cy="120"
        rx="46"
        ry="7"
        fill="#cfe6fb"
        opacity={0.9}
        style={{
          transformOrigin: "80px 120px",
          animation: run("vessa-ups-milk-pour"),
          transform: still ? "scaleX(1)" : undefined,
        }}
      />
      <g
        style={{
          transformOrigin: "170px 118px",
          animation: run("vessa-ups-milk-tip"),
          transform: still ? "rotate(-78deg)" : undefined,
        }}
      >
        <path
          d="M130 50 L170 50 L170 118 L130 118 Z"
          fill="#ffffff"
          stroke="#003366"
          strokeWidth="4"
          strokeLinejoin="round"
        />
        <path
          d="M130 50 L140 30 L160 30 L170 50 Z"
          fill="#44affc"
          stroke="#003366"
          strokeWidth="4"
          strokeLinejoin="round"
        />
        <rect x="142" y="22" width="16" height="8" rx="2" fill="#003366" />
        <path d="M138 76 L162 76" stroke="#44affc" strokeWidth="6" strokeLinecap="round" />
      </g>
    </svg>
  );
}
