/*
 * Draws the scan-and-pay scenes as inline SVG and moves them with CSS keyframes. The exported
 * component splits the name into a scene and a light or dark variant, then hands the scene an ink
 * set made from the palette and a motion object that builds the animation strings. Scenes take
 * their colours and movement from those two, so one function serves both variants, moving or
 * still. Later elements paint over earlier ones, so the order of elements in a scene is its
 * layering.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { prefersReducedMotion } from "../toolkit/motion";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useStyleRules } from "../toolkit/use_style_rules";
import { type ZuColors, ZuColorsDark, ZuColorsLight } from "../zuvio/resources/zu_colors";

/**
 * A name here must match the one a scene passes to run, or the element simply stands still. Sweep,
 * pulse and gate end where they began and loop smoothly; pop and draw end finished and jump back
 * to hidden when the cycle repeats.
 */
const KEYFRAMES = `
@keyframes vessa-snp-sweep { 0%, 100% { transform: translateY(-14px); } 50% { transform: translateY(14px); } }
@keyframes vessa-snp-pop { 0%, 45% { transform: scale(0); } 60% { transform: scale(1.15); } 70%, 100% { transform: scale(1); } }
@keyframes vessa-snp-draw { 0%, 50% { stroke-dashoffset: 1; } 75%, 100% { stroke-dashoffset: 0; } }
@keyframes vessa-snp-pulse { 0%, 100% { opacity: 0.25; } 50% { opacity: 1; } }
@keyframes vessa-snp-gate-left { 0%, 40%, 100% { transform: rotate(0deg); } 55%, 90% { transform: rotate(-90deg); } }
@keyframes vessa-snp-gate-right { 0%, 40%, 100% { transform: rotate(0deg); } 55%, 90% { transform: rotate(90deg); } }
`;

/** The colours one variant draws with, taken from the light or the dark palette. */
interface SnpInk {
  readonly line: string;
  readonly paper: string;
  readonly accent: string;
  readonly strong: string;
  readonly success: string;
}

const inkOf = (colors: ZuColors): SnpInk => ({
  line: cssColor(colors.primary),
  paper: cssColor(colors.backgroundTwo),
  accent: cssColor(colors.quaternary),
  strong: cssColor(colors.secondary),
  success: cssColor(colors.success),
});

/** How the scenes move: over and over, or not at all under reduced motion or when told not to. */
interface SnpMotion {
  /**
   * Needed besides run because the gate takes a fixed open pose when nothing moves.
   */
  readonly still: boolean;
  /**
   * Gives undefined when still, which leaves the animation out of the style and shows the element
   * as drawn.
   */
  run(keyframes: string, seconds: number, delaySeconds?: number): string | undefined;
}

/** Scales about its own centre (or another point of its own box). */
const aboutItself = (origin = "50% 50%"): CSSProperties => ({
  transformBox: "fill-box",
  transformOrigin: origin,
});

/** A phone seen from the front, 56 × 100; its screen content is drawn in the phone's own units. */
function Phone(props: { x: number; y: number; ink: SnpInk; children?: ReactNode }): ReactElement {
  // Children come last and inside the moved group, so they paint over the screen and count from
  // the phone's top left corner: with the phone at x 40, y 40, a child at 12, 30 lands at 52, 70.
  const { ink } = props;
  return (
    <g transform={`translate(${props.x} ${props.y})`}>
      <rect width="56" height="100" rx="10" fill={ink.line} />
      <rect x="5" y="10" width="46" height="80" rx="4" fill={ink.paper} />
      <rect x="22" y="4" width="12" height="3" rx="1.5" fill={ink.paper} />
      {props.children}
    </g>
  );
}

const Backdrop = (props: { ink: SnpInk }) => (
  <circle cx="120" cy="92" r="74" fill={props.ink.accent} opacity={0.2} />
);

/**
 * Pairs of x and width. Each bar starts 2 units after the one before it ends, as in 152 + 3 + 2 =
 * 157; x is also the React key, so no two may be equal.
 */
const BARCODE: readonly (readonly [number, number])[] = [
  [152, 3],
  [157, 2],
  [161, 4],
  [167, 2],
  [171, 3],
  [176, 2],
  [180, 4],
  [186, 2],
  [190, 3],
];

