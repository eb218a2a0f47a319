/*
 * Loads the member's shopping habits when the page opens and draws whichever state the model is
 * in: loading, failed, nothing to show, or the cards. The page starts the load, while the body
 * listens to the model's notifier and picks the state, so results reach the screen through the
 * model and not through a returned value. The cards share one layout and differ in their figures,
 * their lists and what a press does. Pressing the spent or saved card records the usage and then
 * opens the details page, the dividend card goes through the navigation service, and the feedback
 * card closes the page.
 */
import { type ReactNode, useEffect, useRef } from "react";
import {
  type MembershipShoppingHabits,
  ShoppingHabitsDetailsType,
} from "../../../domain/habits/shopping_habits";
import { FeatureFeedbackCard } from "../../../feedback/features/feature_feedback_card";
import { FeaturesFeedbackModelToken } from "../../../feedback/feedback_tokens";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { useListenable } from "../../../toolkit/use_listenable";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../../utils/error_handler";
import { ContentLoadFailedCard } from "../../../widgets/content_load_failed_card";
import { useService } from "../../../widgets/service_graph";
import { VessaLoadingIndicator } from "../../../widgets/vessa_loading_indicator";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../zuvio/resources/icons/zu_icon_widget";
import { ZuAppBar } from "../../../zuvio/widgets/app_bar/zu_app_bar";
import { ZuSnappingAppBarContainer } from "../../../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import { ZuInfoCard } from "../../../zuvio/widgets/cards/zu_info_card";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
} from "../../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../../../zuvio/widgets/zu_table_cell_ui_style";
import { ShoppingHabitsModelToken } from "../../habits_tokens";
import type { ShoppingHabitsModel } from "../shopping_habits_model";
import { ShoppingHabitsNavigation } from "../shopping_habits_navigation";
import { HabitsCard, habitsTopList } from "./shopping_habits_cards";
import { openShoppingHabitsDetailsPage, SHOPPING_HABITS_ROUTE } from "./shopping_habits_routes";

/**
 * Derived from the functions that supply the values, so these prop types follow them when they
 * change.
 */
type Texts = ReturnType<typeof useAppLocalizations>;
type Palette = ReturnType<typeof ZuApp.colorPalette>;

/**
 * A real h2 keeps the sections available as headings to assistive technology. The browser's own
 * margin and font size are overridden, so the padding sets the spacing and ZuTextContent sets the
 * look.
 */
function SectionHeader(props: { text: string; palette: Palette }): ReactNode {
  return (
    <h2 style={{ margin: 0, padding: "24px 16px 8px", fontSize: "inherit" }}>
      {ZuTextContent.titleWithColor(props.text, props.palette.primaryText, { maxLines: 2 })}
    </h2>
  );
}

/**
 * Has a chevron but no press handler: the press belongs to the HabitsCard around it. The cell
 * style is fixed to classic and the separator is off, whatever the app's table cell style is.
 */
function BottomRow(props: { title: string; semanticsTitle?: string; palette: Palette }) {
  return (
    <ZuTableCell
      colorPalette={props.palette}
      uiStyle={ZuTableCellUIStyle.classic}
      titleBlock={new ZuTableCellBlockModel({ title: props.title })}
      rightIconProvider={ZuTableCellIconProvider.icon(ZuIcon.controls24ChevronRight, props.palette)}
      separatorStyle={ZuTableCellSeparatorStyle.none}
      verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
      semanticsTitle={props.semanticsTitle}
    />
  );
}

/**
 * A 16 px spacer hidden from assistive technology. The key tells the spacers apart among their
 * siblings, so each call needs a different one.
 */
const gap = (key: string) => <div key={key} aria-hidden="true" style={{ height: 16 }} />;

/**
 * Shared by the spent and saved cards. The usage entry names the main page's route as its origin,
 * which separates these openings from tab switches made on the details page.
 */
function openDetails(
  context: BuildContext,
  type: ShoppingHabitsDetailsType,
  tracker: UsageTracker,
): void {
  if (type === ShoppingHabitsDetailsType.spent) {
    tracker.trackSpentListOpened(SHOPPING_HABITS_ROUTE);
  } else {
    tracker.trackSavedListOpened(SHOPPING_HABITS_ROUTE);
  }
  // The result is not awaited; the press handler has nothing left to do once the page is asked to
  // open.
  void openShoppingHabitsDetailsPage(context, type);
}

/**
 * Expects habits that are present; HabitsBody has already dealt with loading, errors and missing
 * figures.
 */
