// The audit tool's mobile run (its default profile: a mid-range phone, 4× CPU, 150 ms round
// trip, 1.6 Mbit/s, simulated) on the production TST build, five times per start, each in a
// browser process of its own: a fresh start to the welcome page (a new profile each time), and a
// signed-in member's start to the tab page with the profile's caches and worker deleted; this
// checkout's build and the compared commit's in turns.

import lighthouse, { type Artifacts } from "lighthouse";
import { freePort } from "../local_backend/free_port";
import {
  forgetTheBuild,
  newProfile,
  openProfile,
  removeProfile,
  signInAndInstall,
} from "./bench_servers";
import { LoadSamples, median, printTable, spread } from "./bench_table";
import { inTurns, startComparedSites } from "./compared_sites";

const RUNS = Number(process.env.VESSA_BENCH_RUNS ?? 5);

interface Audit {
  score: number;
  largestPaint: number;
  speedIndex: number;
  totalBlocking: number;
  layoutShift: number;
}

/** One audit of `url` in a browser of its own on `profile`. */
async function audit(profile: string, origin: string, keepStorage: boolean): Promise<Audit> {
  const port = await freePort();
  const context = await openProfile(profile, origin, { args: [`--remote-debugging-port=${port}`] });
  try {
    const result = await lighthouse(`${origin}/`, {
      port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      // The signed-in runs keep the member's stores; their caches were deleted before.
      disableStorageReset: keepStorage,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`The audit of ${origin} gave no result`);
    if (process.env.VESSA_BENCH_LIST === "1") listLargestPaint(result.artifacts, lhr);
    // A figure the tool could not work out is "none" in the table, and here is why.
    const figure = (id: string): number => {
      const found = lhr.audits[id];
      if (found?.numericValue !== undefined) return found.numericValue;
      console.log(`  ${id} of ${origin}: ${found?.errorMessage ?? "not in the result"}`);
      return Number.NaN;
    };
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      largestPaint: figure("largest-contentful-paint"),
      speedIndex: figure("speed-index"),
      totalBlocking: figure("total-blocking-time"),
      layoutShift: figure("cumulative-layout-shift"),
    };
  } finally {
    await context.close();
  }
}

type AuditResult = NonNullable<Awaited<ReturnType<typeof lighthouse>>>;

/**
 * VESSA_BENCH_LIST=1: the observed largest-paint candidates (the tool's own element audit fails
 * on this browser's traces) and the requests that ended before the last one, which its
 * simulation counts towards the largest paint.
 */
function listLargestPaint(artifacts: Artifacts, lhr: AuditResult["lhr"]): void {
  const events = artifacts.Trace.traceEvents;
  const navigation = events.find(
    (event) => event.name === "navigationStart" && event.args.data?.isLoadingMainFrame,
  );
  if (!navigation) return;
  const at = (ts: number) => `${((ts - navigation.ts) / 1000).toFixed(0).padStart(6)} ms`;
  const candidates = events.filter((event) =>
    /^Largest(Text|Image)Paint::Candidate$/.test(event.name),
  );
  for (const event of candidates) {
    // The candidates name their node, which the tool's event type leaves out.
    const data = event.args.data as { nodeName?: string; size?: number } | undefined;
    console.log(
      `  ${at(event.ts)} ${event.name.split("::")[0]} ${data?.nodeName ?? ""} size ${data?.size}`,
    );
  }
  const last = candidates.at(-1);
  const requests = lhr.audits["network-requests"]?.details;
  if (!last || requests?.type !== "table") return;
  const lastMs = (last.ts - navigation.ts) / 1000;
  for (const item of requests.items) {
    const end = Number(item.networkEndTime);
    if (end > lastMs) continue;
    const kB = (Number(item.transferSize) / 1000).toFixed(1).padStart(6);
    console.log(`  ${end.toFixed(0).padStart(6)} ms ${kB} kB ${String(item.url)}`);
  }
}

/** One build's audits: fresh starts, then a member signed in on a profile of its own. */
interface BuildAudits {
  fresh: Audit[];
  signedIn: Audit[];
  member: string;
}

export async function runAuditBench(): Promise<void> {
  const compared = await startComparedSites();
  const builds = new Map<string, BuildAudits>(
    compared.sites.map((site) => [site.label, { fresh: [], signedIn: [], member: newProfile() }]),
  );
  try {
    for (const site of compared.sites) {
      await signInAndInstall(builds.get(site.label)!.member, site.origin);
    }
    const load = new LoadSamples();
    for (let i = 0; i < RUNS; i++) {
      for (const site of inTurns(compared.sites, i)) {
        load.take();
        const build = builds.get(site.label)!;
        const profile = newProfile();
        try {
          build.fresh.push(await audit(profile, site.origin, false));
        } finally {
          removeProfile(profile);
        }
        forgetTheBuild(build.member);
        build.signedIn.push(await audit(build.member, site.origin, true));
      }
    }
    load.take();
    const ms = (value: number) => (Number.isNaN(value) ? "none" : value.toFixed(0));
    const shift = (value: number) => (Number.isNaN(value) ? "none" : value.toFixed(3));
    const of = (audits: Audit[], pick: (audit: Audit) => number, format = ms) =>
      `${format(median(audits.map(pick)))} ${spread(audits.map(pick), format)}`;
    const row = (figure: string, pick: (audit: Audit) => number, goal: string, format = ms) => [
      figure,
      ...compared.sites.flatMap((site) => {
        const build = builds.get(site.label)!;
        return [of(build.fresh, pick, format), of(build.signedIn, pick, format)];
      }),
      goal,
    ];
    const [, other] = compared.sites;
    const noWorse = other ? `≤ ${other.label}'s` : "";
    printTable(
      `Audit tool 12.2.3, mobile profile, production TST build, the builds in turns (median [min–max] of ${RUNS})`,
      [
        "figure",
        ...compared.sites.flatMap((site) => [`${site.label}: fresh`, `${site.label}: signed in`]),
        "goal",
      ],
      [
        row("performance score", (a) => a.score, "≥ 90 / ≥ 90"),
        row("largest contentful paint (ms)", (a) => a.largestPaint, noWorse),
        row("speed index (ms)", (a) => a.speedIndex, noWorse),
        row("total blocking time (ms)", (a) => a.totalBlocking, ""),
        row("cumulative layout shift", (a) => a.layoutShift, "≤ 0.05", shift),
      ],
    );
    console.log(String(load));
  } finally {
    for (const build of builds.values()) removeProfile(build.member);
    await compared.close();
  }
}

if (import.meta.filename === process.argv[1]) await runAuditBench();
