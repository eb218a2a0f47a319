import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { UnhandledErrorBoundary } from "../widgets/unhandled_error_boundary";
import { StartupPage } from "./startup_page";

/** Mounts the root element into the page; render errors go to the unhandled-error reporter. */
export function runApp(): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <UnhandledErrorBoundary>
        <StartupPage />
      </UnhandledErrorBoundary>
    </StrictMode>,
  );
}
