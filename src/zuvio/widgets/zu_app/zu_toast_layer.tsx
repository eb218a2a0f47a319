import type { ReactNode } from "react";
import { useValueListenable } from "../../../toolkit/use_listenable";
import type { ZuColors } from "../../resources/zu_colors";
import { ZuToastPlacement } from "../toast/zu_toast";
import { ZuToastView } from "../toast/zu_toast_view";
import type { ZuToastQueue } from "./zu_toast_queue";

/** A full-width strip pinned to the head toast's edge, above every route and dialog. */
export function ZuToastLayer(props: { queue: ZuToastQueue; colors: ZuColors }): ReactNode {
  const entries = useValueListenable(props.queue.toasts);
  const head = entries[0];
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
      {head ? (
        <ZuToastView
          key={head.toast.key}
          toast={head.toast}
          colors={props.colors}
          onHide={() => props.queue.hideCurrentToast()}
        />
      ) : null}
    </div>
  );
}
