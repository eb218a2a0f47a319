/*
 * Puts the member's page together and decides what its taps do. The profile model's state gives
 * the name, the active membership and the cards to show. A tap on a card or on the savings row
 * goes through one function that tracks it and then opens the page through the navigation
 * interface. Scrolling takes a path of its own, from a capture handler through a notifier to the
 * strip under the bar. The profile model must be registered before the page renders, while the
 * tracker and the navigation are looked up at the tap.
 */
import { type ReactElement, useState } from "react";
import { PaymentFeatureState } from "../domain/features";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import type { ServiceLocator } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { ValueNotifier } from "../toolkit/change_notifier";
import { useDevicePixelRatio } from "../toolkit/device_pixel_ratio";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useListenable } from "../toolkit/use_listenable";
import { MyVessaPageCard } from "../usage_tracking/domain/my_vessa_page_card";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import type { ZuColor } from "../zuvio/resources/zu_colors";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuAppBar } from "../zuvio/widgets/app_bar/zu_app_bar";
import { ZuAppBarAction } from "../zuvio/widgets/app_bar/zu_app_bar_action";
import { ZuSnappingAppBarContainer } from "../zuvio/widgets/app_bar/zu_snapping_app_bar_container";
import {
  ZuGridButton,
  ZuGridButtonContainer,
} from "../zuvio/widgets/cards/button_cards/zu_grid_button";
import type { ZuStableScrollController } from "../zuvio/widgets/scroll/zu_stable_scroll_controller";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { MyVessaAccountingRow } from "./my_vessa_accounting_row";
import {
  myVessaCards,
  myVessaSubtitle,
  myVessaTitle,
  navigationBarStripLayout,
} from "./my_vessa_content";
import { MY_VESSA_ORIGIN, MyVessaNavigation } from "./my_vessa_navigation";

/**
 * Typed as a record over the cards, so a new card does not compile until it has an icon and a
 * label. The labels are functions because the texts are known only when the page renders. The
 * accounting entry is there for the type: myVessaCards does not return that card, and the savings
 * row draws itself.
 */
const cardLook: Record<MyVessaPageCard, [ZuIcon, (t: AppLocalizations) => string]> = {
  [MyVessaPageCard.accounting]: [
    ZuIcon.illustrationPiggybank,
    (t) => t.myVessaPageAccountingSavedSoFarThisYear,
  ],
  [MyVessaPageCard.receipts]: [ZuIcon.illustrationReceipt, (t) => t.myVessaShoppingTrips],
  [MyVessaPageCard.quillo]: [ZuIcon.illustrationQuillo, (t) => t.quillo],
  [MyVessaPageCard.memberDeals]: [ZuIcon.illustrationMembershipDeals, (t) => t.memberDeals],
  [MyVessaPageCard.memberBenefits]: [
    ZuIcon.illustrationBallonBenefits,
    (t) => t.myVessaMemberBenefits,
  ],
  [MyVessaPageCard.ourStores]: [ZuIcon.illustrationStoreCircle, (t) => t.storeSearchOurStoresTitle],
  [MyVessaPageCard.shoppingLists]: [
    ZuIcon.illustrationShoppingList,
    (t) => t.shoppingListMyListsTitle,
  ],
  [MyVessaPageCard.helpAndFeedback]: [ZuIcon.illustrationSupport, (t) => t.commonHelpAndFeedback],
};

/**
 * Where both receipts and Quillo end when the profile has no mobilePayment feature; OK is the
 * alert's one action and no page is opened.
 */
function showQuilloNotAvailable(context: BuildContext, texts: AppLocalizations): void {
  void ZuAlert.showAlert(
    context,
    [new ZuAlertAction(texts.commonOk, undefined)],
    texts.commonErrorDialogTitle,
    { message: texts.commonQuilloNotAvailableAlertMessage },
  );
}

/** What a card's tap does after it was tracked. */
async function openCard(
  card: MyVessaPageCard,
  context: BuildContext,
  texts: AppLocalizations,
  graph: ServiceLocator,
) {
  const navigation = graph.get(MyVessaNavigation);
  // Receipts and Quillo share a block because they share the payment check; the other cases return
  // on their own, so none runs into the next.
  switch (card) {
    case MyVessaPageCard.receipts:
    case MyVessaPageCard.quillo: {
      // Asks the model at the tap instead of using the profile the page has drawn, so the choice
      // rests on what getProfile gives now. These two cards therefore open after a wait, while the
      // others open at once.
      const payment = (await graph.get(ProfileModel).getProfile()).features.mobilePayment;
      // Checked before the two cards part, so the purchase history needs the feature as well,
      // though its state does not matter there.
      if (!payment) return showQuilloNotAvailable(context, texts);
      if (card === MyVessaPageCard.receipts) return navigation.openPurchaseHistory(context);
      // Receipts has returned by now, so this concerns Quillo alone. Only this state leads to the
      // overview; others, such as ENROLLED, go on to onboarding.
      if (payment.state === PaymentFeatureState.ACTIVE_ON_DEVICE) {
        graph.get(UsageTracker).trackShowQuilloLandingPage();
        return navigation.openQuilloOverview(context);
      }
      return navigation.openQuilloOnboarding(context, MY_VESSA_ORIGIN);
    }
    case MyVessaPageCard.memberDeals:
      return navigation.openWeeklyDeals(context);
    case MyVessaPageCard.memberBenefits:
      return navigation.openPartnerBenefits(context, MY_VESSA_ORIGIN);
    case MyVessaPageCard.ourStores:
      // A second event beside the card's own, telling which page the store finder was opened from.
      graph.get(UsageTracker).trackFindStore(MY_VESSA_ORIGIN);
      return navigation.openStoreSearch(context);
    case MyVessaPageCard.shoppingLists:
      return navigation.openShoppingLists(context, MY_VESSA_ORIGIN);
    case MyVessaPageCard.helpAndFeedback:
      return navigation.openFeedback(context);
    // Comes from the savings row instead of the grid, through the same tap function, so it is
    // tracked as a card too.
    case MyVessaPageCard.accounting:
      graph.get(UsageTracker).trackBenefitOverviewOpened();
      return navigation.openBenefitsOverview(context);
  }
}

