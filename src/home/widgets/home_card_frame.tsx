import { type ReactNode, useState } from "react";
import { Curves } from "../../toolkit/animation/curves";
import { AxisAlignmentChild, ExpandedColumn } from "../../widgets/expanded_column";
import { useStartSettled } from "../after_start";

/** How the home cards open and close: 500 ms, bottom-aligned, hidden from readers while closed. */
export function HomeCardFrame(props: { open: boolean; testId: string; children: ReactNode }) {
  // A card closed at the start has nothing to show: its content (an illustration, say) is built
  // once the start has settled, or when it opens, and kept from then on, so a closing card keeps
  // its content to the end of its animation.
  const settled = useStartSettled();
  const [built, setBuilt] = useState(props.open);
  if ((props.open || settled) && !built) setBuilt(true);
  return (
    <div data-testid={props.testId} data-open={props.open} aria-hidden={!props.open}>
      <ExpandedColumn
        expand={props.open}
        durationMs={500}
        curve={Curves.easeInOutCirc}
        axisAlignment={AxisAlignmentChild.bottom}
        child={built || props.open ? props.children : null}
      />
    </div>
  );
}

export const cardInsets = { left: 16, top: 16, right: 16, bottom: 16 };
