/*
 * Renders the pill-shaped and the label-only buttons and offers factories that fill in their
 * palette colours. Each pill factory resolves its colours and passes them through one helper,
 * which sets the defaults, to a single component; that component derives state, look and size from
 * the rules module. Its corner radius is fed back from the rendered height through a resize
 * observer until it settles. Both kinds separate a pointer's tap from an accessibility tap, which
 * still gets through when a button ignores pointers but has an action.
 */
import "../zu_components.css";
import {
  type CSSProperties,
  type Key,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import type { EdgeInsets } from "../../../toolkit/view_metrics";
import type { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import { ZuTextAlign, ZuTextOverflow } from "../../resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { ZuCircleLoader } from "../animations/zu_circle_loader";
import { platformTextScale, zuTextBoxCss, zuTextStyleCss } from "../text/zu_text_css";
import {
  ZU_BUTTON_MAX_WIDTH,
  type ZuButtonColors,
  ZuButtonSize,
  type ZuButtonState,
  ZuButtonType,
  type ZuMeasuredSize,
  zuButtonEffectiveRadius,
  zuButtonLook,
  zuButtonMetrics,
  zuButtonRadiusStep,
  zuTextButtonOneLineWidth,
} from "./zu_button_rules";

export { ZuButtonSize, ZuButtonType } from "./zu_button_rules";

/**
 * The inherited colours travel with the other props, and the whole object is handed to
 * zuButtonLook as the colour source.
 */
export interface ZuButtonSimpleProps extends ZuButtonColors {
  title?: string;
  /** What a screen reader calls the button, where the title alone says too little. */
  semanticsLabel?: string;
  palette: ZuColors;
  /**
   * Leaving this out is the only way to disable the button for assistive technologies as well.
   */
  onPressed?: () => void;
  buttonSize: ZuButtonSize;
  type: ZuButtonType;
  maxLines?: number;
  customHorizontalPadding?: number;
  customVerticalPadding?: number;
  /**
   * Gives the disabled look and ignores pointers, while an accessibility tap still calls
   * onPressed.
   */
  forceDisabled: boolean;
  /**
   * Ignores pointers and hides the label, but does not by itself switch to the disabled look.
   */
  showSpinner: boolean;
  icon?: ZuIcon;
  alignIconToLeftSide: boolean;
  expand: boolean;
  /**
   * Takes part in the effective radius, which also sets the least width and height, so it can
   * affect more than the corners.
   */
  customBorderRadius?: number;
}

/**
 * A click that a keyboard or an assistive technology made (no pointer press behind it): such a
 * click is the accessibility tap, which stays live on a button that only looks disabled.
 */
function isAccessibilityClick(event: MouseEvent): boolean {
  // The detail of a click is its press count: 1 for a single mouse click, 0 for Enter, Space or a
  // scripted click.
  return event.detail === 0;
}

/** Pressed from a pointer's press until it lifts, leaves or is called off; only while `live`. */
function pressHandlers(live: boolean, setPressed: (pressed: boolean) => void) {
  const release = () => setPressed(false);
  return {
    onPointerDown: live ? () => setPressed(true) : undefined,
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  };
}

/** The filled or outlined pill button behind every `ZuButton`. */
export function ZuButtonSimple(props: ZuButtonSimpleProps): ReactNode {
  const context = useBuildContext();
  const textScale = platformTextScale(context);
  const metrics = zuButtonMetrics(props.buttonSize, {
    hasIcon: props.icon !== undefined,
    customHorizontalPadding: props.customHorizontalPadding,
    customVerticalPadding: props.customVerticalPadding,
  });
  const disabled = props.onPressed === undefined || props.forceDisabled;
  const [pressed, setPressed] = useState(false);
  // Disabled wins over pressed, so a press still held when the button is switched off does not
  // show.
  const state: ZuButtonState = disabled ? "disabled" : pressed ? "pressed" : "standard";
  const look = zuButtonLook(props.type, state, props, props.palette);
  // Narrower than not being disabled: a button with a spinner keeps its usual state but takes no
  // pointer taps.
  const interactive = !disabled && !props.showSpinner;

  // The corner radius follows the rendered height (semicircular ends on a wrapped label).
  const ref = useRef<HTMLButtonElement>(null);
  // A ref, because recording a size must not cause a render. A size of 0 by 0 means that nothing
  // has been measured yet.
  const measured = useRef<ZuMeasuredSize>({ width: 0, height: 0 });
  const [minimumRadius, setMinimumRadius] = useState(metrics.defaultRadius);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text scale starts measuring afresh
  useLayoutEffect(() => {
    // This effect must stay above the measuring one, as effects run in the order they are
    // declared. Without the reset, the first size at a new text scale would be compared with one
    // from the old scale and could pass for a change of width.
    measured.current = { width: 0, height: 0 };
    setMinimumRadius(metrics.defaultRadius);
  }, [textScale, metrics.defaultRadius]);
  // Measured when the resize observer reports the size, after the browser's own layout, so a
  // page of buttons forces no layout; a new radius or text scale observes afresh, as its first
  // report is what tells whether the size has settled.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each of them starts a new measure
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The closure holds the radius of its own render, which is why a new radius needs a new
    // observer.
    const measure = () => {
      try {
        const next = { width: element.offsetWidth, height: element.offsetHeight };
        // For a first size of 300 by 64 at radius 24, the step records that size and asks for 32.
        // That differs, so the state is set; the next observer reports 300 by 64 again, no step
        // results and measuring ends.
        let step = zuButtonRadiusStep(measured.current, next, minimumRadius, metrics.defaultRadius);
        // A step that keeps the radius is followed at once by the one the unchanged size gives,
        // as no new radius will observe again.
        while (step) {
          measured.current = step.last;
          // A changed radius rerenders and runs this effect again, so the rest is left to the next
          // observer.
          if (step.minimumRadius !== minimumRadius) {
            setMinimumRadius(step.minimumRadius);
            return;
          }
          // The size just recorded becomes the last one, so this asks again as if the same size
          // had been reported twice. The loop ends when no step is left or the radius changes.
          step = zuButtonRadiusStep(step.last, next, minimumRadius, metrics.defaultRadius);
        }
      } catch {
        console.log("ZuButton unable to get button size");
        // The radius only affects the looks, so a failed measurement falls back to the default and
        // the button stays usable.
        setMinimumRadius(metrics.defaultRadius);
      }
    };
    // Without an observer the size is read once, directly in the layout effect, and read again
    // whenever one of the dependencies changes.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [textScale, metrics.defaultRadius, minimumRadius]);
  // Used three times below: for the corners and, doubled, as the least width and height. A label
  // that wraps to a height of 64 gives radius 32 and a least height of 64, so the feedback does
  // not make the button grow further.
  const radius = zuButtonEffectiveRadius(
    metrics.defaultRadius,
    minimumRadius,
    props.customBorderRadius,
  );

  const onClick = (event: MouseEvent) => {
    const onPressed = props.onPressed;
    if (!onPressed) return;
    // A forced-off or busy button gets here too, because it is not disabled in the DOM; only a
    // click with no press behind it then passes.
    if (interactive || isAccessibilityClick(event)) onPressed();
  };
  // An invisible icon still takes up its width. The side serves as the key, since the row is
  // rendered from an array.
  const icon = (visible: boolean, side: string) =>
    props.icon === undefined ? null : (
      <span
        key={side}
        style={{ display: "inline-flex", flex: "none", visibility: visible ? undefined : "hidden" }}
      >
        {ZuIconWidgetConvertable.toWidget(props.icon, look.label, {
          customHeightAndWidth: metrics.iconSize,
        })}
      </span>
    );
  // Only the label may shrink; the icons are fixed, so a long title is what gives way.
  const label = (
    <span
      key="label"
      style={{
        ...zuTextStyleCss(ZuTextStyles.button1(look.label), textScale),
        ...zuTextBoxCss(props.maxLines, ZuTextOverflow.ellipsis, ZuTextAlign.center),
        flex: "0 1 auto",
      }}
    >
      {props.title ?? ""}
    </span>
  );
  let row: ReactNode[];
  // An expanded button with an icon gets one on both sides, with one of them hidden, so the title
  // stays centred over the full width. Otherwise the icon simply sits beside the label and the
  // pair is centred together.
  if (props.icon === undefined) row = [label];
  else if (props.expand)
    row = [
      icon(props.alignIconToLeftSide, "left"),
      label,
      icon(!props.alignIconToLeftSide, "right"),
    ];
  else row = props.alignIconToLeftSide ? [icon(true, "left"), label] : [label, icon(true, "right")];

  const style: CSSProperties = {
    appearance: "none",
    position: "relative",
    display: props.expand ? "flex" : "inline-flex",
    boxSizing: "border-box",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    width: props.expand ? "100%" : undefined,
    maxWidth: ZU_BUTTON_MAX_WIDTH,
    minWidth: radius * 2,
    minHeight: radius * 2,
    padding: `${metrics.verticalInset}px ${metrics.horizontalInset}px`,
    margin: 0,
    border: "none",
    borderRadius: radius,
    background: cssColor(look.fill),
    // Drawn inside, so a thicker pressed border does not move the label.
    boxShadow:
      look.border === undefined
        ? "none"
        : `inset 0 0 0 ${look.borderWidth}px ${cssColor(look.border)}`,
    cursor: interactive ? "pointer" : "default",
    touchAction: "manipulation",
    WebkitTapHighlightColor: "transparent",
    font: "inherit",
  };
  // The name sits on the button as aria-label, because the row and the spinner are both hidden
  // from assistive technologies. While busy, the row is made invisible and not removed, which
  // keeps the button's size, and the spinner is laid over it.
  return (
    <button
      ref={ref}
      type="button"
      className="zu-button zu-focusable zu-hit-area-tall"
      data-button-type={props.type}
      data-button-state={state}
      data-zu-inactive={state === "disabled" ? "" : undefined}
      // Only a button without an action is disabled for assistive technologies; one that only
      // looks disabled (forced, or busy) keeps its tap.
      disabled={props.onPressed === undefined}
      aria-label={props.semanticsLabel ?? props.title ?? ""}
      onClick={onClick}
      {...pressHandlers(interactive, setPressed)}
      style={style}
    >
      <span
        aria-hidden="true"
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 8,
          minWidth: 0,
          maxWidth: "100%",
          width: props.expand ? "100%" : undefined,
          visibility: props.showSpinner ? "hidden" : undefined,
        }}
      >
        {row}
      </span>
      {props.showSpinner ? (
        <span
          aria-hidden="true"
          data-testid="zu-button-spinner"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <ZuCircleLoader color={look.label} size={metrics.iconSize} />
        </span>
      ) : null}
    </button>
  );
}

