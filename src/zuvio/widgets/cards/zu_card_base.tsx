/*
 * Draws a card as stacked layers: fill, background picture, content, and the border on top. The
 * look comes from a decorator, which is asked twice per render, once for the fill and once for the
 * border alone. Plain cards use CSS corners and an inset shadow, while coupon cards need the
 * measured size of the element, because their fill, stroke and clip are paths in pixels. The
 * factories choose a decorator and defaults for padding and alignment, then all lead to the same
 * element.
 */
import "../zu_components.css";
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  useState,
} from "react";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { type EdgeInsets, zeroInsets } from "../../../toolkit/view_metrics";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { useElementSize } from "../image/use_element_size";
import {
  ZuCardBaseDecorator,
  ZuCardCornerRadiusStyle,
  ZuCardCouponBaseDecorator,
  type ZuCardDecoration,
  zuCardClipPath,
  zuCouponOutlinePath,
} from "./zu_card_geometry";

export { ZuCardCornerRadiusStyle } from "./zu_card_geometry";

/** The picture a card draws behind its content, stretched over the whole card. */
export class ZuCardBackgroundImage {
  static readonly typeName = "ZuCardBackgroundImage";
  /**
   * Private, so instances come from `svgPicture`; the node is kept as given and rendered
   * unchanged.
   */
  private constructor(readonly picture: ReactNode) {}
  static svgPicture(picture: ReactNode): ZuCardBackgroundImage {
    return new ZuCardBackgroundImage(picture);
  }
}

export interface ZuCardBaseProps {
  decorator: ZuCardBaseDecorator;
  child: ReactNode;
  /** Set: the card takes the room it is given and places its content so; unset: it hugs it. */
  containerAlignment?: CSSProperties["alignItems"];
  /**
   * Transparent room around the card; on a tappable card it belongs to the tap area too.
   */
  externalPadding: EdgeInsets;
  internalPadding: EdgeInsets;
  backgroundImage?: ZuCardBackgroundImage;
  /**
   * Makes the card a button. Without it `onTapDown` and `onTapCancel` do not run either, because
   * the pointer handlers are attached only to a tappable card.
   */
  onClick?: () => void;
  onTapDown?: () => void;
  onTapCancel?: () => void;
  /**
   * Width of the content box, internal padding included.
   */
  width?: number;
  /** The spoken name of a tappable card; its content stays readable without one. */
  semanticsLabel?: string;
}

