import { type CSSProperties, type ReactElement, useId } from "react";
import { Logger } from "../../../platform/logging";
import { svgScopedIds, type ZuSvgArt } from "../../resources/icons/zu_svg_art";
import type { ZuColor } from "../../resources/zu_colors";
import { objectFitOf, ZuAlignment, ZuBoxFit } from "./zu_box_fit";
import { zuAssetPicture } from "./zu_picture_cache";

const logger = Logger.get("ZuPlatformSvg");
const reportedMissing = new Set<string>();

/** A length in logical pixels, or a CSS length for sizes the surrounding layout decides. */
export type ZuLength = number | string;

export interface ZuAssetPictureProps {
  /** Relative to the design system's assets: "images/patterns/coupon_circle_bg.svg". */
  readonly name: string;
  readonly alignment?: ZuAlignment;
  /** Paints the whole picture in this colour where it is opaque. */
  readonly color?: ZuColor | null;
  readonly fit?: ZuBoxFit;
  readonly width?: ZuLength | null;
  readonly height?: ZuLength | null;
  readonly semanticsLabel?: string | null;
  readonly style?: CSSProperties;
}

const css = (length: ZuLength) => (typeof length === "number" ? `${length}px` : length);

/** The box: the given sides, a missing side from the picture's proportions, else its own size. */
function boxOf(
  width: ZuLength | undefined,
  height: ZuLength | undefined,
  own: { width: number; height: number },
): { width: string; height: string } {
  const ratio = own.width / own.height;
  if (width !== undefined && height !== undefined)
    return { width: css(width), height: css(height) };
  if (typeof width === "number") return { width: css(width), height: css(width / ratio) };
  if (typeof height === "number") return { width: css(height * ratio), height: css(height) };
  return { width: css(width ?? own.width), height: css(height ?? own.height) };
}

/** The `preserveAspectRatio` alignment of an alignment: its sides and centre. */
function svgAlignment(alignment: ZuAlignment): string {
  const side = (value: number) => (value < 0 ? "Min" : value > 0 ? "Max" : "Mid");
  return `x${side(alignment.x)}Y${side(alignment.y)}`;
}

/**
 * Draws a vector asset whose artwork the caller looked up, so a page draws from the tables it
 * needs (a logo needs no icon table).
 */
export function ZuArtPicture(
  props: ZuAssetPictureProps & { readonly art: ZuSvgArt | undefined },
): ReactElement {
  const { name, semanticsLabel, art } = props;
  // What the artwork's ids are made its own with, drawn within the page.
  const scope = useId().replace(/[^\w-]/g, "");
  const alignment = props.alignment ?? ZuAlignment.center;
  const fit = props.fit ?? ZuBoxFit.contain;
  const a11y = semanticsLabel
    ? { role: "img" as const, "aria-label": semanticsLabel }
    : { "aria-hidden": true as const };

  if (!art) {
    if (!reportedMissing.has(name)) {
      reportedMissing.add(name);
      logger.warning(`No design-system asset ${name}`);
    }
    const box = boxOf(props.width ?? undefined, props.height ?? undefined, { width: 0, height: 0 });
    return (
      <span
        {...a11y}
        data-asset={name}
        data-missing="true"
        style={{ display: "inline-block", ...box, ...props.style }}
      />
    );
  }

  const box = boxOf(props.width ?? undefined, props.height ?? undefined, art);
  const picture = zuAssetPicture(name, art, props.color ?? undefined);
  const objectFit = objectFitOf(fit);
  const frame: CSSProperties = {
    display: "inline-flex",
    flex: "none",
    overflow: "hidden",
    position: "relative",
    ...box,
    ...props.style,
  };
  // Fitting one side: the picture keeps its proportions and may overflow the other.
  const oneSide: CSSProperties | undefined = objectFit
    ? undefined
    : fit === ZuBoxFit.fitWidth
      ? { display: "block", flex: "none", width: "100%", height: "auto" }
      : { display: "block", flex: "none", height: "100%", width: "auto" };
  if (oneSide) alignWithin(frame, alignment);
  if ("url" in picture) {
    const image: CSSProperties = oneSide ?? {
      display: "block",
      width: "100%",
      height: "100%",
      objectFit,
      objectPosition: alignment.cssPosition,
    };
    return (
      <span {...a11y} data-asset={name} style={frame}>
        <img src={picture.url} alt="" draggable={false} style={image} />
      </span>
    );
  }

  // The same fits as an image's object-fit, drawn by the picture's own scaling.
  let drawing: CSSProperties = oneSide
    ? { ...oneSide, aspectRatio: `${art.width} / ${art.height}` }
    : { display: "block", width: "100%", height: "100%" };
  let scaling = `${svgAlignment(alignment)} meet`;
  if (objectFit === "fill") scaling = "none";
  else if (objectFit === "cover") scaling = `${svgAlignment(alignment)} slice`;
  else if (objectFit === "none" || objectFit === "scale-down") {
    // Its own size, placed in the box; scaled down to the box where the box is smaller.
    alignWithin(frame, alignment);
    drawing =
      objectFit === "none"
        ? { display: "block", flex: "none", width: art.width, height: art.height }
        : { ...drawing, flex: "none", maxWidth: art.width, maxHeight: art.height };
  }
  // Its elements are written anew when the artwork changes (a pressed icon's tint): the press
  // lands on the frame, which stays, or the element under the finger would leave with its tap.
  return (
    <span {...a11y} data-asset={name} style={frame}>
      <svg
        viewBox={`0 0 ${art.width} ${art.height}`}
        preserveAspectRatio={scaling}
        aria-hidden="true"
        style={{ ...drawing, pointerEvents: "none" }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the design system's own artwork, built into the app; no outside input reaches it
        dangerouslySetInnerHTML={{ __html: svgScopedIds(picture.content, scope) }}
      />
    </span>
  );
}

/** Places the picture in its frame by the alignment, where it does not fill the frame. */
function alignWithin(frame: CSSProperties, alignment: ZuAlignment): void {
  frame.justifyContent = ZuAlignment.flexAlign(alignment.x);
  frame.alignItems = ZuAlignment.flexAlign(alignment.y);
}
