/*
 * Drives an add button through its animation steps around an asynchronous add. The step lives in a
 * ref for decisions and in state for drawing, and `go` changes both together until the component
 * unmounts.
 */
import { useEffect, useRef, useState } from "react";
import { Timer } from "../../platform/timers";

export type AddButtonLoadingState = "idle" | "loadingPreAnimation" | "loading" | "done" | "reverse";

const PRE_ANIMATION_MS = 500;
const DONE_MS = 1600;
const REVERSE_MS = 300;

/** The add button's steps: a short lead-in, loading, a tick, and back to idle. */
export function useAddButton(onAdd: () => Promise<void>, onError: (error: unknown) => void) {
  const [state, setState] = useState<AddButtonLoadingState>("idle");
  const [pressed, setPressed] = useState(false);
  const current = useRef<AddButtonLoadingState>("idle");
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once and then the
    // effect again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const go = (next: AddButtonLoadingState) => {
    if (!mounted.current) return;
    current.current = next;
    setState(next);
  };
  const after = (ms: number) => new Promise<void>((resolve) => Timer.once(ms, resolve));

  const onTap = async () => {
    // Reads the ref, as `state` is fixed per render: a second tap before the next render is
    // ignored too.
    if (current.current !== "idle") return;
    go("loadingPreAnimation");
    setPressed(false);
    // An add done after 200 ms has already moved on to "done", so this does nothing at 500.
    Timer.once(PRE_ANIMATION_MS, () => {
      if (current.current === "loadingPreAnimation") go("loading");
    });
    try {
      await onAdd();
      go("done");
      await after(DONE_MS);
      go("reverse");
      await after(REVERSE_MS);
      go("idle");
    } catch (error) {
      onError(error);
    } finally {
      // After a failure this returns straight to idle, without tick or reverse.
      if (current.current !== "idle") go("idle");
    }
  };
  return {
    state,
    pressed,
    onTap: () => void onTap(),
    onPressDown: () => {
      if (current.current === "idle") setPressed(true);
    },
    onPressCancel: () => setPressed(false),
  };
}