/**
 * The options shared by all pill factories. Those left out get their defaults in `simple`: medium
 * size, icon on the right, not expanded, not forced off and no spinner.
 */
interface ZuButtonOptions {
  alignIconToLeftSide?: boolean;
  semanticsLabel?: string;
  buttonSize?: ZuButtonSize;
  expand?: boolean;
  forceDisabled?: boolean;
  icon?: ZuIcon;
  showSpinner?: boolean;
  key?: Key;
}

interface ZuPrimaryOptions extends ZuButtonOptions {
  customHorizontalPadding?: number;
  maxLines?: number;
}

/**
 * Either colour may be left out: the pressed fill then comes from the palette's secondary colour
 * and the text from its primary button text colour.
 */
interface ZuPrimaryWithColorOptions extends ZuPrimaryOptions {
  pressedColor?: ZuColor;
  textColor?: ZuColor;
}

interface ZuSecondaryWithColorOptions extends ZuButtonOptions {
  borderColor?: ZuColor;
  color?: ZuColor;
  customBorderRadius?: number;
  customVerticalPadding?: number;
  maxLines?: number;
  pressedBorderColor?: ZuColor;
  pressedColor?: ZuColor;
  pressedTextColor?: ZuColor;
  textColor?: ZuColor;
}

/**
 * The one place where the optional flags get their defaults, so the component can require them.
 */
