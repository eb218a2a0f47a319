import type { ReactElement } from "react";
import { ZuArtPicture } from "../../widgets/image/zu_art_picture";
import { ZuAlignment, ZuBoxFit } from "../../widgets/image/zu_box_fit";
import { cachedArtLookup } from "../icons/zu_svg_art";
import type { ZuColor } from "../zu_colors";
import {
  type ZuLogoName,
  zuLogoImagePath,
  zuLogoPreferredSize,
  zuLogoSemanticsLabel,
} from "./zu_logo";
import { zuLogoArtwork } from "./zu_logo_art";

// Only the logo table: the loading page draws a logo and needs no icon artwork.
const logoArt = cachedArtLookup([zuLogoArtwork]);

export interface ZuLogoImageProps {
  readonly logo: ZuLogoName;
  readonly height: number;
  readonly width?: number | null;
  /** Draws the whole mark in this colour, including marks of several colours. */
  readonly color?: ZuColor | null;
}

/** A logo in a box of its preferred size, scaled down into it and centred, with its label. */
export function ZuLogoImage(props: ZuLogoImageProps): ReactElement {
  const size = zuLogoPreferredSize(props.logo, props.height, props.width);
  const name = zuLogoImagePath(props.logo);
  return (
    <ZuArtPicture
      name={name}
      art={logoArt(name)}
      alignment={ZuAlignment.center}
      color={props.color ?? null}
      fit={ZuBoxFit.scaleDown}
      width={size.width}
      height={size.height}
      semanticsLabel={zuLogoSemanticsLabel(props.logo) ?? null}
    />
  );
}

export const ZuLogoUtils = {
  /** The logo at `height` (32 by default); without a width as wide as the mark is at that height. */
  toWidget(
    logo: ZuLogoName,
    options: { color?: ZuColor | null; height?: number; width?: number | null } = {},
  ): ReactElement {
    return (
      <ZuLogoImage
        logo={logo}
        height={options.height ?? 32}
        width={options.width ?? null}
        color={options.color ?? null}
      />
    );
  },
  preferredSize: zuLogoPreferredSize,
};

export const ZuLogoSemantics = {
  /** The same label in every language; none for an absent logo. */
  semanticsLabel: zuLogoSemanticsLabel,
};
