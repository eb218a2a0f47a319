import { memo, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuTextDecoration } from "../../zuvio/resources/text_styles/zu_text_style";
import { isDarkColors, type ZuColors } from "../../zuvio/resources/zu_colors";
import { ZuCollapsingContainer } from "../../zuvio/widgets/animations/zu_collapsing_container";
import { ZuStepper } from "../../zuvio/widgets/input/zu_stepper";
import { ZuEditableTableCell } from "../../zuvio/widgets/table_cells/zu_editable_table_cell";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
} from "../../zuvio/widgets/table_cells/zu_table_cell";
import {
  ZuTableCellBlockModel,
  ZuTableCellTitleTextType,
} from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuRowPlacement,
  ZuTableCellBorderHelper,
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
} from "../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTableCellSwipeAction } from "../../zuvio/widgets/table_cells/zu_table_cell_swipe_action";
import { ZuTextStyleSpan } from "../../zuvio/widgets/text/zu_text_style_span";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import type { ShoppingListItem } from "../domain/shopping_list_item";
import { ShoppingListHelper } from "../shopping_list_helper";
import type { ShoppingListSection } from "../shopping_list_sections";

/** How a row shows an item while its tick or untick runs. */
export interface ItemCellState {
  /** The row fades and folds away. */
  readonly leaving: boolean;
  readonly shownChecked: boolean;
}

export function itemCellState(
  item: ShoppingListItem,
  beingChecked: readonly string[],
  beingUnchecked: readonly string[],
): ItemCellState {
  const unchecking = beingUnchecked.includes(item.id);
  const checking = beingChecked.includes(item.id);
  return {
    leaving: checking || unchecking,
    shownChecked: unchecking ? false : item.checked || checking,
  };
}

/** The row's spoken title: the name, the shown note, the quantity from 2 up. */
export function itemCellSemanticsTitle(item: ShoppingListItem): string {
  let title = item.name === "" ? " " : item.name;
  if (!item.checked && item.note) title += `. ${item.note}`;
  if (item.quantity >= 2) title += `. ${item.quantity}`;
  return title;
}

export interface ItemCellProps {
  readonly item: ShoppingListItem;
  readonly placement: ZuRowPlacement;
  /** Plain flags (see `itemCellState`), so that an unchanged row is not drawn again. */
  readonly leaving: boolean;
  readonly shownChecked: boolean;
  /** Edit and delete behind the row; none while the checked items are being deleted. */
  readonly swipeActions: boolean;
  readonly isBeingDragged: boolean;
  readonly onEdit: (item: ShoppingListItem) => void;
  readonly onDelete: (item: ShoppingListItem) => void;
  readonly onTap: (item: ShoppingListItem) => void;
  readonly onQuantityChanged: (item: ShoppingListItem, quantity: number) => void;
  readonly onEdited: (item: ShoppingListItem, name: string) => void;
}

const CHECK_BOXES = '[data-testid="shopping-list-check"]';

/**
 * The item whose check box held the keyboard's focus when it was ticked (or unticked), and
 * that box's place among the list's boxes: the row folds away and comes back in the other
 * section, whose box then takes the focus; where it does not come back (checked items hidden),
 * the box now standing in its place does.
 */
let focusAfterTick: { itemId: string; place: number } | null = null;

/** How many rows of each item are drawn: a ticked item's row in its new section counts too. */
const drawnRows = new Map<string, number>();

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

function CheckBox(props: {
  checked: boolean;
  label: string;
  palette: ZuColors;
  onTap: () => void;
  boxRef: React.RefObject<HTMLButtonElement | null>;
  itemId: string;
}): ReactNode {
  const { palette } = props;
  return (
    <button
      ref={props.boxRef}
      type="button"
      aria-label={props.label}
      data-testid="shopping-list-check"
      onClick={(event) => {
        // The row itself starts inline editing on a tap; the box only ticks.
        event.stopPropagation();
        const box = event.currentTarget;
        if (document.activeElement === box) {
          focusAfterTick = {
            itemId: props.itemId,
            place: [...document.querySelectorAll(CHECK_BOXES)].indexOf(box),
          };
        }
        props.onTap();
      }}
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        appearance: "none",
        background: "transparent",
        border: "none",
        padding: 0,
        margin: "0 8px 0 0",
        // Above the row's own button, which starts inline editing.
        position: "relative",
        zIndex: 2,
        width: 56,
        height: 48,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 24,
          height: 24,
          boxSizing: "border-box",
          borderRadius: 4,
          border: props.checked ? "none" : `2px solid ${cssColor(palette.secondaryText)}`,
          background: props.checked ? cssColor(palette.disabledText) : "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.checked
          ? ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Checkmark, palette.backgroundTwo)
          : null}
      </span>
    </button>
  );
}

