/*
 * Builds a teaser card from a network picture, a title and subtitle, and either one action on the
 * right or a row of buttons. The actions object decides the shape: a right action makes the whole
 * card tappable, while buttons below leave the card itself without a tap. The spoken text follows
 * that choice, going to the card's label when it is tappable and to a visually hidden span
 * otherwise.
 */
import type { ReactElement, ReactNode } from "react";
import { useBuildContext } from "../../../../toolkit/build_context";
import { cssColor } from "../../../../toolkit/system_ui_overlay";
import { ZuIcon } from "../../../resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../resources/icons/zu_icon_widget";
import { ZuTextStyles } from "../../../resources/text_styles/zu_text_styles";
import { ZuCircleLoader } from "../../animations/zu_circle_loader";
import { ZuButton } from "../../buttons/zu_button";
import { useElementSize } from "../../image/use_element_size";
import { ZuBoxFit } from "../../image/zu_box_fit";
import { ZuCachedNetworkImage } from "../../image/zu_cached_network_image";
import { zuVisuallyHidden } from "../../sections/zu_header_section";
import { ZuTextContent } from "../../text/zu_text_content";
import { ZuTextSimple } from "../../text/zu_text_simple";
import { ZuApp } from "../../zu_app/zu_app";
import { ZuCardBase } from "../zu_card_base";

export interface ZuHeroCardAction {
  /**
   * Serves as the button's text and its React key, so titles within one card must be unique. The
   * right action leaves it empty, as it draws no text.
   */
  readonly title: string;
  readonly onPressed: () => void;
  readonly isLoading: boolean;
  /**
   * Read for the right action, where a chevron stands in when none is given.
   */
  readonly icon?: ZuIcon;
}

/** A hero card's actions: one on the right (chevron, icon or spinner), or buttons below. */
export class ZuHeroCardActions {
  static readonly typeName = "ZuHeroCardActions";

  /**
   * Private, so instances come from the two factories below, which keep the flag and the number of
   * actions in step.
   */
  private constructor(
    readonly actions: readonly ZuHeroCardAction[],
    readonly singleRightAction: boolean,
  ) {}

  static singleRightAction(
    onPressed: () => void,
    icon: ZuIcon | undefined,
    isLoading: boolean,
  ): ZuHeroCardActions {
    // Wrapped in a one-element list, which is what lets onClick find exactly one action.
    return new ZuHeroCardActions([{ title: "", onPressed, icon, isLoading }], true);
  }

  static underActions(actions: readonly ZuHeroCardAction[]): ZuHeroCardActions {
    // An empty list is valid and means a card with neither a tap nor buttons.
    return new ZuHeroCardActions(actions, false);
  }

  /** The one action a tap on the card runs, when there is exactly one on the right. */
  get onClick(): (() => void) | undefined {
    // Buttons below yield undefined even when there is just one, so a lone button does not make
    // the whole card tappable.
    return this.singleRightAction && this.actions.length === 1
      ? this.actions[0]?.onPressed
      : undefined;
  }

  get hasButtonsBelow(): boolean {
    // A right action made by the factory is a single one and gives false; in the other form the
    // first action is enough.
    return this.singleRightAction ? this.actions.length >= 2 : this.actions.length >= 1;
  }
}

/**
 * Treats an empty string like a missing one, and as a type guard lets callers use the text as a
 * string afterwards.
 */
const shown = (text: string | undefined): text is string => text !== undefined && text !== "";

/** What the card reads: the title and ". ", then the subtitle and ". ". */
export function zuHeroCardSemanticsValue(title?: string, subtitle?: string): string {
  // Each part brings its own full stop and space, so a missing one leaves no stray mark: Milk and
  // 1 l give "Milk. 1 l. ", Milk alone gives "Milk. ", neither gives an empty string.
  return `${shown(title) ? `${title}. ` : ""}${shown(subtitle) ? `${subtitle}. ` : ""}`;
}

