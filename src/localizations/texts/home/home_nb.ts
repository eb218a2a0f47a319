import type { AreaTexts } from "../area_texts";
import type { HomeTextKey } from "./home_en";

/**
 * Bokmål texts of the membership page, the family membership, member benefits, the member card,
 * service notices and the tab bar, with the other areas' words the tab page draws.
 */
export const homeNb: AreaTexts<HomeTextKey> = {
  barcodeMembershipNumber: "Medlemsnummer",
  benefitsInfoButtonTitle: "Gå til medlemsfordeler",
  benefitsInfoSectionNew:
    "Dette er summen av opptjent kjøpeutbytte og bonus hittil i år, i tillegg til rabatter fra kuponger og fellsprang.",
  benefitsInfoSectionNewPastYear:
    "Dette er summen av opptjent kjøpeutbytte og bonus i {selectedYear}",
  benefitsInfoSectionOneBody:
    "Dette er summen av opptjent kjøpeutbytte, bonus og partnerfordeler som er registrert på dette medlemskapet hittil i år.\n\nOpptjent beløp blir automatisk utbetalt til medlemskontoen din i slutten av januar.",
  benefitsInfoSectionOneBodyFamilyMember:
    "Dette er summen av opptjent kjøpeutbytte, bonus og partnerfordeler som er registrert på dette medlemskapet hittil i år.\n\nOpptjent beløp blir automatisk utbetalt til medlemskontoen i slutten av januar året etter. Bare eieren av medlemskapet har tilgang til denne kontoen.",
  benefitsInfoSectionOneTitle: "Hva er kjøpeutbytte og bonus?",
  benefitsInfoSectionOneTitleFamilyMember: "Hva er kjøpeutbytte og bonus?",
  benefitsInfoSectionTwoBody:
    "Når du handler i en av Vessas butikker og skanner medlemskortet, får du minimum 1 % kjøpeutbytte – altså 1 % av hele beløpet fra handleturen tilbake.\n\nDu tjener også kjøpeutbytte på bonuser fra de ulike kjedene og fra medlemsfordelene i Vessa.",
  benefitsInfoSectionTwoBodyFamilyMember:
    "Når du handler i Vessa-butikker og skanner medlemskortet, får du minimum 1 % kjøpeutbytte – det vil si 1 % av hele beløpet fra handleturen tilbake.\n\nDu tjener også kjøpeutbytte på bonuser fra de ulike kjedene og fra medlemsfordelene i Vessa.",
  benefitsInfoSectionTwoTitle: "Hvordan få kjøpeutbytte og bonus?",
  benefitsInfoSectionTwoTitleFamilyMember: "Hvordan få kjøpeutbytte og bonus?",
  benefitsPageDividendAndBonusTitle: "Kjøpeutbytte og bonus",
  benefitsPageEarningsTotal: "Totalt opptjent",
  benefitsPageEarningsTotalInfo: "Beløpet blir utbetalt til din medlemskonto",
  benefitsPageKroner: "KR",
  benefitsPageLoginAtMyMemberAccount: "Logg inn med BankID",
  benefitsPageMonthSectionHeader: "Oppdateres den 10. hver måned",
  benefitsPageMonthSectionHeaderV2: "månedsoversikt",
  benefitsPageNoDataCardSubtitle: "Bytt til et annet år for å se spart beløp.",
  benefitsPageNoDataCardTitle: "Fant ingen data for dette året",
  benefitsPageNoDataForCurrentYearYetSubtitleFirstPart:
    "Det du tjente på medlemskapet ditt i januar",
  benefitsPageNoDataForCurrentYearYetSubtitleSecondPart: "vises 10. februar.",
  benefitsPageNoDataForCurrentYearYetTitle: "Beløpet for januar kommer",
  benefitsPagePurchasesTotal: "Total handel",
  benefitsPageSaved: "SPART",
  benefitsPageSavedWithCoupons: "Spart på kuponger",
  benefitsPageSavedWithMemberAccount: "Opptjent på min medlemskonto",
  benefitsPageSavedWithMemberDeals: "Spart på fellsprang",
  benefitsPageShoppedFor: "Handlet for",
  benefitsPageShowAllBonusesAndPartnerBenefits: "Se medlemsfordeler og bonuser",
  benefitsPageShowFullBalance: "Se fullstendig saldo",
  benefitsPageTitle: "Oversikt",
  benefitsPageTotalSaved: "Totalt spart",
  benefitsPageTotalSpent: "Totalt brukt",
  benefitsSavedInfoBodyOne:
    "Denne summen viser kjøpeutbytte og bonus (det som blir utbetalt til medeierkontoen), sammen med det du allerede har spart på kuponger og fellsprang.",
  benefitsSavedInfoBodyThree:
    "Kuponger og fellsprang er tilbud som bare er tilgjengelige for deg som er medeier i Vessa.\n\nBeløpet du har spart på disse tilbudene, vises også i Totalt spart.",
  benefitsSavedInfoBodyTwo:
    "Når du handler i en av Vessas butikker og skanner appen i kassen, får du minimum 1 % kjøpeutbytte – altså 1 % av hele beløpet fra handleturen tilbake.\n\nDu tjener også kjøpeutbytte på bonuser fra de ulike kjedene og fra medlemsfordelene i Vessa.",
  benefitsSavedInfoPageTitle: "Totalt spart",
  benefitsSavedInfoTitleOne: "Hva er totalt spart beløp?",
  benefitsSavedInfoTitleThree: "Hva er kuponger og fellsprang?",
  benefitsSavedInfoTitleTwo: "Hva er kjøpeutbytte og bonus?",
  buttonShowAll: "Vis alle",
  memberCardActiveMembership: "Aktivt samvirkelag",
  memberCardActivePaymentOption: "Aktivt betalingsmiddel",
  memberCardBarcodeSemanticsWithQuillo:
    "Strekkode, skann i kassen for å betale, vises på øvre halvdel av skjermen.",
  memberCardBarcodeSemanticsWithoutQuillo:
    "Strekkode, skann i kassen, vises på øvre halvdel av skjermen.",
  memberCardQrCodeExpired: "Feil ved lasting av Quillo, lukk og prøv på nytt",
  memberCardQuilloPaiPollingErrorScanInfo:
    "Du kan forsatt skanne medlemskortet for å motta medlemsfordelene dine.",
  memberCardQuilloPaiPollingErrorTitle: "Kan ikke betale med Quillo",
  memberCardSelectOrganization: "Velg samvirkelag",
  myFamilyDeleteFamilyMemberAlertDeleteActionTitle: "Ja, fjern familiemedlem",
  myFamilyDeleteFamilyMemberAlertSubtitle:
    "Er du sikker på at du vil fjerne {name} fra familiemedlemskapet ditt?\n\nVedkommende vil da ikke kunne benytte medlemsfordelene eller opptjene kjøpeutbytte til familiemedlemskapet.",
  myFamilyDeleteFamilyMemberAlertTitle: "Fjern familiemedlem",
  myFamilyDeleteInvitationAlertDeleteActionTitle: "Ja, slett invitasjon",
  myFamilyDeleteInvitationAlertSubtitle:
    "Er du sikker på at du vil slette invitasjonen til familiemedlemskapet ditt?",
  myFamilyDeleteInvitationAlertTitle: "Slett invitasjon",
  myFamilyEmptyStateCardActionTitle: "Inviter familiemedlem",
  myFamilyEmptyStateCardSubtitle:
    "Inviter familiemedlemmer for å spare mer kjøpeutbytte. De får også tilgang til Vessas medlemsfordeler og sin egen appbruker.\n\nDu kan invitere 9 familiemedlemmer.",
  myFamilyEmptyStateCardTitle: "Vil du dele medlemskapet ditt?",
  myFamilyFamilyMembersOutOfNine: "av 9 mulige",
  myFamilyFamilyMembersSectionTitle: "Familiemedlemmer",
  myFamilyInfoAlertBody: "For å få tilgang til denne funksjonen må du logge inn i appen på nytt",
  myFamilyInvitationLimitReachedAlertSubtitle:
    "Du kan invitere opptil 9 familiemedlemmer. Hvis du vil invitere noen andre, må du først slette et eksisterende familiemedlem.",
  myFamilyInvitationLimitReachedAlertTitle: "Maks antall invitasjoner er nådd",
  myFamilyInviteEmailOrPhone: "E-post eller mobilnummer",
  myFamilyInviteIAccept: "Jeg godtar",
  myFamilyInviteInfoText:
    "Husk! Familiemedlemmene du inviterer, må være over 16 år og ha samme adresse som deg. Gjelder kun norske mobilnumre.\n\nNavnet ditt vises i invitasjonen. Pass på at du skriver inn riktig mobilnummer / e-post til personen du inviterer.",
  myFamilyInviteInvalidEmailError: "E-postadressen har ikke gyldig format",
  myFamilyInviteInvalidPhoneNumber: "Mobilnummeret må ha 8 siffer",
  myFamilyInviteInvitationSentAlertSubtitle:
    "Vi har nå sendt en familieinvitasjon til {name}.\n\nPersonen vil bli lagt til i familien din når de har registrert seg.\n\nInvitasjonen vil utløpe etter 3 døgn.",
  myFamilyInviteInvitationSentAlertTitle: "Invitasjonen er sendt!",
  myFamilyInviteSendInvitation: "Send invitasjon",
  myFamilyInviteTheTermsForFamilyMembership: "vilkårene for familiemedlemskap",
  myFamilyPendingInvitationsSectionOverline: "Venter på svar",
  myFamilyTermsForFamilyMembership: "Vilkår for familiemedlemskap",
  myVessaAccountingSubHeader: "Se oversikt",
  myVessaMemberBenefits: "Medlemsfordeler",
  myVessaPageAccountingCardNoDataTitle: "Her ser du hvor mye du sparer på medlemsfordelene dine.",
  myVessaPageAccountingSavedSoFar: "Totalt spart i {year}",
  myVessaPageAccountingSavedSoFarThisYear: "år",
  myVessaShoppingTrips: "Kvitteringer",
  partnerBenefitsImageSemanticsInfo:
    "Partnerfordeler for Vessa-medlemmer:\n1. Reiser\n2. Forsikring\n3. Strøm\n4. Drivstoff og lading\n5. Byggevarer\n6. Sport og fritid\n7. Bøker og blader",
  serviceDisruptionButtonCheckStatus: "Sjekk status",
  serviceDisruptionButtonClose: "Supert!",
  serviceDisruptionNoStatusChange: "Ingen endring i status",
  serviceDisruptionOutageQuilloAvailableSubtitle:
    "Betaling med Quillo fungerer som normalt. Andre tjenester kan være utilgjengelige. Vi jobber med å fikse dette.",
  serviceDisruptionOutageQuilloAvailableTitle: "Enkelte tjenester utilgjengelig",
  serviceDisruptionOutageSubtitle:
    "Vi opplever problemer med våre systemer. Vi jobber med å fikse dette.",
  serviceDisruptionOutageTitle: "Enkelte tjenester utilgjengelig",
  serviceDisruptionResolvedSubtitle:
    "Nå skal alt fungere som normalt igjen! Har du fortsatt problemer? Kontakt oss via Mitt Vessa-siden. ",
  serviceDisruptionResolvedTitle: "Problemet er løst!",
  tabBarMyPage: "Mitt Vessa",
  videoPlayerPause: "Sett videoen på pause",
  videoPlayerPlay: "Spill av videoen",
  myCoupons: "Kuponger",
  myOffersShowMyOffers: "Se kundeavis",
  shoppingListLaunchBtnSemantics: "Handleliste",
  sapShop: "Handle",
  memberDeals: "Fellsprang",
  storeSearchEmptyStateInfoCardTitle: "Søk etter butikk",
  storeSearchEmptyStateInfoCardSubtitle: "Skriv inn postnummer eller sted for å finne en butikk",
};
