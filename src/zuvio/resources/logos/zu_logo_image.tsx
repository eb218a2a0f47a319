import type { ReactElement } from "react";
import { ZuAlignment, ZuBoxFit } from "../../widgets/image/zu_box_fit";
import { ZuAssetPicture } from "../../widgets/image/zu_platform_svg";
import type { ZuColor } from "../zu_colors";
import {
  type ZuLogoName,
  zuLogoImagePath,
  zuLogoPreferredSize,
  zuLogoSemanticsLabel,
} from "./zu_logo";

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
  return (
    <ZuAssetPicture
      name={zuLogoImagePath(props.logo)}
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
