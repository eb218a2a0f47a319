const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls inside `container` that Tab visits, in order; hidden and inert ones are skipped. */
export function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      element.closest("[inert]") === null &&
      element.closest('[aria-hidden="true"]') === null &&
      (typeof element.checkVisibility !== "function" ||
        element.checkVisibility({ visibilityProperty: true })),
  );
}

/**
 * Keeps Tab and Shift+Tab inside a modal `container`: from its last stop Tab goes round to the
 * first, and Shift+Tab from the first (or from the container itself) to the last. Call it from
 * the container's key-down handler; it tells whether it moved the focus.
 */
export function keepTabInside(
  event: Pick<KeyboardEvent, "key" | "shiftKey" | "preventDefault">,
  container: HTMLElement,
): boolean {
  if (event.key !== "Tab") return false;
  const stops = tabStops(container);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return true;
  }
  const active = container.ownerDocument.activeElement;
  const inside = active instanceof Node && container.contains(active);
  const wrapTo = event.shiftKey
    ? active === first || active === container || !inside
      ? last
      : null
    : active === last || !inside
      ? first
      : null;
  if (wrapTo === null) return false;
  event.preventDefault();
  wrapTo.focus();
  return true;
}
