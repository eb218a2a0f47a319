/*
 * Renders a message card from plain props and describes its buttons with small action objects. The
 * card picks one background colour and lays out two blocks, one with the texts and buttons and one
 * with the illustration and close button, then hands both to the shared card base as a single
 * child. A row component turns each action into a full-width button in the primary or secondary
 * style. Nothing here keeps state: what is drawn follows from the props, the palette and the build
 * context.
 */
import type { ReactElement, ReactNode } from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { type EdgeInsets, zeroInsets } from "../../../toolkit/view_metrics";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuTextAlign } from "../../resources/text_styles/zu_text_style";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { ZuButton } from "../buttons/zu_button";
import { ZuIconButton } from "../buttons/zu_icon_button";
import { ZuTextContent } from "../text/zu_text_content";
import { type ZuCardBackgroundImage, ZuCardBase, ZuCardCornerRadiusStyle } from "./zu_card_base";

/** One full-width button of an info card: primary unless `isSecondary`. */
export class ZuInfoCardAction {
  static readonly typeName = "ZuInfoCardAction";

  readonly title: string;
  readonly onPressed: () => void;
  readonly customButtonColor?: ZuColor;
  readonly textColor?: ZuColor;
  /** Used by the secondary style only. */
  readonly borderColor?: ZuColor;
  readonly icon?: ZuIcon;
  readonly showSpinner: boolean;
  readonly isSecondary: boolean;

  constructor(fields: {
    title: string;
    onPressed: () => void;
    customButtonColor?: ZuColor;
    textColor?: ZuColor;
    borderColor?: ZuColor;
    icon?: ZuIcon;
    showSpinner?: boolean;
    isSecondary: boolean;
  }) {
    this.title = fields.title;
    this.onPressed = fields.onPressed;
    this.customButtonColor = fields.customButtonColor;
    this.textColor = fields.textColor;
    this.borderColor = fields.borderColor;
    this.icon = fields.icon;
    this.showSpinner = fields.showSpinner ?? false;
    this.isSecondary = fields.isSecondary;
  }

  /**
   * Takes the callback before the title. The options are spread before `isSecondary`, so the
   * result is secondary whatever they hold. Text colour, border colour and the spinner are not
   * among the options and need the constructor.
   */
  static secondary(
    onPressed: () => void,
    title: string,
    options: { customButtonColor?: ZuColor; icon?: ZuIcon } = {},
  ): ZuInfoCardAction {
    return new ZuInfoCardAction({ title, onPressed, ...options, isSecondary: true });
  }
}

export interface ZuInfoCardProps {
  readonly palette: ZuColors;
  readonly title?: string;
  readonly message?: string;
  /**
   * Drawn in array order. The title doubles as the React key of its row, so titles must differ
   * within one card.
   */
  readonly actions?: readonly ZuInfoCardAction[];
  /** When set, a close button is shown and calls it. */
  readonly onClose?: () => void;
  /** The close icon's colour; none means the palette's secondary. */
  readonly closeButtonColor?: (context: BuildContext) => ZuColor | undefined;
  readonly illustration?: ReactNode;
  readonly externalPadding?: EdgeInsets;
  readonly backgroundImage?: ZuCardBackgroundImage;
  /** Fill and border; none means the palette's tertiary. */
  readonly backgroundColor?: ZuColor;
  readonly cornerStyle?: ZuCardCornerRadiusStyle;
  /** For a page's tests to find the card. */
  readonly testId?: string;
}

/**
 * Treats empty text like absent text, so it draws no element and adds no margin. As a type guard
 * it also narrows the value to `string` for the text factories.
 */
const shown = (text: string | undefined): text is string => text !== undefined && text !== "";

/** What the card's one node reads: its title and ". ", or nothing without a title. */
export const zuInfoCardSemanticsValue = (title: string | undefined): string =>
  title === undefined ? "" : `${title}. `;

/**
 * Both styles share the icon side, the spinner and the full width. They take the custom colour
 * differently: inside the options for the secondary button, as the third positional argument for
 * the primary one.
 */