/** A phone scanning a packet's barcode; the packet is added with a tick. */
function ScanItem(props: { ink: SnpInk; motion: SnpMotion }): ReactElement {
  const { ink, motion } = props;
  // The sweep line lies at y 115, is 3 high and moves 14 each way, so it covers 101 to 132 and
  // stays on the bars at 100 to 134. Its 1.6 s cycle fits twice into the tick's 3.2 s, so the two
  // keep step.
  return (
    <>
      <Backdrop ink={ink} />
      <rect
        x="140"
        y="58"
        width="62"
        height="92"
        rx="6"
        fill={ink.paper}
        stroke={ink.line}
        strokeWidth="4"
      />
      <rect x="146" y="66" width="50" height="14" rx="3" fill={ink.accent} />
      {BARCODE.map(([x, width]) => (
        <rect key={x} x={x} y="100" width={width} height="34" fill={ink.line} />
      ))}
      <polygon points="96,80 148,96 148,138 96,90" fill={ink.accent} opacity={0.45} />
      <rect
        x="146"
        y="115"
        width="50"
        height="3"
        rx="1.5"
        fill={ink.strong}
        style={{ animation: motion.run("vessa-snp-sweep", 1.6) }}
      />
      <Phone x={40} y={40} ink={ink}>
        <path
          d="M12 30 v-6 h6 M38 24 h6 v6 M44 50 v6 h-6 M18 56 h-6 v-6"
          fill="none"
          stroke={ink.strong}
          strokeWidth="3"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {[17, 22, 25, 30, 34, 37].map((x) => (
          <rect key={x} x={x} y="31" width="2" height="18" fill={ink.line} />
        ))}
        <rect x="11" y="66" width="34" height="6" rx="3" fill={ink.line} opacity={0.35} />
        <rect x="11" y="76" width="22" height="6" rx="3" fill={ink.line} opacity={0.35} />
      </Phone>
      <g
        style={{
          ...aboutItself(),
          animation: motion.run("vessa-snp-pop", 3.2),
        }}
      >
        <circle cx="202" cy="58" r="15" fill={ink.success} />
        <path
          d="M194 58 l5 5 l10 -11"
          fill="none"
          stroke={ink.paper}
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    </>
  );
}

/** An age-limited bottle, and the phone showing an ID that a shield confirms. */
function AgeCheck(props: { ink: SnpInk; motion: SnpMotion }): ReactElement {
  const { ink, motion } = props;
  // The tick lies outside the shield's group, so it is drawn as a stroke and not scaled. With
  // pathLength 1 and a dash of 1, an offset of 1 hides the stroke and 0 shows it whole, whatever
  // its real length. It starts at 1.6 s (50% of 3.2) and is done at 2.4 s, just after the shield
  // settles at 2.24 s.
  return (
    <>
      <Backdrop ink={ink} />
      <rect x="59" y="36" width="20" height="9" rx="2" fill={ink.line} />
      <path
        d="M62 46 h14 v18 c0 8 12 12 12 24 v56 a6 6 0 0 1 -6 6 h-26 a6 6 0 0 1 -6 -6 v-56 c0 -12 12 -16 12 -24 z"
        fill={ink.paper}
        stroke={ink.line}
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <rect x="54" y="102" width="30" height="26" rx="3" fill={ink.accent} />
      <Phone x={112} y={40} ink={ink}>
        <rect x="10" y="24" width="36" height="26" rx="3" fill={ink.accent} />
        <circle cx="19" cy="34" r="5" fill={ink.paper} />
        <path d="M12 48 a7 6 0 0 1 14 0 z" fill={ink.paper} />
        <rect x="28" y="31" width="14" height="3" rx="1.5" fill={ink.paper} />
        <rect x="28" y="38" width="10" height="3" rx="1.5" fill={ink.paper} />
        <rect x="11" y="60" width="34" height="6" rx="3" fill={ink.line} opacity={0.35} />
        <rect x="11" y="70" width="24" height="6" rx="3" fill={ink.line} opacity={0.35} />
      </Phone>
      <g
        style={{
          ...aboutItself(),
          animation: motion.run("vessa-snp-pop", 3.2),
        }}
      >
        <path
          d="M184 98 l24 9 v15 c0 17 -11 27 -24 33 c-13 -6 -24 -16 -24 -33 v-15 z"
          fill={ink.success}
          stroke={ink.paper}
          strokeWidth="3"
          strokeLinejoin="round"
        />
      </g>
      <path
        d="M173 125 l8 8 l14 -16"
        fill="none"
        stroke={ink.paper}
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
        pathLength={1}
        strokeDasharray="1"
        style={{ animation: motion.run("vessa-snp-draw", 3.2) }}
      />
    </>
  );
}

/**
 * Top left corners in the phone's units; as in a real QR code, three corners carry a finder mark
 * and the fourth, at the lower right, does not.
 */
const QR_FINDERS: readonly (readonly [number, number])[] = [
  [10, 24],
  [36, 24],
  [10, 50],
];
/**
 * These 4-unit squares keep clear of the 10-unit finder marks; a repeated position would give two
 * equal React keys.
 */
const QR_MODULES: readonly (readonly [number, number])[] = [
  [24, 26],
  [30, 32],
  [24, 38],
  [38, 40],
  [30, 46],
  [24, 54],
  [38, 54],
  [42, 48],
];

