// The installed app's service worker: it keeps this build's app shell and what a start can show,
// so a second start loads no code over the network and an offline start still shows the member
// card, and it keeps the build's other files as the app first loads them; and it
// shows the group's push messages while the app is closed and hands them to an open app.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

// The few parts of the worker's global scope used here (the app's own types are the page's).
interface WaitUntilEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends WaitUntilEvent {
  readonly request: Request;
}
interface PushEvent extends WaitUntilEvent {
  readonly data: { json(): unknown } | null;
}
interface NotificationEvent extends WaitUntilEvent {
  readonly notification: Notification;
}
interface WindowClient {
  readonly visibilityState: DocumentVisibilityState;
  postMessage(message: unknown): void;
  focus(): Promise<WindowClient>;
}
interface WorkerScope {
  /** This build's files with their revisions, written in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  readonly registration: ServiceWorkerRegistration;
  readonly clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
    claim(): Promise<void>;
  };
  addEventListener(type: "activate", listener: (event: WaitUntilEvent) => void): void;
  addEventListener(type: "push", listener: (event: PushEvent) => void): void;
  addEventListener(type: "notificationclick", listener: (event: NotificationEvent) => void): void;
}
const worker = self as unknown as WorkerScope;

// A script answered straight from the app's cache gets, as it first runs, a cache of its compiled
// code made on the page's thread (a quarter of a second of the installed app's second start at 4×
// for the start's modules), which later starts were not seen to read for a module. Handed over
// as its bytes in a response of its own, the script is compiled as it streams in, as on those
// starts, and no such cache is made.
async function compiledAsItComes(request: Request, kept: Response): Promise<Response> {
  return request.destination === "script" ? new Response(await kept.blob(), kept) : kept;
}

// Each build's files under their own revisions; an update removes the previous build's.
cleanupOutdatedCaches();
addPlugins([
  {
    cachedResponseWillBeUsed: async ({ event, cachedResponse }) =>
      cachedResponse && "request" in event
        ? compiledAsItComes((event as FetchEvent).request, cachedResponse)
        : cachedResponse,
  },
]);
// The build looks for this exact expression to write the list in.
const precached = (self as unknown as WorkerScope).__WB_MANIFEST;
precacheAndRoute(precached);

// The build's other files (pages opened later, other faces) are named by their content, so a
// copy kept once is good for as long as this build is installed: kept as first loaded, in a cache
// of this build's own, which the next build's worker deletes.
const buildId = precached
  .map((entry) => (typeof entry === "string" ? entry : `${entry.url}@${entry.revision ?? ""}`))
  .find((entry) => entry.startsWith("index.html"));
const LATER_FILES_PREFIX = "vessa-later-files-";
const laterFiles = `${LATER_FILES_PREFIX}${buildId ?? "build"}`;
registerRoute(
  ({ url, request }) =>
    request.method === "GET" &&
    url.origin === self.location.origin &&
    url.pathname.startsWith("/assets/"),
  async ({ request }) => {
    const cache = await caches.open(laterFiles);
    const kept = await cache.match(request);
    if (kept) return compiledAsItComes(request, kept);
    const response = await fetch(request);
    if (response.ok) await cache.put(request, response.clone());
    return response;
  },
);
// The first worker takes the open page at once: the pages the member opens in that first visit
// then come through it and are kept too, so they open without a network on a later start. (A
// new build's worker still waits until no page of the old one is open.)
worker.addEventListener("activate", (event) => {
  event.waitUntil(
    Promise.all([
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(LATER_FILES_PREFIX) && name !== laterFiles)
              .map((name) => caches.delete(name)),
          ),
        ),
      worker.clients.claim(),
    ]),
  );
});
// Every page of the app is its one HTML page, also without a network; a named file (a gallery's
// page, a picture) is no page of the app.
registerRoute(
  // The sign-in's redirect pages under "/auth/" come from the network: they load in the app's own
  // frames, which the shell's header (frame-ancestors 'none') would refuse.
  new NavigationRoute(createHandlerBoundToURL("index.html"), {
    denylist: [/\.[a-z0-9]+$/i, /^\/auth\//],
  }),
);

const windows = () => worker.clients.matchAll({ type: "window", includeUncontrolled: true });

worker.addEventListener("push", (event) => {
  const data = (event.data ? event.data.json() : {}) as { t?: unknown; m?: unknown };
  event.waitUntil(
    windows().then((clients) => {
      const visible = clients.find((client) => client.visibilityState === "visible");
      if (visible) {
        visible.postMessage({ kind: "push", data });
        return undefined;
      }
      const title = typeof data.t === "string" ? data.t : "Vessa";
      const body = typeof data.m === "string" ? data.m : "";
      return worker.registration.showNotification(title, { body, data });
    }),
  );
});

worker.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const data: unknown = event.notification.data ?? {};
  event.waitUntil(
    windows().then((clients) => {
      const client = clients[0];
      if (client) {
        client.postMessage({ kind: "openedApp", data });
        return client.focus();
      }
      return worker.clients.openWindow("/");
    }),
  );
});
