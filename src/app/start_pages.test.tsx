import { render, screen, waitFor } from "@testing-library/react";
import { type ReactElement, StrictMode, useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { isDisplayed } from "../widgets/widgets_test_support";
import { StartPages } from "./vessa_app";
import { VessaAppPage } from "./vessa_app_page";

/** The pages whose effects are running, and the pages built, in order. */
const running = new Set<string>();
const builds: string[] = [];

function Page(props: { name: string }): ReactElement {
  // Recorded during rendering, so a page counts as built even while its effects are held.
  // `StrictMode` may render twice, so the tests look for names and not for counts.
  builds.push(props.name);
  // The clean-up removes the name again, so the extra effect cycle of `StrictMode` still leaves a
  // running page in the set once.
  useEffect(() => {
    running.add(props.name);
    return () => void running.delete(props.name);
  }, [props.name]);
  return <div data-testid={props.name}>{props.name}</div>;
}

const build = (page: VessaAppPage): ReactElement => <Page name={page} />;
const loadingPageDrawn = vi.fn();
/**
 * The same tree every time, so a rerender updates the mounted `StartPages` instead of starting a
 * new one.
 */
const show = (page: VessaAppPage, prepared?: VessaAppPage) => (
  <StrictMode>
    <StartPages page={page} prepared={prepared} build={build} loadingPageDrawn={loadingPageDrawn} />
  </StrictMode>
);
const shown = (page: VessaAppPage) => isDisplayed(screen.getByTestId(page));

describe("StartPages", () => {
  beforeEach(() => {
    running.clear();
    builds.length = 0;
    loadingPageDrawn.mockClear();
  });

  it("tells once the loading page has been drawn, a frame after it is on the page, and not for another page", async () => {
    render(show(VessaAppPage.loadingPage));
    expect(loadingPageDrawn).not.toHaveBeenCalled();
    await waitFor(() => expect(loadingPageDrawn).toHaveBeenCalledTimes(1));
    // A second tree beside the first: after one more frame the count is still 1, so the welcome
    // page reported nothing.
    render(show(VessaAppPage.welcome));
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(loadingPageDrawn).toHaveBeenCalledTimes(1);
  });

  it("builds the likely page hidden beneath the loading page, its effects held, and reveals it when chosen", () => {
    const app = render(show(VessaAppPage.loadingPage));
    app.rerender(show(VessaAppPage.loadingPage, VessaAppPage.home));
    expect(shown(VessaAppPage.loadingPage)).toBe(true);
    expect(shown(VessaAppPage.home)).toBe(false);
    expect(builds).toContain(VessaAppPage.home);
    // Home has been rendered by now, but its absence here shows that none of its effects has
    // started.
    expect([...running]).toEqual([VessaAppPage.loadingPage]);

    app.rerender(show(VessaAppPage.home));
    expect(screen.queryByTestId(VessaAppPage.loadingPage)).toBeNull();
    expect(shown(VessaAppPage.home)).toBe(true);
    // Home's effects start only with the reveal, and the loading page's have been cleaned up.
    expect([...running]).toEqual([VessaAppPage.home]);
  });

  it("replaces the page built beneath when another is chosen, which never ran", () => {
    const app = render(show(VessaAppPage.loadingPage, VessaAppPage.home));
    app.rerender(show(VessaAppPage.postLoginOnboarding));
    expect(screen.queryByTestId(VessaAppPage.home)).toBeNull();
    expect(shown(VessaAppPage.postLoginOnboarding)).toBe(true);
    expect([...running]).toEqual([VessaAppPage.postLoginOnboarding]);
  });

  it("shows only the loading page when nothing is prepared, and it again when a chosen page gives way to it", () => {
    const app = render(show(VessaAppPage.loadingPage));
    expect(builds.every((name) => name === VessaAppPage.loadingPage)).toBe(true);
    app.rerender(show(VessaAppPage.welcome));
    // Going back removes the welcome page altogether instead of hiding it, so its effects end too.
    app.rerender(show(VessaAppPage.loadingPage));
    expect(screen.queryByTestId(VessaAppPage.welcome)).toBeNull();
    expect([...running]).toEqual([VessaAppPage.loadingPage]);
  });
});
