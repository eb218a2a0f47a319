/*
 * Builds a notched card by wrapping the shared card base in a box with a minimum size. `custom`
 * gathers the colours, corner style, border and notch into one decorator. The inner element works
 * out the minimum from that decorator and the padding, then passes the same decorator on to the
 * card base.
 */
import type { ReactElement, ReactNode } from "react";
import type { EdgeInsets } from "../../../toolkit/view_metrics";
import type { ZuColor } from "../../resources/zu_colors";
import { ZuCardBase, type ZuCardCornerRadiusStyle } from "../cards/zu_card_base";
import { ZuCardCouponBaseDecorator } from "../cards/zu_card_geometry";

/** The smallest box a coupon card takes: its paddings plus room for both notches. */
export function zuCouponCardMinimumSize(
  decorator: ZuCardCouponBaseDecorator,
  internalPadding: EdgeInsets,
  externalPadding: EdgeInsets,
): { width: number; height: number } {
  // Asked of the decorator because an omitted notch height reaches it as undefined. The width
  // counts the notch twice, once for each side, but the height once, as the two lie level.
  // Paddings of 16 left and right with a notch 20 wide give 32 + 40 = 72.
  const notch = decorator.notchSize;
  return {
    width:
      externalPadding.left +
      externalPadding.right +
      internalPadding.left +
      internalPadding.right +
      2 * notch.width,
    height:
      externalPadding.top +
      externalPadding.bottom +
      internalPadding.top +
      internalPadding.bottom +
      notch.height,
  };
}

/**
 * The element below adds no outer padding, so that share of its minimum is zero.
 */
const zeroPadding: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

function ZuCouponCardBaseElement(props: {
  decorator: ZuCardCouponBaseDecorator;
  child: ReactNode;
  internalPadding: EdgeInsets;
  onClick: (() => void) | undefined;
  semanticsLabel?: string;
}): ReactNode {
  const min = zuCouponCardMinimumSize(props.decorator, props.internalPadding, zeroPadding);
  return (
    <div
      data-zu-coupon-card={props.decorator.notchWidth}
      style={{
        background: "transparent",
        minWidth: min.width,
        minHeight: min.height,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {ZuCardBase.customWithDecorator(
        props.decorator,
        props.child,
        props.internalPadding,
        props.onClick,
        props.semanticsLabel,
      )}
    </div>
  );
}

/** A card in the shape of a coupon: the card base with a notch in the middle of each side. */
export const ZuCouponCardBase = {
  custom(
    backgroundColor: ZuColor,
    borderColor: ZuColor,
    cornerStyle: ZuCardCornerRadiusStyle,
    child: ReactNode,
    internalPadding: EdgeInsets,
    onClick: (() => void) | undefined,
    pressedColor: ZuColor | undefined,
    options: {
      borderWidth?: number;
      notchHeight?: number;
      notchWidth?: number;
      /** The spoken name of a tappable coupon. */
      semanticsLabel?: string;
    } = {},
  ): ReactElement {
    // Resolved once for both the decorator and the key, so passing 20 and passing nothing give the
    // same key.
    const notchWidth = options.notchWidth ?? 20;
    const decorator = new ZuCardCouponBaseDecorator(
      {
        backgroundColor,
        borderColor,
        pressedColor,
        cornerStyle,
        borderWidth: options.borderWidth ?? 0,
      },
      notchWidth,
      options.notchHeight,
    );
    // A new key also discards the React state of the child. Colours, border and notch height are
    // not part of the key, so changing them updates the card in place.
    return (
      // A card whose notch width changes is built afresh.
      <ZuCouponCardBaseElement
        key={`CouponCardWithNotchWidth_${notchWidth}`}
        decorator={decorator}
        child={child}
        internalPadding={internalPadding}
        onClick={onClick}
        semanticsLabel={options.semanticsLabel}
      />
    );
  },
};
