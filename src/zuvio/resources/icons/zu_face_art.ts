/*
 * Draws round faces as SVG markup from short specs of skin colour, eyes, mouth and optional brows.
 * The exported lookup finds the spec by file name, asks the eye and brow helpers for their shapes
 * and joins everything after the skin circle, so the order in the string is the paint order. All
 * coordinates share one 70 by 73.5 space, with the eyes mirrored around x = 35. The list of file
 * names comes from the same table as the lookup.
 */
import type { ZuSvgArt } from "./zu_svg_art";

/** The parts one face is drawn from. */
interface FaceSpec {
  readonly skin: string;
  readonly eyes: "dots" | "smiling" | "hearts";
  readonly mouth: string;
  readonly brows?: "angry" | "cross" | "raised";
  /** A filled mouth (grin) instead of a line. */
  readonly openMouth?: boolean;
}

const FEATURE = "#3F2A1C";
const YELLOW = "#FFCC4D";
const ORANGE = "#FFAC33";
const RED = "#E8544B";
const HEART = "#E0245E";
const W = 70;
const H = 73.5;

// Mouth paths in the 70 × 73.5 face.
const frown = "M23 57Q35 46 47 57";
const slightFrown = "M25 55Q35 50 45 55";
const flat = "M25 53H45";
const wavy = "M24 54Q29 50 34 54T44 54";
/**
 * y grows downwards, so the control point at 60, below the ends at 48, pulls the middle of the
 * curve down to 54. The frowns place it above their ends instead.
 */
const smile = "M23 48Q35 60 47 48";
/**
 * Z closes the path, so the outline of the filled mouth also runs along its top edge.
 */
const bigSmile = "M20 45Q35 64 50 45Z";
const slant = "M27 55L45 51";

const faces: Readonly<Record<string, FaceSpec>> = {
  "angry_face.svg": { skin: ORANGE, eyes: "dots", mouth: frown, brows: "angry" },
  "angry_medium_face.svg": { skin: YELLOW, eyes: "dots", mouth: slightFrown, brows: "cross" },
  "angry_super_face.svg": { skin: RED, eyes: "dots", mouth: frown, brows: "angry" },
  "frowning_face.svg": { skin: YELLOW, eyes: "dots", mouth: frown, brows: "angry" },
  "frowning_medium_face.svg": { skin: YELLOW, eyes: "dots", mouth: slightFrown },
  "care_face.svg": { skin: YELLOW, eyes: "dots", mouth: wavy, brows: "cross" },
  "happy_face.svg": { skin: YELLOW, eyes: "smiling", mouth: bigSmile, openMouth: true },
  "love_it_face.svg": { skin: YELLOW, eyes: "hearts", mouth: bigSmile, openMouth: true },
  "neutral_face.svg": { skin: YELLOW, eyes: "dots", mouth: flat },
  "smiley_face.svg": { skin: YELLOW, eyes: "dots", mouth: smile },
  "smiley_more_face.svg": { skin: YELLOW, eyes: "smiling", mouth: smile },
  "wondering_face.svg": { skin: YELLOW, eyes: "dots", mouth: slant, brows: "raised" },
};

/**
 * There is no default case: a new kind of eyes needs its own, or the word "undefined" ends up in
 * the markup.
 */
function eyes(kind: FaceSpec["eyes"]): string {
  switch (kind) {
    case "dots":
      return `<ellipse cx="24" cy="32" rx="3.5" ry="5" fill="${FEATURE}"/><ellipse cx="46" cy="32" rx="3.5" ry="5" fill="${FEATURE}"/>`;
    case "smiling":
      return `<path d="M18 34Q24 26 30 34M40 34Q46 26 52 34" fill="none" stroke="${FEATURE}" stroke-width="3.5" stroke-linecap="round"/>`;
    case "hearts": {
      const heart = (x: number) =>
        `<path d="M${x} 38l-7-7a4.2 4.2 0 0 1 7-5 4.2 4.2 0 0 1 7 5z" fill="${HEART}"/>`;
      return heart(24) + heart(46);
    }
  }
}

function brows(kind: FaceSpec["brows"]): string {
  const line = (d: string) =>
    `<path d="${d}" fill="none" stroke="${FEATURE}" stroke-width="3.5" stroke-linecap="round"/>`;
  switch (kind) {
    case "angry":
      return line("M16 20L30 25M54 20L40 25");
    case "cross":
      return line("M17 23L30 24M53 23L40 24");
    case "raised":
      return line("M17 22Q24 14 31 21M40 24H53");
    // A face without brows passes undefined and gets an empty string, which adds nothing to the
    // body.
    default:
      return "";
  }
}

/** The artwork of one face file, or none for an unknown file. */
export function faceArt(file: string): ZuSvgArt | undefined {
  const shape = faces[file];
  if (!shape) return undefined;
  const mouth = shape.openMouth
    ? `<path d="${shape.mouth}" fill="${FEATURE}" stroke="${FEATURE}" stroke-width="2" stroke-linejoin="round"/>`
    : `<path d="${shape.mouth}" fill="none" stroke="${FEATURE}" stroke-width="3.5" stroke-linecap="round"/>`;
  // The circle reaches from 2 to 68 across and from 5.5 to 71.5 down, so it stays inside the
  // frame.
  return {
    width: W,
    height: H,
    body: `<circle cx="35" cy="38.5" r="33" fill="${shape.skin}"/>${brows(shape.brows)}${eyes(shape.eyes)}${mouth}`,
  };
}

export const faceFiles: readonly string[] = Object.keys(faces);
