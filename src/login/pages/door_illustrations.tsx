/*
 * Draws the door pages' pictures as inline SVG, coloured from the current palette.
 * DoorIllustration reads the palette, turns it into four CSS colours with inkOf and lets drawing
 * return the shapes for the requested kind. All shapes share one 240 by 180 coordinate space,
 * which the svg element scales to its frame. SVG paints in document order, so the sequence of
 * shapes within a picture decides what covers what.
 */
import type { ReactElement, ReactNode } from "react";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

/** The pictures of the pages at the door, drawn in the palette so each fits light and dark. */
export enum DoorIllustrationKind {
  /**
   * The string values also end up in the data-illustration attribute of the rendered svg, so
   * changing one changes the markup.
   */
  membershipCard = "membershipCard",
  coupon = "coupon",
  memberBenefits = "memberBenefits",
  partnerBenefits = "partnerBenefits",
  warning = "warning",
  lockCheck = "lockCheck",
  notifications = "notifications",
  logoutWarning = "logoutWarning",
}

/**
 * The four colours a picture may use, already converted to CSS strings so the shapes can take them
 * directly as fill or stroke.
 */
interface Ink {
  ink: string;
  accent: string;
  surface: string;
  soft: string;
}

/**
 * Palette colours are integers with alpha in the top byte. For soft, the mask clears that byte and
 * the OR sets it to 0x40: 0xff336699 becomes 0x00336699 and then 0x40336699, an alpha of 64/255.
 * The top bit stays clear, so JavaScript's signed 32-bit operators still give a positive number.
 */
function inkOf(palette: ZuColorPalette): Ink {
  return {
    ink: cssColor(palette.primary),
    accent: cssColor(palette.secondary),
    surface: cssColor(palette.backgroundTwo),
    // The accent at a quarter strength: the round backdrop of the single pictures.
    soft: cssColor((palette.secondary & 0x00ffffff) | 0x40000000),
  };
}

/**
 * Left edges of the barcode's bars before scaling. Each is drawn at 64 + x * 1.45 with width 3, so
 * the last one, 75, spans 172.75 to 175.75 and stays inside the panel that ends at 184. The
 * smallest step, 3, becomes 4.35 and leaves a gap of 1.35. The values double as React keys and
 * must not repeat.
 */
const BARS = [0, 6, 9, 15, 18, 21, 27, 33, 36, 42, 45, 51, 57, 60, 66, 69, 75];

/**
 * Has one case per kind and no default. A kind without a case would give undefined, which React
 * renders as nothing, leaving an empty but still labelled picture.
 */
