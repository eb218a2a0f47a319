/*
 * Checks the staggered reveal of a list under fake timers. Each wrap result is rendered on its own
 * to read the opacities, while the change callback records when reveals fire. A later wrap with
 * the same key therefore shows how far the reveal has come.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListFader } from "./list_fader";

/** The opacity of each wrapped item as the fader sets it. */
function opacities(nodes: ReactNode[]): number[] {
  // Every call mounts a fresh tree, so the numbers belong to that one wrap; they are read before
  // the unmount empties the container.
  const { container, unmount } = render(<div>{nodes}</div>);
  const values = [...(container.firstElementChild?.children ?? [])].map((child) =>
    Number((child as HTMLElement).style.opacity),
  );
  unmount();
  return values;
}

const items = (n: number) =>
  ["a", "b", "c", "d", "e"].slice(0, n).map((name) => <span key={name}>{name}</span>);

describe("ListFader", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reveals one item every 45 ms; a new list cancels the old reveals", () => {
    const fader = new ListFader(-1);
    const changes: number[] = [];
    const onChanged = () => changes.push(Date.now());
    // With the clock at 0, the recorded times equal the milliseconds since the first wrap.
    vi.setSystemTime(0);
    expect(opacities(fader.wrapWithAnimatedOpacity("a", items(5), onChanged))).toEqual([
      0, 0, 0, 0, 0,
    ]);
    // Item i is due at 45 × (i + 1) ms, so 90 ms reveals items 0 and 1.
    vi.advanceTimersByTime(90);
    expect(changes).toEqual([45, 90]);
    expect(opacities(fader.wrapWithAnimatedOpacity("a", items(5), onChanged))).toEqual([
      1, 1, 0, 0, 0,
    ]);

    // The list changes at 100 ms, so its first reveal falls at 145.
    vi.advanceTimersByTime(10);
    expect(opacities(fader.wrapWithAnimatedOpacity("b", items(3), onChanged))).toEqual([0, 0, 0]);
    vi.advanceTimersByTime(200);
    // The old list's reveals at 135, 180 and 225 ms did nothing; the new one's at 145, 190, 235 did.
    expect(changes).toEqual([45, 90, 145, 190, 235]);
    expect(opacities(fader.wrapWithAnimatedOpacity("b", items(3), onChanged))).toEqual([1, 1, 1]);
  });

  it("shows items up to the last visible index at once", () => {
    const fader = new ListFader(2);
    const onChanged = vi.fn();
    expect(opacities(fader.wrapWithAnimatedOpacity("a", items(5), onChanged))).toEqual([
      1, 1, 1, 0, 0,
    ]);
    // Item 3 is the first past index 2, due after 45 × (3 − 2) ms.
    vi.advanceTimersByTime(45);
    expect(onChanged).toHaveBeenCalledOnce();
    expect(opacities(fader.wrapWithAnimatedOpacity("a", items(5), onChanged))).toEqual([
      1, 1, 1, 1, 0,
    ]);
  });
});
