/*
 * Renders a component that throws and checks that the boundary shows its fallback and reports the
 * error once.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { ToolkitErrors } from "../toolkit/toolkit_errors";
import { UnhandledErrorBoundary } from "./unhandled_error_boundary";

afterEach(() => {
  // The handler is set on the shared `ToolkitErrors`, so it would otherwise outlast the test.
  ToolkitErrors.resetForTests();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error("render failed");
}

it("reports a render error to the toolkit's error reporting and shows the fallback", () => {
  const reported = vi.fn();
  ToolkitErrors.onError = reported;
  // Keeps React's own report of the caught error out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  render(
    <UnhandledErrorBoundary fallback={<p>fallback</p>}>
      <Broken />
    </UnhandledErrorBoundary>,
  );
  expect(screen.getByText("fallback")).toBeInTheDocument();
  expect(reported).toHaveBeenCalledOnce();
  expect(reported.mock.calls[0]?.[0]).toMatchObject({ library: "widgets library" });
  // An error turned into a string is its name and message, so this shows the thrown error arrived
  // unwrapped.
  expect(String(reported.mock.calls[0]?.[0].exception)).toBe("Error: render failed");
});
