/*
 * Lets the member pick a category from a sorted list shown as a sub page of a slide-up sheet. A
 * tap travels from the row to the page, which tracks it, passes the name out through a callback
 * and pops itself. The exported function keeps that name in a local variable and returns it once
 * the page has closed, so closing without a tap needs no handling of its own.
 */
import { type ReactNode, useState } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { useService } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuAnimatedSlideUp } from "../zuvio/widgets/slide_up/zu_animated_slide_up";
import { ZuAnimatedSlideUpPushablePage } from "../zuvio/widgets/slide_up/zu_animated_slide_up_pushable_page";
import { ZuTableCell, ZuTableCellIconProvider } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../zuvio/widgets/table_cells/zu_table_cell_block";
import { ZuTableCellVerticalInsetStyle } from "../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ShoppingListHelper } from "./shopping_list_helper";
import { sortedCategoryNames } from "./shopping_list_sections";
import { shoppingListSheetHeader } from "./widgets/shopping_list_sheet_header";

function CategoryList(props: {
  /**
   * Names must be unique: each one serves as React key and as selection value, so duplicates would
   * share a key and both appear selected.
   */
  categories: readonly string[];
  selectedCategory: string;
  onCategorySelected: (name: string) => void;
}): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // Seeded from the prop on the first render only; afterwards the checkmark follows taps, not
  // later prop values.
  const [selected, setSelected] = useState(props.selectedCategory);
  return (
    <ul
      data-testid="shopping-list-category-picker"
      style={{ listStyle: "none", margin: 0, padding: "0 0 24px" }}
    >
      {props.categories.map((name) => {
        const icon = ShoppingListHelper.iconForCategory(name);
        const isSelected = name === selected;
        return (
          <li key={name} data-selected={isSelected ? "true" : "false"}>
            <ZuTableCell
              colorPalette={palette}
              verticalInsetStyle={ZuTableCellVerticalInsetStyle.medium}
              titleBlock={new ZuTableCellBlockModel({ title: name, titleMaxLines: 1 })}
              // A name without an icon keeps the icon's room, so every title lines up.
              leftIconProvider={ZuTableCellIconProvider.iconWithColor(
                icon ?? ZuIcon.misc24Home,
                icon ? palette.primary : 0,
              )}
              rightIconProvider={
                isSelected
                  ? ZuTableCellIconProvider.iconWithColor(
                      ZuIcon.inCircle24CheckmarkFilled,
                      palette.secondary,
                    )
                  : ZuTableCellIconProvider.iconWithColor(
                      ZuIcon.inCircle24CheckmarkPlain,
                      palette.secondaryText,
                    )
              }
              isSelected={isSelected}
              onClick={() => {
                props.onCategorySelected(name);
                setSelected(name);
              }}
            />
          </li>
        );
      })}
    </ul>
  );
}

function PickerPage(props: {
  names: readonly string[];
  currentCategory: string;
  onChosen: (name: string) => void;
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const tracker = useService(UsageTracker);
  return (
    <ZuAnimatedSlideUpPushablePage
      backgroundColor={palette.backgroundTwo}
      headerBackgroundColor={palette.backgroundTwo}
      headerBuilder={() =>
        shoppingListSheetHeader(palette, texts.shoppingListSelectCategory, {
          safeArea: { left: 16, top: 0, right: 16, bottom: 0 },
        })
      }
      bodyBuilder={() => (
        <CategoryList
          categories={props.names}
          selectedCategory={props.currentCategory}
          onCategorySelected={(name) => {
            // `currentCategory` is still the category the page was opened with, so the tracker
            // gets the old name first and the new one second.
            tracker.trackShoppingListItemChangedCategory(props.currentCategory, name);
            // Must run before the pop: the pop ends the page that `showCategorySelectionPage` is
            // awaiting, and the answer is read right after that.
            props.onChosen(name);
            // The popped value is not what the caller reads; it uses the name stored through
            // `onChosen`.
            context.navigator?.pop(name);
          }}
        />
      )}
    />
  );
}

/**
 * Pushes the category list into the slide-up sheet around `context`; resolves with the tapped
 * name, or the current category when the list was closed without a choice.
 */
export async function showCategorySelectionPage(
  categories: readonly string[],
  context: BuildContext,
  currentCategory: string,
): Promise<string> {
  // Starts as the current category, so closing the page and tapping the category already set give
  // the same answer. A caller can compare it with its own value to see whether anything changed.
  let answer = currentCategory;
  await ZuAnimatedSlideUp.pushSubPage(
    context,
    <PickerPage
      names={sortedCategoryNames(categories)}
      currentCategory={currentCategory}
      onChosen={(name) => {
        answer = name;
      }}
    />,
  );
  return answer;
}
