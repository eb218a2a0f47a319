/*
 * Renders a pattern picture behind other content, laid out in one of three ways. The type selects
 * a row in the pattern table; that row names the builder and the defaults, which the props
 * override. The element measures its own box, and two of the builders turn that space and the
 * picture's aspect ratio into an explicit size, while the plain one just fills the box. The
 * exported value is the component itself with ready-made variants attached.
 */
import type { ReactElement } from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ViewMetrics } from "../../../toolkit/view_metrics";
import {
  ZuPatternBackgroundType,
  ZuPatternBackgroundTypeUtils,
  ZuPatternBuilder,
  type ZuPatternSpace,
  zuCoveringSize,
  zuFaintPatternLayout,
  zuPatternTable,
} from "../../resources/patterns/zu_pattern_background_type";
import type { ZuColor } from "../../resources/zu_colors";
import { useElementSize, type ZuElementSize } from "../image/use_element_size";
import { ZuAlignment, ZuBoxFit } from "../image/zu_box_fit";
import { ZuAssetPicture } from "../image/zu_platform_svg";
import { ZuApp } from "../zu_app/zu_app";

/**
 * Black at an alpha of 0x11, 17 of 255, so the fill colour beneath shows through the pattern.
 */
const FAINT_BLACK: ZuColor = 0x11000000;

export interface ZuPatternBackgroundProps {
  readonly type: ZuPatternBackgroundType;
  /**
   * Null and undefined both mean unset here, and likewise for `fit` and `alignment`.
   */
  readonly color?: ZuColor | null;
  readonly fit?: ZuBoxFit | null;
  readonly alignment?: ZuAlignment | null;
}

/** The space the element is given; a side the layout leaves open (measured 0) is unbounded. */
function spaceOf(size: ZuElementSize): ZuPatternSpace {
  // A box measured as 320 by 0 becomes a `maxWidth` of 320 and no `maxHeight`, so the size
  // functions do not take 0 for a real limit.
  const bounded = (value: number) => (value > 0 ? value : undefined);
  return { maxWidth: bounded(size.width), maxHeight: bounded(size.height) };
}

/** Draws one of the brand's circle patterns, tinted in one colour. */
function ZuPatternBackgroundElement(props: ZuPatternBackgroundProps): ReactElement {
  const context = useBuildContext();
  const [ref, size] = useElementSize<HTMLDivElement>();
  const space = spaceOf(size);
  const { type } = props;
  const facts = zuPatternTable[type];
  const name = ZuPatternBackgroundTypeUtils.assetPath(type);
  const r = ZuPatternBackgroundTypeUtils.aspectRatio(type);
  const palette = ZuApp.colorPalette(context);
  // The prop comes first, then the table's named colour looked up in the current palette. With
  // neither it stays undefined, and the picture is given no tint.
  const color =
    props.color ?? (facts.defaultColor ? palette.colorNamed(facts.defaultColor) : undefined);
  const alignment = props.alignment ?? facts.defaultAlignment;
  // Positioned, so that the absolutely placed layers below are anchored to this box.
  const area = { position: "relative" as const, width: "100%", height: "100%" };

  switch (facts.builder) {
    case ZuPatternBuilder.covering: {
      // This `size` is the picture's and hides the measured one within the case; the measured box
      // has already gone in through `space`.
      const size = zuCoveringSize(space, ViewMetrics.screenSize().width, r);
      // The build button's pattern always covers: a `fit` passed for that type has no effect.
      const fit =
        type === ZuPatternBackgroundType.circlesBuildButton
          ? ZuBoxFit.cover
          : (props.fit ?? ZuBoxFit.cover);
      // The picture is anchored to the bottom and centred sideways, and may reach beyond the box
      // because overflow stays visible.
      return (
        <div ref={ref} data-pattern={type} style={{ ...area, overflow: "visible" }}>
          <ZuAssetPicture
            name={name}
            color={color ?? null}
            fit={fit}
            alignment={alignment}
            width={size.width}
            height={size.height}
            style={{ position: "absolute", bottom: 0, left: "50%", transform: "translateX(-50%)" }}
          />
        </div>
      );
    }
    case ZuPatternBuilder.filledFaint: {
      // Two layers: the colour fills the whole box, and the pattern lies over it from the top
      // left, cropped at the edges. The colour tints the background here, not the picture.
      const layout = zuFaintPatternLayout(space, props.fit ?? undefined, r);
      return (
        <div ref={ref} data-pattern={type} style={{ ...area, overflow: "hidden" }}>
          <div
            style={{
              position: "absolute",
              inset: 0,
              background: color === undefined ? undefined : cssColor(color),
            }}
          />
          <ZuAssetPicture
            name={name}
            color={FAINT_BLACK}
            fit={layout.fit}
            alignment={alignment}
            width={layout.width ?? null}
            height={layout.height ?? null}
            style={{ position: "absolute", top: 0, left: 0 }}
          />
        </div>
      );
    }
    // The picture takes the box's full size, so `fit` alone decides its scale: the prop, then the
    // table's default, then contain.
    case ZuPatternBuilder.plain:
      return (
        <div ref={ref} data-pattern={type} style={area}>
          <ZuAssetPicture
            name={name}
            color={color ?? null}
            fit={props.fit ?? facts.defaultFit ?? ZuBoxFit.contain}
            alignment={alignment}
            width="100%"
            height="100%"
          />
        </div>
      );
  }
}

/**
 * The attached functions return elements, so they are called inside JSX braces and not used as
 * tags.
 */
export const ZuPatternBackground = Object.assign(ZuPatternBackgroundElement, {
  // Fixes the fit to the height and the alignment to the right edge, leaving only the colour open.
  couponCircleBackground: (color?: ZuColor | null): ReactElement => (
    <ZuPatternBackgroundElement
      type={ZuPatternBackgroundType.couponCircleBackground}
      color={color ?? null}
      fit={ZuBoxFit.fitHeight}
      alignment={ZuAlignment.centerRight}
    />
  ),
  // A missing `fit` is passed on as null, so the builder's own default applies.
  circlesThree: (color?: ZuColor | null, fit?: ZuBoxFit | null): ReactElement => (
    <ZuPatternBackgroundElement
      type={ZuPatternBackgroundType.circlesThree}
      color={color ?? null}
      fit={fit ?? null}
    />
  ),
  // Sets neither fit nor alignment, so both come from the table and the builder.
  vessaCircleCustomerPaper: (color?: ZuColor | null): ReactElement => (
    <ZuPatternBackgroundElement
      type={ZuPatternBackgroundType.vessaCircleCustomerPaper}
      color={color ?? null}
    />
  ),
  /** A pattern of the type in a colour, the rest unset (`ZuPatternBackgroundTypeUtils.toWidget`). */
  forType: (type: ZuPatternBackgroundType, color: ZuColor): ReactElement => (
    <ZuPatternBackgroundElement type={type} color={color} />
  ),
});
