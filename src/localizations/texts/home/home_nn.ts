import type { AreaTexts } from "../area_texts";
import type { HomeTextKey } from "./home_en";

/**
 * Nynorsk texts of the membership page, the family membership, member benefits, the member card,
 * service notices and the tab bar, with the other areas' words the tab page draws.
 */
export const homeNn: AreaTexts<HomeTextKey> = {
  barcodeMembershipNumber: "Medlemsnummer",
  benefitsInfoButtonTitle: "Gå til medlemsfordelar",
  benefitsInfoSectionNew:
    "Dette er summen av opptent kjøpeutbytte og bonus hittil i år, i tillegg til rabattar frå kupongar og fellsprang.",
  benefitsInfoSectionNewPastYear:
    "Dette er summen av opptent kjøpeutbytte og bonus i {selectedYear}",
  benefitsInfoSectionOneBody:
    "Dette er summen av opptent kjøpeutbytte, bonus og partnarfordelar som er registrerte på dette medlemskapet hittil i år.\n\nOpptent beløp blir automatisk utbetalt til medlemskontoen din i slutten av januar.",
  benefitsInfoSectionOneBodyFamilyMember:
    "Dette er summen av opptent kjøpeutbytte, bonus og partnarfordelar som er registrerte på dette medlemskapet hittil i år.\n\nOpptent beløp blir automatisk utbetalt til medlemskontoen i slutten av januar året etter. Berre eigaren av medlemskapet har tilgang til denne kontoen.",
  benefitsInfoSectionOneTitle: "Kva er kjøpeutbytte og bonus?",
  benefitsInfoSectionOneTitleFamilyMember: "Kva er kjøpeutbytte og bonus?",
  benefitsInfoSectionTwoBody:
    "Når du handlar i ein av butikkane til Vessa og skannar medlemskortet, får du minimum 1 % kjøpeutbytte – altså 1 % av heile beløpet frå handleturen tilbake.\n\nDu tener også kjøpeutbytte på bonusar frå dei ulike kjedene og frå medlemsfordelane i Vessa.",
  benefitsInfoSectionTwoBodyFamilyMember:
    "Når du handlar i Vessa-butikkar og skannar medlemskortet, får du minimum 1 % kjøpeutbytte – det vil seie 1 % av heile beløpet frå handleturen tilbake.\n\nDu tener også kjøpeutbytte på bonusar frå dei ulike kjedene og frå medlemsfordelane i Vessa.",
  benefitsInfoSectionTwoTitle: "Korleis få kjøpeutbytte og bonus?",
  benefitsInfoSectionTwoTitleFamilyMember: "Korleis få kjøpeutbytte og bonus?",
  benefitsPageDividendAndBonusTitle: "Kjøpeutbytte og bonus",
  benefitsPageEarningsTotal: "Totalt opptent",
  benefitsPageEarningsTotalInfo: "Beløpet blir utbetalt til medlemskontoen din",
  benefitsPageKroner: "KR",
  benefitsPageLoginAtMyMemberAccount: "Logg inn med BankID",
  benefitsPageMonthSectionHeader: "Blir oppdatert den 10. kvar månad",
  benefitsPageMonthSectionHeaderV2: "månadsoversikt",
  benefitsPageNoDataCardSubtitle: "Byt til eit anna år for å sjå spart beløp.",
  benefitsPageNoDataCardTitle: "Fann ingen data for dette året",
  benefitsPageNoDataForCurrentYearYetSubtitleFirstPart:
    "Det du tente på medlemskapet ditt i januar",
  benefitsPageNoDataForCurrentYearYetSubtitleSecondPart: "blir vist 10. februar.",
  benefitsPageNoDataForCurrentYearYetTitle: "Beløpet for januar kjem",
  benefitsPagePurchasesTotal: "Total handel",
  benefitsPageSaved: "SPART",
  benefitsPageSavedWithCoupons: "Spart på kupongar",
  benefitsPageSavedWithMemberAccount: "Opptent på medlemskontoen min",
  benefitsPageSavedWithMemberDeals: "Spart på fellsprang",
  benefitsPageShoppedFor: "Handla for",
  benefitsPageShowAllBonusesAndPartnerBenefits: "Sjå medlemsfordelar og bonusar",
  benefitsPageShowFullBalance: "Sjå fullstendig saldo",
  benefitsPageTitle: "Oversikt",
  benefitsPageTotalSaved: "Totalt spart",
  benefitsPageTotalSpent: "Totalt brukt",
  benefitsSavedInfoBodyOne:
    "Denne summen viser kjøpeutbytte og bonus (det som blir utbetalt til medeigarkontoen), saman med det du allereie har spart på kupongar og fellsprang.",
  benefitsSavedInfoBodyThree:
    "Kupongar og fellsprang er tilbod som berre er tilgjengelege for deg som er medeigar i Vessa.\n\nBeløpet du har spart på desse tilboda, blir også vist i Totalt spart.",
  benefitsSavedInfoBodyTwo:
    "Når du handlar i ein av butikkane til Vessa og skannar appen i kassa, får du minimum 1 % kjøpeutbytte – altså 1 % av heile beløpet frå handleturen tilbake.\n\nDu tener også kjøpeutbytte på bonusar frå dei ulike kjedene og frå medlemsfordelane i Vessa.",
  benefitsSavedInfoPageTitle: "Totalt spart",
  benefitsSavedInfoTitleOne: "Kva er totalt spart beløp?",
  benefitsSavedInfoTitleThree: "Kva er kupongar og fellsprang?",
  benefitsSavedInfoTitleTwo: "Kva er kjøpeutbytte og bonus?",
  buttonShowAll: "Vis alle",
  memberCardActiveMembership: "Aktivt samvirkelag",
  memberCardActivePaymentOption: "Aktivt betalingsmiddel",
  memberCardBarcodeSemanticsWithQuillo:
    "Strekkode, skann i kassa for å betale, blir vist på øvre halvdel av skjermen.",
  memberCardBarcodeSemanticsWithoutQuillo:
    "Strekkode, skann i kassa, blir vist på øvre halvdel av skjermen.",
  memberCardQrCodeExpired: "Feil ved lasting av Quillo. Lat att, og prøv på nytt",
  memberCardQuilloPaiPollingErrorScanInfo:
    "Du kan framleis skanne medlemskortet for å få medlemsfordelane dine.",
  memberCardQuilloPaiPollingErrorTitle: "Kan ikkje betale med Quillo",
  memberCardSelectOrganization: "Vel samvirkelag",
  myFamilyDeleteFamilyMemberAlertDeleteActionTitle: "Ja, fjern familiemedlem",
  myFamilyDeleteFamilyMemberAlertSubtitle:
    "Er du sikker på at du vil fjerne {name} fra familiemedlemskapet ditt?\n\nPersonen vil da ikkje kunne bruke medlemsfordelane eller tene opp kjøpeutbytte til familiemedlemskapet.",
  myFamilyDeleteFamilyMemberAlertTitle: "Fjern familiemedlem",
  myFamilyDeleteInvitationAlertDeleteActionTitle: "Ja, slett invitasjon",
  myFamilyDeleteInvitationAlertSubtitle:
    "Er du sikker på at du vil slette invitasjonen til familiemedlemskapet ditt?",
  myFamilyDeleteInvitationAlertTitle: "Slett invitasjon",
  myFamilyEmptyStateCardActionTitle: "Inviter familiemedlem",
  myFamilyEmptyStateCardSubtitle:
    "Inviter familiemedlemmer for å spare meir kjøpeutbytte. Dei får også tilgang til medlemsfordelane til Vessa og sin eigen appbrukar.\n\nDu kan invitere 9 familiemedlemmer.",
  myFamilyEmptyStateCardTitle: "Vil du dele medlemskapet ditt?",
  myFamilyFamilyMembersOutOfNine: "av 9 moglege",
  myFamilyFamilyMembersSectionTitle: "Familiemedlemmer",
  myFamilyInfoAlertBody: "For å få tilgang til denne funksjonen, må du logge inn i appen på nytt",
  myFamilyInvitationLimitReachedAlertSubtitle:
    "Du kan invitere opptil 9 familiemedlemmer. Dersom du vil invitere nokon andre, må du først slette eit eksisterande familiemedlem.",
  myFamilyInvitationLimitReachedAlertTitle: "Maks tal på invitasjonar er nådd",
  myFamilyInviteEmailOrPhone: "E-post eller mobilnummer",
  myFamilyInviteIAccept: "Eg godtek",
  myFamilyInviteInfoText:
    "Hugs! Familiemedlemmene du inviterer, må vere over 16 år og ha same adresse som deg. Gjeld berre norske mobilnummer.\n\nNamnet ditt blir vist i invitasjonen. Pass på at du skriv inn rett mobilnummer / e-post til personen du inviterer.",
  myFamilyInviteInvalidEmailError: "E-postadressen har ikkje gyldig format",
  myFamilyInviteInvalidPhoneNumber: "Mobilnummeret må ha 8 siffer",
  myFamilyInviteInvitationSentAlertSubtitle:
    "Vi har nå sendt ein familieinvitasjon til {name}.\n\nPersonen vil bli lagt til i familien din når de har registrert seg.\n\nInvitasjonen vil gå ut etter 3 døgn.",
  myFamilyInviteInvitationSentAlertTitle: "Invitasjonen er sendt!",
  myFamilyInviteSendInvitation: "Send invitasjon",
  myFamilyInviteTheTermsForFamilyMembership: "vilkåra for familiemedlemskap",
  myFamilyPendingInvitationsSectionOverline: "Ventar på svar",
  myFamilyTermsForFamilyMembership: "Vilkår for familiemedlemskap",
  myVessaAccountingSubHeader: "Sjå oversikt",
  myVessaMemberBenefits: "Medlemsfordelar",
  myVessaPageAccountingCardNoDataTitle: "Her ser du kor mykje du sparar på medlemsfordelane dine.",
  myVessaPageAccountingSavedSoFar: "Totalt spart i {year}",
  myVessaPageAccountingSavedSoFarThisYear: "år",
  myVessaShoppingTrips: "Kvitteringar",
  partnerBenefitsImageSemanticsInfo:
    "Partnarfordelar for Vessa-medlemmer:\n1. Reiser\n2. Forsikring\n3. Straum\n4. Drivstoff og lading\n5. Byggjevarer\n6. Sport og fritid\n7. Bøker og blad",
  serviceDisruptionButtonCheckStatus: "Sjekk status",
  serviceDisruptionButtonClose: "Supert!",
  serviceDisruptionNoStatusChange: "Ingen endring i status",
  serviceDisruptionOutageQuilloAvailableSubtitle:
    "Betaling med Quillo fungerer som normalt. Andre tenester kan vere utilgjengelege. Vi jobbar med å ordne opp i dette.",
  serviceDisruptionOutageQuilloAvailableTitle: "Somme tenester er utilgjengelege",
  serviceDisruptionOutageSubtitle:
    "Vi har problem med systema våre. Vi jobbar med å ordne opp i dette.",
  serviceDisruptionOutageTitle: "Somme tenester er utilgjengelege",
  serviceDisruptionResolvedSubtitle:
    "No skal alt fungere som normalt igjen! Har du framleis problem? Kontakt oss via Mitt Vessa-sida. ",
  serviceDisruptionResolvedTitle: "Problemet er løyst!",
  tabBarMyPage: "Mitt Vessa",
  videoPlayerPause: "Set videoen på pause",
  videoPlayerPlay: "Spel av videoen",
  myCoupons: "Kupongar",
  myOffersShowMyOffers: "Sjå kundeavis",
  shoppingListLaunchBtnSemantics: "Handleliste",
  sapShop: "Handle",
  memberDeals: "Fellsprang",
  storeSearchEmptyStateInfoCardTitle: "Søk etter butikk",
  storeSearchEmptyStateInfoCardSubtitle: "Skriv inn postnummer eller stad for å finne ein butikk",
};
