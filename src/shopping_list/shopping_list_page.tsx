/*
 * Renders one shopping list as a page and pushes that page as a route. A mutable state object,
 * made once per mounted page, holds the loading flags, the list and the handlers, and asks for a
 * redraw through a callback bound on each render. The body derives sections from the list and
 * shows either the rows with their header and tools, or a loading, error or info view. The add
 * field in the app bar and the rows under it work together through the same state: the rows store
 * what they show, and submitting the field adds the first of them.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { FeatureFeedbackCard } from "../feedback/features/feature_feedback_card";
import { FeaturesFeedbackModelToken } from "../feedback/feedback_tokens";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import type { ServiceLocator } from "../platform/service_locator";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useValueListenable } from "../toolkit/use_listenable";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { useService, useServiceGraph } from "../widgets/service_graph";
import { ZuPullToRefreshMode } from "../zuvio/resources/animations/zu_pull_to_refresh_mode";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import type { ZuColorPalette } from "../zuvio/resources/zu_colors";
import { ZuActionSheet, ZuActionSheetAction } from "../zuvio/widgets/action_sheet/zu_action_sheet";
import { ZuCircleLoader } from "../zuvio/widgets/animations/zu_circle_loader";
import { ZuCollapsingContainer } from "../zuvio/widgets/animations/zu_collapsing_container";
import { ZuPullToRefreshO } from "../zuvio/widgets/animations/zu_pull_to_refresh_o";
import { ZuAppBar, type ZuAppBarDropDownSheet } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuFixedSizeAppBarView } from "../zuvio/widgets/app_bar/zu_app_bar_body";
import { ZuCardCornerRadiusStyle } from "../zuvio/widgets/cards/zu_card_base";
import { ZuInfoCard, ZuInfoCardAction } from "../zuvio/widgets/cards/zu_info_card";
import { ZuSwitch } from "../zuvio/widgets/input/zu_switch";
import { ZuSearchTextField } from "../zuvio/widgets/search/zu_search_text_field";
import { ZuTableCell, ZuTableCellIconProvider } from "../zuvio/widgets/table_cells/zu_table_cell";
import {
  ZuTableCellBlockModel,
  ZuTableCellTitleTextType,
} from "../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  type ZuRowPlacement,
  ZuTableCellBorderHelper,
  ZuTableCellBorderStyle,
  ZuTableCellSeparatorStyle,
} from "../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTableCellSwipeAction } from "../zuvio/widgets/table_cells/zu_table_cell_swipe_action";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import type { ShoppingListItem } from "./domain/shopping_list_item";
import type { ShoppingListModel } from "./shopping_list_model";
import { shoppingListPageSeams } from "./shopping_list_page_seams";
import {
  SHOPPING_LIST_ROUTE,
  type ShoppingListPageProps,
  ShoppingListPageState,
} from "./shopping_list_page_state";
import {
  type ShoppingListSection,
  type ShoppingListViewModel,
  shoppingListSections,
  visibleSuggestions,
} from "./shopping_list_sections";
import { ShoppingListModelToken } from "./shopping_list_tokens";
import {
  itemCellState,
  ShoppingListCategorySection,
  ShoppingListItemCell,
} from "./widgets/shopping_list_item_cell";
import { ShoppingListReorderableRun } from "./widgets/shopping_list_reorderable_run";

/** Pushes the list page on the navigator of `context`. */
export function pushShoppingListPage(
  context: BuildContext,
  props: ShoppingListPageProps,
): Promise<unknown> {
  const navigator = context.navigator;
  // Without a navigator nothing is shown, and the caller gets a promise that has already resolved
  // rather than an error.
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    new PageRoute({
      settings: new RouteSettings(SHOPPING_LIST_ROUTE),
      builder: () => <ShoppingListPage {...props} />,
    }),
  );
}

