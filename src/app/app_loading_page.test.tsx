/*
 * Pins the moment the loading page's loader appears, on a fake clock, so the two seconds need no
 * real waiting.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { installTestPlatformInfo } from "../platform/host/platform_info_test_support";
import { AppLoadingPage, LOADER_DELAY_MS } from "./app_loading_page";

beforeEach(() => {
  // Faked before the page mounts, because its effect starts the timer then.
  vi.useFakeTimers();
  installTestPlatformInfo();
});
afterEach(() => vi.useRealTimers());

it("shows no loader during its first two seconds, then one", async () => {
  render(<AppLoadingPage />);
  expect(screen.getByTestId("app-loading-page")).toBeTruthy();
  await act(async () => {
    // At 1999 ms the loader must still be absent; one more millisecond reaches 2000 and shows it.
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS - 1);
  });
  expect(screen.queryByTestId("app-loading-page-loader")).toBeNull();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  expect(screen.getByTestId("app-loading-page-loader")).toBeTruthy();
});
