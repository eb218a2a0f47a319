/*
 * Shows a slide-up sheet for changing or deleting one list item. The body keeps the field values
 * and, on each edit, hands a complete item up to the page, which parks it in a ref until Save
 * sends it to the model. Saving and deleting both pass the model's returned list to the caller and
 * then close the sheet. Both outlive awaits during which the sheet may vanish, so mounted checks
 * guard the toasts, the closing and the state updates that follow.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { Logger } from "../platform/logging";
import { delay } from "../platform/timers";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { cssColor } from "../toolkit/system_ui_overlay";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { useService } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuCircleLoader } from "../zuvio/widgets/animations/zu_circle_loader";
import { ZuAppBarAction } from "../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuStepper } from "../zuvio/widgets/input/zu_stepper";
import { ZuTextInput } from "../zuvio/widgets/input/zu_text_input";
import { ZuAnimatedSlideUp } from "../zuvio/widgets/slide_up/zu_animated_slide_up";
import { ZuTableCell } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuToast } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import type { ShoppingList } from "./domain/shopping_list";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import { showCategorySelectionPage } from "./shopping_list_category_picker";
import { UNCATEGORISED } from "./shopping_list_merge";
import { ShoppingListModelToken } from "./shopping_list_tokens";
import { shoppingListSheetHeader } from "./widgets/shopping_list_sheet_header";

export const EDIT_ITEM_ROUTE = "Handleliste rediger vare";
const SHEET_ID = "ShoppingListEditItemPageSlideUp";
/**
 * The footer's padding of 16 above and below leaves 48 of these 80 for the buttons.
 */
const FOOTER_HEIGHT = 80;

const log = Logger.get("ShoppingListEditItemPage");

/** Opens the edit sheet over the full screen; resolves when it has closed. */
export function openShoppingListEditItemPage(
  context: BuildContext,
  item: ShoppingListItem,
  listId: string,
  onShoppingListUpdated: (list: ShoppingList) => void,
): Promise<unknown> {
  return ZuAnimatedSlideUp.show(
    context,
    <ShoppingListEditItemPage
      item={item}
      listId={listId}
      onShoppingListUpdated={onShoppingListUpdated}
    />,
    { settings: new RouteSettings(EDIT_ITEM_ROUTE) },
  );
}

/** The sheet that edits one item's name, quantity, category and note, or deletes it. */
export function ShoppingListEditItemPage(props: {
  /**
   * The item as it was on opening. It stays untouched as the "before" side of the tracking and as
   * the source of the id to delete.
   */
  item: ShoppingListItem;
  listId: string;
  onShoppingListUpdated: (list: ShoppingList) => void;
}): ReactNode {
  const context = useBuildContext();
  const model = useService(ShoppingListModelToken);
  const tracker = useService(UsageTracker);
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // Begins as a plain copy, so Save without any edit sends the item unchanged. A ref is enough
  // because the page itself draws none of these values, and typing then does not rebuild the
  // sheet.
  const edited = useRef(props.item.copyWith({}));
  // While either flag is set, its own button loses its handler and the other is disabled, so a
  // save and a deletion cannot be started from the footer at the same time.
  const [isSaving, setSaving] = useState(false);
  const [isDeleting, setDeleting] = useState(false);
  // A context from inside the sheet, which closing requires; the page's own `context` lies outside
  // the sheet it renders. It is null until the header is first built, and `close` then does
  // nothing.
  const sheetContext = useRef<BuildContext | null>(null);

  const close = async () => {
    const inside = sheetContext.current;
    if (inside?.mounted) await ZuAnimatedSlideUp.closeSlideUp(inside);
  };

  const save = async () => {
    setSaving(true);
    // Shared by the two ways a save can fail: the model's `onUpdateFailed` callback and the catch
    // below.
    const toast = () => {
      if (context.mounted) {
        void ZuToast.showToast(texts.shoppingListCouldNotEditErrorToastMessage, palette, context);
      }
    };
    try {
      // Read once, so edits made while the request is running do not alter what is sent or
      // tracked. They replace `edited.current` with a new item instead.
      const item = edited.current;
      const list = await model.updateItem(item, props.listId, {
        waitForUpdateToComplete: true,
        onUpdateFailed: toast,
      });
      // Reports the new name together with old and new category and quantity; raising 1 to 3
      // passes 1, then 3. A missing category is reported as an empty string.
      tracker.trackShoppingListItemEdited(
        item.name,
        props.item.category ?? "",
        item.category ?? "",
        props.item.quantity,
        item.quantity,
      );
      // Called before the mounted check, so the caller receives the new list even if the sheet has
      // been closed in the meantime.
      props.onShoppingListUpdated(list);
      if (context.mounted) await close();
    } catch {
      toast();
    } finally {
      // Also runs after a successful close, when the page may already be gone.
      if (context.mounted) setSaving(false);
    }
  };

  const remove = async () => {
    setDeleting(true);
    try {
      // Deletes by the original item's id, so unsaved edits in the fields have no bearing on it.
      const list = await model.deleteItem(props.item.id, props.listId);
      tracker.trackShoppingListItemDeleted("edit mode");
      props.onShoppingListUpdated(list);
      if (context.mounted) await close();
    } catch (error) {
      // A failed deletion is only logged; the sheet stays open and the button becomes usable
      // again.
      log.info(`Failed to delete item in shopping_list_edit_item_page. ${String(error)}`);
    } finally {
      if (context.mounted) setDeleting(false);
    }
  };

  return (
    <ZuAnimatedSlideUp
      identifier={SHEET_ID}
      palette={palette}
      includeOwnNavigator
      backgroundColor={palette.backgroundTwo}
      headerBackgroundColor={palette.backgroundTwo}
      footerBackgroundColor={palette.backgroundTwo}
      semanticLabel={texts.shoppingListEditItem}
      headerBuilder={(headerContext) => {
        // Refreshed on each header build, so `close` works with the latest context.
        sheetContext.current = headerContext;
        return shoppingListSheetHeader(palette, texts.shoppingListEditItem, {
          safeArea: { left: 0, top: 0, right: 0, bottom: 0 },
          rightActions: [
            ZuAppBarAction.iconWithColor({
              icon: ZuIcon.controls24Close,
              color: palette.primary,
              semanticsTitle: texts.commonClose,
              onPressed: () => void ZuAnimatedSlideUp.closeSlideUp(headerContext),
            }),
          ],
        });
      }}
      bodyBuilder={(bodyContext) => (
        <ShoppingListEditItemBody
          item={props.item}
          sheetContext={bodyContext}
          onItemChanged={(item) => {
            edited.current = item;
          }}
        />
      )}
      footerBuilder={() => ({
        preferredHeight: FOOTER_HEIGHT,
        child: (
          <div style={{ display: "flex", gap: 16, padding: 16 }}>
            <div style={{ flex: 1 }} data-testid="shopping-list-edit-delete">
              {ZuButton.secondary(
                texts.shoppingListDeleteItem,
                palette,
                isDeleting ? undefined : () => void remove(),
                { expand: true, showSpinner: isDeleting, forceDisabled: isSaving },
              )}
            </div>
            <div style={{ flex: 1 }} data-testid="shopping-list-edit-save">
              {ZuButton.primary(
                texts.commonSave,
                palette,
                isSaving ? undefined : () => void save(),
                { expand: true, showSpinner: isSaving, forceDisabled: isDeleting },
              )}
            </div>
          </div>
        ),
      })}
    />
  );
}

