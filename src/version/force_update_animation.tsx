/*
 * Draws a phone as SVG with two arcs turning endlessly and an arrow that rises into place once.
 * The keyframes go in through `useStyleRules`, and the groups refer to them by name. With reduced
 * motion the same drawing stands still.
 */
import type { ReactElement } from "react";
import { prefersReducedMotion } from "../toolkit/motion";
import { useStyleRules } from "../toolkit/use_style_rules";

/**
 * The names must match the `animation` values below. Over 1.6 s the arrow stays hidden for 0.32 s
 * and is in place at 0.96 s; the fill mode `both` keeps it there.
 */
const KEYFRAMES = `
@keyframes vessa-force-update-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes vessa-force-update-rise { 0%, 20% { transform: translateY(10px); opacity: 0; } 60%, 100% { transform: translateY(0); opacity: 1; } }
`;

/** Our own artwork for the forced-update "Animation": a phone whose arrows turn round an arrow up. */
export function ForceUpdateAnimation(): ReactElement {
  // Leaving the animations out still shows the arrow, as its hidden state exists only in the
  // keyframes. The turning centre (100, 78) is the centre of both arcs.
  const still = prefersReducedMotion();
  useStyleRules(KEYFRAMES);
  return (
    <svg viewBox="0 0 200 160" width="100%" height="100%" aria-hidden="true">
      <rect
        x="70"
        y="20"
        width="60"
        height="120"
        rx="10"
        fill="#fff"
        stroke="#003366"
        strokeWidth="4"
      />
      <rect x="92" y="128" width="16" height="4" rx="2" fill="#003366" />
      <g
        style={{
          transformOrigin: "100px 78px",
          animation: still ? undefined : "vessa-force-update-turn 2.4s linear infinite",
        }}
      >
        <path d="M100 48 A30 30 0 0 1 130 78" fill="none" stroke="#44affc" strokeWidth="5" />
        <path d="M100 108 A30 30 0 0 1 70 78" fill="none" stroke="#44affc" strokeWidth="5" />
      </g>
      <g style={{ animation: still ? undefined : "vessa-force-update-rise 1.6s ease-out both" }}>
        <path
          d="M100 92 L100 62 M88 74 L100 62 L112 74"
          fill="none"
          stroke="#003366"
          strokeWidth="5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    </svg>
  );
}
