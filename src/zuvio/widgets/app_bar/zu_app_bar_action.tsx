import type { CSSProperties, PointerEvent, ReactNode } from "react";
import { useState } from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconSemantics, ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import { ZuTextOverflow } from "../../resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import type { ZuColor, ZuColorPalette } from "../../resources/zu_colors";
import { zuMeasureTextWidth } from "../../utils/zu_text_measure";
import { ZuTextContent } from "../text/zu_text_content";
import { ZuApp } from "../zu_app/zu_app";

export enum ZuAppBarActionType {
  icon = "icon",
  title = "title",
  custom = "custom",
  titleAndIcon = "titleAndIcon",
}

/** Every action bar row and box is this high. */
const BOX = 44;
/** Pressed content is drawn at this opacity (and coloured content at this alpha). */
const PRESSED_ALPHA = 128;

/** `color` with its alpha set to 128 of 255. */
export function zuPressedAlpha(color: ZuColor): ZuColor {
  return ((color & 0x00ffffff) | (PRESSED_ALPHA << 24)) >>> 0;
}

/** A title's rounded-up width on one line in the 16-pt button style; 0 without a title. */
export function zuActionTitleWidth(title: string | undefined): number {
  if (!title) return 0;
  return Math.ceil(zuMeasureTextWidth(title, ZuTextStyles.button1(), 1));
}

interface ZuAppBarActionFields {
  readonly type: ZuAppBarActionType;
  readonly title?: string;
  readonly icon?: ZuIcon;
  readonly color?: ZuColor;
  readonly backgroundColor?: ZuColor;
  readonly child?: ReactNode;
  readonly onPressed: () => void;
  readonly semanticsTitle?: string;
  readonly size?: { readonly width: number; readonly height: number };
}

const TRANSPARENT = 0x00000000;

interface ZuActionOptions {
  readonly onPressed: () => void;
  readonly semanticsTitle?: string;
}

/** A button of an app bar's left or right group. */
export class ZuAppBarAction implements ZuAppBarActionFields {
  readonly type: ZuAppBarActionType;
  readonly title?: string;
  readonly icon?: ZuIcon;
  readonly color?: ZuColor;
  readonly backgroundColor?: ZuColor;
  readonly child?: ReactNode;
  readonly onPressed: () => void;
  readonly semanticsTitle?: string;
  readonly size?: { readonly width: number; readonly height: number };

  private constructor(fields: ZuAppBarActionFields) {
    this.type = fields.type;
    this.title = fields.title;
    this.icon = fields.icon;
    this.color = fields.color;
    this.backgroundColor = fields.backgroundColor;
    this.child = fields.child;
    this.onPressed = fields.onPressed;
    this.semanticsTitle = fields.semanticsTitle;
    this.size = fields.size;
  }

  /** A transparent action of `type`; the factories differ only in what they take. */
  private static plain(
    type: ZuAppBarActionType,
    o: Omit<ZuAppBarActionFields, "type" | "backgroundColor">,
  ): ZuAppBarAction {
    return new ZuAppBarAction({ ...o, type, backgroundColor: TRANSPARENT });
  }

  static icon(o: { icon: ZuIcon; onPressed: () => void; semanticsTitle?: string }) {
    return ZuAppBarAction.plain(ZuAppBarActionType.icon, o);
  }

  static iconWithColor(o: ZuActionOptions & { icon: ZuIcon; color: ZuColor }) {
    return ZuAppBarAction.plain(ZuAppBarActionType.icon, o);
  }

  static title(o: ZuActionOptions & { title: string }) {
    return ZuAppBarAction.plain(ZuAppBarActionType.title, o);
  }

  static titleWithColor(o: ZuActionOptions & { title: string; color: ZuColor }) {
    return ZuAppBarAction.plain(ZuAppBarActionType.title, o);
  }

  /** Always the plus icon. */
  static titleAndIcon(o: ZuActionOptions & { title: string }) {
    return ZuAppBarAction.plain(ZuAppBarActionType.titleAndIcon, {
      ...o,
      icon: ZuIcon.controls24Add,
    });
  }

  /** Silent unless given a spoken title. */
  static custom(o: {
    child: ReactNode;
    size: { width: number; height: number };
    onPressed: () => void;
    semanticsTitle?: string;
  }) {
    return new ZuAppBarAction({
      ...o,
      type: ZuAppBarActionType.custom,
      semanticsTitle: o.semanticsTitle ?? "",
    });
  }

  /** An equal copy in `color`; the app bar gives this to actions without a colour of their own. */
  withColor(color: ZuColor): ZuAppBarAction {
    return new ZuAppBarAction({ ...this, color });
  }

  /** What the app bar counts for this action: 44 high, as wide as its content asks. */
  get preferredSize(): { width: number; height: number } {
    switch (this.type) {
      case ZuAppBarActionType.icon:
        return { width: BOX, height: BOX };
      case ZuAppBarActionType.title:
        return { width: zuActionTitleWidth(this.title), height: BOX };
      case ZuAppBarActionType.custom:
        return { width: this.size?.width ?? 0, height: BOX };
      case ZuAppBarActionType.titleAndIcon:
        break;
    }
    const icon = ZuIconWidgetConvertable.standardSizeForIcon(this.icon)?.width ?? 24;
    return { width: zuActionTitleWidth(this.title) + 4 + icon, height: BOX };
  }

