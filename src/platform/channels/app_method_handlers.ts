import { MissingPluginException } from "./host_bridge";

/** A method the host calls on the app; the reply goes back to the host. */
export type AppMethodHandler = (method: string, args: unknown) => Promise<unknown>;

const handlers = new Map<string, AppMethodHandler>();

/** Sets the app's handler of a channel's calls from the host; a later one replaces the earlier. */
export function setAppMethodCallHandler(channel: string, handler: AppMethodHandler | null): void {
  if (handler === null) handlers.delete(channel);
  else handlers.set(channel, handler);
}

/** What a host calls to reach the app's handler of a channel. */
export function callAppMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) {
    return Promise.reject(
      new MissingPluginException(`No handler for method ${method} on channel ${channel}`),
    );
  }
  return handler(method, args ?? null);
}
