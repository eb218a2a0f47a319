import type { ReactNode } from "react";
import { Curves } from "../../toolkit/animation/curves";
import { AxisAlignmentChild, ExpandedColumn } from "../../widgets/expanded_column";

/** How the home cards open and close: 500 ms, bottom-aligned, hidden from readers while closed. */
export function HomeCardFrame(props: { open: boolean; testId: string; children: ReactNode }) {
  return (
    <div data-testid={props.testId} data-open={props.open} aria-hidden={!props.open}>
      <ExpandedColumn
        expand={props.open}
        durationMs={500}
        curve={Curves.easeInOutCirc}
        axisAlignment={AxisAlignmentChild.bottom}
        child={props.children}
      />
    </div>
  );
}

export const cardInsets = { left: 16, top: 16, right: 16, bottom: 16 };
