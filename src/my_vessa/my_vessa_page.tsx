import type { ReactElement } from "react";
import { PaymentFeatureState } from "../domain/features";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { getIt } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { useListenable } from "../toolkit/use_listenable";
import { MyVessaPageCard } from "../usage_tracking/domain/my_vessa_page_card";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { MyVessaAccountingRow } from "./my_vessa_accounting_row";
import { myVessaCards, myVessaSubtitle, myVessaTitle } from "./my_vessa_content";
import { MY_VESSA_ORIGIN, myVessaNavigation } from "./my_vessa_navigation";

const tracker = () => (getIt.isRegistered(UsageTracker) ? getIt.get(UsageTracker) : null);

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

function showQuilloNotAvailable(context: BuildContext, texts: AppLocalizations): void {
  void ZuAlert.showAlert(
    context,
    [new ZuAlertAction(texts.commonOk, undefined)],
    texts.commonErrorDialogTitle,
    { message: texts.commonQuilloNotAvailableAlertMessage },
  );
}

/** What a card's tap does after it was tracked. */
async function openCard(card: MyVessaPageCard, context: BuildContext, texts: AppLocalizations) {
  const navigation = myVessaNavigation();
  switch (card) {
    case MyVessaPageCard.receipts:
    case MyVessaPageCard.quillo: {
      const payment = (await getIt.get(ProfileModel).getProfile()).features.mobilePayment;
      if (!payment) return showQuilloNotAvailable(context, texts);
      if (card === MyVessaPageCard.receipts) return navigation.openPurchaseHistory(context);
      if (payment.state === PaymentFeatureState.ACTIVE_ON_DEVICE) {
        tracker()?.trackShowQuilloLandingPage();
        return navigation.openQuilloOverview(context);
      }
      return navigation.openQuilloOnboarding(context, MY_VESSA_ORIGIN);
    }
    case MyVessaPageCard.memberDeals:
      return navigation.openWeeklyDeals(context);
    case MyVessaPageCard.memberBenefits:
      return navigation.openPartnerBenefits(context, MY_VESSA_ORIGIN);
    case MyVessaPageCard.ourStores:
      tracker()?.trackFindStore(MY_VESSA_ORIGIN);
      return navigation.openStoreSearch(context);
    case MyVessaPageCard.shoppingLists:
      return navigation.openShoppingLists(context, MY_VESSA_ORIGIN);
    case MyVessaPageCard.helpAndFeedback:
      return navigation.openFeedback(context);
    case MyVessaPageCard.accounting:
      tracker()?.trackBenefitOverviewOpened();
      return navigation.openBenefitsOverview(context);
  }
}

/** The member's own page: name and membership, this year's savings and the cards to the rest. */
export function MyVessaPage(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const profileModel = getIt.get(ProfileModel);
  const data = useListenable(profileModel.state, (state) => state.value.data);
  const profile = data?.profile ?? null;
  const membership = data?.activeMembership ?? null;
  const tap = (card: MyVessaPageCard) => {
    tracker()?.trackMyVessaPageCardClicked(card);
    void openCard(card, context, texts);
  };

  return (
    <div
      data-testid="my-vessa-page"
      style={{ background: cssColor(palette.backgroundTwo), minHeight: "100%" }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "flex-start",
          padding: "16px 16px 24px",
          background: cssColor(palette.navBarBackground),
        }}
      >
        <div style={{ flex: 1 }}>
          <h1 style={{ margin: 0 }}>
            {ZuTextHeader.headline2WithColor(myVessaTitle(profile), palette.navBarTitle)}
          </h1>
          <p data-testid="my-vessa-subtitle" style={{ margin: 0 }}>
            {ZuTextContent.body1WithColor(myVessaSubtitle(membership, texts), palette.navBarTitle)}
          </p>
        </div>
        <button
          type="button"
          aria-label={texts.commonSettings}
          onClick={() => myVessaNavigation().openSettings(context)}
          style={{ background: "none", border: "none", padding: 10, cursor: "pointer" }}
        >
          {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Settings, palette.navBarActions)}
        </button>
      </header>
      <MyVessaAccountingRow
        membership={membership}
        onOpen={() => tap(MyVessaPageCard.accounting)}
      />
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(auto-fill, minmax(150px, 1fr))",
          gap: 16,
          padding: 16,
        }}
      >
        {myVessaCards(profile).map((card) => {
          const [icon, label] = cardLook[card];
          return (
            <button
              key={card}
              type="button"
              data-testid={`my-vessa-card-${card}`}
              onClick={() => tap(card)}
              style={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: 8,
                padding: 16,
                border: "none",
                borderRadius: 12,
                background: cssColor(palette.backgroundOne),
                cursor: "pointer",
              }}
            >
              <span aria-hidden="true">
                {ZuIconWidgetConvertable.toWidget(icon, null, { width: 96, height: 96 })}
              </span>
              {ZuTextContent.body2SemiBoldWithColor(label(texts), palette.primaryText)}
            </button>
          );
        })}
      </div>
    </div>
  );
}
