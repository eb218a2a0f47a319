/*
 * Shows the complete spent and saved rankings as two tabs, reading the habits that the shared
 * model already holds. It starts no load, so it draws nothing when the model has no membership
 * habits. The type passed in picks the starting tab only; both tabs are built either way, each
 * with its own amount and list. A list is sorted by rank while drawing, and each row then takes
 * its borders from its place in that order. Tab changes are reported to the usage tracker.
 */
import { type ReactNode, useState } from "react";
import {
  ShoppingHabitsDetailsType,
  type ShoppingHabitsRankedItem,
} from "../../../domain/habits/shopping_habits";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { useService } from "../../../widgets/service_graph";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../zuvio/resources/icons/zu_icon_widget";
import { ZuAppBar } from "../../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuFixedSizeAppBarView } from "../../../zuvio/widgets/app_bar/zu_app_bar_body";
import {
  ZuDefaultTopTabController,
  ZuTopTabBar,
  ZuTopTabBarTab,
  ZuTopTabBarView,
} from "../../../zuvio/widgets/app_bar/zu_top_tab_bar";
import { ZuHorizontalButton } from "../../../zuvio/widgets/buttons/zu_horizontal_button";
import { ZuTableCell } from "../../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderHelper,
  ZuTableCellVerticalInsetStyle,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../../../zuvio/widgets/zu_table_cell_ui_style";
import { ShoppingHabitsModelToken } from "../../habits_tokens";
import { rankedTitle, sortByRank } from "./shopping_habits_lists";
import { SHOPPING_HABITS_DETAILS_ROUTE } from "./shopping_habits_routes";

/**
 * Identifiers, not labels: the visible tab names come from the localizations. The same constants
 * must be used for the initial tab, for building the tabs and for the comparison in onTabSelected.
 */
const SPENT = "Spent";
const SAVED = "Saved";

/**
 * Any type other than saved starts on the spent tab.
 */
const initiallySelectedIdentifier = (type: ShoppingHabitsDetailsType) =>
  type === ShoppingHabitsDetailsType.saved ? SAVED : SPENT;

