import type { ReactNode } from "react";

/**
 * Keeps a list item's state while it scrolls out of view. The home list draws every item and
 * never takes one down, so the child stays mounted as it is; lists that recycle items key
 * their rows instead.
 */
export function KeepAliveWidget(props: { children: ReactNode }): ReactNode {
  return props.children;
}
