import type { ReactElement } from "react";
import type { ZuColor } from "../../resources/zu_colors";
import { ZuArtPicture, type ZuAssetPictureProps, type ZuLength } from "./zu_art_picture";
import { zuAssetArt } from "./zu_asset_bundle";
import { ZuAlignment, ZuBoxFit } from "./zu_box_fit";

export type { ZuAssetPictureProps, ZuLength } from "./zu_art_picture";

/** Draws one of the design system's vector assets, looked up in every artwork table. */
export function ZuAssetPicture(props: ZuAssetPictureProps): ReactElement {
  return (
    <ZuArtPicture
      {...props}
      art={props.name.endsWith("svg") ? zuAssetArt(props.name) : undefined}
    />
  );
}

export const ZuPlatformSvg = {
  /**
   * The asset `name` of the design system at the given size, tinted with `color` when one is
   * given, with `semanticsLabel` as its spoken name (silent without one).
   */
  asset(
    name: string,
    alignment: ZuAlignment = ZuAlignment.center,
    color?: ZuColor | null,
    fit: ZuBoxFit = ZuBoxFit.contain,
    options: {
      width?: ZuLength | null;
      height?: ZuLength | null;
      semanticsLabel?: string | null;
    } = {},
  ): ReactElement {
    return (
      <ZuAssetPicture
        name={name}
        alignment={alignment}
        color={color ?? null}
        fit={fit}
        width={options.width ?? null}
        height={options.height ?? null}
        semanticsLabel={options.semanticsLabel ?? null}
      />
    );
  },
};
