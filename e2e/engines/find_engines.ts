/*
 * Locates the system programs the walks start, and either returns a path or throws an error naming
 * the Debian package to install. Lookups go through PATH, except that Firefox can be overridden by
 * environment and MiniBrowser is sought under /usr/lib.
 */
import { accessSync, constants, readdirSync } from "node:fs";
import { delimiter, join } from "node:path";

// The journeys drive the system's browsers (Debian's firefox-esr, webkit2gtk-driver); none is
// ever downloaded.

function executable(file: string): boolean {
  try {
    // accessSync reports failure only by throwing, so a missing file and one without execute
    // permission both end as false.
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Directory order outranks name order: a firefox in an earlier directory wins over a firefox-esr
 * in a later one.
 */
function onPath(names: readonly string[]): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    // Joined with an empty entry, the bare name would be looked up in the working directory.
    if (!dir) continue;
    for (const name of names) if (executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

function required(what: string, file: string | undefined, install: string): string {
  if (file) return file;
  throw new Error(`${what} is missing: install Debian's ${install}`);
}

export function findFirefox(): string {
  // FIREFOX_PATH is taken without an executable check.
  const file = process.env.FIREFOX_PATH ?? onPath(["firefox-esr", "firefox"]);
  return required("Firefox", file, "firefox-esr");
}

export function findWebKitWebDriver(): string {
  return required("WebKitWebDriver", onPath(["WebKitWebDriver"]), "webkit2gtk-driver");
}

/** WebKitGTK's small browser, which its WebDriver starts in automation mode. */
export function findMiniBrowser(): string {
  const found: string[] = [];
  for (const entry of readdirSync("/usr/lib", { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    for (const api of ["webkitgtk-6.0", "webkit2gtk-4.1", "webkit2gtk-4.0"]) {
      const file = join("/usr/lib", entry.name, api, "MiniBrowser");
      if (executable(file)) found.push(file);
    }
  }
  return required("MiniBrowser", found[0], "webkit2gtk-driver");
}

export function findXvfb(): string {
  return required("Xvfb", onPath(["Xvfb"]), "xvfb");
}
