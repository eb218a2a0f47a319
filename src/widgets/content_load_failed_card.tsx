import type { ReactElement } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { useBuildContext } from "../toolkit/build_context";
import { ZuCardCornerRadiusStyle } from "../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../zuvio/widgets/cards/zu_info_card";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";

export interface ContentLoadFailedCardProps {
  /** Starts the page's reload; without one the card has no action. */
  readonly retry?: (() => void) | null;
  readonly message?: string | null;
  /** Leaves the page, for a card that stands for the whole page; none shows no Back. */
  readonly back?: (() => void) | null;
}

/**
 * Shown in place of a section whose data failed to load. Its retry only calls the page's reload,
 * once per tap; the page shows its own loading state and replaces the card.
 */
export function ContentLoadFailedCard(props: ContentLoadFailedCardProps): ReactElement {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  const { retry, back } = props;
  const actions = [
    ...(retry
      ? [
          new ZuInfoCardAction({
            title: texts.commonRetry,
            onPressed: () => retry(),
            isSecondary: false,
          }),
        ]
      : []),
    ...(back ? [ZuInfoCardAction.secondary(() => back(), texts.commonBack)] : []),
  ];
  return (
    <ZuInfoCard
      palette={palette}
      title={texts.commonCouldNotLoadContentTitle}
      message={props.message ?? undefined}
      actions={actions}
      externalPadding={{ left: 16, top: 16, right: 16, bottom: 16 }}
      cornerStyle={ZuCardCornerRadiusStyle.standard}
    />
  );
}