/** One shopping list with its items, kept current while it is shown. */
export function ShoppingListPage(props: ShoppingListPageProps): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  // The page state is changed in place, which React can't notice. Each dispatch yields a new
  // number, so the page renders again even though no prop or hook value differs.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const graph = useServiceGraph();
  // The initializer runs for the first render only, so the state keeps the props and graph it was
  // made with. Showing another list in a mounted page goes through switchToList, not through new
  // props.
  const [state] = useState(() => new ShoppingListPageState(props, graph));
  // Binding happens during render, before the effect below, so initState already finds a context,
  // the texts and the rebuild callback. Repeating it on each render keeps them current, for
  // example after a change of language.
  state.bind(context, texts, rebuild);
  // The state object keeps its identity, so this runs initState after mounting and dispose on
  // unmounting, not on ordinary redraws.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const palette = ZuApp.colorPalette(context);
  const model = useService(ShoppingListModelToken);
  return (
    <div
      data-testid="shopping-list-page"
      data-loaded={state.loaded ? "true" : "false"}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: cssColor(palette.backgroundOne),
        color: cssColor(palette.navBarTitle),
      }}
    >
      <ZuFixedSizeAppBarView bar={appBar(state, palette, texts, model, graph)} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Body state={state} />
      </div>
    </div>
  );
}

// --- App bar --------------------------------------------------------------------------------

function appBar(
  state: ShoppingListPageState,
  palette: ZuColorPalette,
  texts: AppLocalizations,
  model: ShoppingListModel,
  graph: ServiceLocator,
) {
  // This is a plain function called while the page renders, not a component, so it must not use
  // hooks. Whatever needs one, such as the model, is passed in.
  const overview = state.listOverview;
  const rightActions: ZuAppBarAction[] = [];
  // Sharing is offered to the owner of a loaded list only. Until the overview is there, the role
  // is undefined and the button stays out.
  if (state.loaded && overview?.role === "owner") {
    rightActions.push(
      ZuAppBarAction.iconWithColor({
        icon: ZuIcon.misc24Share,
        color: palette.navBarActions,
        onPressed: () => state.share(),
      }),
    );
  }
  // The opener comes from the seams object and may be unset, in which case the page has no
  // settings button. It is read on each render, and the constant lets the press handler use it
  // without a second check for undefined.
  const openSettings = shoppingListPageSeams.openSettings;
  if (state.loaded && overview && openSettings) {
    rightActions.push(
      ZuAppBarAction.iconWithColor({
        icon: ZuIcon.controls24Settings,
        color: palette.navBarActions,
        semanticsTitle: texts.shoppingListListSettings,
        onPressed: () => {
          // Loading can begin between the render that made this button and the press, so the flag
          // is read again here. The list id is still the one from that render.
          if (state.loaded) void openSettings(state.context, overview.listId, graph);
        },
      }),
    );
  }
  return ZuAppBar.customFixedSizeWithSearchBar({
    actionsColor: palette.navBarActions,
    backgroundColor: palette.navBarBackground,
    title: state.loaded && overview ? overview.name : state.initialName,
    // On the dark bar the default ink of titles would hardly show.
    titleColor: palette.navBarTitle,
    rightActions,
    appBarDropDown: listPicker(state, palette, texts, model),
    searchBar: <AddItemField state={state} palette={palette} texts={texts} />,
  });
}