const pad = (i: EdgeInsets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/**
 * An inset shadow paints the border inside the card's edge and takes no room, so a border does not
 * move the content. A width of 2 gives `inset 0 0 0 2px` and the colour; a plain decorator with
 * width 0 reports the style "none" and gets no shadow.
 */
function plainBorderShadow(decoration: ZuCardDecoration): string | undefined {
  const { side } = decoration;
  if (side.style === "none") return undefined;
  return `inset 0 0 0 ${side.width}px ${cssColor(side.color)}`;
}

/** The coupon outline filled and stroked; the outer half of the stroke falls outside the clip. */
function CouponLayer(props: {
  decoration: ZuCardDecoration;
  size: { width: number; height: number };
}): ReactNode {
  const { decoration, size } = props;
  // An outline needs a positive size, and a decoration without a notch does not describe a coupon.
  if (size.width <= 0 || size.height <= 0 || !decoration.notch) return null;
  // Built from the same numbers as the clip path, so the stroke's centre lies on the clip edge and
  // half of it shows: a border width of 1 is stroked 2 wide and 1 remains visible.
  const d = zuCouponOutlinePath(
    { left: 0, top: 0, ...size },
    decoration.radius,
    decoration.notch.width,
    decoration.notch.height,
  );
  // A fill of 0 is falsy and becomes "none", which lets the upper layer draw its stroke without
  // covering the content.
  return (
    <svg
      aria-hidden="true"
      width={size.width}
      height={size.height}
      style={{ position: "absolute", inset: 0, overflow: "visible", pointerEvents: "none" }}
    >
      <path
        d={d}
        fill={decoration.fill ? cssColor(decoration.fill) : "none"}
        stroke={decoration.side.width > 0 ? cssColor(decoration.side.color) : "none"}
        strokeWidth={decoration.side.width}
      />
    </svg>
  );
}

/**
 * The one card container: fill, optional border, rounded or notched outline, optional
 * background picture, and pressed colour while a tap is down (only when it has `onClick`).
 */
export function ZuCardBaseElement(props: ZuCardBaseProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const [ref, size] = useElementSize<HTMLDivElement>();
  const { decorator } = props;
  const coupon = decorator instanceof ZuCardCouponBaseDecorator;
  // Border colour 0 is transparent, so the lower layer shows no stroke of its own. The coupon
  // decorator overrides `withBorderColor` to keep its notch; if the notch were lost here,
  // `CouponLayer` would draw no fill.
  const fill = decorator.withBorderColor(0).cardDecoration(pressed, false);
  // The transparent background makes this fill 0 whether pressed or not. The option matters to
  // coupons: without a border width they get a stroke of 1 in the background colour, half of it
  // inside the clip. The plain decorator ignores it.
  const border = decorator.cardDecoration(pressed, true, {
    useBackgroundAsBorderFillerIfBorderWidthIsZero: true,
  });
  // The path is in pixels of this element, so it has to follow each change of size. While the
  // width is 0 the coupon stays unclipped.
  const clip = coupon && size.width > 0 ? `path("${zuCardClipPath(decorator, size)}")` : undefined;
  const ext = props.externalPadding;
  const int = props.internalPadding;
  const tappable = props.onClick !== undefined;
  const down = () => {
    setPressed(true);
    props.onTapDown?.();
  };
  // Runs when the pointer leaves and when the browser cancels it. The check on `pressed` keeps a
  // mere hover, or leaving after the release, from being reported as a cancelled tap.
  const cancel = () => {
    // Reported outside the state update: the callback may update its own component.
    if (pressed) props.onTapCancel?.();
    setPressed(false);
  };
  // A `div` with the button role gets no key handling from the browser, so Enter and Space are
  // mapped here; preventing the default also stops Space from scrolling the page. Keys do not show
  // the pressed colour or call `onTapDown`.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      props.onClick?.();
    }
  };
  // The ref sits on this box, inside the external padding, so the outline is made for the card as
  // drawn. A plain card cuts its background picture and content with rounded corners and hidden
  // overflow, a coupon with the clip path. The border layer comes last and ignores the pointer, so
  // it lies over the content without taking its taps.
  const card = (
    <div
      ref={ref}
      data-zu-card=""
      data-pressed={pressed ? "" : undefined}
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: props.containerAlignment ? "stretch" : undefined,
        justifyContent: props.containerAlignment ? "center" : undefined,
        flex: props.containerAlignment ? "1 1 auto" : undefined,
        borderRadius: coupon ? undefined : fill.radius,
        background: !coupon && fill.fill ? cssColor(fill.fill) : undefined,
        clipPath: clip,
        overflow: coupon ? undefined : "hidden",
        isolation: "isolate",
      }}
    >
      {coupon ? <CouponLayer decoration={fill} size={size} /> : null}
      {props.backgroundImage ? (
        <div aria-hidden="true" style={{ position: "absolute", inset: 0, display: "flex" }}>
          {props.backgroundImage.picture}
        </div>
      ) : null}
      <div
        style={{
          position: "relative",
          boxSizing: "border-box",
          padding: pad(int),
          width: props.width,
          minWidth: ext.left + ext.right + int.left + int.right,
          minHeight: ext.top + ext.bottom + int.top + int.bottom,
          display: "flex",
          flexDirection: "column",
          alignItems: props.containerAlignment ?? "stretch",
          justifyContent: props.containerAlignment ? "center" : undefined,
          flex: props.containerAlignment ? "1 1 auto" : undefined,
        }}
      >
        {props.child}
      </div>
      {coupon ? (
        <CouponLayer decoration={{ ...border, fill: 0 }} size={size} />
      ) : (
        <div
          aria-hidden="true"
          style={{
            position: "absolute",
            inset: 0,
            borderRadius: border.radius,
            boxShadow: plainBorderShadow(border),
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
  const outer: CSSProperties = {
    boxSizing: "border-box",
    padding: pad(ext),
    display: "flex",
    flexDirection: "column",
    background: "transparent",
    width: props.containerAlignment ? "100%" : undefined,
    WebkitTapHighlightColor: "transparent",
  };
  // Without a click handler there is no role, focus stop or pointer handler, so `pressed` stays
  // false and the pressed colour is not used.
  if (!tappable) return <div style={outer}>{card}</div>;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card holds block content a button may not
    <div
      role="button"
      tabIndex={0}
      className="zu-focusable"
      aria-label={props.semanticsLabel}
      onPointerDown={down}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onClick={() => {
        setPressed(false);
        props.onClick?.();
      }}
      onKeyDown={onKeyDown}
      style={{
        ...outer,
        cursor: "pointer",
        touchAction: "manipulation",
        borderRadius: fill.radius,
      }}
    >
      {card}
    </div>
  );
}

const factories = {
  // Takes its colours from the palette and is always centred, so it fills the width it is given.
  // The border width defaults to 0, so a `borderColor` alone shows nothing.
  standard(
    palette: ZuColors,
    child: ReactNode,
    options: {
      borderColor?: ZuColor;
      borderWidth?: number;
      cornerStyle?: ZuCardCornerRadiusStyle;
      externalPadding?: EdgeInsets;
      internalPadding?: EdgeInsets;
      onClick?: () => void;
      semanticsLabel?: string;
    } = {},
  ): ReactElement {
    return (
      <ZuCardBaseElement
        decorator={
          new ZuCardBaseDecorator({
            backgroundColor: palette.backgroundTwo,
            borderColor: options.borderColor ?? palette.backgroundThree,
            pressedColor: palette.tertiary,
            cornerStyle: options.cornerStyle ?? ZuCardCornerRadiusStyle.standard,
            borderWidth: options.borderWidth ?? 0,
          })
        }
        child={child}
        containerAlignment="center"
        externalPadding={options.externalPadding ?? zeroInsets}
        internalPadding={options.internalPadding ?? zeroInsets}
        onClick={options.onClick}
        semanticsLabel={options.semanticsLabel}
      />
    );
  },

  // Without `containerAlignment` this card hugs its content, unlike `standard`. An undefined
  // `pressedColor` leaves the card unfilled while it is pressed.
  custom(
    backgroundColor: ZuColor,
    borderColor: ZuColor,
    child: ReactNode,
    cornerStyle: ZuCardCornerRadiusStyle,
    internalPadding: EdgeInsets,
    onClick: (() => void) | undefined,
    pressedColor: ZuColor | undefined,
    options: {
      backgroundImage?: ZuCardBackgroundImage;
      borderWidth?: number;
      containerAlignment?: CSSProperties["alignItems"];
      externalPadding?: EdgeInsets;
      onTapCancel?: () => void;
      onTapDown?: () => void;
      width?: number;
      semanticsLabel?: string;
    } = {},
  ): ReactElement {
    return (
      <ZuCardBaseElement
        decorator={
          new ZuCardBaseDecorator({
            backgroundColor,
            borderColor,
            pressedColor,
            cornerStyle,
            borderWidth: options.borderWidth,
          })
        }
        child={child}
        backgroundImage={options.backgroundImage}
        containerAlignment={options.containerAlignment}
        externalPadding={options.externalPadding ?? zeroInsets}
        internalPadding={internalPadding}
        onClick={onClick}
        onTapDown={options.onTapDown}
        onTapCancel={options.onTapCancel}
        width={options.width}
        semanticsLabel={options.semanticsLabel}
      />
    );
  },

  // The way to get a coupon card: the decorator is used as given, whereas the other factories
  // build a plain one. It has no external padding and hugs its content.
  customWithDecorator(
    decorator: ZuCardBaseDecorator,
    child: ReactNode,
    internalPadding: EdgeInsets,
    onClick: (() => void) | undefined,
    semanticsLabel?: string,
  ): ReactElement {
    return (
      <ZuCardBaseElement
        decorator={decorator}
        child={child}
        externalPadding={zeroInsets}
        internalPadding={internalPadding}
        onClick={onClick}
        semanticsLabel={semanticsLabel}
      />
    );
  },
};

export const ZuCardBase: typeof ZuCardBaseElement & typeof factories = Object.assign(
  ZuCardBaseElement,
  factories,
);
