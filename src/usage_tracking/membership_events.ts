/*
 * Reports what happens on my page, the membership card, the family page, the benefits pages and in
 * the partner programme. Most methods only pair a fixed event name with a few converted arguments
 * and call the inherited track. Two translate first: a card on my page is looked up in a table of
 * texts, and the state of the membership card is mapped to a word by its class, which may also
 * mean that no event is sent.
 */
import type { Family } from "../domain/family";
import { convertMessageParameter, Param, SharedParam } from "./analytics_parameters";
import { MyVessaPageCard } from "./domain/my_vessa_page_card";
import {
  type PaymentState,
  PaymentStateConfirm,
  PaymentStateError,
  PaymentStateQrCode,
  PaymentStateSuccessfulNew,
} from "./domain/payment_state";
import { IdentityEvents } from "./identity_events";

/**
 * The texts are constants, so they stay the same whatever language the app shows. The Record type
 * makes a new card a compile error until it has a text here; changing an existing text changes the
 * value that is sent.
 */
const myVessaCardTexts: Readonly<Record<MyVessaPageCard, string>> = {
  [MyVessaPageCard.accounting]: "Accounting",
  [MyVessaPageCard.receipts]: "Receipts",
  [MyVessaPageCard.quillo]: "Quillo",
  [MyVessaPageCard.memberDeals]: "Member deals",
  [MyVessaPageCard.memberBenefits]: "Member benefits",
  [MyVessaPageCard.ourStores]: "Our stores",
  [MyVessaPageCard.helpAndFeedback]: "Help and feedback",
  [MyVessaPageCard.shoppingLists]: "Mine handlelister",
};

/** Where the member card was closed from, by the payment state it showed. */
function closedFromText(state: PaymentState): string | null {
  // The four tested classes each extend PaymentState directly and not one another, so the order of
  // these checks does not matter. A subclass of one of them would be reported as its parent.
  // PaymentStateWorking and PaymentStateAeraError match none and fall through to null.
  if (state instanceof PaymentStateSuccessfulNew) return "quillo_complete";
  if (state instanceof PaymentStateQrCode) return "member_card";
  if (state instanceof PaymentStateConfirm) return "quillo_started";
  if (state instanceof PaymentStateError) return "quillo_failed";
  return null;
}

/** Events of my page, the membership card, the family, the benefits and the partner programme. */
export abstract class MembershipEvents extends IdentityEvents {
  trackMyVessaTabSelected(): void {
    this.track("my_vessa_opened", []);
  }

  trackMyVessaPageCardClicked(card: MyVessaPageCard): void {
    this.track("my_vessa_card_clicked", [Param.text("my_vessa_card", myVessaCardTexts[card])]);
  }

  trackMemberCardButtonPressed(quilloActive: boolean): void {
    this.track("show_member_qr", [Param.words("quillo_activated", quilloActive, "Ja", "Nei")]);
  }

  /** Sends nothing for a state other than the four the reports know. */
  trackMemberCardClosed(state: PaymentState, closedAction: string | null): void {
    const closedFrom = closedFromText(state);
    // Closing the card while a PaymentStateWorking is shown, for example, stops here, whatever
    // closedAction says.
    if (closedFrom === null) return;
    this.track("member_card_closed", [
      Param.text("closed_from", closedFrom),
      Param.text("closed_action", closedAction),
    ]);
  }

  trackMemberCardActivateQuilloClicked(): void {
    this.track("member_card_activate_quillo_clicked", null);
  }

  trackMemberCardCloseQuilloClicked(): void {
    this.track("member_card_close_quillo_clicked", null);
  }

  /**
   * No family is reported as zero members and zero invitations, the same as a family with both
   * lists empty. A family of 3 with 1 open invitation gives 3 and 1.
   */
  trackMyFamilyPageOpened(family: Family | null): void {
    this.track("show_my_family", [
      Param.int("num_members", family?.members.length ?? 0),
      Param.int("num_invitations", family?.invitations.length ?? 0),
    ]);
  }

  trackMyFamilyInvitationPageOpened(): void {
    // The origin is a constant, so the event names the family page whichever place the caller
    // opened the invitation from.
    this.track("show_invite_family", [SharedParam.openedFrom("Min familie")]);
  }

  trackMyFamilyInvitationSent(): void {
    this.track("invitation_sent", null);
  }

  trackMyFamilyInvitationFailed(errorMessage: string): void {
    // The converted message is already a list of parameters, so it is passed as it is; wrapping it
    // in brackets would nest one list in another.
    this.track("invitation_failed", convertMessageParameter("error_message", errorMessage));
  }

  trackBenefitOverviewOpened(): void {
    this.track("benefits_overview_opened", null);
  }

  trackBenefitsYearChanged(year: number): void {
    this.track("benefits_overview_year_changed", [Param.int("benefits_year_chosen", year)]);
  }

  /**
   * Month comes before year, and both are plain numbers, so a swap would compile. The month is
   * sent exactly as given, with no shift between counting from 0 and from 1.
   */
  trackBenefitDetailsOpened(month: number, year: number): void {
    this.track("benefits_details_opened", [
      Param.int("month_of_details_opened", month),
      Param.int("year_of_details_opened", year),
    ]);
  }

  trackBenefitDividendAndBonusOpened(): void {
    this.track("benefits_info_dividend_and_bonus", []);
  }

  trackBenefitTotalSavedOpened(): void {
    this.track("benefits_info_total_saved", []);
  }

  trackSeeCompleteBalanceClicked(): void {
    this.track("benefits_complete_balance", []);
  }

  trackKelboKelboOnboarding(): void {
    this.track("kelbo_onboarding", null);
  }

  trackKelboBenefits(): void {
    this.track("kelbo_benefits", null);
  }

  trackKelboOptIn(): void {
    this.track("kelbo_opt_in", null);
  }

  trackKelboOptOut(): void {
    this.track("kelbo_opt_out", null);
  }

  /**
   * Separate from kelbo_opt_out: neither method sends the other's event, so the caller reports the
   * request and its success with two calls.
   */
  trackKelboOptOutSuccess(): void {
    this.track("kelbo_opt_out_success", null);
  }

  trackKelboTermsClicked(): void {
    this.track("kelbo_terms_clicked", null);
  }

  trackKelboLoginClicked(): void {
    this.track("kelbo_login_clicked", null);
  }

  trackKelboLoginSuccess(): void {
    this.track("kelbo_login_success", null);
  }

  trackKelboBecomeMemberClicked(): void {
    this.track("kelbo_become_member_clicked", null);
  }
}