function drawing(kind: DoorIllustrationKind, c: Ink): ReactNode {
  switch (kind) {
    case DoorIllustrationKind.membershipCard:
      return (
        <>
          <rect x="40" y="38" width="160" height="104" rx="12" fill={c.ink} />
          <circle cx="66" cy="64" r="10" fill="none" stroke={c.surface} strokeWidth="4" />
          <rect x="84" y="58" width="56" height="8" rx="4" fill={c.surface} />
          <rect x="56" y="92" width="128" height="36" rx="4" fill={c.surface} />
          {BARS.map((x) => (
            <rect key={x} x={64 + x * 1.45} y="98" width="3" height="24" fill={c.ink} />
          ))}
        </>
      );
    // The outline runs from y 50 to 130, with a half circle of radius 14 cut into each side
    // between y 76 and 104. The two rings and the slanted stroke form a percent sign.
    case DoorIllustrationKind.coupon:
      return (
        <>
          <path d="M44 50h152v26a14 14 0 0 0 0 28v26H44v-26a14 14 0 0 0 0-28z" fill={c.accent} />
          <path d="M150 56v68" stroke={c.surface} strokeWidth="3" strokeDasharray="6 6" />
          <circle cx="84" cy="76" r="8" fill="none" stroke={c.surface} strokeWidth="5" />
          <circle cx="116" cy="104" r="8" fill="none" stroke={c.surface} strokeWidth="5" />
          <path d="M120 68l-40 44" stroke={c.surface} strokeWidth="6" strokeLinecap="round" />
        </>
      );
    // The stacked ellipses sit at y 132, 118 and 104. Each is 24 high and the step is 14, so
    // neighbours overlap by 10 and merge into one pile. The accent disc comes later and covers
    // part of it.
    case DoorIllustrationKind.memberBenefits:
      return (
        <>
          {[0, 1, 2].map((i) => (
            <ellipse key={i} cx="100" cy={132 - i * 14} rx="44" ry="12" fill={c.ink} />
          ))}
          <circle cx="148" cy="74" r="36" fill={c.accent} />
          <circle cx="136" cy="62" r="6" fill="none" stroke={c.surface} strokeWidth="4" />
          <circle cx="160" cy="86" r="6" fill="none" stroke={c.surface} strokeWidth="4" />
          <path d="M162 58l-28 32" stroke={c.surface} strokeWidth="5" strokeLinecap="round" />
        </>
      );
    // Tiles alternate by index, accent on even and soft on odd, so inserting one in the middle
    // recolours those after it. Coordinates form the key, so two tiles cannot share a position.
    case DoorIllustrationKind.partnerBenefits:
      // Seven partner tiles around the member's card.
      return (
        <>
          <rect x="88" y="66" width="64" height="44" rx="8" fill={c.ink} />
          {[
            [30, 24],
            [100, 14],
            [170, 24],
            [20, 84],
            [180, 84],
            [50, 136],
            [150, 136],
          ].map(([x, y], i) => (
            <rect
              key={`${x}-${y}`}
              x={x}
              y={y}
              width="40"
              height="30"
              rx="8"
              fill={i % 2 === 0 ? c.accent : c.soft}
            />
          ))}
        </>
      );
    case DoorIllustrationKind.warning:
      return (
        <>
          <circle cx="120" cy="90" r="72" fill={c.soft} />
          <path d="M120 40l52 92H68z" fill={c.accent} strokeLinejoin="round" />
          <rect x="115" y="70" width="10" height="34" rx="5" fill={c.surface} />
          <circle cx="120" cy="117" r="6" fill={c.surface} />
        </>
      );
    // The shackle's ends reach down to y 80 while the body starts at y 78. Drawing the body second
    // hides those ends.
    case DoorIllustrationKind.lockCheck:
      return (
        <>
          <circle cx="120" cy="90" r="72" fill={c.soft} />
          <path d="M98 80V64a22 22 0 0 1 44 0v16" fill="none" stroke={c.ink} strokeWidth="10" />
          <rect x="84" y="78" width="72" height="58" rx="10" fill={c.ink} />
          <path
            d="M104 106l12 12 22-24"
            fill="none"
            stroke={c.surface}
            strokeWidth="8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      );
    // The sign's left corner is at x 136 and the door frame ends at x 144, so the sign must be
    // drawn after the door to stay whole.
    case DoorIllustrationKind.logoutWarning:
      // An open door with a warning sign: the member is about to be signed out.
      return (
        <>
          <circle cx="120" cy="90" r="72" fill={c.soft} />
          <rect x="84" y="40" width="60" height="100" rx="6" fill={c.ink} />
          <path d="M92 48l36 10v78l-36-8z" fill={c.surface} />
          <circle cx="120" cy="96" r="4" fill={c.ink} />
          <path d="M160 92l24 42h-48z" fill={c.accent} strokeLinejoin="round" />
          <rect x="157.5" y="104" width="5" height="16" rx="2.5" fill={c.surface} />
          <circle cx="160" cy="126" r="3" fill={c.surface} />
        </>
      );
    case DoorIllustrationKind.notifications:
      return (
        <>
          <circle cx="120" cy="90" r="72" fill={c.soft} />
          <path d="M88 120V88a32 32 0 0 1 64 0v32l10 10H78z" fill={c.ink} strokeLinejoin="round" />
          <path d="M110 138a10 10 0 0 0 20 0z" fill={c.ink} />
          <circle cx="150" cy="58" r="14" fill={c.accent} />
        </>
      );
  }
}

/** A picture of the door pages, 4:3, scaled to fit its frame and named by `label`. */
export function DoorIllustration(props: {
  kind: DoorIllustrationKind;
  label: string;
}): ReactElement {
  // The palette is looked up on each render and the shapes are rebuilt from it, so no colour is
  // kept between renders.
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <svg
      role="img"
      aria-label={props.label}
      data-illustration={props.kind}
      viewBox="0 0 240 180"
      preserveAspectRatio="xMidYMid meet"
      style={{ width: "100%", height: "100%", display: "block" }}
    >
      {drawing(props.kind, inkOf(palette))}
    </svg>
  );
}
