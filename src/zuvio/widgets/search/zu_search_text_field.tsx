import "../zu_components.css";
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { platformInfo } from "../../../platform/host/platform_info";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import type { ValueNotifier } from "../../../toolkit/change_notifier";
import { usePopScope } from "../../../toolkit/navigator/pop_scope";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { type EdgeInsets, ViewMetrics } from "../../../toolkit/view_metrics";
import { ZuComponentTexts } from "../../accessibility/zu_component_texts";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import type { ZuColor, ZuColors } from "../../resources/zu_colors";
import { ZuCollapsingContainer } from "../animations/zu_collapsing_container";
import { ZuTextButton } from "../buttons/zu_button";
import { zuKeyboardInset } from "../overlay/zu_overlay";
import { zuTextStyleCss } from "../text/zu_text_css";

/** The text of a search field, owned by its caller. */
export type ZuSearchTextController = ValueNotifier<string>;

export interface ZuSearchTextFieldProps {
  colorPalette: ZuColors;
  controller: ZuSearchTextController;
  hintText?: string;
  autofocus: boolean;
  onClear?: () => void;
  cancelButtonTitle?: string;
  cancelButtonColor?: ZuColor;
  onSubmitted?: (text: string) => void;
  onEditingComplete?: () => void;
  textInputAction?: "search" | "go" | "done" | "next" | "send";
  shouldShowResultsOverlay?: (text: string) => boolean;
  resultsOverlayBuilder?: (context: BuildContext, insets: EdgeInsets, text: string) => ReactNode;
}

/** Whether the results layer is wanted for `text`: the caller's rule, else any text at all. */
export function zuSearchWantsResults(
  text: string,
  rule: ((text: string) => boolean) | undefined,
): boolean {
  return rule ? rule(text) : text.length >= 1;
}

const ROW_HEIGHT = 64;

function isIos(): boolean {
  try {
    return platformInfo().platform === "ios";
  } catch {
    return false;
  }
}

/**
 * The rounded search box: magnifier, one-line field, a clear button while there is text, a
 * cancel button while the field has focus, and an optional layer of results under the box.
 */
