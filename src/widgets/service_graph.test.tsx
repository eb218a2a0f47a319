/*
 * Checks that components read services from the nearest provider's graph, and that deferred
 * components are loaded once per graph. A single token, `Name`, tells the graphs apart: `Greeting`
 * draws the name it finds, and loaders push an entry to a list on each run. Comparing the drawn
 * name with that list shows both which graph was used and how often loading happened.
 */
import { render, screen } from "@testing-library/react";
import { type ReactNode, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator, TypeToken } from "../platform/service_locator";
import { graphPreloadableComponent, ServiceGraph, useService } from "./service_graph";

const Name = new TypeToken<string>("Name");

function Greeting(): ReactNode {
  return <p>Hello {useService(Name)}</p>;
}

function graphNamed(name: string): ServiceLocator {
  const graph = new ServiceLocator();
  graph.registerSingleton(Name, name);
  return graph;
}

describe("ServiceGraph", () => {
  it("fails a component drawn outside any provider, naming the provider", () => {
    // React reports the error it rethrows; the test reads the throw itself.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    // The context is null here, so `useServiceGraph` throws before any token is looked up.
    expect(() => render(<Greeting />)).toThrow("inside a <ServiceGraph> provider");
    // Restored by hand, since no `afterEach` in these tests does it.
    quiet.mockRestore();
  });

  it("serves the nearest provider's graph", () => {
    render(
      <ServiceGraph graph={graphNamed("outer")}>
        <ServiceGraph graph={graphNamed("Kari")}>
          <Greeting />
        </ServiceGraph>
      </ServiceGraph>,
    );
    expect(screen.getByText("Hello Kari")).toBeTruthy();
  });
});

describe("graphPreloadableComponent", () => {
  it("loads once for each graph, with that graph, and draws at once when preloaded there", async () => {
    const loads: string[] = [];
    const Page = graphPreloadableComponent(async (graph) => {
      loads.push(graph.get(Name));
      return { default: Greeting };
    });
    const first = graphNamed("Kari");
    await Page.preload(first);
    // Finds the component the first call kept in the graph, so the loader doesn't run again;
    // otherwise "Kari" would be listed twice.
    await Page.preload(first);
    const tree = (graph: ServiceLocator) => (
      <ServiceGraph graph={graph}>
        <Suspense fallback={<p>waiting</p>}>
          <Page />
        </Suspense>
      </ServiceGraph>
    );
    const drawn = render(tree(first));
    // A plain `getByText` with no waiting: it would fail if the page had suspended and shown
    // "waiting" first.
    expect(screen.getByText("Hello Kari")).toBeTruthy();
    drawn.unmount();
    // Another graph has loaded nothing yet: its page waits for a load of its own.
    render(tree(graphNamed("Ola")));
    expect(screen.getByText("waiting")).toBeTruthy();
    expect(await screen.findByText("Hello Ola")).toBeTruthy();
    // One entry per graph: two preloads and a drawing for "Kari" share one load, and "Ola" adds
    // its own.
    expect(loads).toEqual(["Kari", "Ola"]);
  });

  it("loads anew in a graph that was reset", async () => {
    const loads: string[] = [];
    const Page = graphPreloadableComponent(async () => {
      loads.push("load");
      return { default: Greeting };
    });
    const graph = graphNamed("Kari");
    await Page.preload(graph);
    // The reset drops the component kept under the page's key, so the same `Page` has to load
    // again for the same graph.
    graph.reset();
    graph.registerSingleton(Name, "Kari");
    await Page.preload(graph);
    expect(loads).toEqual(["load", "load"]);
  });
});
