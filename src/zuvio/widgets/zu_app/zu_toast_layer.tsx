import { type ReactNode, useEffect, useState } from "react";
import { useValueListenable } from "../../../toolkit/use_listenable";
import type { ZuColors } from "../../resources/zu_colors";
import { ZuToastPlacement } from "../toast/zu_toast";
import type { ZuToastQueue } from "./zu_toast_queue";

type ToastView = typeof import("../toast/zu_toast_view")["ZuToastView"];
let toastView: ToastView | null = null;
let toastViewLoading: Promise<ToastView> | null = null;

/**
 * The toast's look (its button and the icon tables) is code of its own, so the app shell's first
 * frame does not carry it: the app loads it once its first page is drawn, and a toast shown
 * before that waits for it.
 */
export function loadZuToastView(): Promise<ToastView> {
  toastViewLoading ??= import("../toast/zu_toast_view").then(
    (module) => {
      toastView = module.ZuToastView;
      return module.ZuToastView;
    },
    (error: unknown) => {
      toastViewLoading = null;
      throw error;
    },
  );
  return toastViewLoading;
}

/** A full-width strip pinned to the head toast's edge, above every route and dialog. */
export function ZuToastLayer(props: { queue: ZuToastQueue; colors: ZuColors }): ReactNode {
  const entries = useValueListenable(props.queue.toasts);
  const head = entries[0];
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (toastView || !head) return;
    let live = true;
    loadZuToastView().then(
      () => live && setLoaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [head]);
  const View = toastView;
  const placement = head?.toast.placement ?? ZuToastPlacement.top;
  return (
    <div
      className="zu-toast-layer"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        [placement === ZuToastPlacement.top ? "top" : "bottom"]: 0,
        zIndex: 1000,
        pointerEvents: "none",
      }}
    >
      {head && View ? (
        <View
          key={head.toast.key}
          toast={head.toast}
          colors={props.colors}
          onHide={() => props.queue.hideCurrentToast()}
        />
      ) : null}
    </div>
  );
}
