import type { Key, ReactElement } from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { ZuLocalizations } from "../../accessibility/zu_localization";
import { ZuStringUtils } from "../../utils/zu_string_utils";
import { ZuAnimatedAddLoader } from "../../widgets/animations/zu_animated_add_loader";
import { ZuAlignment, ZuBoxFit } from "../../widgets/image/zu_box_fit";
import { ZuAssetPicture } from "../../widgets/image/zu_platform_svg";
import { ZuAppStatics } from "../../widgets/zu_app/zu_app_statics";
import { isDarkColors, type ZuColor, type ZuColors } from "../zu_colors";
import type { ZuIcon } from "./zu_icon";
import {
  resolveZuIcon,
  standardSizeForIcon,
  type ZuIconDrawing,
  type ZuIconSizeOptions,
  type ZuSize,
} from "./zu_icon_layout";
import { zuIconTitle } from "./zu_icon_titles";

type ZuAssetDrawing = Extract<ZuIconDrawing, { kind: "asset" }>;

/** The asset file drawn for a palette: the dark file when there is one and the palette is dark. */
export function zuIconFileFor(drawing: ZuAssetDrawing, palette: ZuColors): string {
  return ZuStringUtils.notNullOrEmpty(drawing.darkFile) && isDarkColors(palette)
    ? drawing.darkFile
    : drawing.file;
}

/** One static icon in a box of exactly its size; silent for screen readers. */
function ZuIconView(props: { drawing: ZuAssetDrawing }): ReactElement {
  const { drawing } = props;
  const context = useBuildContext();
  // Chosen again on every build, so the icon follows a change of brightness.
  const palette = drawing.palette ?? ZuAppStatics.colorPalette(context);
  const name = drawing.folder + zuIconFileFor(drawing, palette);
  const turn = drawing.quarterTurns % 4;
  return (
    <span
      aria-hidden="true"
      data-icon-file={name}
      style={{
        display: "inline-flex",
        flex: "none",
        width: drawing.width,
        height: drawing.height,
        transform: turn ? `rotate(${turn * 90}deg)` : undefined,
      }}
    >
      <ZuAssetPicture
        name={name}
        alignment={ZuAlignment.center}
        color={drawing.color ?? null}
        fit={ZuBoxFit.contain}
        width={drawing.width}
        height={drawing.height}
      />
    </span>
  );
}

export interface ZuIconWidgetOptions extends ZuIconSizeOptions {
  /** Chooses between light and dark artwork where the icon has both. */
  readonly colorPalette?: ZuColors | null;
  readonly key?: Key | null;
}

export const ZuIconWidgetConvertable = {
  /** The screen element for an icon, tinted with `color` when one is given. */
  toWidget(icon: ZuIcon, color?: ZuColor | null, options: ZuIconWidgetOptions = {}): ReactElement {
    const drawing = resolveZuIcon(icon, color, options.colorPalette, options);
    const key = options.key ?? undefined;
    if (drawing.kind === "animatedAdd") {
      // The loader is always 24 × 24, whatever size was asked for.
      return (
        <ZuAnimatedAddLoader
          key={key}
          mode={drawing.mode}
          color={drawing.color ?? null}
          fit={ZuBoxFit.scaleDown}
        />
      );
    }
    return <ZuIconView key={key} drawing={drawing} />;
  },

  /** The size the icon is drawn at with these options. */
  preferredSize(icon: ZuIcon, options: ZuIconSizeOptions = {}): ZuSize {
    const { width, height } = resolveZuIcon(icon, null, null, options);
    return { width, height };
  },

  standardSizeForIcon,
};

export const ZuIconSemantics = {
  /** The spoken title in the language of the context's design-system texts; may be empty. */
  semanticsTitle(icon: ZuIcon, context: BuildContext): string {
    return ZuLocalizations.choose(ZuLocalizations.of(context), zuIconTitle(icon));
  },
};