/** The title's drop-down: every list, the shown one checked, and "New list" last. */
function listPicker(
  state: ShoppingListPageState,
  palette: ZuColorPalette,
  texts: AppLocalizations,
  model: ShoppingListModel,
): ((context: BuildContext) => ZuAppBarDropDownSheet) | undefined {
  // isLoaded and loaded are separate flags: isLoaded ends the waiting, also when the load has
  // failed, while loaded says that there is content. The picker depends on the first, so another
  // list can be chosen after a failure.
  if (!state.isLoaded) {
    // While a named list loads the title looks like a picker but opens nothing.
    return state.initialName === "" ? undefined : () => ({ show: async () => false });
  }
  return () => ({
    // The entries are built when the sheet opens, from the lists known at that moment, and not
    // when the app bar renders.
    show: (context) => {
      // With no loaded content the id is undefined, so no entry gets the filled checkmark, not
      // even the list whose load failed.
      const shownId = state.loaded ? state.listOverview?.listId : undefined;
      const entries = model.shoppingListsOverview.value.map((overview) => {
        const selected = overview.listId === shownId;
        return ZuActionSheetAction.standard(
          palette,
          selected,
          () => {
            // Compares with the state at the time of the tap. Choosing the list already on screen
            // does nothing, but choosing it while its content isn't loaded switches to it again
            // and so works as another attempt.
            if (overview.listId !== state.listOverview?.listId || !state.loaded) {
              state.switchToList(overview);
            }
          },
          overview.name,
          {
            rightIcon: selected
              ? ZuIcon.inCircle24CheckmarkFilled
              : ZuIcon.inCircle24CheckmarkPlain,
          },
        );
      });
      // Added after the mapped lists to keep it at the end. It is never marked as selected,
      // because it stands for an action and not for a list.
      entries.push(
        ZuActionSheetAction.standard(
          palette,
          false,
          () => void state.createNewListWithDefaultName(),
          texts.shoppingListNewListTitle,
          { rightIcon: ZuIcon.controls24Add },
        ),
      );
      return ZuActionSheet.showActionSheetWith(context, entries, texts.commonCancel, palette, {
        title: texts.shoppingListSelectList,
      });
    },
  });
}