function simple(
  props: Omit<
    ZuButtonSimpleProps,
    "forceDisabled" | "showSpinner" | "alignIconToLeftSide" | "expand" | "buttonSize"
  > &
    ZuButtonOptions,
): ReactElement {
  // The key is taken out because React treats it apart from the props and warns when it arrives in
  // a spread object.
  const { key, ...rest } = props;
  // The defaults come after the spread, so an option passed explicitly as undefined still ends up
  // with its default.
  return (
    <ZuButtonSimple
      key={key}
      {...rest}
      buttonSize={props.buttonSize ?? ZuButtonSize.MEDIUM}
      forceDisabled={props.forceDisabled ?? false}
      showSpinner={props.showSpinner ?? false}
      alignIconToLeftSide={props.alignIconToLeftSide ?? false}
      expand={props.expand ?? false}
    />
  );
}

export interface ZuTextButtonProps {
  title?: string;
  color: ZuColor;
  pressedTextColor?: ZuColor;
  onPressed?: () => void;
  /**
   * Giving any overflow also limits the label to one line; without it no line limit is set.
   */
  overflow?: ZuTextOverflow;
  textAlign: ZuTextAlign;
  padding?: EdgeInsets;
}

/**
 * Used as a whole when no padding is given; a caller's insets replace it and are not merged with
 * it.
 */
const TEXT_BUTTON_PADDING: EdgeInsets = { left: 0, top: 16, right: 0, bottom: 16 };

