/*
 * Shows one product picture full screen and turns pointer and wheel events into zoom, pan or
 * close. The pointers that are down are kept in a ref, and their number and the current scale
 * decide what a movement means: two fingers zoom, one finger pans a zoomed picture, and at scale 1
 * a fast downward movement closes. Scale and offset are state, because they are drawn through the
 * CSS transform. The box size and the picture addresses come from the geometry helpers.
 */
import { type PointerEvent, type ReactNode, useRef, useState, type WheelEvent } from "react";
import type { MyOffer } from "../../domain/offers/my_offer";
import { useBuildContext } from "../../toolkit/build_context";
import { Hero } from "../../toolkit/navigator/hero";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ZuLocalizations } from "../../zuvio/accessibility/zu_localization";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconButton } from "../../zuvio/widgets/buttons/zu_icon_button";
import { ZuBoxFit } from "../../zuvio/widgets/image/zu_box_fit";
import { ZuCachedNetworkImage } from "../../zuvio/widgets/image/zu_cached_network_image";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { bigImageBox, bigImageSource, clampZoom, MIN_ZOOM } from "./big_product_image_geometry";

/**
 * The caller decides on the rotation; the viewer does not measure the picture itself.
 */
export interface BigProductImageViewerProps {
  readonly offer: MyOffer;
  /** −1 for the offer's own picture, else the variant's index. */
  readonly index: number;
  /**
   * Used as it stands for the offer's own picture; for a variant the index is appended, so "a"
   * with index 2 becomes "a2".
   */
  readonly heroTag: string;
  readonly rotate: boolean;
}

/** A downward movement of more than this in one update closes the viewer. */
const CLOSE_DRAG_PX = 10;

/** One product picture as large as the screen allows; pinch or wheel zooms, a quick swipe down closes. */
export function BigProductImageViewer(props: BigProductImageViewerProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const safe = ZuApp.safeArea;
  // When rotated, the box has width and height swapped, and the CSS rotation turns it back to fit.
  // A 390 × 844 screen without safe area leaves 358 × 768, so the box is laid out as 768 × 358.
  const box = bigImageBox(ZuApp.screenSize, safe, props.rotate);
  const source = bigImageSource(props.offer, props.index, props.heroTag);
  const [zoom, setZoom] = useState({ scale: MIN_ZOOM, x: 0, y: 0 });
  // Last known position of each pointer that is down, by pointer id. A ref, because handlers need
  // the newest value at once and a change here needs no redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  // Several move events can pass the threshold before the page is gone. This lets only the first
  // one pop, so the page below is not popped too.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    void context.navigator?.maybePop();
  };

  // Distance between the first two pointers, or 0 while fewer than two are down.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The pinch starts when the second pointer lands and remembers the distance and scale of that
    // moment.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: zoom.scale };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse also sends moves with no button pressed; those have no stored position and are
    // ignored.
    if (!last) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    // Stored before the pinch branch, so when one finger lifts, the other goes on from where it is
    // and the picture does not jump.
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const d = distance();
      const start = pinch.current;
      // The scale is worked out from the start of the pinch, not from the last event, so rounding
      // does not build up. Fingers going from 100 to 250 px apart at scale 1 give 2.5; 700 px
      // would give 7 and is held at 5. The check avoids dividing by zero when both fingers start
      // on the same point.
      if (start.distance > 0)
        setZoom((z) => ({ ...z, scale: clampZoom((start.scale * d) / start.distance) }));
      return;
    }
    if (zoom.scale > MIN_ZOOM) {
      // A zoomed picture pans under the finger.
      setZoom((z) => ({ ...z, x: z.x + dx, y: z.y + dy }));
      return;
    }
    // `dy` is the step since the last event, not the whole drag, so a slow movement of 4 px per
    // event does not close the viewer.
    if (dy > CLOSE_DRAG_PX) close();
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // Also runs on a cancelled pointer; an entry left behind would make the next single finger
    // count as a pinch.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // Exponential, so equal scrolls up and down cancel out within the limits. A `deltaY` of −300
    // multiplies the scale by about 2.72, and +300 divides it by the same.
    const factor = Math.exp(-event.deltaY / 300);
    setZoom((z) => {
      const scale = clampZoom(z.scale * factor);
      // Back at scale 1 the offset is reset, since one finger no longer pans there and could not
      // bring a shifted picture back.
      return scale === MIN_ZOOM ? { scale, x: 0, y: 0 } : { ...z, scale };
    });
  };
  // The ordinary picture stands in while the high-resolution one loads, and stays if that fails.
  // Without a high-resolution picture there is no placeholder.
  const placeholder = source.placeholderUrl ? (
    <ZuCachedNetworkImage url={source.placeholderUrl} width={box.width} height={box.height} />
  ) : undefined;

  // The transform applies from right to left: rotate, then scale, then translate. The offset is
  // therefore in screen pixels, and the picture follows the finger one to one at any zoom.
  // `touchAction: "none"` keeps the browser from taking the gestures for its own scrolling and
  // zooming.
  return (
    <div
      data-testid="big-product-image-viewer"
      data-zoom={zoom.scale.toFixed(2)}
      data-rotated={props.rotate}
      style={{
        position: "absolute",
        inset: 0,
        background: cssColor(palette.backgroundTwo),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          height: 44,
          marginTop: safe.top,
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          paddingRight: 6,
        }}
      >
        <ZuIconButton
          icon={ZuIcon.inCircle24CloseCircleFilled}
          color={palette.primary}
          onPressed={close}
          semanticsTitle={ZuLocalizations.of(context).close}
        />
      </div>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
        style={{
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          touchAction: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: `16px ${16 + safe.right}px ${16 + safe.bottom}px ${16 + safe.left}px`,
        }}
      >
        {/* The flight from the details page turns the picture as it comes. */}
        <Hero tag={source.heroTag} flightTurns={props.rotate ? 1 : 0}>
          <div
            role="img"
            aria-label={source.label}
            data-testid="big-product-image"
            style={{
              width: box.width,
              height: box.height,
              transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})${props.rotate ? " rotate(90deg)" : ""}`,
              transformOrigin: "center",
            }}
          >
            <ZuCachedNetworkImage
              url={source.url}
              width={box.width}
              height={box.height}
              fit={ZuBoxFit.contain}
              loadingPlaceholder={placeholder}
              errorPlaceholder={placeholder}
            />
          </div>
        </Hero>
      </div>
    </div>
  );
}