/** One tab's list: the amount with its explanation, then every item by rank with its score. */
export function ShoppingHabitsDetailsWidget(props: {
  /**
   * Selects the wording, the illustration and the test id. It does not select the data, so the
   * caller has to pass the amount and items that belong to this type.
   */
  type: ShoppingHabitsDetailsType;
  /**
   * Drawn exactly as received, and repeated after the overline in the button's lower-cased spoken
   * title.
   */
  amount: string;
  /**
   * May come in any order, but ranks must be unique because they are the row keys.
   */
  items: readonly ShoppingHabitsRankedItem[];
}): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // This one flag drives every text and the illustration below, so they cannot mix; whatever is
  // not spent gets the saved wording.
  const spent = props.type === ShoppingHabitsDetailsType.spent;
  const overline = spent
    ? texts.shoppingHabitsDetailsSpent
    : texts.shoppingHabitsDetailsSavedOnDiscounts;
  const description = spent
    ? texts.shoppingHabitsDetailsSpentDescription
    : texts.shoppingHabitsDetailsSavedDescription;
  const listTitle = spent ? texts.shoppingHabitsPageMostBuy : texts.shoppingHabitsPageMostSaved;
  // In the modern cell style the list heading loses its 8 px bottom padding; in other styles it
  // keeps it.
  const modern = ZuApp.tableCellStyle(context) === ZuTableCellUIStyle.modern;
  // Sorting works on a copy, so the model's list stays as it was. It has to happen before the rows
  // are mapped, because placement goes by index and not by rank.
  const items = sortByRank(props.items);
  return (
    <div
      data-testid={`habits-details-${props.type}`}
      style={{ overflowY: "auto", height: "100%", paddingBottom: ZuApp.safeArea.bottom }}
    >
      <ZuHorizontalButton
        externalPadding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        leading={ZuIconWidgetConvertable.toWidget(
          spent ? ZuIcon.illustrationShoppingCart : ZuIcon.illustrationPiggyBank,
          undefined,
        )}
        title={{
          text: overline,
          element: ZuTextContent.overlineWithColor(overline, palette.secondaryText),
        }}
        subtitle={{
          text: props.amount,
          element: ZuTextContent.priceTagMediumWithColor(props.amount, palette.primaryText),
        }}
        bottomContent={ZuTextContent.body1WithColor(description, palette.primaryText, {
          maxLines: 10,
        })}
        bottomContentSemanticsTitle={description.toLowerCase()}
        semanticsTitle={`${overline}. ${props.amount}`.toLowerCase()}
      />
      <h2 style={{ margin: 0, padding: `8px 16px ${modern ? 0 : 8}px`, fontSize: "inherit" }}>
        {ZuTextContent.overlineWithColor(listTitle, palette.secondaryText)}
      </h2>
      <div data-testid="habits-details-rows">
        {items.map((item, index) => {
          // Derived from the position and the row count: a single row is "firstAndLast", while two
          // rows are "first" and "last". The border and the separator both follow from this value,
          // which keeps them consistent.
          const placement = ZuTableCellBorderHelper.placementFor(index, items.length);
          return (
            <div key={item.rank} data-testid="habits-details-row" data-placement={placement}>
              <ZuTableCell
                colorPalette={palette}
                titleBlock={
                  new ZuTableCellBlockModel({
                    title: rankedTitle(item),
                    titleMaxLines: 1000,
                  })
                }
                rightBlock={
                  new ZuTableCellBlockModel({
                    title: item.scoreValue,
                    titleMaxLines: 2,
                  })
                }
                verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
                borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
                separatorStyle={ZuTableCellBorderHelper.separatorStyleFor(placement)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The full rankings in two tabs, Spent and Saved, starting on the one asked for. */
export function ShoppingHabitsDetailsPage(props: { type: ShoppingHabitsDetailsType }): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // The state has no setter, so the starting tab is fixed when the page mounts; a later change of
  // props.type does not move the selection.
  const [selectedTabIdentifier] = useState(() => initiallySelectedIdentifier(props.type));
  const tracker = useService(UsageTracker);
  // Read while drawing, without useListenable, so the habits should be in the model before this
  // page opens.
  const habits = useService(ShoppingHabitsModelToken).habits?.membershipShoppingHabits;
  // Covers both missing habits and habits without membership figures. It stands after the last
  // hook because React needs the same hooks to run in the same order on each render.
  if (!habits) return null;
  // The bar and the view below both receive this array, so a tab's label, identifier and content
  // are defined in one place.
  const tabs = [
    ZuTopTabBarTab.title(
      texts.shoppingHabitsDetailsTabNameSpent,
      SPENT,
      <ShoppingHabitsDetailsWidget
        type={ShoppingHabitsDetailsType.spent}
        amount={habits.amountSpent}
        items={habits.mostShopped}
      />,
    ),
    ZuTopTabBarTab.title(
      texts.shoppingHabitsDetailsTabNameSaved,
      SAVED,
      <ShoppingHabitsDetailsWidget
        type={ShoppingHabitsDetailsType.saved}
        amount={habits.amountSavedOnDiscount}
        items={habits.mostSaved}
      />,
    ),
  ];
  // Reports a switch made on this page, with the details route as its origin. The starting tab is
  // not reported here: opening on Saved and then pressing Spent records just the spent entry. The
  // press that leads here from the main page is recorded there, under that page's own route.
  const onTabSelected = (identifier: string) => {
    // With two tabs, any identifier other than SPENT means the saved list.
    if (identifier === SPENT) tracker.trackSpentListOpened(SHOPPING_HABITS_DETAILS_ROUTE);
    else tracker.trackSavedListOpened(SHOPPING_HABITS_DETAILS_ROUTE);
  };
  // The controller wraps both the tab bar and the tab view, which sit apart in the layout. The
  // view's container has minHeight 0 so that it can shrink to the space under the app bar, and the
  // list inside scrolls instead of stretching the page.
  return (
    <ZuDefaultTopTabController initialTabIdentifier={selectedTabIdentifier}>
      <div
        data-testid="shopping-habits-details-page"
        style={{
          background: cssColor(palette.backgroundOne),
          height: "100%",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <ZuFixedSizeAppBarView
          bar={ZuAppBar.standardFixedSizeSmall({
            palette,
            title: texts.shoppingHabitsDetailsPageTitle,
            tabBar: <ZuTopTabBar tabs={tabs} onTabSelected={onTabSelected} />,
          })}
        />
        <div style={{ flex: "1 1 0", minHeight: 0 }}>
          <ZuTopTabBarView tabs={tabs} />
        </div>
      </div>
    </ZuDefaultTopTabController>
  );
}