function ActionRow(props: { action: ZuInfoCardAction; palette: ZuColors }): ReactElement {
  const { action, palette } = props;
  if (action.isSecondary) {
    return ZuButton.secondaryWithColor(action.title, palette, action.onPressed, {
      color: action.customButtonColor,
      textColor: action.textColor,
      borderColor: action.borderColor,
      icon: action.icon,
      alignIconToLeftSide: false,
      showSpinner: action.showSpinner,
      expand: true,
    });
  }
  return ZuButton.primaryWithColor(
    action.title,
    palette,
    action.customButtonColor,
    action.onPressed,
    {
      textColor: action.textColor,
      icon: action.icon,
      alignIconToLeftSide: false,
      showSpinner: action.showSpinner,
      expand: true,
    },
  );
}

/**
 * The design system's message card: an optional illustration and close button on top, a
 * centred title and message, and a column of full-width buttons.
 */
export function ZuInfoCard(props: ZuInfoCardProps): ReactNode {
  // Needed only as the argument of `closeButtonColor`, which is called again on each render that
  // shows the close button.
  const context = useBuildContext();
  const { palette } = props;
  const background = props.backgroundColor ?? palette.tertiary;
  // A row gets 16 px above it unless it is the first thing in the text block: with neither title
  // nor message the first button gets 0 and the second 16.
  const actions = props.actions ?? [];
  // Affects only the bottom padding of the top block: 16 px towards the text when something is on
  // top, otherwise 0.
  const hasTop = props.illustration !== undefined || props.onClose !== undefined;
  // The title "Offer" gives the group the label "Offer. "; without a title the value is empty and
  // the `aria-label` is left off altogether.
  const value = zuInfoCardSemanticsValue(props.title);

  // Read first: the text and its buttons; the illustration and close button come after,
  // though they are drawn on top.
  const text = (
    <div
      data-info-card-text=""
      style={{
        padding: "0 24px 24px",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        textAlign: "center",
      }}
    >
      {shown(props.title) ? (
        <div aria-hidden="true">
          {ZuTextContent.title(props.title, palette, { textAlign: ZuTextAlign.center })}
        </div>
      ) : null}
      {shown(props.message) ? (
        <div style={{ marginTop: shown(props.title) ? 8 : 0 }}>
          {ZuTextContent.body2WithColor(props.message, palette.primaryText, {
            textAlign: ZuTextAlign.center,
          })}
        </div>
      ) : null}
      {actions.map((action, index) => (
        <div
          key={action.title}
          style={{ marginTop: index > 0 || shown(props.title) || shown(props.message) ? 16 : 0 }}
        >
          <ActionRow action={action} palette={palette} />
        </div>
      ))}
    </div>
  );
  // `order: -1` draws this block above the text although it comes later in the DOM. It is rendered
  // even with nothing in it, and then supplies just the 24 px above the text. The close button is
  // absolutely positioned and adds no height of its own, hence the minimum of 68 px when there is
  // one.
  const top = (
    <div
      data-info-card-top=""
      style={{
        order: -1,
        position: "relative",
        width: "100%",
        boxSizing: "border-box",
        minHeight: props.onClose ? 68 : undefined,
        padding: `24px 24px ${hasTop ? 16 : 0}px`,
        display: "flex",
        justifyContent: "center",
      }}
    >
      {props.illustration ?? null}
      {props.onClose ? (
        <div style={{ position: "absolute", top: 14, right: 14 }}>
          <ZuIconButton
            icon={ZuIcon.inCircle24Close}
            color={props.closeButtonColor?.(context) ?? palette.secondary}
            onPressed={props.onClose}
          />
        </div>
      ) : null}
    </div>
  );
  // This element must stay a flex container: `order` has no effect outside one, and the top block
  // would then be drawn below the buttons.
  const child = (
    // biome-ignore lint/a11y/useSemanticElements: a group of a card's texts and buttons, not a form
    <div
      role="group"
      aria-label={value === "" ? undefined : value}
      data-testid={props.testId}
      data-zu-info-card=""
      style={{ display: "flex", flexDirection: "column", width: "100%" }}
    >
      {text}
      {top}
    </div>
  );
  // The insets passed here are zero because the two blocks bring their own 24 px of padding.
  return ZuCardBase.custom(
    background,
    background,
    child,
    props.cornerStyle ?? ZuCardCornerRadiusStyle.standard,
    zeroInsets,
    undefined,
    undefined,
    {
      backgroundImage: props.backgroundImage,
      externalPadding: props.externalPadding ?? zeroInsets,
      containerAlignment: "center",
    },
  );
}
