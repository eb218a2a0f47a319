/*
 * Describes one block of a table cell as an immutable model, derives the styles of its lines from
 * that model, and measures or draws it. Both the measuring function and the component get their
 * styles from zuTableCellBlockStyles, so the widths are computed with the same weights that are
 * drawn. The side given by the caller settles the alignment, the weight of an automatic title and
 * the place of the accessory. Changes are made by copying the model, and an edit config in the
 * model swaps the title text for an input whose text reaches the owner through callbacks.
 */
import { type ReactNode, type RefObject, useState } from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import {
  ZuTextAlign,
  ZuTextOverflow,
  type ZuTextStyle,
} from "../../resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { zuMinIntrinsicTextWidth } from "../../utils/zu_text_measure";
import { platformTextScale, zuTextStyleCss } from "../text/zu_text_css";
import type { ZuTextStyleSpan } from "../text/zu_text_style_span";
import { ZuTextStyling } from "../text/zu_text_styling";

export enum ZuTableCellTitleTextType {
  /**
   * Resolved when the styles are built: medium on the left side, regular on the right.
   */
  auto = "auto",
  regularTitle = "regularTitle",
  mediumTitle = "mediumTitle",
  semiBoldTitle = "semiBoldTitle",
}

export enum ZuTableCellSubtitleTextType {
  regularSubtitle = "regularSubtitle",
  mediumSubtitle = "mediumSubtitle",
  semiBoldSubtitle = "semiBoldSubtitle",
}

export enum ZuInternalTableCellBlockSide {
  left = "left",
  right = "right",
}

/** An element beside a block's texts that says how wide it wants to be. */
export interface ZuTableCellAccessory {
  /**
   * Used twice: as the fixed pixel width of the drawn slot and as a lower bound of the block's
   * calculated width.
   */
  readonly preferredWidth: number;
  readonly child: ReactNode;
}

/** Turns a block's title into a text field while a row is renamed in place. */
export interface ZuTableCellEditableTextConfig {
  /**
   * When false, the title stays plain text even though a config is present.
   */
  readonly isEditing: boolean;
  readonly onChanged: (text: string) => void;
  /**
   * Called on Enter; leaving the field does not call it.
   */
  readonly onSubmitted: () => void;
  readonly focusNode?: RefObject<HTMLInputElement | null>;
}

/**
 * The names must match the model's own fields, because copies are made by spreading a model into
 * this shape.
 */
export interface ZuTableCellBlockModelFields {
  title?: string;
  subtitle?: string;
  secondSubtitle?: string;
  titleTextType?: ZuTableCellTitleTextType;
  subtitleTextType?: ZuTableCellSubtitleTextType;
  titleMaxLines?: number;
  subtitleMaxLines?: number;
  secondSubtitleMaxLines?: number;
  titleColor?: ZuColor;
  subtitleColor?: ZuColor;
  secondSubtitleColor?: ZuColor;
  titleStyleSpans?: readonly ZuTextStyleSpan[];
  subtitleStyleSpans?: readonly ZuTextStyleSpan[];
  accessory?: ZuTableCellAccessory;
  includeAccessoryInSemantics?: boolean;
  editableTextConfig?: ZuTableCellEditableTextConfig;
  horizontalPadding?: number;
}

/** Up to three lines of a table cell's block, with their looks, and an optional accessory. */
export class ZuTableCellBlockModel {
  static readonly typeName = "ZuTableCellBlockModel";

  /**
   * An undefined and an empty text are treated alike when drawing: the line is left out, with its
   * gap.
   */
  readonly title: string | undefined;
  readonly subtitle: string | undefined;
  readonly secondSubtitle: string | undefined;
  readonly titleTextType: ZuTableCellTitleTextType;
  readonly subtitleTextType: ZuTableCellSubtitleTextType;
  readonly titleMaxLines: number;
  readonly subtitleMaxLines: number;
  readonly secondSubtitleMaxLines: number;
  readonly titleColor: ZuColor | undefined;
  readonly subtitleColor: ZuColor | undefined;
  readonly secondSubtitleColor: ZuColor | undefined;
  readonly titleStyleSpans: readonly ZuTextStyleSpan[] | undefined;
  readonly subtitleStyleSpans: readonly ZuTextStyleSpan[] | undefined;
  readonly accessory: ZuTableCellAccessory | undefined;
  readonly includeAccessoryInSemantics: boolean;
  readonly editableTextConfig: ZuTableCellEditableTextConfig | undefined;
  readonly horizontalPadding: number;

