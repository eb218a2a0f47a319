/** How long after it first shows something still moving counts as seen all the same. */
const AT_REST_LATEST_MS = 1000;

/**
 * Runs `seen` once drawn frames show `element` at rest: within the viewport (an intersection is
 * reported after the frame that lays it out there), with nothing from it up fully transparent,
 * hidden or not displayed, and its box and its opacity (through every ancestor) the same two
 * frames running. So a picture still below the screen, on a sheet still sliding or a layer still
 * fading in does not count: what waits for it stays off the frames that bring it into view.
 * Something that never comes to rest (an animation that loops) counts a second after it first
 * shows. Where the browser cannot observe intersections, the frames are watched from the start.
 * The answer cancels.
 */
export function whenSeen(element: Element, seen: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = 0;
  let last: string | null = null;
  let shownAt: number | null = null;
  const observer =
    typeof IntersectionObserver === "undefined"
      ? undefined
      : new IntersectionObserver((entries) => {
          cancelAnimationFrame(frame);
          last = null;
          shownAt = null;
          if (entries[entries.length - 1]?.isIntersecting) look();
        });
  // At each frame: how it is drawn now, compared with the frame before.
  const look = () => {
    const now = visible(element) ? pose(element) : null;
    if (now !== null) shownAt ??= performance.now();
    const restless = shownAt !== null && performance.now() - shownAt >= AT_REST_LATEST_MS;
    if (now === null || (now !== last && !restless)) {
      last = now;
      frame = requestAnimationFrame(look);
      return;
    }
    observer?.disconnect();
    timer = setTimeout(seen);
  };
  if (observer) observer.observe(element);
  else frame = requestAnimationFrame(look);
  return () => {
    observer?.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function visible(element: Element): boolean {
  return element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) !== false;
}

/** Its box on the screen and its opacity as drawn (the product of its own and its ancestors'). */
function pose(element: Element): string {
  const box = element.getBoundingClientRect();
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity || 1);
  }
  return `${box.left},${box.top},${box.width},${box.height},${opacity.toFixed(3)}`;
}
