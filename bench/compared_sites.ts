// The browser benchmarks measure this checkout's build and the last release's side by side, in
// turns, against one stand-in back end: figures on a shared machine drift from minute to minute,
// so only two builds measured in the same minutes say whether a change paid.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { localSettings } from "../scripts/local_settings.mjs";
import { type BenchSite, startBuiltTstSite } from "./bench_servers";

/**
 * The file naming the commit the builds are compared with; `VESSA_BENCH_BASELINE` overrides it
 * (any commit or branch name this checkout knows; "none": no comparison).
 */
const LAST_RELEASE_FILE = resolve(import.meta.dirname, "last_release");
const ROOT = resolve(import.meta.dirname, "..");

export interface ComparedSite {
  /** The column's heading: "this build" or "compared <short commit>". */
  readonly label: string;
  readonly origin: string;
}

export interface ComparedSites {
  /** This build first, then the last release's where there is one. */
  readonly sites: readonly ComparedSite[];
  close(): Promise<void>;
}

/** The revision to compare with, or null when the comparison is switched off. */
export function baselineRevision(
  env: Record<string, string | undefined> = process.env,
): string | null {
  const chosen = env.VESSA_BENCH_BASELINE?.trim() || readFileSync(LAST_RELEASE_FILE, "utf8").trim();
  return chosen === "" || chosen === "none" ? null : chosen;
}

/**
 * The order of the builds in run `run`: alternated, so neither always goes first into a machine
 * that warms or cools as the run goes on.
 */
export function inTurns<T>(sites: readonly T[], run: number): T[] {
  return run % 2 === 0 ? [...sites] : [...sites].reverse();
}

const BASELINE_READY = "baseline site ready";

// Run inside the release's own tree, so its build is made by its own build scripts.
const BASELINE_SERVER = `
import { startProductionSite } from "./scripts/production_site.mjs";
const site = await startProductionSite({
  port: Number(process.env.VESSA_APP_PORT),
  pages: { tabs_gallery: "tabs_gallery.html" },
});
console.log(${JSON.stringify(BASELINE_READY)});
const stop = async () => { await site.close(); process.exit(0); };
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
`;

/** The short name of `revision`'s commit in this checkout; fails on a name it does not know. */
function shortCommit(revision: string): string {
  return execFileSync("git", ["rev-parse", "--short", "--verify", `${revision}^{commit}`], {
    cwd: ROOT,
    encoding: "utf8",
  }).trim();
}

/** Whether `commit`'s package lock differs from this checkout's (its build uses ours). */
function packagesDiffer(commit: string): boolean {
  try {
    execFileSync("git", ["diff", "--quiet", commit, "--", "package-lock.json"], { cwd: ROOT });
    return false;
  } catch {
    return true;
  }
}

/** Builds and serves `commit`'s tree on `port` in a process of its own; resolves when it serves. */
async function startBaselineSite(
  commit: string,
  port: number,
): Promise<{
  origin: string;
  close(): Promise<void>;
}> {
  const tree = mkdtempSync(join(tmpdir(), "vessa-release-"));
  // The release's files as committed, built from scratch by its own scripts (no build or Vite
  // cache is shared with this checkout), with this checkout's packages.
  execFileSync("sh", ["-c", `git archive ${commit} | tar -x -C "${tree}"`], { cwd: ROOT });
  symlinkSync(join(ROOT, "node_modules"), join(tree, "node_modules"), "dir");
  writeFileSync(join(tree, "serve_release.mjs"), BASELINE_SERVER);
  const child: ChildProcess = spawn(process.execPath, ["serve_release.mjs"], {
    cwd: tree,
    env: {
      ...process.env,
      VESSA_APP_PORT: String(port),
      VESSA_VITE_CACHE_DIR: join(tree, ".vite"),
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((ready, failed) => {
    let output = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(BASELINE_READY)) ready();
    });
    child.once("exit", (code) =>
      failed(new Error(`The release ${commit} could not be built and served (exit ${code})`)),
    );
  });
  return {
    origin: `http://localhost:${port}`,
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once("exit", done));
        child.kill("SIGTERM");
        await exited;
      }
      rmSync(tree, { recursive: true, force: true });
    },
  };
}

/**
 * This checkout's production TST build and, unless switched off, the last release's, each on a
 * port of its own beside one stand-in back end that answers both.
 */
export async function startComparedSites(): Promise<ComparedSites> {
  const local = localSettings(process.env);
  const revision = baselineRevision();
  // An unknown name fails here, before anything is built.
  const short = revision === null ? null : shortCommit(revision);
  const baselinePort = local.appPort + 1;
  const baselineOrigin = `http://localhost:${baselinePort}`;
  const current: BenchSite = await startBuiltTstSite({
    pages: { tabs_gallery: "tabs_gallery.html" },
    extraAppOrigins: short === null ? [] : [baselineOrigin],
  });
  if (short === null) {
    return {
      sites: [{ label: "this build", origin: current.origin }],
      close: () => current.close(),
    };
  }
  try {
    // Its packages are this checkout's: say so where they are not the ones it was built with.
    if (packagesDiffer(short)) {
      console.log(`Note: release ${short} is built with this checkout's packages, not its own.`);
    }
    const baseline = await startBaselineSite(short, baselinePort);
    return {
      sites: [
        { label: "this build", origin: current.origin },
        { label: `compared ${short}`, origin: baseline.origin },
      ],
      async close() {
        await baseline.close();
        await current.close();
      },
    };
  } catch (error) {
    await current.close();
    throw error;
  }
}