function HabitsContent(props: {
  habits: MembershipShoppingHabits;
  texts: Texts;
  palette: Palette;
  context: BuildContext;
}): ReactNode {
  const { habits, texts, palette, context } = props;
  const tracker = useService(UsageTracker);
  // The benefits overview is reached through this service, so this page needs no import of the
  // page it opens.
  const navigation = useService(ShoppingHabitsNavigation);
  // Used for spoken labels only; the drawn texts keep their case. The list title inside a card is
  // not passed through it, so its capitals remain in the button's accessible name.
  const lower = (text: string) => text.toLowerCase();
  const spentOverline = texts.shoppingHabitsPageTotalSpent;
  const savedOverline = texts.shoppingHabitsPageSavedOnDiscounts;
  const dividendOverline = texts.shoppingHabitsPageDividensAndBonus;
  const tripsOverline = texts.shoppingHabitsPageAtAverage;
  const itemsOverline = texts.shoppingHabitsPageBuyCa;
  // One element serves both ranking cards. That works because a React element is only a
  // description, and each place that uses it gets its own instance.
  const seeList = (
    <BottomRow
      title={texts.shoppingHabitsPageSeeList}
      semanticsTitle={texts.shoppingHabitsPageSeeList}
      palette={palette}
    />
  );
  // The spent and the saved card: a top list and the way to its details.
  const topListCard = (card: {
    /**
     * Decides the test id, whether scores are shown, and which details tab a press opens.
     */
    type: ShoppingHabitsDetailsType;
    illustration: ZuIcon;
    overline: string;
    value: string;
    listTitle: string;
    /**
     * Typed after mostSaved but used for both rankings; the spent card passes mostShopped.
     */
    list: MembershipShoppingHabits["mostSaved"];
    /**
     * Its ending matters, because the list text is appended to it in the accessible name. The
     * spent label ends in a period and continues directly, as in "47 649 kr.YOUR MOST", while the
     * saved one does not and gets a period and a space: "1 843 kr. ITEMS".
     */
    semanticsLabel: string;
  }) => {
    // Also switches the scores on, so the saved card lists "1. Kaffe(10 kr)" where the spent card
    // lists "1. Melk".
    const saved = card.type === ShoppingHabitsDetailsType.saved;
    return (
      <HabitsCard
        testId={saved ? "habits-saved-card" : "habits-spent-card"}
        illustration={card.illustration}
        overline={card.overline}
        value={card.value}
        valueStyle="priceTag"
        additionalContent={habitsTopList(card.listTitle, card.list, saved, palette)}
        bottomRow={seeList}
        onPressed={() => openDetails(context, card.type, tracker)}
        semanticsLabel={lower(card.semanticsLabel)}
      />
    );
  };
  // The shopping-pattern cards: a figure and its unit, nothing to open.
  const patternCard = (
    testId: string,
    illustration: ZuIcon,
    overline: string,
    value: string,
    unit: string,
  ) => (
    <HabitsCard
      testId={testId}
      illustration={illustration}
      overline={overline}
      value={value}
      valueStyle="headline"
      lineUnderValue={unit}
      semanticsLabel={lower(`${overline} ${value} ${unit}`)}
    />
  );
  // A section header brings its own padding, so the explicit gaps stand only where a card follows
  // another without a header: after saved, after trips and after items. A new card placed directly
  // under another needs a gap with its own key.
  return (
    <div
      data-testid="shopping-habits-content"
      style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}
    >
      <div style={{ padding: 16 }}>
        <ZuInfoCard
          testId="shopping-habits-news-card"
          palette={palette}
          title={texts.shoppingHabitsPageNewsTitle}
          message={texts.shoppingHabitsPageNewsBody}
        />
      </div>
      <SectionHeader text={texts.shoppingHabitsPageSpentSoFar} palette={palette} />
      {topListCard({
        type: ShoppingHabitsDetailsType.spent,
        illustration: ZuIcon.illustrationShoppingCart,
        overline: spentOverline,
        value: habits.amountSpent,
        listTitle: texts.shoppingHabitsPageMostBuy,
        list: habits.mostShopped,
        semanticsLabel: `${spentOverline}. ${habits.amountSpent}.`,
      })}
      <SectionHeader text={texts.shoppingHabitsPageSavedSoFar} palette={palette} />
      {topListCard({
        type: ShoppingHabitsDetailsType.saved,
        illustration: ZuIcon.illustrationPiggyBank,
        overline: savedOverline,
        value: habits.amountSavedOnDiscount,
        listTitle: texts.shoppingHabitsPageMostSaved,
        list: habits.mostSaved,
        semanticsLabel: `${savedOverline}. ${habits.amountSavedOnDiscount}`,
      })}
      {gap("after-saved")}
      <HabitsCard
        testId="habits-dividend-card"
        illustration={ZuIcon.illustrationCoins}
        overline={dividendOverline}
        value={habits.amountSavedOnBonus}
        valueStyle="priceTag"
        bottomRow={<BottomRow title={texts.shoppingHabitsPageSeeAccounting} palette={palette} />}
        onPressed={() => navigation.openBenefitsOverview(context)}
        semanticsLabel={lower(`${dividendOverline}. ${habits.amountSavedOnBonus}`)}
      />
      <SectionHeader text={texts.shoppingHabitsPageShoppingPattern} palette={palette} />
      {patternCard(
        "habits-trips-card",
        ZuIcon.illustrationVessaStore,
        tripsOverline,
        habits.tripsPerWeek,
        texts.shoppingHabitsPagePerWeek,
      )}
      {gap("after-trips")}
      {patternCard(
        "habits-items-card",
        ZuIcon.illustrationVessaShoppingBags,
        itemsOverline,
        habits.averageItemCount,
        texts.shoppingHabitsPagePerTrip,
      )}
      {gap("after-items")}
      <ShoppingHabitsFeedbackCard />
    </div>
  );
}

