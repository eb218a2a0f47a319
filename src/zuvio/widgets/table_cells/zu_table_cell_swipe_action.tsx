/*
 * Defines a swipe action as a plain object holding colours, icon, title and callback, and the
 * button that draws it. The object answers questions that need no rendering, such as its width and
 * spoken label, and actionElement turns it into the button. Pressing the button first calls the
 * close function it was handed and then the action's own callback. Two factories fill in the
 * palette colours, icon and localized title for deleting and editing.
 */
import "../zu_components.css";
import type { ReactNode } from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import type { EdgeInsets } from "../../../toolkit/view_metrics";
import { ZuLocalizations } from "../../accessibility/zu_localization";
import { ZuRowTexts } from "../../accessibility/zu_row_texts";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { standardSizeForIcon } from "../../resources/icons/zu_icon_layout";
import { ZuIconSemantics, ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import { blendOver, type ZuColor, type ZuColors } from "../../resources/zu_colors";
import { zuMinIntrinsicTextWidth } from "../../utils/zu_text_measure";
import { ZuSwipeableAction } from "../swipeable/zu_swipeable_action";
import { ZuTextContent } from "../text/zu_text_content";

const PADDING: EdgeInsets = { left: 8, top: 0, right: 8, bottom: 0 };
/**
 * The floor includes the side padding of 8 + 8, so content up to 48 wide does not widen the tile.
 */
const MIN_WIDTH = 64;

/** A coloured tile with an optional icon over a short title, behind a list row. */
export class ZuTableCellSwipeAction extends ZuSwipeableAction {
  /**
   * Typed as string and not as the literal, so that a subclass can give a name of its own.
   */
  static override readonly typeName: string = "ZuTableCellSwipeAction";
  readonly padding: EdgeInsets = PADDING;
  readonly maxTitleLines: number;
  readonly semanticsTitle: string | undefined;

  constructor(
    readonly backgroundColor: ZuColor,
    readonly icon: ZuIcon | undefined,
    readonly iconColor: ZuColor,
    readonly onPressed: () => void,
    readonly title: string,
    readonly titleColor: ZuColor,
    options: { maxTitleLines?: number; semanticsTitle?: string } = {},
  ) {
    // Must come first: the fields declared in the parameter list and the padding are set only once
    // super has returned.
    super();
    this.maxTitleLines = options.maxTitleLines ?? 1;
    this.semanticsTitle = options.semanticsTitle;
  }

  /** Red tile with the trash icon; the tile is the error colour under a white or black veil. */
  static delete(
    palette: ZuColors,
    context: BuildContext,
    isDarkMode: boolean,
    onPressed: () => void,
    options: { semanticsTitle?: string } = {},
  ): ZuTableCellSwipeAction {
    // The leading byte is the veil's opacity: about 70 % black in dark mode and 90 % white
    // otherwise. The icon and title keep the full error colour and so stand out against the
    // blended tile.
    const veil = isDarkMode ? 0xb2000000 : 0xe5ffffff;
    return new ZuTableCellSwipeAction(
      blendOver(veil, palette.error),
      ZuIcon.misc24Delete,
      palette.error,
      onPressed,
      ZuLocalizations.of(context).delete,
      palette.error,
      options,
    );
  }

  /** Grey tile with the pencil icon. */
  static edit(
    palette: ZuColors,
    context: BuildContext,
    onPressed: () => void,
    options: { semanticsTitle?: string } = {},
  ): ZuTableCellSwipeAction {
    return new ZuTableCellSwipeAction(
      palette.backgroundFour,
      ZuIcon.misc24EditPencil,
      palette.secondaryText,
      onPressed,
      ZuRowTexts.edit(context),
      palette.secondaryText,
      options,
    );
  }

  /** As wide as its icon or its title's widest word, whichever is wider, padded, at least 64. */
  override get preferredWidth(): number {
    // An icon with no known standard size counts as 0 wide, leaving the title to decide.
    const iconWidth = this.icon === undefined ? 0 : (standardSizeForIcon(this.icon)?.width ?? 0);
    const textWidth = zuMinIntrinsicTextWidth(
      this.title,
      ZuTextStyles.caption2(this.titleColor),
      1,
    );
    // Content 30 wide gives 46 and is raised to 64; content 60 wide gives 76 and stays.
    return Math.max(Math.max(iconWidth, textWidth) + PADDING.left + PADDING.right, MIN_WIDTH);
  }

  /** The label read for the tile: its own, else the title, else the icon's, else a blank. */
  spokenLabel(context: BuildContext): string {
    // The tests are for truthiness, so an empty semantics title falls through to the visible
    // title, and an empty title to the icon's.
    if (this.semanticsTitle) return this.semanticsTitle;
    if (this.title) return this.title;
    const iconTitle =
      this.icon === undefined ? "" : ZuIconSemantics.semanticsTitle(this.icon, context);
    return iconTitle || " ";
  }

  actionElement(close: () => void): ReactNode {
    // The tile is a component of its own because it calls a hook, which this method, being no
    // component, may not do.
    return <ZuTableCellSwipeActionTile action={this} close={close} />;
  }
}

function ZuTableCellSwipeActionTile(props: {
  action: ZuTableCellSwipeAction;
  close: () => void;
}): ReactNode {
  const context = useBuildContext();
  const { action } = props;
  // The button's label carries the spoken text, so the icon and title inside are hidden from
  // screen readers. Their span uses display contents, which makes them flex items of the button
  // itself, so the centring and the gap of 2 apply to them. With touchAction pan-y the browser
  // handles vertical scrolling, while horizontal drags are left to script.
  return (
    <button
      type="button"
      className="zu-focusable-inset"
      aria-label={action.spokenLabel(context)}
      data-swipe-action=""
      onClick={() => {
        // Closing is requested before the callback, so it happens even if onPressed throws.
        props.close();
        action.onPressed();
      }}
      style={{
        appearance: "none",
        border: "none",
        margin: 0,
        font: "inherit",
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        padding: `0 ${PADDING.right}px 0 ${PADDING.left}px`,
        background: cssColor(action.backgroundColor),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        cursor: "pointer",
        touchAction: "pan-y",
      }}
    >
      <span aria-hidden="true" style={{ display: "contents" }}>
        {action.icon === undefined
          ? null
          : ZuIconWidgetConvertable.toWidget(action.icon, action.iconColor)}
        {ZuTextContent.caption2WithColor(action.title, action.titleColor, action.maxTitleLines)}
      </span>
    </button>
  );
}
