// The audit tool's mobile run (its default profile: a mid-range phone, 4× CPU, 150 ms round
// trip, 1.6 Mbit/s, simulated) on the production TST build: a fresh start to the welcome page,
// and a signed-in member's start to the tab page with nothing cached.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import lighthouse from "lighthouse";
import { signInToHome } from "../e2e/sign_in_steps";
import { freePort } from "../local_backend/free_port";
import { findChromium } from "../scripts/find_chromium.mjs";
import { forgetTheBuild, startBenchSite } from "./bench_servers";
import { printTable } from "./bench_table";

interface Audit {
  score: number;
  largestPaint: number;
  totalBlocking: number;
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    // The signed-in run keeps the member's stores; its caches are emptied before it.
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`The audit of ${url} gave no result`);
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    largestPaint: lhr.audits["largest-contentful-paint"]?.numericValue ?? Number.NaN,
    totalBlocking: lhr.audits["total-blocking-time"]?.numericValue ?? Number.NaN,
  };
}

export async function runAuditBench(): Promise<void> {
  const site = await startBenchSite();
  const profile = mkdtempSync(join(tmpdir(), "vessa-audit-"));
  const port = await freePort();
  // The audit tool drives the browser's default context, so the member signs in there too.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ["--disable-gpu", "--no-first-run", `--remote-debugging-port=${port}`],
    viewport: { width: 390, height: 844 },
    baseURL: site.origin,
  });
  try {
    const fresh = await audit(`${site.origin}/`, port, false);
    const page = await context.newPage();
    await signInToHome(page);
    await forgetTheBuild(context, page);
    await page.close();
    const signedIn = await audit(`${site.origin}/`, port, true);
    const ms = (value: number) => (Number.isNaN(value) ? "none" : value.toFixed(0));
    printTable(
      "Audit tool 12.2.3, mobile profile, production TST build",
      ["figure", "fresh start", "signed in", "goal"],
      [
        ["performance score", String(fresh.score), String(signedIn.score), "≥ 90 / ≥ 90"],
        ["largest contentful paint (ms)", ms(fresh.largestPaint), ms(signedIn.largestPaint), ""],
        ["total blocking time (ms)", ms(fresh.totalBlocking), ms(signedIn.totalBlocking), ""],
      ],
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await site.close();
  }
}

if (import.meta.filename === process.argv[1]) await runAuditBench();
