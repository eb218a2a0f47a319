/*
 * Runs the push channel against a fake EventSource and an in-memory localStorage, so streams can
 * be counted without a network. The first test drives localBackendPushService directly, with a
 * bare EventTarget as its page; the second goes through installPushServiceChannels and calls the
 * handler it registers. Both read the static list of opened streams, which is emptied before each
 * test together with the stored token.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import type { BrowserHost } from "./browser_host";
import { installPushServiceChannels, localBackendPushService } from "./push_service_channels";

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  closed = false;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  constructor(readonly url: URL) {
    FakeEventSource.opened.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

/**
 * A plain Event has no `persisted`, which the pageshow listener reads to tell a return from the
 * back-forward cache from an ordinary first show.
 */
const pageEvent = (type: string, persisted: boolean) =>
  Object.assign(new Event(type), { persisted });

beforeEach(() => {
  FakeEventSource.opened = [];
  const kept = new Map<string, string>();
  vi.stubGlobal("EventSource", FakeEventSource);
  vi.stubGlobal("window", {
    localStorage: {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => kept.set(key, value),
    },
  });
});
afterEach(() => vi.unstubAllGlobals());

it("closes the push stream when the page goes and opens it again when the page comes back", async () => {
  const page = new EventTarget();
  const emitted: unknown[] = [];
  const token = localBackendPushService(
    { emit: (_channel, data) => emitted.push(data), record: () => undefined },
    "http://localhost:4400/",
    page as unknown as Window,
  );
  // No stream before the app asks for its token.
  page.dispatchEvent(pageEvent("pageshow", true));
  expect(FakeEventSource.opened).toHaveLength(0);

  const first = await token();
  // The second call finds the token in localStorage and a stream already open, so it returns the
  // same token and opens nothing.
  expect(await token()).toBe(first);
  expect(FakeEventSource.opened).toHaveLength(1);
  const [stream] = FakeEventSource.opened;
  expect(stream?.url.searchParams.get("token")).toBe(first);
  stream?.onmessage?.(new MessageEvent("message", { data: '{"title":"Hei"}' }));
  expect(emitted).toEqual([{ data: { title: "Hei" } }]);

  // A reload: the stream ends before the page does.
  page.dispatchEvent(pageEvent("pagehide", false));
  // The pagehide listener also drops its reference to the stream; the pageshow listener reopens
  // only when that reference is null.
  expect(stream?.closed).toBe(true);

  // Back from the back-forward cache: listening again, for the same token.
  page.dispatchEvent(pageEvent("pageshow", true));
  expect(FakeEventSource.opened).toHaveLength(2);
  expect(FakeEventSource.opened[1]?.url.searchParams.get("token")).toBe(first);
  expect(FakeEventSource.opened[1]?.closed).toBe(false);
});

// Both rows give a local back end, so the first also shows that the key wins over it.
it.each([
  // push key, local back end → streams opened for the token
  ["the browser's push service when the build has its key", "key", "http://localhost:4400/", 0],
  ["the local back end without a key", null, "http://localhost:4400/", 1],
] as const)("asks %s", async (_name, publicKey, localBackendUrl, streams) => {
  // The local back end's service adds its page listeners to `window` as soon as it is installed,
  // so the stub needs addEventListener. The spread keeps the localStorage stub, where the token is
  // stored.
  vi.stubGlobal("window", { ...window, addEventListener: () => undefined });
  // A browser without a push service: the key's path answers no token, and opens no stream.
  vi.stubGlobal("navigator", {});
  let getToken: (method: string) => unknown = () => null;
  const host = {
    emit: () => undefined,
    record: () => undefined,
    setMethodHandler: (_channel: string, handler: (method: string) => unknown) => {
      getToken = handler;
    },
  } as unknown as BrowserHost;
  installPushServiceChannels(host, { publicKey, localBackendUrl });
  await getToken("getToken");
  expect(FakeEventSource.opened).toHaveLength(streams);
});
