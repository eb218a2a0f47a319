import { existsSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { freePort } from "../local_backend/free_port";
import { scaledTimeout } from "./journey_time";
import { portTaken, readmeCommand, runCommand } from "./readme_commands";

// A newcomer's way to the production build: the README's command, word for word, builds the TST
// flavour, serves it beside the stand-in, and leaves nothing behind when stopped.

test("the README's command serves the production TST build against the stand-in", async ({
  page,
}) => {
  // A build of its own comes first.
  test.setTimeout(test.info().timeout * 4);
  const command = readmeCommand("start:built");
  const appPort = await freePort();
  const backendPort = await freePort();
  const run = runCommand(command, {
    ...process.env,
    VESSA_APP_PORT: String(appPort),
    VESSA_BACKEND_PORT: String(backendPort),
  });
  let buildDir = "";
  try {
    await expect
      .poll(run.output, { timeout: scaledTimeout(180_000) })
      .toContain(`production build) at http://localhost:${appPort}`);
    buildDir = /Serving the build in (\S+);/.exec(run.output())?.[1] ?? "";
    expect(existsSync(buildDir)).toBe(true);

    await page.goto(`http://localhost:${appPort}/`);
    await expect(page.getByTestId("welcome-page")).toBeVisible();
    await expect(page.getByRole("button", { name: /^(Logg inn|Login)$/ })).toBeVisible();
    // The app talks to the stand-in the command started, not to the journeys' own.
    const health = await page.request.get(`http://localhost:${backendPort}/health`);
    expect(await health.json()).toEqual({ status: "ok" });
  } finally {
    await run.stop();
  }
  await expect.poll(() => portTaken(appPort)).toBe(false);
  await expect.poll(() => portTaken(backendPort)).toBe(false);
  await expect.poll(() => existsSync(buildDir)).toBe(false);
});
