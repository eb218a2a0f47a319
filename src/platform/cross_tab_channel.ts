/**
 * Messages between the open tabs and windows of the app's origin (`BroadcastChannel`): what one
 * posts reaches every other one listening on the same name, never itself. `read` checks what
 * arrives; anything it does not accept is dropped. Where there is no `BroadcastChannel` there is
 * no other tab to tell, and posting does nothing.
 */
export class CrossTabChannel<M> {
  static readonly typeName = "CrossTabChannel";
  private readonly channel: BroadcastChannel | null;
  private readonly handlers = new Set<(message: M) => void>();

  constructor(
    name: string,
    private readonly read: (data: unknown) => M | null,
  ) {
    this.channel = typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(name);
    if (this.channel) this.channel.onmessage = (event) => this.deliver(event.data);
    // In Node (tests, tools) an open channel must not keep the process alive.
    (this.channel as { unref?: () => void } | null)?.unref?.();
  }

  post(message: M): void {
    this.channel?.postMessage(message);
  }

  /** Calls `handler` with every accepted message from another tab; the result stops it. */
  listen(handler: (message: M) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  close(): void {
    this.handlers.clear();
    this.channel?.close();
  }

  private deliver(data: unknown): void {
    const message = this.read(data);
    if (message === null) return;
    for (const handler of [...this.handlers]) handler(message);
  }
}

/**
 * Calls `handler` each time the page comes back to the member: shown again after being hidden,
 * or restored from the back-forward cache. A page that slept in the background may have missed
 * what the other tabs said meanwhile. The result stops it; without a document it does nothing.
 */
export function onPageWake(handler: () => void): () => void {
  if (typeof document === "undefined" || typeof window === "undefined") return () => {};
  const onVisibility = () => {
    if (document.visibilityState === "visible") handler();
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) handler();
  };
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pageshow", onPageShow);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pageshow", onPageShow);
  };
}
