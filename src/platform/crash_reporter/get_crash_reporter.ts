import type { CrashReporter } from "./crash_reporter";
import { MemoryCrashReporter } from "./memory_crash_reporter";

let current: CrashReporter | undefined;

/** Installs the crash reporter of this run (the in-browser one, a native shell's, or a test's). */
export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}

/** The crash reporter of this run; an in-memory one until another is installed. */
export function getCrashReporter(): CrashReporter {
  if (!current) current = new MemoryCrashReporter();
  return current;
}
