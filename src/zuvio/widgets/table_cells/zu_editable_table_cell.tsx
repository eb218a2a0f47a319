/*
 * Renders a table cell that switches between showing its title and editing it. A click turns the
 * edit on and subscribes to the app-wide pointer events; Enter or a pointer outside the cell's box
 * turns it off through the same `setEditing`, which picks the title to keep, reports it and drops
 * the subscription. The typed text, the current title and the latest props are mirrored in refs,
 * because the pointer handler belongs to the render in which the edit began and would otherwise
 * read old values.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { StreamSubscription } from "../../../platform/streams/stream_controller";
import { useBuildContext } from "../../../toolkit/build_context";
import type { ZuColor } from "../../resources/zu_colors";
import { ZuEventBus } from "../../utils/events/zu_event_bus";
import { ZuGlobalPointerDownEvent } from "../../utils/events/zu_events";
import { ZuWidgetPosition } from "../../utils/zu_widget_position";
import { ZU_STEPPER_PREFERRED_SIZE } from "../input/zu_stepper";
import { ZuApp } from "../zu_app/zu_app";
import { ZuTableCell } from "./zu_table_cell";
import { ZuTableCellBlockModel } from "./zu_table_cell_block";
import {
  type ZuTableCellBorderStyle,
  type ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "./zu_table_cell_rules";
import type { ZuTableCellSwipeAction } from "./zu_table_cell_swipe_action";

/** An edit is kept only when it holds more than spaces. */
export function zuDefaultEditedTextValidation(text: string): boolean {
  // Only the space character is removed, so a tab still counts as content. The text itself is not
  // trimmed: " a " passes and is kept with its spaces.
  return text.replaceAll(" ", "") !== "";
}

export interface ZuEditableTableCellProps {
  actionsKey?: string;
  backgroundColor?: ZuColor;
  borderStyle?: ZuTableCellBorderStyle;
  separatorStyle?: ZuTableCellSeparatorStyle;
  editable: boolean;
  titleBlock: ZuTableCellBlockModel;
  rightBlock?: ZuTableCellBlockModel;
  /** Shown in place of the right block while editing. */
  stepper: ReactNode;
  onEditingStarted?: () => void;
  onTitleEdited: (title: string) => void;
  semanticsTitle?: string;
  trailingActions?: readonly ZuTableCellSwipeAction[];
}

/**
 * Shared by all cells of the module, so each edit gets a number not used before.
 */
let nextCellKey = 0;

/**
 * A table cell whose title is renamed in place: a tap starts the edit (a text field and a
 * stepper); Enter, or a touch anywhere outside the cell, ends it and reports the title.
 */