  /**
   * Defaults are taken with ??, so an explicit undefined gets the default while 0 and the empty
   * string are kept: titleMaxLines undefined becomes 2, but horizontalPadding 0 stays 0.
   */
  constructor(fields: ZuTableCellBlockModelFields = {}) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.secondSubtitle = fields.secondSubtitle;
    this.titleTextType = fields.titleTextType ?? ZuTableCellTitleTextType.auto;
    this.subtitleTextType = fields.subtitleTextType ?? ZuTableCellSubtitleTextType.regularSubtitle;
    this.titleMaxLines = fields.titleMaxLines ?? 2;
    this.subtitleMaxLines = fields.subtitleMaxLines ?? 2;
    this.secondSubtitleMaxLines = fields.secondSubtitleMaxLines ?? 2;
    this.titleColor = fields.titleColor;
    this.subtitleColor = fields.subtitleColor;
    this.secondSubtitleColor = fields.secondSubtitleColor;
    this.titleStyleSpans = fields.titleStyleSpans;
    this.subtitleStyleSpans = fields.subtitleStyleSpans;
    this.accessory = fields.accessory;
    this.includeAccessoryInSemantics = fields.includeAccessoryInSemantics ?? false;
    this.editableTextConfig = fields.editableTextConfig;
    this.horizontalPadding = fields.horizontalPadding ?? 16;
  }

  private get fields(): ZuTableCellBlockModelFields {
    // The spread takes the instance's own properties, which are those the constructor assigned;
    // methods and this getter live on the prototype and stay out. A new field has to be declared
    // in both shapes and assigned in the constructor, or copies lose it.
    return { ...this };
  }

  /** A copy in which each given value replaces the model's own. */
  copyWith(
    changes: { title?: string; accessory?: ZuTableCellAccessory } = {},
  ): ZuTableCellBlockModel {
    // An undefined change means "keep", so this cannot remove a title or an accessory; an empty
    // string does replace the title.
    return new ZuTableCellBlockModel({
      ...this.fields,
      title: changes.title ?? this.title,
      accessory: changes.accessory ?? this.accessory,
    });
  }

  /** A copy with `title` as an editable title configured by `config`; everything else stays. */
  copyWithEditConfig(
    config: ZuTableCellEditableTextConfig,
    title: string | undefined,
  ): ZuTableCellBlockModel {
    // Unlike in copyWith, an undefined title here clears the old one. Both values must follow the
    // spread, or the model's own would overwrite them.
    return new ZuTableCellBlockModel({ ...this.fields, title, editableTextConfig: config });
  }
}

/** The styles of a block's three lines on its side. */
export function zuTableCellBlockStyles(
  model: ZuTableCellBlockModel,
  side: ZuInternalTableCellBlockSide,
  palette: ZuColors,
): { title: ZuTextStyle; subtitle: ZuTextStyle; secondSubtitle: ZuTextStyle } {
  // An explicit type wins on both sides; only auto looks at the side. Auto on the right gives
  // regularTitle, while semiBoldTitle on the right stays semi-bold.
  const type =
    model.titleTextType === ZuTableCellTitleTextType.auto
      ? side === ZuInternalTableCellBlockSide.left
        ? ZuTableCellTitleTextType.mediumTitle
        : ZuTableCellTitleTextType.regularTitle
      : model.titleTextType;
  const titleColor = model.titleColor ?? palette.primaryText;
  const subtitleColor = model.subtitleColor ?? palette.secondaryText;
  // regularTitle has no test of its own and ends in the last branch, as would a newly added type.
  const title =
    type === ZuTableCellTitleTextType.mediumTitle
      ? ZuTextStyles.body1Medium(titleColor)
      : type === ZuTableCellTitleTextType.semiBoldTitle
        ? ZuTextStyles.body1SemiBold(titleColor)
        : ZuTextStyles.body1(titleColor);
  const subtitle =
    model.subtitleTextType === ZuTableCellSubtitleTextType.mediumSubtitle
      ? ZuTextStyles.body2Medium(subtitleColor)
      : model.subtitleTextType === ZuTableCellSubtitleTextType.semiBoldSubtitle
        ? ZuTextStyles.body2SemiBold(subtitleColor)
        : ZuTextStyles.body2(subtitleColor);
  // The second subtitle has no weight setting, and its default colour is the palette's success
  // colour, not the secondary text colour of the first subtitle.
  return {
    title,
    subtitle,
    secondSubtitle: ZuTextStyles.body2(model.secondSubtitleColor ?? palette.success),
  };
}

/**
 * The natural width of a block: the widest word of each of its lines (at the context's text
 * scale), or its accessory's width when that is wider.
 */
export function zuTableCellBlockCalculatedWidth(
  context: BuildContext,
  model: ZuTableCellBlockModel,
  side: ZuInternalTableCellBlockSide,
  palette: ZuColors,
): number {
  const scale = platformTextScale(context);
  const styles = zuTableCellBlockStyles(model, side, palette);
  // The accessory competes with the lines and is not added to them: lines with widest words of 80,
  // 50 and 30 give 80 with an accessory of 56, and 96 with one of 96.
  return Math.max(
    zuMinIntrinsicTextWidth(model.title ?? "", styles.title, scale),
    zuMinIntrinsicTextWidth(model.subtitle ?? "", styles.subtitle, scale),
    zuMinIntrinsicTextWidth(model.secondSubtitle ?? "", styles.secondSubtitle, scale),
    model.accessory?.preferredWidth ?? 0,
  );
}

