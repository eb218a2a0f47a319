import type { ReactElement } from "react";
import { prefersReducedMotion } from "../../toolkit/motion";

const KEYFRAMES = `
@keyframes vessa-ups-milk-tip { 0%, 15% { transform: rotate(0deg); } 45%, 100% { transform: rotate(-78deg); } }
@keyframes vessa-ups-milk-pour { 0%, 40% { transform: scaleX(0); } 80%, 100% { transform: scaleX(1); } }
`;

/** Our own artwork for the error page's "Animation": a milk carton that tips over and spills. */
export function UpsMilkAnimation(props: { playing?: boolean }): ReactElement {
  const still = props.playing === false || prefersReducedMotion();
  const run = (name: string) => (still ? undefined : `${name} 1.6s ease-in-out both`);
  return (
    <svg viewBox="0 0 200 140" width="100%" height="100%" aria-hidden="true">
      <style>{KEYFRAMES}</style>
      <ellipse
        cx="112"
        cy="118"
        rx="70"
        ry="9"
        fill="#e8f1fb"
        style={{
          transformOrigin: "60px 118px",
          animation: run("vessa-ups-milk-pour"),
          transform: still ? "scaleX(1)" : undefined,
        }}
      />
      <g
        style={{
          transformOrigin: "90px 118px",
          animation: run("vessa-ups-milk-tip"),
          transform: still ? "rotate(-78deg)" : undefined,
        }}
      >
        <path
          d="M70 50 L110 50 L110 118 L70 118 Z"
          fill="#ffffff"
          stroke="#003366"
          strokeWidth="4"
          strokeLinejoin="round"
        />
        <path
          d="M70 50 L80 30 L100 30 L110 50 Z"
          fill="#44affc"
          stroke="#003366"
          strokeWidth="4"
          strokeLinejoin="round"
        />
        <rect x="82" y="22" width="16" height="8" rx="2" fill="#003366" />
        <path d="M78 76 L102 76" stroke="#44affc" strokeWidth="6" strokeLinecap="round" />
      </g>
    </svg>
  );
}