function quantityText(quantity: number, texts: AppLocalizations): string | undefined {
  return quantity >= 2 ? `${quantity} ${texts.commonPcs.toLowerCase()}` : undefined;
}

/**
 * One item's row: the check box, the name (struck through when shown checked), the note while
 * unchecked and the quantity from 2 up. A tap on the row renames it in place with a stepper;
 * while its tick runs the row fades and folds away.
 */
export const ShoppingListItemCell = memo(function ShoppingListItemCell(
  props: ItemCellProps,
): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { item } = props;
  const state = { leaving: props.leaving, shownChecked: props.shownChecked };
  const boxRef = useRef<HTMLButtonElement>(null);
  // The ticked item's row in its new place takes the focus back.
  useLayoutEffect(() => {
    if (focusAfterTick?.itemId !== item.id || props.leaving || !focusIsLost()) return;
    boxRef.current?.focus({ preventScroll: true });
    if (document.activeElement === boxRef.current) focusAfterTick = null;
  });
  useLayoutEffect(() => {
    drawnRows.set(item.id, (drawnRows.get(item.id) ?? 0) + 1);
    return () => {
      const left = (drawnRows.get(item.id) ?? 1) - 1;
      if (left > 0) drawnRows.set(item.id, left);
      else drawnRows.delete(item.id);
    };
  }, [item.id]);
  // Gone for good (its section hidden): the box standing in its place takes it. A row of the
  // item drawn in the other section takes it itself once its tick has ended, as only then does
  // its box tick again.
  useEffect(
    () => () => {
      setTimeout(() => {
        const wanted = focusAfterTick;
        if (wanted?.itemId !== item.id || !focusIsLost() || drawnRows.has(item.id)) return;
        focusAfterTick = null;
        const boxes = [...document.querySelectorAll<HTMLElement>(CHECK_BOXES)];
        boxes[Math.min(wanted.place, boxes.length - 1)]?.focus({ preventScroll: true });
      });
    },
    [item.id],
  );
  const placement = props.isBeingDragged ? ZuRowPlacement.firstAndLast : props.placement;
  const separator = props.isBeingDragged
    ? ZuTableCellSeparatorStyle.none
    : ZuTableCellBorderHelper.separatorStyleFor(placement);
  const checkLabel = item.checked
    ? texts.getShoppingListUntickItemSemantics(item.name)
    : texts.getShoppingListTickItemSemantics(item.name);
  const quantity = quantityText(item.quantity, texts);
  const trailingActions = props.swipeActions
    ? [
        ZuTableCellSwipeAction.edit(palette, context, () => props.onEdit(item), {
          semanticsTitle: texts.getShoppingListEditButtonSemantics(item.name),
        }),
        ZuTableCellSwipeAction.delete(
          palette,
          context,
          isDarkColors(palette),
          () => props.onDelete(item),
          { semanticsTitle: texts.shoppingListDeleteItemSemantics },
        ),
      ]
    : [];
  const titleBlock = new ZuTableCellBlockModel({
    title: item.name,
    subtitle: item.checked ? undefined : (item.note ?? undefined),
    titleStyleSpans: state.shownChecked
      ? [
          new ZuTextStyleSpan(
            0,
            item.name.length,
            palette.disabledText,
            ZuTextDecoration.lineThrough,
          ),
        ]
      : undefined,
    accessory: {
      preferredWidth: 72,
      child: (
        <CheckBox
          checked={state.shownChecked}
          label={checkLabel}
          palette={palette}
          onTap={() => props.onTap(item)}
          boxRef={boxRef}
          itemId={item.id}
        />
      ),
    },
    includeAccessoryInSemantics: true,
    horizontalPadding: 0,
  });
  return (
    <div
      data-testid={`shopping-list-item-${item.name}`}
      data-checked={state.shownChecked ? "true" : "false"}
      style={{
        opacity: state.leaving ? 0 : 1,
        transition: "opacity 300ms",
      }}
    >
      <ZuCollapsingContainer
        collapsed={state.leaving}
        color={0}
        child={
          <ZuEditableTableCell
            actionsKey={item.id}
            editable={!state.shownChecked}
            titleBlock={titleBlock}
            rightBlock={
              quantity
                ? new ZuTableCellBlockModel({ title: quantity, horizontalPadding: 16 })
                : undefined
            }
            stepper={
              <ZuStepper
                quantity={item.quantity}
                minQuantity={0}
                onChanged={(value) => props.onQuantityChanged(item, value)}
              />
            }
            onTitleEdited={(name) => props.onEdited(item, name)}
            backgroundColor={props.isBeingDragged ? palette.tertiary : undefined}
            borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
            separatorStyle={separator}
            semanticsTitle={itemCellSemanticsTitle(item)}
            trailingActions={trailingActions}
          />
        }
      />
    </div>
  );
});

