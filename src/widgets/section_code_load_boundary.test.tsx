// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type PreloadableComponent, preloadableComponent } from "../toolkit/preloadable_component";
import { SectionCodeLoadBoundary } from "./section_code_load_boundary";
import { renderWithTexts } from "./widgets_test_support";

// Puts back the console spy each test sets, even when an assertion throws halfway.
afterEach(() => vi.restoreAllMocks());

/** A section whose code fails to load while `online()` is false. */
function sectionLoadedWhen(online: () => boolean) {
  // Gets one entry per run of the loader, written before it throws, so failed tries count too.
  const loads: string[] = [];
  // `online()` is asked on each load, not when the section is made, so a test can flip its flag
  // and change how the next try ends.
  const Section = preloadableComponent<object>(async () => {
    loads.push(online() ? "loaded" : "failed");
    if (!online()) throw new TypeError("Failed to fetch dynamically imported module");
    return { default: () => <p>News</p> };
  });
  return { Section, loads };
}

/**
 * "Coupons" stands outside the boundary: had the failure gone further up, it would vanish along
 * with the section. The `Suspense` sits inside, drawing nothing while a load is pending.
 */
function page(Section: PreloadableComponent<object>) {
  return (
    <>
      <p>Coupons</p>
      <SectionCodeLoadBoundary>
        <Suspense fallback={null}>
          <Section />
        </Suspense>
      </SectionCodeLoadBoundary>
    </>
  );
}

describe("a section whose code did not arrive", () => {
  it.each([
    ["a tap on Retry", () => fireEvent.click(screen.getByRole("button", { name: "Retry" }))],
    ["the device coming back online", () => globalThis.dispatchEvent(new Event("online"))],
  ])("fails in its own place, the page stays, and it comes with %s", async (_, retry) => {
    // React reports the caught failure on the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    let online = false;
    const { Section, loads } = sectionLoadedWhen(() => online);
    renderWithTexts(page(Section));
    expect(await screen.findByText("Could not load content")).toBeTruthy();
    expect(screen.getByText("Coupons")).toBeTruthy();
    online = true;
    // The awaited `act` lets the promises and state updates set off by the retry settle before the
    // next query.
    await act(async () => retry());
    expect(await screen.findByText("News")).toBeTruthy();
    expect(screen.queryByText("Could not load content")).toBeNull();
    // Only the last entry is checked, so the test doesn't depend on how many failed tries came
    // before it.
    expect(loads.at(-1)).toBe("loaded");
  });

  it("fails again in place while still offline", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { Section, loads } = sectionLoadedWhen(() => false);
    renderWithTexts(page(Section));
    await screen.findByText("Could not load content");
    // The failure text reads the same before and after Retry, so the text alone can't show that a
    // new try was made. The count taken here, compared after the tap, does.
    const tries = loads.length;
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Retry" })));
    expect(await screen.findByText("Could not load content")).toBeTruthy();
    expect(loads.length).toBeGreaterThan(tries);
    expect(screen.getByText("Coupons")).toBeTruthy();
  });
});