function AddItemField(props: {
  state: ShoppingListPageState;
  palette: ZuColorPalette;
  texts: AppLocalizations;
}): ReactNode {
  const { state, palette, texts } = props;
  // The text lives in the state's controller, so the submit handler and the result rows can both
  // clear it. The results overlay needs a loaded list and at least one typed character, so nothing
  // can be picked before there is a list to add to.
  return (
    <ZuSearchTextField
      colorPalette={palette}
      controller={state.addItemController}
      hintText={texts.shoppingListPageAddItem}
      cancelButtonTitle={texts.commonDone}
      autofocus={false}
      textInputAction="next"
      shouldShowResultsOverlay={(text) => state.loaded && text.length > 0}
      resultsOverlayBuilder={(_context, _insets, text) => (
        <ProductRows state={state} text={text} palette={palette} texts={texts} />
      )}
      onEditingComplete={() => {
        // Submitting adds the first row on display, not necessarily the typed text. While the
        // product search for "mil" is still running, the only row is "mil" itself, so that is what
        // gets added.
        const text = state.addItemController.value;
        // Must be read before the suggestions are emptied below.
        const first = state.suggestions[0];
        if (text !== "" && first) {
          state.addItemController.value = "";
          // Without this, a submit that comes before the rows for the next text have rendered
          // would add the first product of the previous text.
          state.setState(() => (state.suggestions = []));
          void state.createItem(first.name);
          return;
        }
        // Reached with an empty field, or with text that has no row yet. Dropping the focus ends
        // the editing without adding anything.
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    />
  );
}

/** The rows under the add field: the typed text and the products found for it. */
function ProductRows(props: {
  state: ShoppingListPageState;
  text: string;
  palette: ZuColorPalette;
  texts: AppLocalizations;
}): ReactNode {
  const { state, text, palette, texts } = props;
  // The rows are stored with the text they were found for, so that a render can tell whether they
  // still belong to what is typed.
  const [found, setFound] = useState<{ text: string; rows: { name: string }[] } | undefined>();
  useEffect(() => {
    // Each run of the effect has its own flag. If "mi" is answered after the text became "mil",
    // the cleanup has already cleared the flag of the "mi" run and its rows are dropped. The same
    // holds after unmounting.
    let current = true;
    void state.productRows(text).then((rows) => {
      if (current) setFound({ text, rows });
    });
    return () => {
      current = false;
    };
  }, [state, text]);
  // Right after a key press the stored rows still belong to the former text, since the effect has
  // yet to run. The typed text then stands alone as a row, so there is something to tap or submit
  // even before the search answers.
  const rows = found?.text === text ? found.rows : [{ name: text }];
  // Hands the visible rows to the field's submit handler. It is a bare assignment because the rows
  // are being drawn right now, and asking the page to rebuild from within a render would start
  // another one.
  state.suggestions = rows;
  return (
    <div
      data-testid="shopping-list-add-results"
      style={{ overflowY: "auto", maxHeight: "100%", background: cssColor(palette.backgroundTwo) }}
    >
      {rows.map((row) => (
        <ZuTableCell
          key={row.name}
          colorPalette={palette}
          titleBlock={new ZuTableCellBlockModel({ title: row.name, titleMaxLines: 1 })}
          rightBlock={
            new ZuTableCellBlockModel({
              title: `${texts.shoppingListAdd} `,
              titleColor: palette.secondary,
            })
          }
          rightIconProvider={ZuTableCellIconProvider.iconWithColor(
            ZuIcon.inCircle24Add,
            palette.secondary,
          )}
          onClick={() => {
            // Unlike a submit, this adds the tapped row, wherever it stands. The field is emptied
            // first, and the rebuild that follows lets the overlay close without waiting for the
            // item to be created.
            state.addItemController.value = "";
            state.setState();
            void state.createItem(row.name);
          }}
        />
      ))}
    </div>
  );
}

// --- Body -----------------------------------------------------------------------------------

function Body(props: { state: ShoppingListPageState }): ReactNode {
  const { state } = props;
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // The two bodies have a ref each, and only the one on screen is filled. The suggestions get the
  // ref of the body they are in and can thereby tell when that body has been replaced.
  const listRef = useRef<HTMLDivElement>(null);
  const emptyRef = useRef<HTMLDivElement>(null);
  const list = state.shoppingList;
  // Until loading is done the sections are computed from undefined, even if the state still holds
  // a list, so items of a previous list can't show through.
  const viewModel = shoppingListSections(state.loaded ? list : undefined, {
    showCategories: state.showCategories,
    collapsedSections: state.collapsedSections,
    checkedTitle: texts.shoppingListCheckedItemsSectionTitle,
  });
  // A list can have items and still count as empty here: with three items, all checked, and
  // checked items hidden, there would be no row to show, so the info card is used instead.
  const showList =
    state.loaded &&
    list !== undefined &&
    list.items.length > 0 &&
    (state.showCheckedItems || list.items.some((item) => !item.checked));
  const scrollStyle = {
    flex: 1,
    overflowY: "auto" as const,
    paddingLeft: "env(safe-area-inset-left)",
    paddingRight: "env(safe-area-inset-right)",
  };
  // Covers loading, failure and a list without visible rows. The suggestions return nothing until
  // the list is loaded, so they join the info card but not the spinner or the error.
  if (!showList) {
    return (
      <div ref={emptyRef} data-testid="shopping-list-empty-body" style={scrollStyle}>
        <NoItemsOrError state={state} palette={palette} texts={texts} />
        <Suggestions state={state} scroll={emptyRef} />
        <div style={{ height: "env(safe-area-inset-bottom)" }} />
      </div>
    );
  }
  const checked = viewModel.checkedSection;
  // Compared with the number of all items further down: if 4 of 4 are checked, no unchecked row
  // stands above the checked section, and it is styled as the first one.
  const checkedCount = checked?.items.length ?? 0;
  // The checked section is placed after the reorderable run and not in it, so it can't be dragged
  // and nothing can be dropped below it. The positions given to onReorder refer to the very view
  // model the rows were built from, which is why both are passed on together.
  return (
    <div ref={listRef} data-testid="shopping-list-body" style={scrollStyle}>
      <ListHeader state={state} viewModel={viewModel} checkedCount={checkedCount} />
      <ShoppingListReorderableRun
        rows={runRows(state, viewModel, ZuApp.isUsingModernTableCellUIStyle(context))}
        onReorder={(from, to) => state.reorder(viewModel, from, to)}
      />
      {state.showCheckedItems && checked && checked.items.length > 0 ? (
        <ShoppingListCategorySection
          testId="shopping-list-checked-section"
          section={checked}
          isFirst={checkedCount === viewModel.allItems.length}
          isBeingDragged={false}
          itemRow={(item, placement) => itemRow(state, item, placement, false)}
          checkedTools={
            <>
              <CheckedToolCell kind="uncheckAll" state={state} items={checked.items} />
              <CheckedToolCell kind="deleteChecked" state={state} items={checked.items} />
            </>
          }
          onToggleExpanded={(name) => state.toggleSection(name)}
        />
      ) : null}
      <ShoppingListFeedbackCard />
      <Suggestions state={state} scroll={listRef} />
      <div style={{ height: "calc(16px + env(safe-area-inset-bottom))" }} />
    </div>
  );
}

/**
 * Answers and closing go to the feedback model, while opening the survey is reported to the usage
 * tracker only.
 */
function ShoppingListFeedbackCard(): ReactNode {
  const feedback = useService(FeaturesFeedbackModelToken);
  const tracker = useService(UsageTracker);
  return (
    <FeatureFeedbackCard
      notifier={feedback.shoppingListFeedbackNotifier}
      onAnswer={(answer) => feedback.submitFeedbackForShoppingList(answer)}
      onClosed={() => feedback.onClosedShoppingListFeedbackCard()}
      onSurveyOpened={(key) => tracker.trackFeatureFeedbackSurvey(key)}
      margin={{ left: 16, top: 8, right: 16, bottom: 16 }}
    />
  );
}

/**
 * Shared by the flat list, the category sections and the checked section, so a cell behaves alike
 * in all three. The key is the item's id, which ties a cell's own state to the item and not to its
 * position.
 */
function itemRow(
  state: ShoppingListPageState,
  item: ShoppingListItem,
  placement: ZuRowPlacement,
  isBeingDragged: boolean,
): ReactNode {
  // The handlers are passed as bare references, so they have to work when called without the state
  // as their receiver. While the checked items are being deleted, their cells lose the swipe
  // actions, but unchecked cells keep theirs.
  return (
    <ShoppingListItemCell
      key={item.id}
      item={item}
      placement={placement}
      {...itemCellState(item, state.itemIdsBeingChecked, state.itemIdsBeingUnchecked)}
      swipeActions={!(item.checked && state.isDeletingCheckedItems)}
      isBeingDragged={isBeingDragged}
      onTap={state.onListItemCellTap}
      onQuantityChanged={state.onQuantityChanged}
      onEdited={state.onItemEdited}
      onEdit={state.openEditItemPage}
      onDelete={state.deleteItem}
    />
  );
}

/**
 * Returns one draggable row per category or one per item, depending on the switch. The positions
 * reported by a drag therefore count sections in the first case and items in the second, and
 * state.reorder has to read them accordingly.
 */
function runRows(state: ShoppingListPageState, viewModel: ShoppingListViewModel, modern: boolean) {
  if (state.showCategories) {
    // Row keys are made from the position, not from the category name, so after a move the same
    // row keys remain and receive other content.
    return viewModel.sections.map((section: ShoppingListSection, index) => ({
      key: `${index}_dragged:false`,
      reorderable: true,
      // The dragged look is applied to the section as a whole, so its items are told that they are
      // not being dragged.
      build: (dragged: boolean) => (
        <ShoppingListCategorySection
          section={section}
          isFirst={index === 0}
          isBeingDragged={dragged}
          itemRow={(item, placement) => itemRow(state, item, placement, false)}
          onToggleExpanded={(name) => state.toggleSection(name)}
        />
      ),
    }));
  }
  // Without categories the draggable items are those of the first section. If there is none, as
  // when nothing but checked items remains, the run may be empty and the rest of the page still
  // renders.
  const items = viewModel.sections[0]?.items ?? [];
  return items.map((item, index) => ({
    key: `${index}_dragged:false`,
    reorderable: true,
    // Only the first row carries the gap to the header, so the rows below it touch. Modern cells
    // are also inset by 16 at both sides. The placement comes from position and count, so a single
    // item, 0 of 1, is both the first and the last row.
    build: (dragged: boolean) => (
      <div
        style={{
          marginTop: index === 0 ? (modern ? 8 : 16) : 0,
          marginLeft: modern ? 16 : 0,
          marginRight: modern ? 16 : 0,
        }}
      >
        {itemRow(state, item, ZuTableCellBorderHelper.placementFor(index, items.length), dragged)}
      </div>
    ),
  }));
}

function ListHeader(props: {
  state: ShoppingListPageState;
  viewModel: ShoppingListViewModel;
  checkedCount: number;
}): ReactNode {
  const { state, viewModel, checkedCount } = props;
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  // allItems contains the checked items too, so they have to be filtered out for this count.
  const unchecked = viewModel.allItems.filter((item) => !item.checked).length;
  const checkedTitle = texts.shoppingListCheckedItemsSectionTitle;
  // With five items of which two are checked, the left text ends in "(3)" and the right one starts
  // with "2". When nothing is left to buy, the number is dropped instead of showing "(0)".
  const left =
    unchecked > 0
      ? `${texts.shoppingListItemsInList} (${unchecked})`
      : texts.shoppingListItemsInList;
  // Left out while checked items are hidden, since the line would otherwise count rows that the
  // page doesn't show.
  const right =
    checkedCount >= 1 && state.showCheckedItems
      ? `${checkedCount} ${checkedTitle.toLowerCase()}`
      : undefined;
  // The spoken line differs from the visible one: it gives the total, 5 in the example above, and
  // mentions checked items even while they are hidden.
  const label = `${texts.shoppingListItemsInList} . ${viewModel.allItems.length} . ${
    checkedCount >= 1 ? `${checkedCount} ${checkedTitle}` : ""
  }`;
  // The visible counts are hidden from screen readers because the visually hidden label already
  // covers both, and they would be read twice.
  return (
    <div>
      <ZuTableCell
        colorPalette={palette}
        titleBlock={
          new ZuTableCellBlockModel({ title: texts.shoppingListSettingsPageCategoriesTitle })
        }
        rightBlock={
          new ZuTableCellBlockModel({
            accessory: {
              preferredWidth: 56,
              child: (
                <ZuSwitch
                  palette={palette}
                  value={state.showCategories}
                  onChanged={(value) => state.setShowCategories(value)}
                />
              ),
            },
            includeAccessoryInSemantics: true,
          })
        }
        borderStyle={ZuTableCellBorderStyle.bottomAndTop}
        separatorStyle={ZuTableCellSeparatorStyle.none}
      />
      <div
        data-testid="shopping-list-count-line"
        style={{ display: "flex", justifyContent: "space-between", padding: "16px 16px 0" }}
      >
        <span className="zu-visually-hidden">{label}</span>
        <span aria-hidden="true">{ZuTextContent.body2WithColor(left, palette.secondaryText)}</span>
        {right ? (
          <span aria-hidden="true">
            {ZuTextContent.body2WithColor(right, palette.secondaryText)}
          </span>
        ) : null}
      </div>
    </div>
  );
}

function NoItemsOrError(props: {
  state: ShoppingListPageState;
  palette: ZuColorPalette;
  texts: AppLocalizations;
}): ReactNode {
  const { state, palette, texts } = props;
  // Must come before the error check: while a load is running there is no outcome yet, and the
  // card below would announce an empty list.
  if (!state.isLoaded) {
    return (
      <div
        data-testid="shopping-list-loading"
        style={{ display: "flex", justifyContent: "center", padding: 24, height: 60 }}
      >
        <ZuPullToRefreshO mode={ZuPullToRefreshMode.refreshing} latestIndicatorBoxExtent={60} />
      </div>
    );
  }
  // Past the spinner there are two outcomes left, and this flag picks between them for the whole
  // card. A failure for a new list is worded as a failed creation, otherwise as failed loading.
  // The error value is only tested for null, so its content doesn't affect the message.
  const failed = state.loadError !== null;
  return (
    <div
      style={{ padding: 16 }}
      data-testid={failed ? "shopping-list-error" : "shopping-list-info"}
    >
      <ZuInfoCard
        palette={palette}
        testId={failed ? "shopping-list-error-card" : "shopping-list-info-card"}
        cornerStyle={ZuCardCornerRadiusStyle.standard}
        illustration={
          failed
            ? undefined
            : ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationArrow, palette.primary)
        }
        title={
          failed
            ? state.isNewList
              ? texts.shoppingListCouldNotCreateListErrorTitle
              : texts.commonCouldNotLoadContentTitle
            : texts.shoppingListPageInfoCardTitle
        }
        message={failed ? texts.errorNoNetworkConnection : texts.shoppingListPageInfoCardSubtitle}
        actions={
          failed
            ? [
                new ZuInfoCardAction({
                  title: texts.commonRetry,
                  // The same call serves a list that couldn't be created and one that couldn't be
                  // loaded.
                  onPressed: () => void state.loadInitialData(),
                  isSecondary: false,
                }),
              ]
            : []
        }
      />
    </div>
  );
}

// --- Bulk actions ---------------------------------------------------------------------------

function BulkCell(props: {
  title: string;
  icon: ZuIcon;
  /**
   * Used for both the icon and the title, so the two always match.
   */
  color: number;
  /**
   * Adds a loader at the right and nothing else. The cell stays tappable, so a tap during the work
   * still reaches onTap.
   */
  busy: boolean;
  border: ZuTableCellBorderStyle;
  testId: string;
  onTap: () => void;
}): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div data-testid={props.testId}>
      <ZuTableCell
        colorPalette={palette}
        leftIconProvider={ZuTableCellIconProvider.iconWithColor(props.icon, props.color)}
        titleBlock={
          new ZuTableCellBlockModel({
            title: props.title,
            titleColor: props.color,
            titleTextType: ZuTableCellTitleTextType.mediumTitle,
          })
        }
        rightBlock={
          props.busy
            ? new ZuTableCellBlockModel({
                accessory: { preferredWidth: 24, child: <ZuCircleLoader size={24} /> },
              })
            : undefined
        }
        borderStyle={props.border}
        separatorStyle={ZuTableCellSeparatorStyle.none}
        onClick={props.onTap}
      />
    </div>
  );
}

