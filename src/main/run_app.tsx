import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AppLifecycle } from "../app/app_lifecycle";
import { appLifecycleCollaborators } from "../app/app_lifecycle_wiring";
import { appStart, VessaApp } from "../app/vessa_app";
import { UnhandledErrorBoundary } from "../widgets/unhandled_error_boundary";
import { startAppRoot } from "./start_app_root";

/**
 * Starts the app's root work with the collaborators it runs with, then mounts the root element
 * into the page; render errors go to the unhandled-error reporter.
 */
export function runApp(): Root {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  const root = startAppRoot(appStart, new AppLifecycle(appLifecycleCollaborators()));
  const reactRoot = createRoot(container);
  reactRoot.render(
    <StrictMode>
      <UnhandledErrorBoundary>
        <VessaApp root={root} />
      </UnhandledErrorBoundary>
    </StrictMode>,
  );
  return reactRoot;
}