  /** The spoken text: its own, else the title, else the icon's title; a custom action's is "". */
  semanticsText(context: BuildContext): string | undefined {
    if (this.semanticsTitle !== undefined) return this.semanticsTitle;
    if (this.title !== undefined) return this.title;
    if (this.icon !== undefined) return ZuIconSemantics.semanticsTitle(this.icon, context);
    return undefined;
  }
}

/** The pressed state between finger down and the tap or its cancellation. */
function usePressed(): [boolean, Partial<Record<string, (event: PointerEvent) => void>>] {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return [
    pressed,
    {
      onPointerDown: (event) => {
        if (event.button === 0) setPressed(true);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  ];
}

const buttonReset: CSSProperties = {
  appearance: "none",
  border: "none",
  margin: 0,
  padding: 0,
  font: "inherit",
  cursor: "pointer",
  flex: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  height: BOX,
  minWidth: BOX,
  touchAction: "manipulation",
  WebkitTapHighlightColor: "transparent",
};

const gap = (width: number) => <span style={{ width, flex: "none" }} />;

/** Draws one `ZuAppBarAction`: a native button, its content hidden behind one spoken value. */
export function ZuAppBarActionView(props: {
  action: ZuAppBarAction;
  /** Padding on the outer side of a title action, from its group. */
  style?: CSSProperties;
}): ReactNode {
  const { action } = props;
  const context = useBuildContext();
  const [pressed, handlers] = usePressed();
  const color =
    action.color === undefined ? undefined : pressed ? zuPressedAlpha(action.color) : action.color;
  const label = (
    <span style={{ minWidth: 0, display: "flex" }}>
      {ZuTextContent.button1WithColor(action.title ?? "", color ?? 0xff000000, {
        forceUpperCase: false,
        maxLines: 1,
        overflow: ZuTextOverflow.ellipsis,
        textScaleFactor: 1,
      })}
    </span>
  );
  const icon = action.icon ? ZuIconWidgetConvertable.toWidget(action.icon, color) : null;
  // 8 on each side of the icon, the label, or the label and 4 then the icon.
  const content: ReactNode =
    action.type === ZuAppBarActionType.custom ? (
      <span style={{ display: "flex", opacity: pressed ? PRESSED_ALPHA / 255 : 1 }}>
        {action.child}
      </span>
    ) : (
      <>
        {gap(8)}
        {action.type === ZuAppBarActionType.icon ? null : label}
        {action.type === ZuAppBarActionType.titleAndIcon ? gap(4) : null}
        {action.type === ZuAppBarActionType.title ? null : icon}
        {gap(8)}
      </>
    );
  return (
    <button
      type="button"
      className="zu-app-bar-action"
      aria-label={action.semanticsText(context)}
      data-pressed={pressed || undefined}
      onClick={() => action.onPressed()}
      {...handlers}
      style={{
        ...buttonReset,
        background:
          action.backgroundColor === undefined ? "none" : cssColor(action.backgroundColor),
        ...props.style,
      }}
    >
      <span aria-hidden="true" style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        {content}
      </span>
    </button>
  );
}

export interface ZuLargeAppBarActionProps {
  readonly title: string;
  readonly icon: ZuIcon;
  readonly onPressed: () => void;
  readonly semanticsValue?: string;
  readonly colorPalette?: ZuColorPalette;
}

/** The action right of a large title (a year with a chevron, say). */
export function ZuLargeAppBarAction(props: ZuLargeAppBarActionProps): ReactNode {
  const context = useBuildContext();
  const [pressed, handlers] = usePressed();
  const palette = props.colorPalette ?? ZuApp.colorPalette(context);
  const color = pressed ? zuPressedAlpha(palette.navBarTitle) : palette.navBarTitle;
  return (
    <button
      type="button"
      className="zu-app-bar-action"
      aria-label={props.semanticsValue ?? props.title}
      data-pressed={pressed || undefined}
      onClick={() => props.onPressed()}
      {...handlers}
      style={{ ...buttonReset, background: "none", justifyContent: "flex-start" }}
    >
      <span
        aria-hidden="true"
        style={{
          display: "flex",
          alignItems: "center",
          opacity: pressed ? PRESSED_ALPHA / 255 : 1,
        }}
      >
        {props.title
          ? ZuTextContent.button1WithColor(props.title, color, {
              forceUpperCase: false,
              maxLines: 1,
              overflow: ZuTextOverflow.ellipsis,
              textScaleFactor: 1,
            })
          : null}
        <span style={{ display: "flex", paddingLeft: 4 }}>
          {ZuIconWidgetConvertable.toWidget(props.icon, color)}
        </span>
      </span>
    </button>
  );
}