/** "Uncheck all items" or "Delete checked", for the checked items the section passes in. */
function CheckedToolCell(props: {
  kind: "uncheckAll" | "deleteChecked";
  state: ShoppingListPageState;
  /**
   * The action applies to exactly these items, as they were when the cell was rendered.
   */
  items: readonly ShoppingListItem[];
}): ReactNode {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  const { state, items } = props;
  // One flag selects text, icon, colour, progress and action, so they can't get mixed up. The
  // uncheck cell draws no border because the delete cell follows directly beneath it and closes
  // the block with its bottom border.
  const uncheck = props.kind === "uncheckAll";
  return (
    <BulkCell
      testId={uncheck ? "shopping-list-uncheck-all" : "shopping-list-delete-checked"}
      title={uncheck ? texts.shoppingListUncheckAll : texts.shoppingListDeleteChecked}
      icon={uncheck ? ZuIcon.misc24Swap : ZuIcon.misc24Delete}
      color={uncheck ? palette.primary : palette.error}
      busy={uncheck ? state.isUncheckingAllItems : state.isDeletingCheckedItems}
      border={uncheck ? ZuTableCellBorderStyle.none : ZuTableCellBorderStyle.bottom}
      onTap={() => void (uncheck ? state.uncheckAll(items) : state.deleteAllChecked(items))}
    />
  );
}

