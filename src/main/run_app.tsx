import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppLifecycle } from "../app/app_lifecycle";
import { appLifecycleCollaborators } from "../app/app_lifecycle_wiring";
import { AppPages } from "../app/app_routes";
import { appStart, VessaApp } from "../app/vessa_app";
import { UnhandledErrorBoundary } from "../widgets/unhandled_error_boundary";

/**
 * Mounts the root element into the page with the collaborators it runs with; render errors go
 * to the unhandled-error reporter.
 */
export function runApp(): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <UnhandledErrorBoundary>
        <VessaApp start={appStart} lifecycle={new AppLifecycle(appLifecycleCollaborators())} />
      </UnhandledErrorBoundary>
    </StrictMode>,
  );
}

/** Resolves a frame after the first page is drawn (the installed app's worker waits for it). */
export const firstPageDrawn = (): Promise<void> => AppPages.firstPageDrawn();