export interface CategorySectionProps {
  readonly section: ShoppingListSection;
  readonly isFirst: boolean;
  readonly isBeingDragged: boolean;
  readonly testId?: string;
  /** The rows of the section's items, in order; the header is the group's first row. */
  readonly itemRow: (item: ShoppingListItem, placement: ZuRowPlacement) => ReactNode;
  /** "Uncheck all items" and "Delete checked", for the checked section. */
  readonly checkedTools?: ReactNode;
  readonly onToggleExpanded: (name: string) => void;
}

/** A collapsible group of item rows under a header with the category's icon and name. */
export function ShoppingListCategorySection(props: CategorySectionProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const modern = ZuApp.isUsingModernTableCellUIStyle(context);
  const { section } = props;
  const icon = ShoppingListHelper.iconForCategory(section.name);
  const count = section.items.length;
  const headerBorder = modern
    ? ZuTableCellBorderStyle.top
    : section.isExpanded
      ? ZuTableCellBorderStyle.top
      : ZuTableCellBorderStyle.bottomAndTop;
  return (
    <div
      data-testid={props.testId ?? `shopping-list-section-${section.name}`}
      data-expanded={section.isExpanded ? "true" : "false"}
      style={{
        marginTop: props.isFirst && modern ? 8 : 16,
        marginLeft: modern ? 16 : 0,
        marginRight: modern ? 16 : 0,
        borderRadius: modern ? 8 : 0,
        overflow: "hidden",
      }}
    >
      <ZuTableCell
        colorPalette={palette}
        leftIconProvider={
          icon === undefined
            ? undefined
            : ZuTableCellIconProvider.iconWithColor(icon, palette.primary)
        }
        titleBlock={
          new ZuTableCellBlockModel({
            title: section.name,
            titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
          })
        }
        rightBlock={
          section.isExpanded ? undefined : new ZuTableCellBlockModel({ title: String(count) })
        }
        rightIconProvider={ZuTableCellIconProvider.iconWithColor(
          section.isExpanded ? ZuIcon.controls24ChevronUp : ZuIcon.controls24ChevronDown,
          palette.disabledText,
        )}
        backgroundColor={props.isBeingDragged ? palette.tertiary : undefined}
        // The group itself stands inset 16 from the page's edges; the header fills it, as the
        // item rows below do.
        padding={modern ? { left: 0, top: 0, right: 0, bottom: 0 } : undefined}
        borderStyle={headerBorder}
        separatorStyle={
          section.isExpanded ? ZuTableCellSeparatorStyle.bottom : ZuTableCellSeparatorStyle.none
        }
        onClick={() => props.onToggleExpanded(section.name)}
      />
      <ZuCollapsingContainer
        key={section.name}
        collapsed={!section.isExpanded}
        color={0}
        child={
          <div style={{ display: "flex", flexDirection: "column" }}>
            {section.items.map((item, index) =>
              props.itemRow(
                item,
                index === count - 1 ? ZuRowPlacement.last : ZuRowPlacement.middle,
              ),
            )}
            {props.checkedTools}
          </div>
        }
      />
    </div>
  );
}
