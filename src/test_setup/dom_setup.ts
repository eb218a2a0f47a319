import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadZuToastView } from "../zuvio/widgets/zu_app/zu_toast_layer";

// The app loads the toast's look after its first page; component tests show toasts at once.
await loadZuToastView();

afterEach(() => {
  cleanup();
});
