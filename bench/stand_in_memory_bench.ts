// The stand-in's memory under a flood of large bodies: 100 text/plain POSTs of 786 kB from
// another site, 100 oversized ones from the app, then 2,000 accepted bodies of 200 kB (the log's
// byte budget at work), 5,000 requests of 400 small headers each, and bodies 120,000 and 200,000
// deep; the heap after each, and whether the request
// log still answers. Run with `node --expose-gc --import tsx bench/stand_in_memory_bench.ts`
// for figures after a collection (without it, the heap as it stands).
import type { AddressInfo } from "node:net";
import { buildServer } from "../local_backend/server";
import { CONTROL_SECRET_HEADER } from "../scripts/control_secret.mjs";
import { printTable } from "./bench_table";

const APP_ORIGIN = "http://localhost:5170";
const SECRET = "bench-control-secret";

const mb = (bytes: number) => (bytes / 1_000_000).toFixed(1);

export async function runStandInMemoryBench(): Promise<void> {
  const app = buildServer({ appOrigins: [APP_ORIGIN], controlSecret: SECRET });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const control = { [CONTROL_SECRET_HEADER]: SECRET };
  const issued = await fetch(`${base}/__control/tokens`, {
    method: "POST",
    headers: { ...control, "content-type": "application/json" },
    body: "{}",
  });
  const { accessToken } = (await issued.json()) as { accessToken: string };

  const rows: string[][] = [];
  const measure = async (step: string, statuses: Set<number>) => {
    const log = await fetch(`${base}/__control/requests`, { headers: control });
    // The log's answer read and let go first, so the figure is what the stand-in keeps.
    await log.arrayBuffer();
    (globalThis as { gc?: () => void }).gc?.();
    const usage = process.memoryUsage();
    rows.push([
      step,
      [...statuses].join(","),
      mb(usage.heapUsed),
      mb(usage.rss),
      String(log.status),
    ]);
  };
  const flood = async (count: number, body: string, headers: Record<string, string>) => {
    const statuses = new Set<number>();
    for (let i = 0; i < count; i++) {
      const answer = await fetch(`${base}/user/settings`, {
        method: "PUT",
        headers: { "content-type": "text/plain", ...headers },
        body,
      });
      statuses.add(answer.status);
      await answer.arrayBuffer();
    }
    return statuses;
  };

  await measure("start", new Set());
  const large = JSON.stringify({ filler: "x".repeat(786_000) });
  await measure(
    "100 × 786 kB from another site",
    await flood(100, large, { origin: "https://evil.example", "X-Token": accessToken }),
  );
  await measure(
    "100 × 786 kB from the app",
    await flood(100, large, { origin: APP_ORIGIN, "X-Token": accessToken }),
  );
  const accepted = JSON.stringify({ filler: "x".repeat(200_000) });
  await measure(
    "2,000 × 200 kB from the app",
    await flood(2000, accepted, { origin: APP_ORIGIN, "X-Token": accessToken }),
  );
  // Many small headers: each takes far more heap as an object's strings than as text.
  const heavyHeaders = () => {
    const headers: Record<string, string> = {};
    for (let h = 0; h < 400; h++) headers[`x-h${h}`] = `${Math.random()}`.slice(2, 10);
    return headers;
  };
  const headerStatuses = new Set<number>();
  for (let i = 0; i < 5000; i++) {
    const answer = await fetch(`${base}/health`, { headers: heavyHeaders() });
    headerStatuses.add(answer.status);
    await answer.arrayBuffer();
  }
  await measure("5,000 requests of 400 headers", headerStatuses);
  for (const depth of [120_000, 200_000]) {
    const deep = `${"[".repeat(depth)}${"]".repeat(depth)}`;
    await measure(
      `${depth.toLocaleString("en")}-deep body from the app`,
      await flood(1, deep, { origin: APP_ORIGIN, "X-Token": accessToken }),
    );
  }
  await app.close();
  printTable(
    "Stand-in memory under large bodies and many headers (MB; statuses; the log's answer)",
    ["step", "statuses", "heap used", "rss", "log"],
    rows,
  );
}

if (import.meta.filename === process.argv[1]) await runStandInMemoryBench();