/** A strip in the bar's colour along the bar's bottom, covering the seam to the pattern below. */
function NavigationBarStrip(props: {
  /**
   * The notifier is passed and not its number, so the prop stays the same while the page scrolls
   * and only this component renders again.
   */
  offset: ValueNotifier<number>;
  color: ZuColor;
}): ReactElement {
  // Sets the strip's thickness to one device pixel: 0.5 px at a ratio of 2, as long as the page is
  // not pulled down.
  const ratio = useDevicePixelRatio();
  const offset = useListenable(props.offset, (n) => n.value);
  // With a safe area of 47 and an offset of 20, the top is 47 + 92 - 20 = 119.
  const { top, height } = navigationBarStripLayout(offset, ZuApp.safeArea.top, ratio);
  return (
    <div
      aria-hidden="true"
      data-testid="my-vessa-nav-strip"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top,
        height,
        background: cssColor(props.color),
        pointerEvents: "none",
        zIndex: 3,
      }}
    />
  );
}

/** The member's own page: name and membership, this year's savings and the cards to the rest. */
export function MyVessaPage(props: {
  /** The tab page's controller for this tab; the page makes its own when absent. */
  readonly scrollController?: ZuStableScrollController;
}): ReactElement {
  const context = useBuildContext();
  const graph = useServiceGraph();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const profileModel = graph.get(ProfileModel);
  // Rendering again when the state's data changes is how the page fills in. Without data the title
  // and subtitle are empty, the savings show their no-data text and the shopping lists card is
  // left out.
  const data = useListenable(profileModel.state, (state) => state.value.data);
  const profile = data?.profile ?? null;
  const membership = data?.activeMembership ?? null;
  // Only the strip listens, so a scroll re-renders nothing else of the page.
  const [offset] = useState(() => new ValueNotifier(0));
  // Tracking comes first, so a tap counts even when it ends in the alert. Opening is not awaited,
  // as the click handler has nothing left to do afterwards.
  const tap = (card: MyVessaPageCard) => {
    graph.get(UsageTracker).trackMyVessaPageCardClicked(card);
    void openCard(card, context, texts, graph);
  };

  const appBar = ZuAppBar.standardSliver({
    palette,
    title: myVessaTitle(profile),
    subtitle: myVessaSubtitle(membership, texts),
    leftActions: [],
    rightActions: [
      ZuAppBarAction.iconWithColor({
        icon: ZuIcon.controls24Settings,
        color: palette.navBarActions,
        semanticsTitle: texts.commonSettings,
        // Settings is not one of the cards, so this goes straight to the navigation and records no
        // card event.
        onPressed: () => graph.get(MyVessaNavigation).openSettings(context),
      }),
    ],
  });

  return (
    <div
      data-testid="my-vessa-page"
      onScrollCapture={(event) => {
        // Scroll events do not bubble in React, but the capture phase passes this element on the
        // way down, so the container inside needs no handler for the strip. Where the browser lets
        // the page be pulled past its start, scrollTop turns negative and the strip grows by that
        // much.
        offset.value = (event.target as HTMLElement).scrollTop;
      }}
      style={{ position: "relative", background: cssColor(palette.backgroundTwo), height: "100%" }}
    >
      <ZuSnappingAppBarContainer
        appBar={appBar}
        colorPalette={palette}
        {...(props.scrollController ? { scrollController: props.scrollController } : {})}
      >
        {[
          <MyVessaAccountingRow
            key="accounting"
            membership={membership}
            onOpen={() => tap(MyVessaPageCard.accounting)}
          />,
          <ZuGridButtonContainer key="cards">
            {myVessaCards(profile).map((card) => {
              // The same card value gives the look here and goes to tap below, so what is drawn
              // and what is opened cannot differ.
              const [icon, label] = cardLook[card];
              return (
                <div
                  key={card}
                  data-testid={`my-vessa-card-${card}`}
                  style={{ display: "flex", flex: 1 }}
                >
                  <ZuGridButton
                    palette={palette}
                    // The page is drawn in backgroundTwo; the tiles stand out from it.
                    backgroundColor={palette.backgroundOne}
                    icon={ZuIconWidgetConvertable.toWidget(icon, null, { width: 96, height: 96 })}
                    title={label(texts)}
                    onTap={() => tap(card)}
                    iconSize={{ width: 96, height: 96 }}
                  />
                </div>
              );
            })}
          </ZuGridButtonContainer>,
        ]}
      </ZuSnappingAppBarContainer>
      <NavigationBarStrip offset={offset} color={palette.navBarBackground} />
    </div>
  );
}