/**
 * Ties the general feedback card to the shopping-habits part of the feedback model. Answers and
 * closing go to that model, while opening the survey goes to the usage tracker.
 */
function ShoppingHabitsFeedbackCard(): ReactNode {
  const feedback = useService(FeaturesFeedbackModelToken);
  const tracker = useService(UsageTracker);
  // The handlers are arrow functions so that the methods are called on their own objects; passing
  // them bare would lose "this".
  return (
    <FeatureFeedbackCard
      notifier={feedback.shoppingHabitsFeedbackNotifier}
      onAnswer={(answer) => feedback.submitFeedbackForShoppingHabits(answer)}
      onClosed={() => feedback.onClosedShoppingHabitsFeedbackCard()}
      onSurveyOpened={(key) => tracker.trackFeatureFeedbackSurvey(key)}
    />
  );
}

/**
 * Kept apart from the page so that a model change redraws this part, while the app bar and the
 * load effect stay outside it.
 */
function HabitsBody(props: { model: ShoppingHabitsModel }): ReactNode {
  const { model } = props;
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const errorHandler = useService(ErrorHandler);
  // The fields read below are plain properties that React does not watch. Without this
  // subscription the loading indicator would remain after the load had finished.
  useListenable(model.changeNotifier);
  // Checked first, so an error or habits held from before are not shown while a load is running.
  if (model.isLoading) {
    return (
      <div data-testid="shopping-habits-loading" style={{ paddingTop: 48 }}>
        <VessaLoadingIndicator color={palette.primary} />
      </div>
    );
  }
  // Checked before the habits, so a failed load shows its message even if the model still holds
  // figures. The card gets a message and no retry action.
  if (model.error !== null) {
    return (
      <div style={{ padding: 16 }}>
        <ContentLoadFailedCard message={errorHandler.getMessageForError(model.error, texts)} />
      </div>
    );
  }
  // Missing habits and habits without membership figures both become null, so one card covers the
  // two cases.
  const habits = model.habits?.membershipShoppingHabits ?? null;
  if (habits === null) {
    return (
      <div style={{ padding: 16 }}>
        <ZuInfoCard
          testId="shopping-habits-nothing-card"
          palette={palette}
          title={texts.shoppingHabitsPageNothingToSeeTitle}
          message={texts.shoppingHabitsPageNothingToSeeBody}
          illustration={ZuIconWidgetConvertable.toWidget(
            ZuIcon.illustrationVessaStoreDetails,
            undefined,
          )}
        />
      </div>
    );
  }
  return <HabitsContent habits={habits} texts={texts} palette={palette} context={context} />;
}

/** The member's spending, savings and shopping pattern this year. */
export function ShoppingHabitsMainPage(): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = useService(ShoppingHabitsModelToken);
  const feedback = useService(FeaturesFeedbackModelToken);
  // One use and one load per opening, also where effects run twice (development checks).
  const started = useRef(false);
  useEffect(() => {
    // The ref survives a repeated effect run, so the second run stops here. It is set before the
    // calls, and it also means that a new model or feedback instance does not start another load
    // while the page stays mounted.
    if (started.current) return;
    started.current = true;
    // Neither call is awaited, so recording the view does not hold back the load.
    void feedback.shoppingHabitsPageViewed();
    void model.getShoppingHabits();
  }, [model, feedback]);
  // The container gets a single item, the whole body, so the different states replace each other
  // inside it and the app bar stays in place.
  return (
    <div
      data-testid="shopping-habits-page"
      style={{ background: cssColor(palette.backgroundOne), height: "100%" }}
    >
      <ZuSnappingAppBarContainer
        appBar={ZuAppBar.standardSliver({ palette, title: texts.shoppingHabitsPageTitle })}
        colorPalette={palette}
        itemCount={1}
        builder={() => <HabitsBody model={model} />}
      />
    </div>
  );
}
