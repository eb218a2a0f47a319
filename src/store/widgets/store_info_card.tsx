import type { ReactNode } from "react";
import type { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";

// The store pages' information card: the design system's info card, 16 around it, with an
// optional illustration in the primary colour and at most one action.

const MARGIN = { left: 16, top: 16, right: 16, bottom: 16 };

export function StoreInfoCard(props: {
  palette: ZuColorPalette;
  title: string;
  subtitle?: string;
  /** The picture on top and its size (64 unless told); none for a card of text only. */
  illustration?: { icon: ZuIcon; size?: number };
  action?: { title: string; onTap: () => void };
  onClose?: () => void;
  testId?: string;
}): ReactNode {
  const { palette, action } = props;
  return (
    <ZuInfoCard
      palette={palette}
      title={props.title}
      message={props.subtitle}
      illustration={
        props.illustration
          ? ZuIconWidgetConvertable.toWidget(props.illustration.icon, palette.primary, {
              width: props.illustration.size ?? 64,
              height: props.illustration.size ?? 64,
            })
          : undefined
      }
      actions={
        action
          ? [
              new ZuInfoCardAction({
                title: action.title,
                onPressed: action.onTap,
                isSecondary: false,
              }),
            ]
          : []
      }
      onClose={props.onClose}
      externalPadding={MARGIN}
      cornerStyle={ZuCardCornerRadiusStyle.standard}
      testId={props.testId}
    />
  );
}
