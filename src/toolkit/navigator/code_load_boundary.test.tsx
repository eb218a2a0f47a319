// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CodeLoadError } from "../code_load_error";
import { preloadableComponent } from "../preloadable_component";
import { CodeLoadBoundary, type CodeLoadFailure } from "./code_load_boundary";

function Greeting() {
  return <p>Hello Kari</p>;
}

function Broken(): ReactNode {
  throw new Error("a bug");
}

/**
 * Each call of the loader rejects, so this page fails however often it is loaded.
 */
const Missing = preloadableComponent<object>(async () => {
  throw new TypeError("Failed to fetch");
});

/**
 * Stands above the boundary under test: an error the boundary throws again from its render lands
 * here and shows as "outer caught".
 */
class Outer extends Component<{ children?: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>outer caught</p>;
  }
}

/**
 * Puts the failure count in the button's name, so a test can wait for a given attempt by role and
 * name.
 */
const fallback = (failure: CodeLoadFailure) => (
  <button type="button" onClick={failure.retry}>
    Retry after {failure.failures}
  </button>
);

/**
 * Suspense sits inside the boundary: it shows "waiting" while the code loads, and a failed load
 * passes through it to the boundary.
 */
function tree(page: ReactNode, withFallback = true) {
  return (
    <Outer>
      <CodeLoadBoundary fallback={withFallback ? fallback : undefined}>
        <Suspense fallback={<p>waiting</p>}>{page}</Suspense>
      </CodeLoadBoundary>
    </Outer>
  );
}

afterEach(() => vi.restoreAllMocks());

describe("a page whose code fails to load", () => {
  it("shows the route's failure page, and Retry loads the code again", async () => {
    // React reports the caught failures on the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The loader takes one entry per run: two runs fail and the third delivers the page.
    const outcomes = ["offline", "offline", "loaded"];
    const Page = preloadableComponent(async () => {
      if (outcomes.shift() !== "loaded") throw new TypeError("Failed to fetch");
      return { default: Greeting };
    });
    render(tree(<Page />));
    expect(await screen.findByRole("button", { name: "Retry after 1" })).toBeTruthy();
    // Retry calls `loadAgain` on the caught error, then clears it and raises `retries` from 0 to
    // 1, so the next failure shows 1 + 1 = 2.
    await act(async () => fireEvent.click(screen.getByRole("button")));
    expect(await screen.findByRole("button", { name: "Retry after 2" })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button")));
    expect(await screen.findByText("Hello Kari")).toBeTruthy();
    expect(outcomes).toEqual([]);
  });

  it("is a CodeLoadError that keeps what the browser said", async () => {
    const Page = preloadableComponent(async () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    // The catch turns the rejection into a value; a preload that resolved would fail the class
    // check below.
    const error = await Page.preload().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(CodeLoadError);
    expect((error as CodeLoadError).reason).toBeInstanceOf(TypeError);
  });

  it.each([
    ["any other fault of a page", true],
    ["a failed load where the app gives no failure page", false],
  ])("goes on up: %s", async (_, withFallback) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The rows cover both halves of the boundary's condition: an error of another class although a
    // fallback exists, and a `CodeLoadError` with no fallback.
    render(tree(withFallback ? <Broken /> : <Missing />, withFallback));
    expect(await screen.findByText("outer caught")).toBeTruthy();
  });
});
