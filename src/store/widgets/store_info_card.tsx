import type { ReactNode } from "react";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuCardCornerRadiusStyle } from "../../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";

// The store pages' information card: the design system's info card with the store
// illustration, 16 around it, and at most one action.

const MARGIN = { left: 16, top: 16, right: 16, bottom: 16 };

export function StoreInfoCard(props: {
  palette: ZuColorPalette;
  title: string;
  subtitle?: string;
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
      illustration={ZuIconWidgetConvertable.toWidget(
        ZuIcon.illustrationStoreWithArrow,
        palette.primary,
        {
          width: 64,
          height: 64,
        },
      )}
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
