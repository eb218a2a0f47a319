import type { ReactNode } from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import type { EdgeInsets } from "../../../toolkit/view_metrics";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuButton } from "../buttons/zu_button";
import { ZuTextContent } from "../text/zu_text_content";
import { ZuApp } from "../zu_app/zu_app";
import { ZU_SWIPE_STANDARD_WIDTH } from "./zu_swipeable_rules";

/** One action behind a swipeable row, in a slot of its preferred width. */
export abstract class ZuSwipeableAction {
  static readonly typeName: string = "ZuSwipeableAction";

  abstract readonly padding: EdgeInsets;

  get preferredWidth(): number {
    return ZU_SWIPE_STANDARD_WIDTH;
  }

  /** The action's element; `close` closes the open row. */
  abstract actionElement(close: () => void): ReactNode;

  static buttonAction(title: string, onPressed: () => void): ZuSwipeableButtonAction {
    return new ZuSwipeableButtonAction(title, onPressed);
  }

  static textAction(title: string): ZuSwipeableTextAction {
    return new ZuSwipeableTextAction(title);
  }
}

const pad = (i: EdgeInsets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

function ButtonActionView(props: { action: ZuSwipeableButtonAction; close: () => void }) {
  const palette = ZuApp.colorPalette(useBuildContext());
  const { action } = props;
  return (
    <div
      style={{
        padding: pad(action.padding),
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {/* Its own width: stretched, the centring twin of the icon left the word a few pixels. */}
      {ZuButton.secondaryWithColor(
        action.title,
        palette,
        () => {
          props.close();
          action.onPressed();
        },
        { color: 0, icon: ZuIcon.misc24Swap, maxLines: 1 },
      )}
    </div>
  );
}

function TextActionView(props: { action: ZuSwipeableTextAction }) {
  const palette = ZuApp.colorPalette(useBuildContext());
  const { action } = props;
  return (
    <div
      style={{
        padding: pad(action.padding),
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
      }}
    >
      {ZuTextContent.body1WithColor(action.title, palette.secondaryText)}
    </div>
  );
}

/** A secondary button with the swap icon; a press closes the row, then runs `onPressed`. */
export class ZuSwipeableButtonAction extends ZuSwipeableAction {
  static override readonly typeName: string = "ZuSwipeableButtonAction";
  readonly padding: EdgeInsets = { left: 8, top: 16, right: 0, bottom: 16 };

  constructor(
    readonly title: string,
    readonly onPressed: () => void,
  ) {
    super();
  }

  actionElement(close: () => void): ReactNode {
    return <ButtonActionView action={this} close={close} />;
  }
}

/** A plain text that says why there is nothing to do; it takes no taps. */
export class ZuSwipeableTextAction extends ZuSwipeableAction {
  static override readonly typeName: string = "ZuSwipeableTextAction";
  readonly padding: EdgeInsets = { left: 16, top: 16, right: 0, bottom: 16 };

  constructor(readonly title: string) {
    super();
  }

  actionElement(): ReactNode {
    return <TextActionView action={this} />;
  }
}