/** Half the alpha of a colour: a text button's label while pressed, unless told otherwise. */
function halfAlpha(color: ZuColor): ZuColor {
  // The colour's own alpha is dropped and 128 put in its place: 0xff112233 becomes 0x80112233. The
  // unsigned shift is needed because 128 << 24 is negative as a signed number.
  return ((128 << 24) | (color & 0xffffff)) >>> 0;
}

/** A label-only button: no fill, no border; the whole inset area takes the tap. */
export function ZuTextButtonElement(props: ZuTextButtonProps): ReactNode {
  const context = useBuildContext();
  const [pressed, setPressed] = useState(false);
  const padding = props.padding ?? TEXT_BUTTON_PADDING;
  const color = pressed ? (props.pressedTextColor ?? halfAlpha(props.color)) : props.color;
  // A missing title and an empty one count the same.
  const hasTitle = (props.title ?? "") !== "";
  const textStyle: CSSProperties = {
    ...zuTextStyleCss(ZuTextStyles.button1(color), platformTextScale(context)),
    ...zuTextBoxCss(props.overflow === undefined ? undefined : 1, props.overflow, props.textAlign),
    transition: "color 100ms linear",
  };
  const box: CSSProperties = {
    display: "block",
    boxSizing: "border-box",
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    background: "transparent",
  };
  // Without an action this is plain text and not a disabled button, so it has no button role and
  // takes no focus. The box style is shared with the button below, which keeps the same insets.
  if (!props.onPressed) {
    return (
      <span className="zu-text-button" data-zu-inactive="" style={box}>
        <span style={textStyle}>{props.title ?? ""}</span>
      </span>
    );
  }
  // A constant keeps the type narrowed by the check above inside the click handler.
  const onPressed = props.onPressed;
  const live = hasTitle;
  return (
    <button
      type="button"
      className="zu-text-button zu-focusable"
      aria-label={props.title ?? ""}
      onClick={(event) => {
        // With an empty title a pointer's tap does nothing, while an accessibility tap still
        // reaches the action.
        if (live || isAccessibilityClick(event)) onPressed();
      }}
      {...pressHandlers(live, setPressed)}
      style={{
        ...box,
        appearance: "none",
        border: "none",
        margin: 0,
        font: "inherit",
        cursor: live ? "pointer" : "default",
        touchAction: "manipulation",
        WebkitTapHighlightColor: "transparent",
        textAlign: "inherit",
        borderRadius: 4,
      }}
    >
      <span aria-hidden="true" style={textStyle}>
        {props.title ?? ""}
      </span>
    </button>
  );
}

const textButtonFactories = {
  // The colour is used as given, even without an action. The overflow defaults to an ellipsis, so
  // a label made here stays on one line.
  custom(
    onPressed: (() => void) | undefined,
    color: ZuColor,
    title: string | undefined,
    options: {
      overflow?: ZuTextOverflow;
      padding?: EdgeInsets;
      pressedTextColor?: ZuColor;
      textAlign?: ZuTextAlign;
      key?: Key;
    } = {},
  ): ReactElement {
    return (
      <ZuTextButtonElement
        key={options.key}
        onPressed={onPressed}
        color={color}
        title={title}
        overflow={options.overflow ?? ZuTextOverflow.ellipsis}
        padding={options.padding}
        pressedTextColor={options.pressedTextColor}
        textAlign={options.textAlign ?? ZuTextAlign.center}
      />
    );
  },
  // Passes no overflow, so a long title may wrap, and aligns it to the end. A missing action
  // switches the colour to the palette's disabled text.
  standard(
    title: string | undefined,
    palette: ZuColors,
    onPressed: (() => void) | undefined,
    insets?: EdgeInsets,
  ): ReactElement {
    return (
      <ZuTextButtonElement
        title={title}
        color={onPressed ? palette.secondary : palette.disabledText}
        onPressed={onPressed}
        padding={insets}
        textAlign={ZuTextAlign.end}
      />
    );
  },
  /** The width the button asks for with its title on one line, insets included. */
  calculatedOneLineWidth(title: string | undefined, padding?: EdgeInsets): number {
    return zuTextButtonOneLineWidth(title, padding);
  },
};

/**
 * The factories are attached to the component function itself, so one name works both as a JSX
 * element and as `ZuTextButton.standard(...)`.
 */
export const ZuTextButton: typeof ZuTextButtonElement & typeof textButtonFactories = Object.assign(
  ZuTextButtonElement,
  textButtonFactories,
);

