/**
 * Runs `seen` once a drawn frame shows `element`: within the viewport (an intersection is
 * reported after the frame that lays it out there) and with nothing from it up fully
 * transparent, hidden or not displayed, so a picture still below the screen or not yet faded in
 * does not count. Where the browser cannot observe intersections, once the next frame is drawn.
 * The answer cancels.
 */
export function whenSeen(element: Element, seen: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  const observer =
    typeof IntersectionObserver === "undefined"
      ? undefined
      : new IntersectionObserver((entries) => {
          cancelAnimationFrame(frame);
          if (entries[entries.length - 1]?.isIntersecting) look();
        });
  // At a frame: shown in it (a fade starts from 0 with its first frame) once it is drawn.
  const look = () => {
    if (element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) === false) {
      frame = requestAnimationFrame(look);
    } else {
      observer?.disconnect();
      timer = setTimeout(seen);
    }
  };
  if (observer) observer.observe(element);
  else frame = requestAnimationFrame(look);
  return () => {
    observer?.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
