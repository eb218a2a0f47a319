/*
 * Draws a fixed-size grid button that leads on from the offer tiles, taking its background and
 * text colour from the chain and its tap handler from the caller.
 */
import type { ReactNode } from "react";
import type { ChainType } from "../../domain/chain_type";
import { ChainTypeHelper } from "../../domain/chain_type_helper";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuGridButton } from "../../zuvio/widgets/cards/button_cards/zu_grid_button";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";

/** The "See more" tile after the home page's offer tiles, in the chain's colours. */
export function MyOfferShowMoreTile(props: { chain: ChainType | null; onTap: () => void }) {
  const palette = ZuApp.colorPalette(useBuildContext());
  const texts = useAppLocalizations();
  // Used for both the title and the resting icon, so the two match on the chain's background.
  const textColor = ChainTypeHelper.getTextColor(props.chain);
  // Builds the same arrow in a given colour. Its 24 by 24 size must agree with the iconSize given
  // to the button.
  const icon = (color: number): ReactNode =>
    ZuIconWidgetConvertable.toWidget(ZuIcon.controls24ArrowRight, color, {
      width: 24,
      height: 24,
    });
  // While pressed, the arrow changes from the chain's text colour to the palette's primary colour.
  return (
    <ZuGridButton
      width={164}
      title={texts.myOffersSeeMore}
      textColor={textColor}
      backgroundColor={ChainTypeHelper.getColor(props.chain, palette)}
      icon={icon(textColor)}
      pressedIcon={icon(palette.primary)}
      iconSize={{ width: 24, height: 24 }}
      onTap={props.onTap}
    />
  );
}
