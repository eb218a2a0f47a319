import { useEffect } from "react";

interface MotionPermission {
  requestPermission?: () => Promise<"granted" | "denied">;
}

let permission: "unasked" | "asking" | "granted" | "denied" = "unasked";

/**
 * Where the browser asks before it reports motion (iOS), the question may only come from a
 * member's gesture: the first tap anywhere asks it, and until then there is no motion.
 */
function askOnFirstTap(onGranted: () => void): () => void {
  const motion = globalThis.DeviceMotionEvent as unknown as MotionPermission | undefined;
  if (typeof motion?.requestPermission !== "function" || permission === "granted") {
    permission = "granted";
    onGranted();
    return () => {};
  }
  if (permission === "denied") return () => {};
  const ask = () => {
    if (permission !== "unasked") return;
    permission = "asking";
    motion
      .requestPermission?.()
      .then((answer) => {
        permission = answer;
        if (answer === "granted") onGranted();
      })
      .catch(() => {
        permission = "denied";
      });
  };
  window.addEventListener("pointerup", ask, { once: true, capture: true });
  return () => window.removeEventListener("pointerup", ask, { capture: true });
}

/**
 * Calls back with the sideways acceleration (x, m/s² including gravity) while the page is shown;
 * nothing while it is hidden.
 */
export function useSidewaysAcceleration(onX: (x: number) => void, enabled = true): void {
  useEffect(() => {
    if (!enabled || typeof window === "undefined") return;
    let listening = false;
    const onMotion = (event: DeviceMotionEvent) => {
      const x = event.accelerationIncludingGravity?.x;
      if (typeof x === "number") onX(x);
    };
    const listen = () => {
      if (listening || document.visibilityState === "hidden") return;
      listening = true;
      window.addEventListener("devicemotion", onMotion);
    };
    const unlisten = () => {
      listening = false;
      window.removeEventListener("devicemotion", onMotion);
    };
    let granted = false;
    const stopAsking = askOnFirstTap(() => {
      granted = true;
      listen();
    });
    // The app going to the background ends the subscription; coming back subscribes again.
    const onVisibility = () => {
      if (document.visibilityState === "hidden") unlisten();
      else if (granted) listen();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      stopAsking();
      document.removeEventListener("visibilitychange", onVisibility);
      unlisten();
    };
  }, [onX, enabled]);
}
