import { APP_SERVICE_WORKER_URL } from "../service_worker/app_service_worker_registration";
import type { BrowserHost } from "./browser_host";

const CHANNEL = "no.vessa/pushMessaging";
const MESSAGES = "no.vessa.pushMessaging/messages";
const OPENED_APP = "no.vessa.pushMessaging/openedApp";
const TOKEN_KEY = "vessa_host_push_token";

export interface PushServiceOptions {
  /** The local back end, which plays the push service where the build has no push key. */
  readonly localBackendUrl: string | null;
  /** The build's public push key (base64url); with it a real browser uses the Push API. */
  readonly publicKey: string | null;
}

function localBackendToken(): string {
  const kept = window.localStorage.getItem(TOKEN_KEY);
  if (kept) return kept;
  const token = `host-${crypto.randomUUID()}`;
  window.localStorage.setItem(TOKEN_KEY, token);
  return token;
}

/**
 * The local back end's messages for this token arrive on a server-sent event stream. The stream is
 * closed when the page goes, so a reload ends it instead of cutting it off (which browsers
 * report as an interrupted connection), and opened again when the page comes back from the
 * back-forward cache.
 */
export function localBackendPushService(
  host: Pick<BrowserHost, "emit" | "record">,
  baseUrl: string,
  page: Pick<Window, "addEventListener"> = window,
): () => Promise<string> {
  let stream: EventSource | null = null;
  let listening = false;
  const open = (token: string) => {
    const url = new URL("__host/push/stream", baseUrl);
    url.searchParams.set("token", token);
    stream = new EventSource(url);
    stream.onmessage = (event: MessageEvent<string>) => {
      try {
        host.emit(MESSAGES, { data: JSON.parse(event.data) as unknown });
      } catch {
        host.record("push", "A push message that is not JSON was dropped");
      }
    };
  };
  page.addEventListener("pagehide", () => {
    stream?.close();
    stream = null;
  });
  page.addEventListener("pageshow", (event) => {
    if ((event as PageTransitionEvent).persisted && listening && stream === null) {
      open(localBackendToken());
    }
  });
  return async () => {
    const token = localBackendToken();
    listening = true;
    if (stream === null) open(token);
    return token;
  };
}

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const padded = text
    .replace(/-/g, "+")
    .replace(/_/g, "/")
    .padEnd(Math.ceil(text.length / 4) * 4, "=");
  const binary = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The Push API behind a service worker; the subscription itself is the token. */
function webPushService(host: BrowserHost, publicKey: string): () => Promise<string | null> {
  let listening = false;
  return async () => {
    if (!("serviceWorker" in navigator) || !("PushManager" in window)) return null;
    const registration = await navigator.serviceWorker.register(APP_SERVICE_WORKER_URL);
    if (!listening) {
      listening = true;
      navigator.serviceWorker.addEventListener("message", (event: MessageEvent) => {
        const message = event.data as { kind?: unknown; data?: unknown } | null;
        if (message?.kind === "push") host.emit(MESSAGES, { data: message.data });
        if (message?.kind === "openedApp") host.emit(OPENED_APP, { data: message.data });
      });
    }
    if ((await Notification.requestPermission()) !== "granted") return null;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: base64UrlToBytes(publicKey),
      }));
    return JSON.stringify(subscription.toJSON());
  };
}

/** Plays the platform's push service: a token, and the messages sent to it. */
export function installPushServiceChannels(host: BrowserHost, options: PushServiceOptions): void {
  // The browser's own push service whenever the build has its key.
  const token = options.publicKey
    ? webPushService(host, options.publicKey)
    : options.localBackendUrl
      ? localBackendPushService(host, options.localBackendUrl)
      : async () => null;
  host.setMethodHandler(CHANNEL, (method) => (method === "getToken" ? token() : null));
}
