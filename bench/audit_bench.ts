// The audit tool's mobile run (its default profile: a mid-range phone, 4× CPU, 150 ms round
// trip, 1.6 Mbit/s, simulated) on the production TST build, five times per start, each in a
// browser process of its own: a fresh start to the welcome page (a new profile each time), and a
// signed-in member's start to the tab page with the profile's caches and worker deleted.

import lighthouse from "lighthouse";
import { signInToHome } from "../e2e/sign_in_steps";
import { freePort } from "../local_backend/free_port";
import {
  awaitInstalledWorker,
  forgetTheBuild,
  newProfile,
  openProfile,
  removeProfile,
  startBenchSite,
} from "./bench_servers";
import { median, printTable, spread } from "./bench_table";

const RUNS = Number(process.env.VESSA_BENCH_RUNS ?? 5);

interface Audit {
  score: number;
  largestPaint: number;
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
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      largestPaint: lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
      totalBlocking: lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN,
      layoutShift: lhr.audits["cumulative-layout-shift"]?.numericValue ?? Number.NaN,
    };
  } finally {
    await context.close();
  }
}

export async function runAuditBench(): Promise<void> {
  const site = await startBenchSite();
  const member = newProfile();
  try {
    const fresh: Audit[] = [];
    for (let i = 0; i < RUNS; i++) {
      const profile = newProfile();
      try {
        fresh.push(await audit(profile, site.origin, false));
      } finally {
        removeProfile(profile);
      }
    }
    const context = await openProfile(member, site.origin);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await signInToHome(page);
      await awaitInstalledWorker(page);
    } finally {
      await context.close();
    }
    const signedIn: Audit[] = [];
    for (let i = 0; i < RUNS; i++) {
      forgetTheBuild(member);
      signedIn.push(await audit(member, site.origin, true));
    }
    const ms = (value: number) => (Number.isNaN(value) ? "none" : value.toFixed(0));
    const shift = (value: number) => (Number.isNaN(value) ? "none" : value.toFixed(3));
    const of = (audits: Audit[], pick: (audit: Audit) => number, format = ms) =>
      `${format(median(audits.map(pick)))} ${spread(audits.map(pick), format)}`;
    printTable(
      `Audit tool 12.2.3, mobile profile, production TST build (median [min–max] of ${RUNS})`,
      ["figure", "fresh start", "signed in", "goal"],
      [
        [
          "performance score",
          of(fresh, (a) => a.score),
          of(signedIn, (a) => a.score),
          "≥ 90 / ≥ 90",
        ],
        [
          "largest contentful paint (ms)",
          of(fresh, (a) => a.largestPaint),
          of(signedIn, (a) => a.largestPaint),
          "",
        ],
        [
          "total blocking time (ms)",
          of(fresh, (a) => a.totalBlocking),
          of(signedIn, (a) => a.totalBlocking),
          "",
        ],
        [
          "cumulative layout shift",
          of(fresh, (a) => a.layoutShift, shift),
          of(signedIn, (a) => a.layoutShift, shift),
          "≤ 0.05",
        ],
      ],
    );
  } finally {
    removeProfile(member);
    await site.close();
  }
}

if (import.meta.filename === process.argv[1]) await runAuditBench();
