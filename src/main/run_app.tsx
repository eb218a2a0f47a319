import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { StartupPage } from "./startup_page";

/** Mounts the root element into the page. */
export function runApp(): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <StartupPage />
    </StrictMode>,
  );
}
