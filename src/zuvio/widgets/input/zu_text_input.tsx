/*
 * Renders a single-line text field that owns its text and focus, and the dialog row built around
 * it. On each render, focus, text and validator give a state, the state gives a look, and the look
 * sets the border, the text colour and what stands at the right end. Edits pass through the input
 * filters, then into the state and out through `onChanged`; the clear button takes the same way
 * out without the filters. The state is derived and not stored, so it cannot drift from the text.
 */
import "../zu_components.css";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuComponentTexts } from "../../accessibility/zu_component_texts";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { ZuTextContent } from "../text/zu_text_content";
import { platformTextScale, zuTextStyleCss } from "../text/zu_text_css";
import { ZuApp } from "../zu_app/zu_app";

/** The field's look follows one of these. */
export enum ZuTextFieldState {
  /**
   * A blank field stays neutral even with a validator, so an untouched form shows no errors.
   */
  EMPTY_NOT_FOCUSED = "EMPTY_NOT_FOCUSED",
  NOT_FOCUSED = "NOT_FOCUSED",
  FOCUSED = "FOCUSED",
  /**
   * Reached only with a validator, a non-empty text and no focus; the same holds for
   * SUCCESS_NOT_FOCUSED.
   */
  ERROR_NOT_FOCUSED = "ERROR_NOT_FOCUSED",
  SUCCESS_NOT_FOCUSED = "SUCCESS_NOT_FOCUSED",
}

export type ZuKeyboardType = "text" | "emailAddress";
export type ZuKeyboardAction = "go" | "next" | "done" | "search" | "send";
/** Changes an edit before it is taken: given the text before and the text typed, the text kept. */
export type ZuTextInputFilter = (before: string, typed: string) => string;

/** Validation shows only once a filled field is left. */
export function zuTextFieldState(
  focused: boolean,
  text: string,
  validator?: (text: string) => boolean,
): ZuTextFieldState {
  // The order of these tests is the rule: focus hides any verdict while the user types, and
  // emptiness keeps the validator from being called with "". With a validator that wants "@", "ab"
  // is FOCUSED while edited and ERROR_NOT_FOCUSED once left.
  if (focused) return ZuTextFieldState.FOCUSED;
  if (text === "") return ZuTextFieldState.EMPTY_NOT_FOCUSED;
  if (!validator) return ZuTextFieldState.NOT_FOCUSED;
  return validator(text)
    ? ZuTextFieldState.SUCCESS_NOT_FOCUSED
    : ZuTextFieldState.ERROR_NOT_FOCUSED;
}

/**
 * "clearSpace" is a gap held while there is nothing to clear; "none" is just the right margin.
 */
export type ZuTextInputAccessory =
  "rightIcon" | "clear" | "clearSpace" | "warning" | "check" | "none";

export interface ZuTextInputLook {
  readonly border: ZuColor;
  /**
   * Used as the outer box's padding, and subtracted from its radius to give the inner one.
   */
  readonly borderWidth: number;
  readonly text: ZuColor;
  readonly accessoryColor: ZuColor;
  readonly accessory: ZuTextInputAccessory;
}

/** Border, text colour and right-side accessory of each state. */
export function zuTextInputLook(
  state: ZuTextFieldState,
  palette: ZuColors,
  options: { hasRightIcon: boolean; showClearButton: boolean },
): ZuTextInputLook {
  // Shared by the three states without a verdict; focus then overrides the border's colour and
  // width only.
  const plain = {
    border: palette.primary,
    borderWidth: 1,
    text: palette.primaryText,
    accessoryColor: palette.textInputFieldActionButton,
  };
  // There is no default case, so under strict null checks a new state without a look is a type
  // error.
  switch (state) {
    case ZuTextFieldState.EMPTY_NOT_FOCUSED:
      return {
        ...plain,
        accessory: options.hasRightIcon
          ? "rightIcon"
          : options.showClearButton
            ? "clearSpace"
            : "none",
      };
    case ZuTextFieldState.NOT_FOCUSED:
    case ZuTextFieldState.FOCUSED:
      return {
        ...plain,
        ...(state === ZuTextFieldState.FOCUSED
          ? { border: palette.secondary, borderWidth: 2 }
          : {}),
        accessory: options.hasRightIcon ? "rightIcon" : options.showClearButton ? "clear" : "none",
      };
    // The options are not consulted here: a field with a verdict shows its status icon in place of
    // the right icon or the clear button.
    case ZuTextFieldState.ERROR_NOT_FOCUSED:
      return {
        border: palette.error,
        borderWidth: 1,
        text: palette.error,
        accessoryColor: palette.error,
        accessory: "warning",
      };
    case ZuTextFieldState.SUCCESS_NOT_FOCUSED:
      return {
        border: palette.success,
        borderWidth: 1,
        text: palette.success,
        accessoryColor: palette.success,
        accessory: "check",
      };
  }
}

