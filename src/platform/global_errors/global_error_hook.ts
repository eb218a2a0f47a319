export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

/**
 * Routes the window's uncaught errors and unhandled rejections to one handler, as a guarded
 * zone would. Returns the function that removes the hook.
 */
export function installGlobalErrorHook(target: Window, handler: UncaughtErrorHandler): () => void {
  const onError = (event: ErrorEvent) => {
    // The browsers' notice that resize observers report the rest in the next frame ("ResizeObserver
    // loop completed with undelivered notifications.") is an error event without an error: thrown
    // by nothing, and no fault of the app's.
    if (!event.error && /^ResizeObserver loop/.test(event.message)) return;
    const error = event.error ?? event.message;
    handler(error, error instanceof Error ? error.stack : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    handler(reason, reason instanceof Error ? reason.stack : undefined);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
