/*
 * Drives the network image through a real image cache with a fake fetcher, so loading, success,
 * failure and memory hits can each be held still and inspected. Each test builds its own cache and
 * a new URL, renders, and flushes to let the effect and its promises run. Where the loading state
 * matters, the fetcher's answer is held back until the test releases it.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZuImageCache } from "../../utils/image_cache/zu_image_cache";
import type { ZuImageFetcher } from "../../utils/image_cache/zu_image_fetcher";
import { ZuCachedNetworkImage } from "./zu_cached_network_image";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]);
let counter = 0;
/**
 * The counter makes every URL different, so a result stored for one test is not found by another.
 */
const freshUrl = () => `https://img.example.test/net/${++counter}.png`;

/** A fetcher whose answer the test gives when it wants. */
function pending() {
  // Does nothing until the fetcher is called, so an answer given before the request starts is
  // lost; the tests flush first.
  let answer: (ok: boolean) => void = () => undefined;
  const fetcher: ZuImageFetcher = () =>
    new Promise((resolve) => {
      answer = (ok) =>
        resolve({ status: ok ? 200 : 404, contentType: "image/png", bytes: async () => PNG });
    });
  // The wrapper looks up the variable when called; returning it directly would hand out the
  // initial empty function.
  return { fetcher, answer: (ok: boolean) => answer(ok) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the state
 * updates they cause before the assertions.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe("ZuCachedNetworkImage", () => {
  it("shows the loading placeholder, then the image", async () => {
    const net = pending();
    const cache = new ZuImageCache({ fetcher: net.fetcher });
    const { container } = render(
      <ZuCachedNetworkImage
        url={freshUrl()}
        cache={cache}
        width={40}
        height={30}
        loadingPlaceholder={<i>loading</i>}
        errorPlaceholder={<i>failed</i>}
      />,
    );
    await flush();
    expect(screen.getByText("loading")).toBeInTheDocument();
    net.answer(true);
    await flush();
    expect(screen.queryByText("loading")).toBeNull();
    expect(container.querySelector("img")).toHaveAttribute("width", "40");
  });

  it("shows the error placeholder after a failure and starts no new download for it", async () => {
    let requests = 0;
    const fetcher: ZuImageFetcher = async () => {
      requests++;
      return { status: 500, contentType: "image/png", bytes: async () => PNG };
    };
    const cache = new ZuImageCache({ fetcher });
    const url = freshUrl();
    const view = render(
      <ZuCachedNetworkImage url={url} cache={cache} errorPlaceholder={<i>failed</i>} />,
    );
    await flush();
    expect(screen.getByText("failed")).toBeInTheDocument();
    // The new width changes the component's configuration, which drops the image and sets loading
    // again but keeps the error. The effect stops on that error, so the count stays at one.
    view.rerender(
      <ZuCachedNetworkImage url={url} cache={cache} width={10} errorPlaceholder={<i>failed</i>} />,
    );
    await flush();
    expect(requests).toBe(1);
  });

  it("shows a neutral box named by the alternative text, not the placeholders, while loading and after a failure", async () => {
    const net = pending();
    const cache = new ZuImageCache({ fetcher: net.fetcher });
    render(
      <ZuCachedNetworkImage
        url={freshUrl()}
        cache={cache}
        width={80}
        height={60}
        altText="Grovbrød skåret 750 g"
        loadingPlaceholder={<i>loading</i>}
        errorPlaceholder={<i>failed</i>}
      />,
    );
    // Looked up afresh on each call, so the same query checks the box before and after the
    // failure.
    const box = () => screen.getByRole("img", { name: "Grovbrød skåret 750 g" });
    expect(box()).toHaveStyle({ width: "80px", height: "60px" });
    expect(box()).toHaveTextContent("");
    expect(screen.queryByText("loading")).toBeNull();
    await flush();
    // Answers with status 404, which must reach the component as a rejected load.
    net.answer(false);
    await flush();
    expect(box()).toHaveAttribute("data-image-state", "error");
    expect(box()).toHaveTextContent("");
    expect(screen.queryByText("failed")).toBeNull();
  });

  it("draws an image the memory cache holds at once, without a placeholder", async () => {
    const fetcher: ZuImageFetcher = async () => ({
      status: 200,
      contentType: "image/png",
      bytes: async () => PNG,
    });
    const cache = new ZuImageCache({ fetcher });
    const url = freshUrl();
    // Fills the memory cache before the first render. The component reads it while rendering, so
    // the assertions below need no flush.
    await cache.getImage(url);
    const { container } = render(
      <ZuCachedNetworkImage url={url} cache={cache} loadingPlaceholder={<i>loading</i>} />,
    );
    expect(screen.queryByText("loading")).toBeNull();
    // Either form of address will do, as the test only needs the src to come from the held bytes
    // and not from the network URL.
    expect(container.querySelector("img")?.getAttribute("src")).toMatch(/^(blob:|data:image\/png)/);
  });
});
