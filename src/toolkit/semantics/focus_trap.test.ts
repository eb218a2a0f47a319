// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { keepTabInside } from "./focus_trap";

/**
 * Leaves three tab stops in order: close, link and copy. The selector drops the disabled button,
 * and the aria-hidden ancestor drops the hidden one. The tabindex of -1 lets the sheet take focus
 * from script without counting as a stop.
 */
function sheet(): HTMLElement {
  document.body.innerHTML = `<button id="outside">Page</button>
    <div id="sheet" tabindex="-1">
      <button id="close">Close</button>
      <button disabled>Off</button>
      <div aria-hidden="true"><button id="hidden">Hidden</button></div>
      <a id="link" href="#x">More</a>
      <button id="copy">Copy</button>
    </div>`;
  return document.getElementById("sheet") as HTMLElement;
}

/**
 * Hands over a plain object, not a dispatched event, so only keepTabInside can move the focus. The
 * result pairs its answer with whether the browser's own Tab was held back; the two must agree.
 */
const press = (container: HTMLElement, shiftKey = false) => {
  const event = { key: "Tab", shiftKey, preventDefault: vi.fn() };
  const moved = keepTabInside(event, container);
  return { moved, prevented: event.preventDefault.mock.calls.length > 0 };
};
const focused = () => document.activeElement?.id;

describe("keepTabInside", () => {
  it("goes round inside the sheet, past disabled and hidden controls, and lets the rest through", () => {
    const container = sheet();
    document.getElementById("copy")?.focus();
    expect(press(container)).toEqual({ moved: true, prevented: true });
    expect(focused()).toBe("close");
    expect(press(container, true)).toEqual({ moved: true, prevented: true });
    expect(focused()).toBe("copy");
    // Between the first and the last stop the browser moves on its own.
    document.getElementById("link")?.focus();
    expect(press(container)).toEqual({ moved: false, prevented: false });
    // From the sheet itself, or from outside it, the keyboard comes back in.
    container.focus();
    // The sheet holds the focus itself here, which Shift+Tab treats like the first stop, so it
    // wraps to copy.
    press(container, true);
    expect(focused()).toBe("copy");
    document.getElementById("outside")?.focus();
    press(container);
    expect(focused()).toBe("close");
    // Any key but Tab returns false before the stops are even looked up.
    expect(
      keepTabInside({ key: "Enter", shiftKey: false, preventDefault: vi.fn() }, container),
    ).toBe(false);
  });
});
