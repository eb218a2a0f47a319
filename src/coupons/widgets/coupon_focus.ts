/**
 * Whether the keyboard's focus is left without a control of `content`'s page to stand on: on
 * nothing, the body, an element gone, the page or its route around `content`, or inside one of
 * `leaving` (a control on its way out).
 */
export function focusLeftAround(
  content: Element | null,
  leaving: readonly (Element | null | undefined)[] = [],
): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected) return true;
  if (content !== null && active.contains(content)) return true;
  return leaving.some((element) => element?.contains(active) ?? false);
}
