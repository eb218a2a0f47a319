import { expect, type Page, test } from "@playwright/test";
import { fingerprintOf } from "../local_backend/token_fingerprint";
import { backend, controlApi, resetStandInAfterEach } from "./control_api";

resetStandInAfterEach();

interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
}

async function openApp(page: Page): Promise<void> {
  await expect(page.getByTestId("vessa-app")).toBeAttached();
  await page.waitForFunction(() => window.__vessaDebug?.rest !== undefined);
}

/** The app started signed out, on its welcome page. */
async function openSignedOut(page: Page): Promise<void> {
  await page.goto("/");
  await openApp(page);
  await expect(page.getByTestId("welcome-page")).toBeVisible();
}

/**
 * Stores `token` as another tab's sign-in would, then starts the app again: a tab whose start is
 * over follows another tab's sign-in out, so only the next start takes the token as its own.
 */
async function startWithToken(page: Page, token: string): Promise<void> {
  await page.evaluate((stored) => window.__vessaDebug?.rest?.storeAccessToken(stored), token);
  await page.reload();
  await openApp(page);
}

/**
 * Every place in the browser's storage where the secret shows as text, UTF-8 bytes or Base64:
 * IndexedDB (keys and values of every store), local and session storage, cookies and the
 * origin-private files. Also counts the IndexedDB records looked at, so an empty scan shows.
 */
function scanStorage(secret: string): Promise<{ hits: string[]; records: number }> {
  return (async () => {
    const forms = [secret, btoa(secret)];
    const hits: string[] = [];
    let records = 0;
    const latin1 = new TextDecoder("latin1");
    const reveals = (value: unknown, depth = 0): boolean => {
      if (depth > 8 || value === null || value === undefined) return false;
      if (typeof value === "string") return forms.some((form) => value.includes(form));
      if (value instanceof ArrayBuffer) return reveals(latin1.decode(new Uint8Array(value)));
      if (ArrayBuffer.isView(value)) {
        return reveals(
          latin1.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)),
        );
      }
      if (value instanceof CryptoKey) return false;
      if (typeof value === "object") {
        return Object.values(value).some((inner) => reveals(inner, depth + 1));
      }
      return false;
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const values = await request(store.getAll());
        const keys = await request(store.getAllKeys());
        records += values.length;
        if (reveals(values) || reveals(keys)) hits.push(`indexedDB ${name}/${storeName}`);
      }
      db.close();
    }
    for (const [label, area] of [
      ["localStorage", localStorage],
      ["sessionStorage", sessionStorage],
    ] as const) {
      for (let i = 0; i < area.length; i++) {
        const key = area.key(i) ?? "";
        if (reveals(key) || reveals(area.getItem(key))) hits.push(`${label} ${key}`);
      }
    }
    if (reveals(document.cookie)) hits.push("cookies");
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === "directory") {
          await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        } else {
          const file = await (handle as FileSystemFileHandle).getFile();
          if (reveals(new Uint8Array(await file.arrayBuffer()))) hits.push(`file ${path}/${name}`);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), "");
    return { hits, records };
  })();
}

test.beforeEach(async ({ request }) => {
  expect((await controlApi(request).post(`/__control/reset`)).status()).toBe(204);
});

test("an authorised call from the browser carries the member's headers, and the token stays sealed", async ({
  page,
  request,
}) => {
  await openSignedOut(page);
  const issued = await controlApi(request).post("/__control/tokens", {});
  const { accessToken } = (await issued.json()) as { accessToken: string };

  await startWithToken(page, accessToken);
  const answer = await page.evaluate(() =>
    window.__vessaDebug?.rest?.authorizedGet("user/profile"),
  );
  expect(answer).toMatchObject({ resultCode: "SUCCESS" });

  const log = (await (
    await controlApi(request).get(`/__control/requests?path=/user/profile`)
  ).json()) as LoggedRequest[];
  // The app may read the profile on its own once a token is there: every read carries the headers.
  const sent = log.filter((entry) => entry.method === "GET");
  expect(sent.length).toBeGreaterThanOrEqual(1);
  for (const entry of sent) {
    // The stand-in logs a fingerprint of the token, never the token.
    expect(entry.headers["x-token"]).toBe(fingerprintOf(accessToken));
    expect(entry.headers["x-deviceid"]).toMatch(/\S{8,}/);
    expect(entry.headers["x-rvmlocale"]).toMatch(/^(nb_NO|nn_NO|en_[A-Z]{2})$/);
    expect(entry.headers.accept).toBe("application/json;charset=UTF-8");
  }

  await page.reload();
  await openApp(page);
  expect(await page.evaluate(() => window.__vessaDebug?.rest?.readAccessToken())).toBe(accessToken);

  const scan = await page.evaluate(scanStorage, accessToken);
  expect(scan.records).toBeGreaterThan(0);
  expect(scan.hits).toEqual([]);
  // The scan itself can see a secret kept in the clear.
  await page.evaluate(() => localStorage.setItem("scan-probe", "marker-4711"));
  expect((await page.evaluate(scanStorage, "marker-4711")).hits).toEqual([
    "localStorage scan-probe",
  ]);
});

test("a redirect to another origin fails the call in the browser and takes no token along", async ({
  page,
  request,
}) => {
  await openSignedOut(page);
  const control = controlApi(request);
  const { accessToken } = (await (await control.post("/__control/tokens", {})).json()) as {
    accessToken: string;
  };
  await startWithToken(page, accessToken);
  // The payment origin (127.0.0.1) is another origin than the API's (localhost).
  const target = `${backend.replace("localhost", "127.0.0.1")}/user/redirected`;
  // A path the app never reads by itself, so only this call meets the scripted redirect.
  await control.post("/__control/script", {
    method: "GET",
    path: "/user/redirect_probe",
    status: 302,
    headers: { location: target },
  });

  const failure = await page.evaluate(() =>
    window.__vessaDebug?.rest?.authorizedGet("user/redirect_probe").then(
      () => "answered",
      (error: unknown) => String(error),
    ),
  );
  // The browser hands the refused redirect over as an opaque answer with status 0.
  expect(failure).toContain("Redirect refused");
  expect(failure).toContain("answered 0");
  const followed = (await (
    await control.get("/__control/requests?path=/user/redirected")
  ).json()) as LoggedRequest[];
  expect(followed).toEqual([]);
});