/** The picture from the network, covering a box of full width at 1.6 to 1. */
function HeroPicture(props: { url: string }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // The image needs its size in numbers, so the box is measured first and shows only its
  // background until a width is known. The aspect ratio fixes the height without the picture, 320
  // wide being 200 high, so text below does not jump when it arrives.
  const [ref, size] = useElementSize<HTMLDivElement>();
  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-hero-card-picture=""
      style={{
        width: "100%",
        aspectRatio: "1.6",
        background: cssColor(palette.backgroundThree),
        display: "flex",
        overflow: "hidden",
      }}
    >
      {size.width > 0 ? (
        <ZuCachedNetworkImage
          url={props.url}
          width={size.width}
          height={size.height}
          fit={ZuBoxFit.cover}
        />
      ) : null}
    </div>
  );
}

export interface ZuHeroCardProps {
  readonly imageUrl: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly actions: ZuHeroCardActions;
}

/** A large teaser: a picture on top, title and subtitle, and a chevron or buttons. */
export function ZuHeroCardElement(props: ZuHeroCardProps): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const { actions, title, subtitle } = props;
  const onClick = actions.onClick;
  // Tied to onClick, so the chevron, icon or spinner appears just when the card itself can be
  // tapped.
  const right = onClick ? actions.actions[0] : undefined;
  const value = zuHeroCardSemanticsValue(title, subtitle);
  // The row of title, subtitle and right mark is hidden from accessibility because the same words
  // are spoken through the value. The buttons stand outside that row, since hiding them would make
  // them unreachable for a screen reader.
  const child = (
    <div style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <HeroPicture url={props.imageUrl} />
      <div
        aria-hidden="true"
        style={{ display: "flex", alignItems: "center", padding: 16, gap: 4 }}
      >
        <div style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
          {shown(title) ? (
            <div style={{ whiteSpace: "nowrap", overflow: "hidden" }}>
              {ZuTextContent.body1SemiBoldWithColor(title, palette.primaryText)}
            </div>
          ) : null}
          {shown(subtitle) ? (
            <div style={{ marginTop: shown(title) ? 4 : 0 }}>
              <ZuTextSimple text={subtitle} style={ZuTextStyles.body2(palette.secondaryText)} />
            </div>
          ) : null}
        </div>
        {right ? (
          <span data-hero-card-right="" style={{ display: "inline-flex", flex: "none" }}>
            {right.isLoading ? (
              <ZuCircleLoader size={24} color={palette.disabledText} />
            ) : (
              ZuIconWidgetConvertable.toWidget(
                right.icon ?? ZuIcon.controls24ChevronRight,
                palette.disabledText,
              )
            )}
          </span>
        ) : null}
      </div>
      {onClick ? null : <span style={zuVisuallyHidden}>{value}</span>}
      {actions.hasButtonsBelow ? (
        <div
          style={{
            padding: "0 16px 16px",
            display: "flex",
            flexWrap: "wrap",
            justifyContent: "flex-end",
            gap: 16,
          }}
        >
          {actions.actions.map((action) => (
            <span key={action.title} style={{ display: "inline-flex" }}>
              {ZuButton.primary(action.title, palette, action.onPressed)}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
  // The label is passed only with a tap; without one the hidden span inside the child holds the
  // same text, so it is given in one place at a time.
  return ZuCardBase.standard(palette, child, {
    onClick,
    semanticsLabel: onClick ? value : undefined,
  });
}

const factories = {
  networkImage(
    imageUrl: string,
    options: { actions?: ZuHeroCardActions; subtitle?: string; title?: string } = {},
  ): ReactElement {
    // Without actions the card gets an empty button list: no tap, no right mark and no button row,
    // just picture and text.
    return (
      <ZuHeroCardElement
        imageUrl={imageUrl}
        title={options.title}
        subtitle={options.subtitle}
        actions={options.actions ?? ZuHeroCardActions.underActions([])}
      />
    );
  },
};

/** The hero card, made through `networkImage`. */
export const ZuHeroCard: typeof ZuHeroCardElement & typeof factories = Object.assign(
  ZuHeroCardElement,
  factories,
);