/**
 * `id` lets an input point to this text as its accessible name, as the name field does.
 */
function Label(props: { text: string; color: number; id?: string }): ReactNode {
  return (
    <div id={props.id} style={{ padding: "16px 16px 8px" }}>
      {ZuTextContent.body2WithColor(props.text, props.color)}
    </div>
  );
}

/** The fields; every edit goes to the page as a whole item. */
export function ShoppingListEditItemBody(props: {
  item: ShoppingListItem;
  sheetContext: BuildContext;
  onItemChanged: (item: ShoppingListItem) => void;
}): ReactNode {
  const context = useBuildContext();
  const model = useService(ShoppingListModelToken);
  const texts: AppLocalizations = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const { item } = props;
  // The working copy of the fields, filled from the item on the first render only. `||` rather
  // than `??` makes an empty category, not just a missing one, show as uncategorised.
  const values = useRef({
    name: item.name,
    note: item.note ?? null,
    category: item.category || UNCATEGORISED,
    quantity: item.quantity,
  });
  // Changing the ref does not redraw, so the quantity and category edits bump this counter. Name
  // and note skip it because their inputs keep their own text.
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((n) => n + 1);
  // Null means not loaded yet, which differs from a loaded but empty list: an empty one still
  // opens the picker.
  const [categories, setCategories] = useState<readonly string[] | null>(null);
  const [isLoadingCategories, setLoadingCategories] = useState(false);
  // The load in progress, if there is one, so that the opening load and a tap on the category
  // share a single request.
  const categoriesLoad = useRef<Promise<readonly string[]> | null>(null);
  const noteRef = useRef<HTMLTextAreaElement>(null);
  const nameLabelId = useId();

  const notify = () => {
    const v = values.current;
    // Sends all four fields on top of the original item, not just the one changed. Editing only
    // the name of an item without a category therefore also sets its category to UNCATEGORISED.
    props.onItemChanged(
      item.copyWith({ name: v.name, category: v.category, quantity: v.quantity, note: v.note }),
    );
  };

  const loadCategories = (forceRemote = false): Promise<readonly string[]> => {
    // `forceRemote` counts only when a new load starts; a call that joins a running one gets that
    // one's result.
    if (!categoriesLoad.current) {
      categoriesLoad.current = model
        .getCategories(forceRemote)
        .then((check) => {
          setCategories(check.categories);
          return check.categories;
        })
        .finally(() => {
          // Cleared on failure as well as success; otherwise a rejected promise would be handed
          // out again and a later tap could never retry.
          categoriesLoad.current = null;
        });
    }
    return categoriesLoad.current;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one remote load when the sheet opens
  useEffect(() => {
    // A failure stays silent here because the member has not asked for the categories yet; a tap
    // on the category loads again and reports its own failure.
    loadCategories(true).catch(() => undefined);
  }, []);

  const chooseCategory = async () => {
    let names = categories;
    if (!names) {
      setLoadingCategories(true);
      try {
        // The names are taken from the promise, since the `categories` captured by this call stays
        // null even after the state has been set. If the opening load is still running, this waits
        // for it.
        names = await loadCategories();
      } catch {
        if (context.mounted) {
          void ZuToast.showToast(
            texts.shoppingListCouldNotLoadCategoriesToastMessage,
            palette,
            context,
          );
        }
        // The finally block still runs on this return and removes the loader.
        return;
      } finally {
        if (context.mounted) setLoadingCategories(false);
      }
    }
    // Takes the focus off the name or note field before the picker covers it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Pushed with the context handed down by the sheet, so that the picker opens within it.
    const chosen = await showCategorySelectionPage(
      names,
      props.sheetContext,
      values.current.category,
    );
    // Closing the picker without a choice returns the current category, so an equal name means
    // there is nothing to redraw or report.
    if (context.mounted && chosen !== values.current.category) {
      // The ref has to change first, as both the redraw and `notify` read from it.
      values.current.category = chosen;
      rebuild();
      notify();
    }
  };

  const v = values.current;
  return (
    <div data-testid="shopping-list-edit-item" style={{ paddingBottom: 16 }}>
      <Label text={texts.commonName} color={palette.secondaryText} id={nameLabelId} />
      <div style={{ padding: "0 16px" }}>
        <ZuTextInput
          palette={palette}
          initialText={item.name}
          keyboardAction="done"
          keyboardType="text"
          labelledBy={nameLabelId}
          onChanged={(text) => {
            // An emptied field keeps the old name.
            values.current.name = text === "" ? item.name : text;
            // Only the reported value falls back to the old name; the field itself stays empty,
            // and no redraw is needed.
            notify();
          }}
        />
      </div>
      <ZuTableCell
        colorPalette={palette}
        titleBlock={new ZuTableCellBlockModel({ title: texts.commonQuantity })}
        rightBlock={
          new ZuTableCellBlockModel({
            accessory: {
              preferredWidth: 112,
              child: (
                <ZuStepper
                  quantity={v.quantity}
                  minQuantity={1}
                  onChanged={(quantity) => {
                    // The stepper's minimum of 1 keeps a quantity of 0 from coming through here;
                    // removing the item is left to the delete button.
                    values.current.quantity = quantity;
                    rebuild();
                    notify();
                  }}
                />
              ),
            },
            includeAccessoryInSemantics: true,
          })
        }
      />
      <div data-testid="shopping-list-edit-category">
        <ZuTableCell
          colorPalette={palette}
          titleBlock={new ZuTableCellBlockModel({ title: texts.commonCategory })}
          rightBlock={
            new ZuTableCellBlockModel({
              title: v.category,
              accessory: {
                preferredWidth: 24,
                child: isLoadingCategories ? (
                  <ZuCircleLoader size={24} />
                ) : (
                  ZuIconWidgetConvertable.toWidget(
                    ZuIcon.controls24ChevronRight,
                    palette.disabledText,
                  )
                ),
              },
            })
          }
          onClick={() => void chooseCategory()}
        />
      </div>
      <Label text={texts.commonNote} color={palette.secondaryText} />
      <div style={{ padding: "0 16px" }}>
        <textarea
          ref={noteRef}
          aria-label={texts.commonNote}
          placeholder={texts.shoppingListAddNote}
          defaultValue={item.note ?? ""}
          autoCapitalize="sentences"
          enterKeyHint="done"
          onFocus={() => {
            void delay(300).then(() => {
              // Focus is checked again after the 300 ms, so a member who has already moved to
              // another field is not scrolled back to the note.
              if (document.activeElement === noteRef.current) {
                noteRef.current?.scrollIntoView({ behavior: "smooth", block: "nearest" });
              }
            });
          }}
          onChange={(event) => {
            // A cleared note is sent as an empty string, whereas a missing note that was never
            // touched stays null. Unlike the name, it does not fall back to the old text.
            values.current.note = event.target.value;
            notify();
          }}
          style={{
            width: "100%",
            height: 128,
            boxSizing: "border-box",
            padding: 12,
            borderRadius: 8,
            border: `1px solid ${cssColor(palette.backgroundFour)}`,
            background: cssColor(palette.backgroundTwo),
            color: cssColor(palette.primaryText),
            font: "inherit",
            resize: "none",
          }}
        />
      </div>
    </div>
  );
}
