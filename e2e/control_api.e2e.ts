import { expect, type Page, test } from "@playwright/test";
import { CONTROL_SECRET_HEADER } from "../scripts/control_secret.mjs";
import { localSettings } from "../scripts/local_settings.mjs";
import { backend, controlApi, resetStandInAfterEach } from "./control_api";

resetStandInAfterEach();

// A page on another origin of the loopback host: what any web site the developer opens could run.
const foreignOrigin = `http://127.0.0.1:${localSettings(process.env).appPort + 1}`;

async function openForeignPage(page: Page): Promise<void> {
  await page.route(`${foreignOrigin}/**`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>elsewhere</title>" }),
  );
  await page.goto(`${foreignOrigin}/`);
}

/** What a page's scripts get from the control API: every way a page could try it. */
function attackFromPage(page: Page, guessedSecret: string) {
  return page.evaluate(
    async ({ backend, header, guessedSecret }) => {
      const outcome = async (work: Promise<Response>) =>
        work.then(
          (response) => `status ${response.status}`,
          () => "blocked",
        );
      return {
        // Simple requests need no preflight: they reach the server, whose answer the page never
        // sees (opaque, or dropped by the browser); what counts is that they change nothing.
        textReset: await outcome(
          fetch(`${backend}/__control/reset`, {
            method: "POST",
            mode: "no-cors",
            headers: { "content-type": "text/plain" },
            body: "{}",
          }),
        ),
        formToken: await outcome(
          fetch(`${backend}/__control/tokens`, {
            method: "POST",
            mode: "no-cors",
            body: new URLSearchParams({ memberId: "1000001" }),
          }),
        ),
        readLog: await outcome(fetch(`${backend}/__control/requests`)),
        withSecret: await outcome(
          fetch(`${backend}/__control/requests`, { headers: { [header]: guessedSecret } }),
        ),
        jsonConfig: await outcome(
          fetch(`${backend}/__control/remote-config`, {
            method: "PUT",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ hijacked: "yes" }),
          }),
        ),
      };
    },
    { backend, header: CONTROL_SECRET_HEADER, guessedSecret },
  );
}

test("a page on another origin cannot reach the control API, not even with the secret", async ({
  page,
  request,
}) => {
  const control = controlApi(request);
  expect((await control.post("/__control/reset")).status()).toBe(204);
  expect((await control.put("/__control/remote-config", { marker: "kept" })).status()).toBe(204);
  await control.post("/__control/script", { method: "GET", path: "/store/all", body: {} });

  await openForeignPage(page);
  const secret = process.env.VESSA_CONTROL_SECRET ?? "";
  const outcome = await attackFromPage(page, secret);
  expect(outcome).toMatchObject({
    readLog: "blocked",
    withSecret: "blocked",
    jsonConfig: "blocked",
  });
  expect(outcome.textReset).not.toMatch(/status [1-9]/);
  expect(outcome.formToken).not.toMatch(/status [1-9]/);

  // Nothing changed: the configuration and the script are still those of the journey.
  expect(await (await request.get(`${backend}/remote-config`)).json()).toEqual({ marker: "kept" });
  const token = (
    (await (await control.post("/__control/tokens", {})).json()) as {
      accessToken: string;
    }
  ).accessToken;
  const scripted = await request.get(`${backend}/store/all`, { headers: { "X-Token": token } });
  expect(await scripted.json()).toEqual({});
  // Had the text reset gone through, the log would have been cleared too.
  expect(await (await control.get("/__control/requests")).json()).toEqual([
    expect.objectContaining({ path: "/remote-config" }),
    expect.objectContaining({ path: "/store/all" }),
  ]);
});

test("the app's own pages cannot drive the control API either", async ({ page }) => {
  await page.goto("/");
  const outcome = await attackFromPage(page, process.env.VESSA_CONTROL_SECRET ?? "");
  expect(outcome.readLog).toBe("blocked");
  expect(outcome.withSecret).toBe("blocked");
  expect(outcome.jsonConfig).toBe("blocked");
});
