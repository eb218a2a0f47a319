import type { ReactElement, ReactNode } from "react";
import type { ZuColor, ZuColorPalette } from "../../../zuvio/resources/zu_colors";
import { ZuInfoCard, ZuInfoCardAction } from "../../../zuvio/widgets/cards/zu_info_card";

export interface ReceiptsInfoCardAction {
  readonly title: string;
  readonly onTap: () => void;
}

export interface ReceiptsInfoCardProps {
  readonly palette: ZuColorPalette;
  readonly title?: string | null;
  readonly message?: string | null;
  readonly illustration?: ReactNode;
  readonly actions?: readonly ReceiptsInfoCardAction[];
  /** With the card's close button, which calls it. */
  readonly onClose?: (() => void) | null;
  /** None means the design system's own fill. */
  readonly backgroundColor?: ZuColor;
  readonly margin?: number;
  readonly testId?: string;
}

/** The receipts screens' design-system info card, with the gap the lists keep around it. */
export function ReceiptsInfoCard(props: ReceiptsInfoCardProps): ReactElement {
  return (
    <div style={{ margin: props.margin ?? 16 }}>
      <ZuInfoCard
        palette={props.palette}
        title={props.title ?? undefined}
        message={props.message ?? undefined}
        illustration={props.illustration}
        actions={(props.actions ?? []).map(
          (action) =>
            new ZuInfoCardAction({
              title: action.title,
              onPressed: action.onTap,
              isSecondary: false,
            }),
        )}
        onClose={props.onClose ?? undefined}
        backgroundColor={props.backgroundColor}
        testId={props.testId}
      />
    </div>
  );
}