export function ZuSearchTextField(props: ZuSearchTextFieldProps): ReactNode {
  const context = useBuildContext();
  const palette = props.colorPalette;
  const inputRef = useRef<HTMLInputElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [focused, setFocused] = useState(props.autofocus);
  const [layerShown, setLayerShown] = useState(false);
  const controller = props.controller;
  const text = controller.value;
  const latest = useRef(props);
  latest.current = props;

  const wanted = (value: string) =>
    zuSearchWantsResults(value, latest.current.shouldShowResultsOverlay);
  const showOrRemove = (value: string, hasFocus: boolean) =>
    setLayerShown(latest.current.resultsOverlayBuilder !== undefined && hasFocus && wanted(value));

  // Every change of the caller's text: redraw (the clear button), and show or remove the layer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the controller in use
  useEffect(() => {
    const listener = () => {
      rerender();
      showOrRemove(controller.value, document.activeElement === inputRef.current);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  // After the first frame, an autofocused field shows the layer for a text it already has.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useLayoutEffect(() => {
    if (props.autofocus || document.activeElement === inputRef.current)
      showOrRemove(controller.value, true);
  }, []);
  // Leaving the page (not on iOS) first takes the layer away.
  usePopScope(() => {
    if (!isIos()) setLayerShown(false);
    return true;
  });

  const onFocusChange = (hasFocus: boolean) => {
    if (hasFocus === focused) return;
    setFocused(hasFocus);
    showOrRemove(controller.value, hasFocus);
  };
  const clear = () => {
    controller.value = "";
    showOrRemove("", true);
    props.onClear?.();
    rerender();
  };
  const cancel = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && rowRef.current?.contains(active)) active.blur();
    onFocusChange(false);
  };

  const textStyle = zuTextStyleCss(ZuTextStyles.body1(palette.primaryText), 1);
  const iconColor = palette.disabledText;
  const hasText = text !== "";
  const cancelTitle = props.cancelButtonTitle ?? ZuComponentTexts.cancel(context);
  return (
    // Focus events bubble here from the field and its own buttons (not a control itself).
    // biome-ignore lint/a11y/noStaticElementInteractions: listens, takes no input of its own
    <div
      ref={rowRef}
      className="zu-search-text-field"
      onFocus={() => onFocusChange(true)}
      onBlur={(event) => {
        // The focus stays "in" the field while it moves to its own cancel or clear button, or
        // to a row of its results (drawn elsewhere in the page, so found by their own box).
        const next = event.relatedTarget as Node | null;
        if (!rowRef.current?.contains(next) && !layerRef.current?.contains(next)) {
          onFocusChange(false);
        }
      }}
      style={{ display: "flex", alignItems: "flex-start" }}
    >
      <div
        // The whole row around the 40-high box takes a finger to the field.
        onPointerDown={(event) => {
          if (event.target !== inputRef.current) {
            event.preventDefault();
            inputRef.current?.focus();
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: ROW_HEIGHT,
          boxSizing: "border-box",
          paddingTop: 8,
          paddingBottom: 16,
        }}
      >
        <div
          style={{
            position: "relative",
            height: 40,
            borderRadius: 8,
            overflow: "hidden",
            background: cssColor(palette.searchFieldBackground),
            boxSizing: "border-box",
            padding: "8px 4px",
            display: "flex",
            alignItems: "center",
            cursor: "text",
          }}
        >
          <span style={{ width: 4, flex: "none" }} />
          <span aria-hidden="true" style={{ display: "inline-flex", flex: "none" }}>
            {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Search, iconColor)}
          </span>
          <span style={{ width: 8, flex: "none" }} />
          <input
            ref={inputRef}
            type="search"
            className="zu-plain-input"
            value={text}
            placeholder={props.hintText}
            aria-label={props.hintText}
            enterKeyHint={props.textInputAction}
            autoCapitalize="sentences"
            autoCorrect="off"
            spellCheck={false}
            autoComplete="off"
            // biome-ignore lint/a11y/noAutofocus: the caller asks for it (a search page opens typing)
            autoFocus={props.autofocus}
            onChange={(event) => {
              controller.value = event.target.value;
            }}
            onKeyDown={(event) => {
              if (event.key === "Enter" && !event.nativeEvent.isComposing) {
                props.onSubmitted?.(text);
                props.onEditingComplete?.();
              } else if (event.key === "Escape" && layerShown) {
                // Escape first takes the results away, then leaves the page as usual.
                event.preventDefault();
                setLayerShown(false);
              }
            }}
            style={
              {
                ...textStyle,
                flex: 1,
                padding: "2px 0",
                "--zu-placeholder-color": cssColor(palette.secondaryText),
              } as CSSProperties
            }
          />
          {hasText ? (
            <>
              <span style={{ width: 8, flex: "none" }} />
              <span aria-hidden="true" style={{ display: "inline-flex", flex: "none" }}>
                {ZuIconWidgetConvertable.toWidget(ZuIcon.inCircle24Close, iconColor)}
              </span>
              <button
                type="button"
                className="zu-focusable-inset"
                aria-label={ZuComponentTexts.removeText(context)}
                data-testid="zu-search-clear"
                onPointerDown={(event) => event.preventDefault()}
                onClick={clear}
                style={{
                  position: "absolute",
                  top: 0,
                  right: 0,
                  width: 44,
                  height: 58,
                  appearance: "none",
                  border: "none",
                  padding: 0,
                  background: "transparent",
                  cursor: "pointer",
                }}
              />
            </>
          ) : null}
          <span style={{ width: 4, flex: "none" }} />
        </div>
      </div>
      <ZuCollapsingContainer
        axis="horizontal"
        collapsed={!focused}
        color={0}
        margin={null}
        child={
          <div
            aria-hidden={focused ? undefined : true}
            inert={!focused}
            style={{
              opacity: focused ? 1 : 0,
              transition: "opacity 200ms",
              padding: "8px 4px 8px 12px",
            }}
          >
            {ZuTextButton.custom(
              cancel,
              props.cancelButtonColor ?? palette.quaternary,
              cancelTitle,
            )}
          </div>
        }
      />
      {layerShown && props.resultsOverlayBuilder ? (
        <ResultsLayer
          anchor={rowRef}
          layerRef={layerRef}
          palette={palette}
          build={(layerContext, insets) =>
            props.resultsOverlayBuilder?.(layerContext, insets, text)
          }
        />
      ) : null}
    </div>
  );
}

/** The layer under the search row, laid over the page of the field. */
function ResultsLayer(props: {
  anchor: React.RefObject<HTMLDivElement | null>;
  layerRef: React.RefObject<HTMLDivElement | null>;
  palette: ZuColors;
  build: (context: BuildContext, insets: EdgeInsets) => ReactNode;
}): ReactNode {
  const context = useBuildContext();
  const [host, setHost] = useState<{ element: HTMLElement; top: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const row = props.anchor.current;
    const page = row?.closest<HTMLElement>(".tk-route") ?? document.body;
    if (!row) return;
    const top = row.getBoundingClientRect().top - page.getBoundingClientRect().top + ROW_HEIGHT;
    setHost((old) => (old?.element === page && old.top === top ? old : { element: page, top }));
  });
  if (!host) return null;
  const safe = ViewMetrics.safeArea();
  const insets: EdgeInsets = {
    left: safe.left,
    top: 0,
    right: safe.right,
    bottom: Math.max(safe.bottom, zuKeyboardInset()),
  };
  return createPortal(
    <div
      ref={props.layerRef}
      className="zu-search-results"
      data-testid="zu-search-results"
      // A press on a result leaves the focus (and the phone's keyboard) in the field, so the
      // layer is still there when the press ends and the result's tap lands; a press on the
      // bare veil around the results lets the field go, which takes the layer away.
      onPointerDown={(event) => {
        if (event.target !== event.currentTarget) event.preventDefault();
      }}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: host.top,
        bottom: 0,
        background: cssColor(props.palette.overlay),
        transition: "background-color 200ms",
        overflow: "auto",
        zIndex: 10,
      }}
    >
      {props.build(context, insets)}
    </div>,
    host.element,
  );
}
