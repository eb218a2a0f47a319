/*
 * Draws two strings of pennants from opposite top corners, the second a mirror image of the first,
 * in colours picked by the brightness of the app's palette. The strip is positioned, so the
 * absolutely placed strings hang from its corners.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "../../toolkit/build_context";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

const LIGHT = ["#d62215", "#ffffff", "#003366"];
const DARK = ["#b71c12", "#d9d9d9", "#44affc"];

/** A string of pennants hanging from one top corner, 318 wide and 84 high. */
function Bunting(props: { colors: readonly string[]; mirrored: boolean }): ReactNode {
  const flags = Array.from({ length: 9 }, (_, i) => {
    // The last flag, i = 8, starts at x 280 and y 46; its far corner is at 308 and its tip at 76,
    // inside the 318 by 84 drawing.
    const x = 8 + i * 34;
    const y = 6 + i * 5;
    return (
      <polygon
        key={x}
        points={`${x},${y} ${x + 28},${y + 3} ${x + 12},${y + 30}`}
        fill={props.colors[i % props.colors.length]}
      />
    );
  });
  return (
    <svg
      width={318}
      height={84}
      viewBox="0 0 318 84"
      aria-hidden="true"
      style={{
        position: "absolute",
        top: -10,
        [props.mirrored ? "right" : "left"]: 0,
        transform: props.mirrored ? "scaleX(-1)" : undefined,
      }}
    >
      <path d="M0,4 Q160,60 318,48" stroke="#7a7a7a" strokeWidth={1.5} fill="none" />
      {flags}
    </svg>
  );
}

/** The flags across the top of the home tab on the group's days of celebration. */
export function CelebrationFlags(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const colors = palette.brightness === "dark" ? DARK : LIGHT;
  // The strings start 10 above the strip and are 84 high, so a height of 74 ends at their lower
  // edge, while their top 10 are cut off.
  return (
    <div
      data-testid="celebration-flags"
      style={{ position: "relative", height: 74, overflow: "hidden" }}
    >
      <Bunting colors={colors} mirrored={false} />
      <Bunting colors={colors} mirrored />
    </div>
  );
}