/** The design system's general buttons, made through their factories. */
export const ZuButton = {
  primary(
    title: string | undefined,
    palette: ZuColors,
    onPressed: (() => void) | undefined,
    options: ZuPrimaryOptions = {},
  ): ReactElement {
    // The options are spread first, so the text and pressed colours set here win over any in them.
    // The choice depends on whether there is an action; a button that is only forced off passes
    // its normal colours on and leaves its look to zuButtonLook.
    return ZuButton.primaryWithColor(
      title,
      palette,
      onPressed ? palette.primaryButtonColor : palette.primaryButtonDisabledColor,
      onPressed,
      {
        ...options,
        textColor: onPressed
          ? palette.primaryButtonTextColor
          : palette.primaryButtonTextDisabledColor,
        pressedColor: palette.secondary,
      },
    );
  },

  primaryWithColor(
    title: string | undefined,
    palette: ZuColors,
    color: ZuColor | undefined,
    onPressed: (() => void) | undefined,
    options: ZuPrimaryWithColorOptions = {},
  ): ReactElement {
    // Taken out so that their palette fallbacks can be applied below; the remaining options pass
    // through unchanged.
    const { pressedColor, textColor, ...rest } = options;
    // The text keeps its colour while pressed. A border colour of 0 is fully transparent in ARGB.
    return simple({
      ...rest,
      title,
      palette,
      onPressed,
      type: ZuButtonType.PRIMARY,
      color: color ?? (onPressed ? palette.primaryButtonColor : palette.primaryButtonDisabledColor),
      pressedColor: pressedColor ?? palette.secondary,
      textColor: textColor ?? palette.primaryButtonTextColor,
      pressedTextColor: palette.primaryButtonTextColor,
      borderColor: 0,
      pressedBorderColor: 0,
    });
  },

  secondary(
    title: string | undefined,
    palette: ZuColors,
    onPressed: (() => void) | undefined,
    options: ZuButtonOptions = {},
  ): ReactElement {
    // The four colours come after the options. Without an action, border and text both take the
    // disabled text colour, so outline and label fade together.
    return ZuButton.secondaryWithColor(title, palette, onPressed, {
      ...options,
      borderColor: onPressed ? palette.secondaryButtonBorderColor : palette.disabledText,
      textColor: onPressed ? palette.secondaryButtonTextColor : palette.disabledText,
      pressedTextColor: palette.secondaryButtonPressedBorderColor,
      pressedBorderColor: palette.secondaryButtonPressedBorderColor,
    });
  },

  secondaryWithColor(
    title: string | undefined,
    palette: ZuColors,
    onPressed: (() => void) | undefined,
    options: ZuSecondaryWithColorOptions = {},
  ): ReactElement {
    const {
      borderColor,
      color,
      pressedBorderColor,
      pressedColor,
      pressedTextColor,
      textColor,
      ...rest
    } = options;
    // Also the fallback for the pressed fill, so by default a press shows only in the border and
    // the text.
    const fill = color ?? palette.secondaryButtonBackground;
    // A missing action overrules a custom text colour but not a custom border colour: the text
    // then turns to the disabled colour, while a given borderColor is kept.
    return simple({
      ...rest,
      title,
      palette,
      onPressed,
      type: ZuButtonType.SECONDARY,
      color: fill,
      pressedColor: pressedColor ?? fill,
      textColor: onPressed ? (textColor ?? palette.secondaryButtonTextColor) : palette.disabledText,
      pressedTextColor: pressedTextColor ?? palette.secondaryButtonPressedBorderColor,
      borderColor:
        borderColor ?? (onPressed ? palette.secondaryButtonBorderColor : palette.disabledText),
      pressedBorderColor: pressedBorderColor ?? palette.secondaryButtonPressedBorderColor,
    });
  },

  text(
    title: string | undefined,
    palette: ZuColors,
    onPressed: (() => void) | undefined,
    insets?: EdgeInsets,
  ): ReactElement {
    // The same label-only button under the general factory: aligned to the end, free to wrap and
    // without a colour for the pressed state, so a press shows the label at alpha 128.
    return ZuTextButton.standard(title, palette, onPressed, insets);
  },

  textWithColor(
    title: string | undefined,
    color: ZuColor,
    onPressed: (() => void) | undefined,
    insets?: EdgeInsets,
    pressedTextColor?: ZuColor,
  ): ReactElement {
    // The given colour also applies without an action, so a caller who wants a disabled look must
    // pass the matching colour. Without pressedTextColor the pressed label is this colour at alpha
    // 128.
    return (
      <ZuTextButtonElement
        title={title}
        color={color}
        onPressed={onPressed}
        padding={insets}
        pressedTextColor={pressedTextColor}
        textAlign={ZuTextAlign.end}
      />
    );
  },
};