export interface ZuTextInputProps {
  palette: ZuColors;
  placeholder?: string;
  /**
   * Receives the text after filtering, and "" on clearing. It is not called for `initialText`,
   * which the caller already knows.
   */
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  autofocus?: boolean;
  keyboardAction?: ZuKeyboardAction;
  /**
   * Read on the first render only; to replace the text later, remount the field with a new `key`.
   */
  initialText?: string;
  keyboardType?: ZuKeyboardType;
  /**
   * Called during render whenever the field is filled and unfocused, so it must be quick and free
   * of side effects.
   */
  validator?: (text: string) => boolean;
  /** The field to use in place of its own (the caller may focus it). */
  focusHandle?: RefObject<HTMLInputElement | null>;
  /**
   * Run in order, each on the result of the one before.
   */
  inputFilters?: readonly ZuTextInputFilter[];
  enableSuggestions?: boolean;
  showClearButton?: boolean;
  rightIcon?: ZuIcon;
  prefixText?: string;
  /** The element that names the field for assistive technologies; else the placeholder does. */
  labelledBy?: string;
}

/** Once focused, the field scrolls into view this much later, so the keyboard has come up. */
const SCROLL_INTO_VIEW_DELAY_MS = 400;

/** The single-line text field: a 56-high rounded box whose border follows its state. */
export function ZuTextInput(props: ZuTextInputProps): ReactNode {
  const context = useBuildContext();
  const palette = props.palette;
  const ownRef = useRef<HTMLInputElement>(null);
  // `ownRef` is created even when a handle is given, since hooks must run in the same order on
  // every render.
  const inputRef = props.focusHandle ?? ownRef;
  const boxRef = useRef<HTMLDivElement>(null);
  const [text, setText] = useState(props.initialText ?? "");
  const [focused, setFocused] = useState(false);
  const state = zuTextFieldState(focused, text, props.validator);
  const look = zuTextInputLook(state, palette, {
    hasRightIcon: props.rightIcon !== undefined,
    showClearButton: props.showClearButton ?? false,
  });
  const scale = platformTextScale(context);

  // Runs when focus changes. The cleanup cancels the pending scroll if the field is left or
  // unmounted within the delay.
  useEffect(() => {
    if (!focused) return;
    const timer = setTimeout(() => {
      // Checks the document's real focus again, so that a late timer does not scroll to a field
      // that is no longer being edited.
      if (document.activeElement === inputRef.current) {
        boxRef.current?.scrollIntoView?.({ block: "end", behavior: "smooth" });
      }
    }, SCROLL_INTO_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused, inputRef]);

  const change = (typed: string) => {
    // Each filter gets the text before the edit and the value so far. With "12" in the field and
    // "12a" typed, a digits-only filter returns "12", which the next filter then receives as
    // `typed`.
    const kept = (props.inputFilters ?? []).reduce((value, filter) => filter(text, value), typed);
    // The input is controlled by this state, so when the filters reject an edit React puts the old
    // text back. `onChanged` is still called then, with the unchanged text.
    setText(kept);
    props.onChanged(kept);
  };
  const clear = () => {
    setText("");
    props.onChanged("");
    // Clearing ends with the field focused, ready for new text, even if it was not focused before.
    inputRef.current?.focus();
  };
  // Keeps the inner corners concentric with the outer radius of 8: 7 inside a border of 1, 6
  // inside a border of 2.
  const inner = 8 - look.borderWidth;
  const textCss: CSSProperties = zuTextStyleCss(ZuTextStyles.body1(look.text), scale);
  return (
    <div
      ref={boxRef}
      className="zu-text-input"
      data-state={state}
      style={{
        height: 56,
        borderRadius: 8,
        overflow: "hidden",
        background: cssColor(look.border),
        padding: look.borderWidth,
        boxSizing: "border-box",
        transition: "background-color 200ms",
      }}
    >
      <div
        onPointerDown={(event) => {
          // A tap anywhere on the box puts the caret in the field.
          if (event.target !== inputRef.current && !focused) {
            // A press on the input itself skips this branch, leaving the browser to place the
            // caret where it was tapped. A press on the clear button bubbles up to here, so an
            // unfocused field gains focus before the click clears it; the button stays in place
            // because both states show "clear".
            event.preventDefault();
            inputRef.current?.focus();
          }
        }}
        style={{
          height: "100%",
          borderRadius: inner,
          background: cssColor(palette.textInputFieldBackground),
          display: "flex",
          alignItems: "center",
          cursor: "text",
        }}
      >
        <span style={{ width: 24, flex: "none" }} />
        {props.prefixText ? (
          <span
            style={{
              ...zuTextStyleCss(ZuTextStyles.body1(palette.disabledText), scale),
              flex: "none",
              whiteSpace: "pre",
            }}
          >
            {props.prefixText}
          </span>
        ) : null}
        <input
          ref={inputRef}
          className="zu-plain-input"
          type={props.keyboardType === "emailAddress" ? "email" : "text"}
          inputMode={props.keyboardType === "emailAddress" ? "email" : "text"}
          enterKeyHint={props.keyboardAction}
          value={text}
          placeholder={focused ? undefined : props.placeholder}
          aria-label={props.labelledBy ? undefined : props.placeholder}
          aria-labelledby={props.labelledBy}
          aria-invalid={state === ZuTextFieldState.ERROR_NOT_FOCUSED || undefined}
          autoCapitalize="sentences"
          autoCorrect="off"
          spellCheck={props.enableSuggestions ?? false}
          autoComplete={props.enableSuggestions ? "on" : "off"}
          // biome-ignore lint/a11y/noAutofocus: the caller asks for it (a dialog's only field)
          autoFocus={props.autofocus}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => change(event.target.value)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate and must not submit
            // half-written text.
            if (event.key === "Enter" && !event.nativeEvent.isComposing) {
              // Stops Enter from also submitting a surrounding form.
              event.preventDefault();
              props.onSubmitted?.(text);
            }
          }}
          style={
            {
              ...textCss,
              flex: 1,
              height: "100%",
              caretColor: cssColor(palette.primaryText),
              "--zu-placeholder-color": cssColor(palette.secondaryText),
            } as CSSProperties
          }
        />
        <Accessory
          look={look}
          rightIcon={props.rightIcon}
          palette={palette}
          onClear={clear}
          context={context}
        />
      </div>
    </div>
  );
}

