/*
 * Places a video element owned by the controller inside a div that React renders, attaching it
 * before the browser paints and detaching it on clean-up.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { VideoController } from "./video_controller";

/** Shows the controller's video element; the element stays the controller's across renders. */
export function VideoView(props: {
  controller: VideoController;
  style?: CSSProperties;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const { controller } = props;
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    element.appendChild(controller.element);
    return () => {
      // Another view may have taken the element over already; removing it then would throw.
      if (controller.element.parentElement === element) element.removeChild(controller.element);
    };
  }, [controller]);
  return (
    <div
      ref={host}
      data-testid="video-view"
      style={{ width: "100%", height: "100%", ...props.style }}
    />
  );
}