/** The phone's QR code read at the checkout, and the gate opening. */
function CheckOut(props: { ink: SnpInk; motion: SnpMotion }): ReactElement {
  // The pivot percentages count from the flap's own box: "0% 50%" is the left flap's end at its
  // post (160, 104), "100% 50%" the right flap's at (214, 104). Measured from the whole drawing,
  // the flaps would swing away from their posts.
  const { ink, motion } = props;
  // The flaps are drawn shut and turn up about the post they hang on; standing still, the gate
  // shows open.
  const flap = (name: string, pivot: string, open: string): CSSProperties => ({
    ...aboutItself(pivot),
    animation: motion.run(name, 3.2),
    transform: motion.still ? open : undefined,
  });
  // The three arcs start at 0, 0.2 and 0.4 s, so the pulse travels outwards from the phone.
  return (
    <>
      <Backdrop ink={ink} />
      <Phone x={34} y={40} ink={ink}>
        {QR_FINDERS.map(([x, y]) => (
          <g key={`${x}-${y}`}>
            <rect x={x} y={y} width="10" height="10" rx="1.5" fill={ink.line} />
            <rect x={x + 3} y={y + 3} width="4" height="4" fill={ink.paper} />
          </g>
        ))}
        {QR_MODULES.map(([x, y]) => (
          <rect key={`${x}-${y}`} x={x} y={y} width="4" height="4" fill={ink.line} />
        ))}
        <rect x="12" y="72" width="32" height="9" rx="4.5" fill={ink.strong} />
      </Phone>
      {["M104 80 a12 12 0 0 1 0 20", "M112 73 a21 21 0 0 1 0 34", "M120 66 a30 30 0 0 1 0 48"].map(
        (d, index) => (
          <path
            key={d}
            d={d}
            fill="none"
            stroke={ink.accent}
            strokeWidth="4"
            strokeLinecap="round"
            style={{
              animation: motion.run("vessa-snp-pulse", 1.6, index * 0.2),
            }}
          />
        ),
      )}
      <rect x="138" y="150" width="96" height="4" rx="2" fill={ink.line} opacity={0.35} />
      <rect x="150" y="76" width="10" height="76" rx="3" fill={ink.line} />
      <rect x="214" y="76" width="10" height="76" rx="3" fill={ink.line} />
      <rect
        x="160"
        y="100"
        width="27"
        height="8"
        rx="4"
        fill={ink.strong}
        style={flap("vessa-snp-gate-left", "0% 50%", "rotate(-90deg)")}
      />
      <rect
        x="187"
        y="100"
        width="27"
        height="8"
        rx="4"
        fill={ink.strong}
        style={flap("vessa-snp-gate-right", "100% 50%", "rotate(90deg)")}
      />
      <rect x="144" y="66" width="22" height="12" rx="2" fill={ink.accent} />
    </>
  );
}

/**
 * Keys are names without the suffix, so one entry serves both variants.
 */
const scenes: Record<string, (props: { ink: SnpInk; motion: SnpMotion }) => ReactElement> = {
  scan_item: ScanItem,
  age_check: AgeCheck,
  check_out: CheckOut,
};

const DARK_SUFFIX = "_dark";

/**
 * Our own artwork for the scan-and-pay animations: "scan_item", "age_check" and "check_out",
 * each with a "_dark" variant drawn in the dark palette's colours. Any other name draws nothing.
 */
export function SnpOnboardingArtwork(props: {
  animation: string;
  /**
   * Left out counts as playing; reduced motion stops the scene even when this is true.
   */
  playing?: boolean;
}): ReactElement | null {
  // Being a hook, this has to run before the early return for unknown names, so that the order of
  // hooks stays the same when the name changes.
  useStyleRules(KEYFRAMES);
  const still = props.playing === false || prefersReducedMotion();
  const motion: SnpMotion = {
    still,
    // A pulse with a 0.2 s delay gives "vessa-snp-pulse 1.6s ease-in-out 0.2s infinite both";
    // "both" holds the first keyframe during the delay, when the arc would otherwise show at full
    // strength.
    run: (name, seconds, delaySeconds = 0) =>
      still ? undefined : `${name} ${seconds}s ease-in-out ${delaySeconds}s infinite both`,
  };
  const dark = props.animation.endsWith(DARK_SUFFIX);
  const scene = dark ? props.animation.slice(0, -DARK_SUFFIX.length) : props.animation;
  // The own-key test keeps inherited names such as "toString" from being rendered as a scene.
  const Scene = Object.hasOwn(scenes, scene) ? scenes[scene] : undefined;
  if (Scene === undefined) return null;
  return (
    <svg
      viewBox="0 0 240 180"
      width="100%"
      height="100%"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      data-animation={props.animation}
    >
      <Scene ink={inkOf(dark ? ZuColorsDark.instance : ZuColorsLight.instance)} motion={motion} />
    </svg>
  );
}