/**
 * Draws the right end of the field from `look.accessory`. Only "clear" is interactive; the icons
 * are hidden from assistive technologies, and an error is announced through the input's
 * `aria-invalid` instead.
 */
function Accessory(props: {
  look: ZuTextInputLook;
  rightIcon?: ZuIcon;
  palette: ZuColors;
  onClear: () => void;
  context: BuildContext;
}): ReactNode {
  const { look } = props;
  // A 48 square around a 24 icon: where padding of 12 is set, 48 - 2 * 12 leaves exactly 24.
  const box: CSSProperties = {
    width: 48,
    height: 48,
    flex: "none",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  switch (look.accessory) {
    case "none":
      return <span style={{ width: 16, flex: "none" }} />;
    case "clearSpace":
      return <span style={{ width: 40, flex: "none" }} />;
    case "rightIcon":
      // The fallback icon serves the optional type: "rightIcon" is chosen only when the field was
      // given an icon.
      return (
        <span aria-hidden="true" style={{ ...box, padding: 12, boxSizing: "border-box" }}>
          {ZuIconWidgetConvertable.toWidget(
            props.rightIcon ?? ZuIcon.controls24Close,
            props.palette.textInputFieldActionButton,
          )}
        </span>
      );
    case "warning":
    case "check":
      // The test id follows the accessory's name, for example `zu-text-input-warning`.
      return (
        <span aria-hidden="true" data-testid={`zu-text-input-${look.accessory}`} style={box}>
          {ZuIconWidgetConvertable.toWidget(
            look.accessory === "warning" ? ZuIcon.misc24Warning : ZuIcon.inCircle24Checkmark,
            look.accessoryColor,
          )}
        </span>
      );
    case "clear":
      // `type="button"` matters inside a form, where a button without a type would submit it.
      return (
        <button
          type="button"
          className="zu-focusable-inset"
          aria-label={ZuComponentTexts.deleteText(props.context)}
          // Keeps the caret in the field while clearing.
          onPointerDown={(event) => event.preventDefault()}
          onClick={props.onClear}
          style={{
            ...box,
            appearance: "none",
            border: "none",
            background: "transparent",
            padding: 12,
            cursor: "pointer",
            borderRadius: 24,
          }}
        >
          <span aria-hidden="true" style={{ display: "inline-flex" }}>
            {ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle24Close, look.accessoryColor, {
              customHeightAndWidth: 24,
            })}
          </span>
        </button>
      );
  }
}

/** The text-input dialog's row: its message over a field that submits with the go key. */
export function ZuTextInputDialogRow(props: {
  message: string;
  initialText: string;
  onChanged: (text: string) => void;
  /**
   * Gets this row's own context, so the handler can act from the place in the tree where the
   * dialog stands.
   */
  onSubmitted: (context: BuildContext, text: string) => void;
  keyboardType?: ZuKeyboardType;
}): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Unique per instance; it ties the message to the field as its accessible name, so no
  // placeholder is needed.
  const labelId = useId();
  // The key remounts the row when `initialText` changes. Without it the field would keep its old
  // text, as it reads the initial text only once.
  return (
    <div
      key={props.initialText}
      style={{ display: "flex", flexDirection: "column", alignSelf: "stretch" }}
    >
      <div id={labelId} style={{ marginTop: 24 }}>
        {ZuTextContent.body1MediumWithColor(props.message, palette.primaryText)}
      </div>
      <div style={{ marginTop: 12, marginBottom: 8 }}>
        <ZuTextInput
          palette={palette}
          autofocus
          keyboardAction="go"
          initialText={props.initialText}
          keyboardType={props.keyboardType ?? "text"}
          enableSuggestions
          showClearButton={false}
          labelledBy={labelId}
          onChanged={props.onChanged}
          onSubmitted={(text) => props.onSubmitted(context, text)}
        />
      </div>
    </div>
  );
}