export function ZuEditableTableCell(props: ZuEditableTableCellProps): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const [editEnabled, setEditEnabled] = useState(false);
  const editing = useRef(false);
  const [title, setTitle] = useState(props.titleBlock.title ?? "");
  // The owner's last title, compared instead of the shown one: after a rename to "Oat milk" an
  // owner that still passes "Milk" causes no reset, while a change to "Bread" does.
  const [givenTitle, setGivenTitle] = useState(props.titleBlock.title);
  // A new title from the owner wins, also during an edit.
  if (props.titleBlock.title !== givenTitle) {
    setGivenTitle(props.titleBlock.title);
    setTitle(props.titleBlock.title ?? "");
  }
  const titleRef = useRef(title);
  titleRef.current = title;
  // Text typed in the current edit; a ref, so a keystroke does not render this component again.
  const edited = useRef("");
  const focus = useRef<HTMLInputElement>(null);
  const bounds = useRef<HTMLDivElement>(null);
  // Used as the React key of the inner cell, which is therefore mounted afresh when an edit starts
  // and again when it ends. The ref beside it holds the same number for the pointer handler, which
  // cannot see later state.
  const [cellKey, setCellKey] = useState<number | undefined>(undefined);
  const cellKeyRef = useRef<number | undefined>(undefined);
  const subscription = useRef<StreamSubscription | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  const removeWatch = () => {
    cellKeyRef.current = undefined;
    setCellKey(undefined);
    subscription.current?.cancel();
    subscription.current = undefined;
  };

  const onPointerDown = (event: ZuGlobalPointerDownEvent) => {
    // No key means the watch has ended, so a late event is ignored.
    if (cellKeyRef.current === undefined) return;
    const box = ZuWidgetPosition.globalPaintBounds(bounds);
    if (box) {
      // The scroll offset is taken off before comparing with the box: with the window scrolled by
      // 200, a pointer at y 500 is tested as 300. The edges count as inside.
      const x = event.event.globalPosition.x - (globalThis.scrollX ?? 0);
      const y = event.event.globalPosition.y - (globalThis.scrollY ?? 0);
      const inside =
        x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;
      if (inside) return;
    }
    // Also reached when the box cannot be determined, so such a touch ends the edit.
    setEditing(false);
  };

  const setEditing = (value: boolean) => {
    // The ref changes at once, unlike the state, so a second request to end the same edit in one
    // go does not report the title twice.
    if (editing.current === value) return;
    editing.current = value;
    setEditEnabled(value);
    if (value) {
      latest.current.onEditingStarted?.();
      if (!subscription.current) {
        nextCellKey += 1;
        cellKeyRef.current = nextCellKey;
        setCellKey(nextCellKey);
        subscription.current = ZuEventBus.instance
          .on(ZuGlobalPointerDownEvent)
          .listen(onPointerDown);
      }
      return;
    }
    // The title before the edit is reported when nothing valid was typed, so the owner hears of
    // every edit that ends here, changed or not.
    let kept = titleRef.current;
    if (zuDefaultEditedTextValidation(edited.current)) {
      kept = edited.current;
      // Cleared so that a next edit with nothing typed does not bring this text back over a newer
      // title.
      edited.current = "";
      // `setTitle` shows only at the next render; the ref has the new title right away.
      titleRef.current = kept;
      setTitle(kept);
    }
    latest.current.onTitleEdited(kept);
    removeWatch();
  };

  // The title field takes the focus once it is there.
  useEffect(() => {
    // Runs after the render that put the field in place; during the click itself there is no field
    // to focus yet.
    if (editEnabled) focus.current?.focus();
  }, [editEnabled]);

  // No longer editable while editing: the field lets go of the focus and the watch ends.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the editable flag only
  useEffect(() => {
    if (!props.editable && editing.current) {
      focus.current?.blur();
      removeWatch();
    }
  }, [props.editable]);

  // Unmounting during an edit only stops the watch; the typed text is not reported.
  useEffect(() => () => subscription.current?.cancel(), []);

  // Built on the local title rather than the owner's, so a finished rename stays visible until the
  // owner passes a different one.
  const titleBlock = props.titleBlock.copyWithEditConfig(
    {
      isEditing: editEnabled,
      onChanged: (text) => {
        edited.current = text ?? "";
      },
      onSubmitted: () => setEditing(false),
      focusNode: focus,
    },
    title,
  );
  const rightBlock = editEnabled
    ? new ZuTableCellBlockModel({
        accessory: { preferredWidth: ZU_STEPPER_PREFERRED_SIZE.width, child: props.stepper },
        // Left in for screen readers: the quantity is set while renaming.
        includeAccessoryInSemantics: true,
        horizontalPadding: 16,
      })
    : props.rightBlock;
  return (
    <div ref={bounds} data-editing={editEnabled ? "true" : "false"}>
      <ZuTableCell
        key={cellKey ?? "showing"}
        colorPalette={palette}
        titleBlock={titleBlock}
        rightBlock={rightBlock}
        onClick={
          !editEnabled && props.editable
            ? () => {
                // Takes the focus from whatever holds it, such as another text field, before this
                // cell's own field receives it in the effect above.
                (document.activeElement as HTMLElement | null)?.blur?.();
                setEditing(true);
              }
            : undefined
        }
        backgroundColor={props.backgroundColor}
        borderStyle={props.borderStyle}
        separatorStyle={props.separatorStyle}
        actionsKey={props.actionsKey}
        trailingActions={props.trailingActions}
        semanticsTitle={props.semanticsTitle}
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        horizontalPadding={16}
        verticalInsetStyle={ZuTableCellVerticalInsetStyle.small}
      />
    </div>
  );
}
