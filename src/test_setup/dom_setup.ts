import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, inject } from "vitest";
import { preloadNnMaterialData } from "../zuvio/resources/material_localization_nn";
import { loadZuToastView } from "../zuvio/widgets/zu_app/zu_toast_layer";

// The app loads the toast's look after its first page; component tests show toasts at once.
await loadZuToastView();
// Likewise nynorsk's data for the standard components, which a start in nynorsk loads beside its texts.
await preloadNnMaterialData();

declare module "vitest" {
  export interface ProvidedContext {
    timeScale: number;
  }
}

// A look for what a test awaits stops after a second on an idle machine, later on a loaded one.
configure({ asyncUtilTimeout: 1000 * inject("timeScale") });

afterEach(() => {
  cleanup();
});