/** One block of a table cell: its lines (hidden from screen readers) and its accessory. */
export function ZuInternalTableCellBlock(props: {
  model: ZuTableCellBlockModel;
  side: ZuInternalTableCellBlockSide;
  palette: ZuColors;
  pressed?: boolean;
}): ReactNode {
  const context = useBuildContext();
  const { model, side, palette } = props;
  const styles = zuTableCellBlockStyles(model, side, palette);
  const left = side === ZuInternalTableCellBlockSide.left;
  const align = left ? ZuTextAlign.left : ZuTextAlign.right;
  // Made once with the first title; a later model does not change what is being typed.
  const [initialTitle] = useState(model.title ?? "");
  // An empty title is not editable: without text the block shows no input, whatever the config
  // says.
  const editing = model.editableTextConfig?.isEditing === true && (model.title ?? "") !== "";
  // Builds one text line, or null for a missing or empty text. The gap of 2 sits above the line,
  // so the caller has to say whether something is drawn before it.
  const line = (
    text: string | undefined,
    style: ZuTextStyle,
    maxLines: number,
    spans: readonly ZuTextStyleSpan[] | undefined,
    key: string,
    gap: boolean,
  ) =>
    text ? (
      <div key={key} style={{ marginTop: gap ? 2 : 0, maxWidth: "100%" }}>
        {ZuTextStyling.styledTextWith(
          context,
          spans,
          maxLines,
          style,
          align,
          text,
          ZuTextOverflow.ellipsis,
        )}
      </div>
    ) : null;
  const config = model.editableTextConfig;
  // The input is uncontrolled: defaultValue counts only when it mounts, after which the DOM holds
  // the typed text and onChanged reports it. Testing config again narrows its type for the
  // handlers, since editing alone does not tell the compiler that it is defined.
  const titleLine =
    editing && config ? (
      <input
        key="title"
        ref={config.focusNode}
        className="zu-plain-input"
        defaultValue={initialTitle}
        // biome-ignore lint/a11y/noAutofocus: renaming starts with the caret in the title
        autoFocus
        aria-label={initialTitle}
        autoCorrect="on"
        spellCheck
        autoCapitalize="none"
        onChange={(event) => {
          // Passes the whole current text, not the difference.
          config.onChanged(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter") config.onSubmitted();
        }}
        style={{
          ...zuTextStyleCss(styles.title, platformTextScale(context)),
          width: "100%",
          // As high as a finger needs; the line stays in the middle of it.
          minHeight: 44,
          boxSizing: "border-box",
          textAlign: "start",
          caretColor: cssColor(palette.primaryText),
          scrollMargin: 20,
        }}
      />
    ) : (
      line(model.title, styles.title, model.titleMaxLines, model.titleStyleSpans, "title", false)
    );
  // While editing, aria-hidden has to go, or the focused input would be hidden from screen
  // readers; the subtitles become readable with it. The zero minWidth lets the column shrink below
  // its content's width, so long texts can be cut. A subtitle gets its gap only below a title, and
  // the second subtitle below either of the two: a lone second subtitle has margin 0.
  const column = (
    <div
      aria-hidden={editing ? undefined : true}
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: left ? "flex-start" : "flex-end",
        flex: model.accessory ? "1 1 auto" : undefined,
        minWidth: 0,
      }}
    >
      {titleLine}
      {line(
        model.subtitle,
        styles.subtitle,
        model.subtitleMaxLines,
        model.subtitleStyleSpans,
        "subtitle",
        !!model.title,
      )}
      {line(
        model.secondSubtitle,
        styles.secondSubtitle,
        model.secondSubtitleMaxLines,
        undefined,
        "second",
        !!(model.title || model.subtitle),
      )}
    </div>
  );
  // The slot neither grows nor shrinks, so a narrow row takes room from the texts and not from the
  // accessory. It is hidden from screen readers unless the model asks for it to be included.
  const accessory = model.accessory ? (
    <div
      key="accessory"
      aria-hidden={model.includeAccessoryInSemantics ? undefined : true}
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        width: model.accessory.preferredWidth,
      }}
    >
      {model.accessory.child}
    </div>
  ) : null;
  if (!accessory) return <div className="zu-table-cell-block">{column}</div>;
  // The accessory comes before the texts on the left side and after them on the right. The
  // children are arrays, so each needs its key. The texts' wrapper takes the remaining width and
  // may shrink to nothing.
  return (
    <div
      className="zu-table-cell-block"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: left ? "flex-start" : "flex-end",
        gap: 0,
      }}
    >
      {left
        ? [
            accessory,
            <div key="texts" style={{ flex: 1, minWidth: 0 }}>
              {column}
            </div>,
          ]
        : [
            <div key="texts" style={{ flex: 1, minWidth: 0 }}>
              {column}
            </div>,
            accessory,
          ]}
    </div>
  );
}
