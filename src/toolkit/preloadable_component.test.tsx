/*
 * Checks when a preloadable component draws directly, when it suspends and how often its loader
 * runs. It is drawn under a Suspense boundary, so "waiting" on screen means that it suspended.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { preloadableComponent } from "./preloadable_component";

function Greeting(props: { name: string }) {
  return <p>Hello {props.name}</p>;
}

/**
 * Each call makes a component with its own load state, so code loaded in one test is not already
 * in for another.
 */
const page = (loads: string[]) =>
  preloadableComponent(async () => {
    loads.push("load");
    return { default: Greeting };
  });

const tree = (Page: (props: { name: string }) => React.ReactElement) => (
  <Suspense fallback={<p>waiting</p>}>
    <Page name="Kari" />
  </Suspense>
);

describe("preloadableComponent", () => {
  it("draws in the first commit once preloaded, loading its code once", async () => {
    const loads: string[] = [];
    const Page = page(loads);
    await Page.preload();
    // The second call gets the promise kept by the first, so the loader still runs once.
    await Page.preload();
    render(tree(Page));
    expect(screen.getByText("Hello Kari")).toBeTruthy();
    expect(screen.queryByText("waiting")).toBeNull();
    expect(loads).toEqual(["load"]);
  });

  it("suspends like a lazy component when drawn before its code is in", async () => {
    const loads: string[] = [];
    const Page = page(loads);
    render(tree(Page));
    expect(screen.getByText("waiting")).toBeTruthy();
    // Lets the pending load settle inside act, so React can draw the suspended component again.
    await act(async () => {});
    expect(await screen.findByText("Hello Kari")).toBeTruthy();
    expect(loads).toEqual(["load"]);
  });

  it("tries a failed load again", async () => {
    let attempts = 0;
    const Page = preloadableComponent(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error("offline");
      return { default: Greeting };
    });
    await expect(Page.preload()).rejects.toThrow("offline");
    // The failure cleared the kept promise, so this call runs the loader a second time and
    // succeeds.
    await Page.preload();
    render(tree(Page));
    expect(screen.getByText("Hello Kari")).toBeTruthy();
  });
});
