import { TypeToken } from "../platform/service_locator";
import type { AppExtensionsSynchronizer } from "./app_extensions_synchronizer";

// Looked up by these tokens, so a lookup brings no model code into the first route; the
// feature registers its models under them.

export const AppExtensionsSynchronizerToken = new TypeToken<AppExtensionsSynchronizer>(
  "AppExtensionsSynchronizer",
);
