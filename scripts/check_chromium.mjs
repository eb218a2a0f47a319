/*
 * Ends with exit code 1 when findChromium returns no path for the journeys.
 */
import { findChromium } from "./find_chromium.mjs";

if (!findChromium()) {
  console.error(
    "No Chromium found for the journeys. Install it (Debian: apt-get install chromium) " +
      "or set CHROMIUM_PATH to its executable.",
  );
  process.exit(1);
}