// --- Suggestions ----------------------------------------------------------------------------

/**
 * "Items you might need": common names not in the list and not hidden. It redraws by itself when
 * the hidden names change or it is folded, without the page.
 */
function Suggestions(props: {
  state: ShoppingListPageState;
  /**
   * Passed as a ref and not as an element, because the scrolling element doesn't exist yet when
   * this first renders, and because it may be gone by the time an item has been added.
   */
  scroll: { readonly current: HTMLDivElement | null };
}): ReactNode {
  const { state } = props;
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const modern = ZuApp.isUsingModernTableCellUIStyle(context);
  const model = useService(ShoppingListModelToken);
  // Hiding a name by swiping changes this value in the model, which is what removes the row; the
  // swipe action itself redraws nothing.
  const hidden = useValueListenable(model.hiddenSuggestions);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The early returns have to stay below the hooks, which React requires to run in the same order
  // on each render.
  if (!state.loaded) return null;
  const names = visibleSuggestions(state.shoppingList?.items ?? [], hidden);
  // With no name left the heading disappears as well, so there is never an empty block to unfold.
  if (names.length === 0) return null;
  // Kept on the page state and not in this component, because the empty body and the list body
  // each mount their own copy. A folded block thus stays folded when the first item is added.
  const collapsed = state.suggestionsCollapsed;
  const add = async (name: string) => {
    const element = props.scroll.current;
    // Measures how far the body can scroll, and has to do so before the item is created, or there
    // would be nothing to compare with.
    const before = element ? element.scrollHeight - element.clientHeight : 0;
    await state.createItem(name);
    // Waits for the next frame so that the new row can be in the layout before measuring again.
    // When the first item replaces the empty body with the list, the empty body's ref no longer
    // holds the element, and the scrolling is skipped.
    requestAnimationFrame(() => {
      // Keeps the block where it was on the screen while the list above it grows.
      if (!element || element !== props.scroll.current) return;
      // If the range was 500 before and is 556 now, the content grew by 56 and is scrolled by 56.
      // When it stayed the same or shrank, the position is left alone.
      const growth = element.scrollHeight - element.clientHeight - before;
      if (growth > 0) element.scrollBy({ top: growth, behavior: "smooth" });
    });
  };
  // The heading and the rows share one frame. Folded in the older style, the heading is the whole
  // block and draws both borders. Unfolded, it draws the top one and the last name the bottom one,
  // with separators only between rows.
  return (
    <div
      data-testid="shopping-list-suggestions"
      // The modern cells inset and round themselves, 16 from the page's edges as the lists above.
      style={{ marginTop: modern ? 8 : 16, overflow: "hidden" }}
    >
      <ZuTableCell
        colorPalette={palette}
        titleBlock={
          new ZuTableCellBlockModel({ title: texts.shoppingListPageItemSuggestionSectionOverline })
        }
        rightIconProvider={ZuTableCellIconProvider.iconWithColor(
          collapsed ? ZuIcon.controls24ChevronDown : ZuIcon.controls24ChevronUp,
          palette.disabledText,
        )}
        borderStyle={
          modern || !collapsed ? ZuTableCellBorderStyle.top : ZuTableCellBorderStyle.bottomAndTop
        }
        separatorStyle={
          collapsed ? ZuTableCellSeparatorStyle.none : ZuTableCellSeparatorStyle.bottom
        }
        onClick={() => {
          // The flag is flipped on the shared state, which doesn't redraw anything by itself. The
          // local rebuild then redraws this block alone, so the list above is not rendered again
          // for a fold.
          state.suggestionsCollapsed = !state.suggestionsCollapsed;
          rebuild();
        }}
      />
      <ZuCollapsingContainer
        collapsed={collapsed}
        color={0}
        child={
          <div>
            {names.map((name, index) => (
              <div key={name} data-testid={`shopping-list-suggestion-${name}`}>
                <ZuTableCell
                  colorPalette={palette}
                  actionsKey={`suggestion-${name}`}
                  titleBlock={new ZuTableCellBlockModel({ title: name })}
                  rightBlock={
                    new ZuTableCellBlockModel({
                      title: `${texts.shoppingListAdd} `,
                      titleColor: palette.secondary,
                      titleTextType: ZuTableCellTitleTextType.semiBoldTitle,
                    })
                  }
                  rightIconProvider={ZuTableCellIconProvider.iconWithColor(
                    ZuIcon.inCircle24Add,
                    palette.secondary,
                  )}
                  borderStyle={
                    index === names.length - 1
                      ? ZuTableCellBorderStyle.bottom
                      : ZuTableCellBorderStyle.none
                  }
                  separatorStyle={
                    index === names.length - 1
                      ? ZuTableCellSeparatorStyle.none
                      : ZuTableCellSeparatorStyle.bottom
                  }
                  onClick={() => void add(name)}
                  trailingActions={[
                    new ZuTableCellSwipeAction(
                      palette.cellActionDeleteBackground,
                      undefined,
                      palette.error,
                      () => void model.setHideSuggestion(name),
                      texts.shoppingListSuggestionHideSuggestionActionTitle,
                      palette.error,
                      { maxTitleLines: 2 },
                    ),
                  ]}
                />
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
