import { GROUP_WEB_DOMAIN } from "../../localization_settings";
import type { AreaTexts } from "../area_texts";
import type { StoreTextKey } from "./store_en";

/** Nynorsk texts of the store finder, store details and scan-and-pay. */
export const storeNn: AreaTexts<StoreTextKey> = {
  sapAddPaymentCardPageSubtitle: "For å handle med appen må du leggje til eit betalingsmiddel.",
  sapChangeStoreDialogBody: "Handlekorga di blir oppdatert slik at prisane blir rette.",
  sapChangeStoreDialogOk: "Ja, byt butikk",
  sapChangeStoreDialogTitle: "Er du sikker på at du vil byte butikk?",
  sapChangeStorePageTitle: "Byt butikk",
  sapCheckWhatDoIHaveToDo: "Kva må eg gjere?",
  sapCouldNotCheckInToStoreBody: "Klarte ikkje registrera deg i ein butikk.\nPrøv på nytt.",
  sapCouldNotCheckInToStoreTitle: "Beklagar, ein feil oppstod",
  sapFirstTimeUsingDialogPageOneSubtitle:
    "Og pakk medan du handlar!\n\nSjå prisar, rabattar og totalsum undervegs.",
  sapFirstTimeUsingDialogPageOneTitle: "Skann varer med mobilen",
  sapFirstTimeUsingDialogPageThreeSubtitle:
    "Skann QR-koden ved kassa og betal med Quillo.\n\nOpne porten med mobilen og gå.",
  sapFirstTimeUsingDialogPageThreeTitle: "Betal og gå forbi køen",
  sapFirstTimeUsingDialogPageTwoSubtitle:
    "Med Quillo stadfestar vi alderen din digitalt. Då går handleturen raskare!",
  sapFirstTimeUsingDialogPageTwoTitle: "Automatisk alderskontroll",
  sapFoundNoStoresSubtitle:
    "Ikkje alle butikkar støttar Handle-funksjonen enno. Vi jobbar med å utvide, slik at du kan handle med appen i alle butikkar.",
  sapFoundNoStoresTitle: "Fann ingen butikkar",
  sapIntoxicationAndRescanCheckInfo: "Du er tilfeldig vald ut til ein kontroll.",
  sapIntoxicationAndRescanCheckStepOne: "Oppsøk ein medarbeidar i kasseområdet.",
  sapIntoxicationAndRescanCheckStepThree:
    "Medarbeidaren skannar QR-koden og tek ein rask sjekk av varene dine.",
  sapIntoxicationAndRescanCheckStepTwo: "Vis figuren nedanfor",
  sapIntoxicationAndRescanCheckTitle: "Stikkprøve og alkoholkontroll",
  sapIntoxicationCheckFailedInfo:
    "Legg alkoholvarer tilbake eller gi dei til ein medarbeidar.\n\nGå til ei betent kasse for å gjennomføra handelen.",
  sapIntoxicationCheckFailedTitle: "Du kan ikkje kjøpa alkohol med appen no.",
  sapIntoxicationCheckInfo: "Når du kjøper alkohol, må ein medarbeidar godkjenne salet.",
  sapIntoxicationCheckStepOne: "Oppsøk ein medarbeidar i kasseområdet.",
  sapIntoxicationCheckStepThree:
    "Medarbeidaren tek ein rask sjekk, og så kan du gå vidare til betaling.",
  sapIntoxicationCheckStepTwo: "Vis figuren nedanfor.",
  sapIntoxicationCheckTitle: "Alkoholkontroll",
  sapLandingPageInfoSubtitleActivateQuillo:
    "Skann varer med mobilen – sjå prisar og rabattar medan du handlar.\n\nBetal med Quillo og gå forbi køen.",
  sapLandingPageInfoSubtitleAddCard:
    "Skann varer med mobilen – sjå prisar og rabattar medan du handlar.\n\nLegg til eit kort for å byrje å handle med mobilen.",
  sapLandingPageInfoTitle: "Handle i ditt eige tempo",
  sapQuilloActivateTitle: "Aktiver Quillo for å handle med mobilen",
  sapQuilloOnboardingCompletedStepOneSubtitle: "Sjå prisar, rabattar og totalsum medan du handlar",
  sapQuilloOnboardingCompletedStepOneTitle: "Skann varer",
  sapQuilloOnboardingCompletedStepThreeSubtitle:
    "Sjå kvitteringa og hent varer frå automatar med appen",
  sapQuilloOnboardingCompletedStepThreeTitle: "Ferdig!",
  sapQuilloOnboardingCompletedStepTwoSubtitle: "Skann QR-koden ved kassa, betal med Quillo og gå!",
  sapQuilloOnboardingCompletedStepTwoTitle: "Betal med Quillo",
  sapQuilloOnboardingCompletedTitle: "No er du klar til å handle med appen!",
  sapRescanCheckFailedInfo:
    "Stikkprøven oppdaga ein feil.\n\nGå til ei betent kasse for å gjennomføra handelen.",
  sapRescanCheckFailedTitle: "Feil oppdaga, gå til betent kasse.",
  sapRescanCheckInfo: "Du er tilfeldig vald ut til ein kontroll.",
  sapRescanCheckStepOne: "Oppsøk ein medarbeidar i kasseområdet.",
  sapRescanCheckStepThree: "Så kan du gå vidare til betaling.",
  sapRescanCheckStepTwo: "Medarbeidaren skannar QR-koden og tek ein rask sjekk av varene dine.",
  sapRescanCheckTitle: "Stikkprøve",
  sapShop: "Handle",
  sapShowThisFigureToAnEmployee: "Vis denne figuren til ein medarbeidar:",
  storeSearchChooseMapAppTitle: "VEL KART FOR VEGBESKRIVING:",
  storeSearchChooseStore: "Vel butikk",
  storeSearchClosed: "Stengt",
  storeSearchCopyEmail: "Kopier e-postadresse",
  storeSearchCopyPhoneNumber: "Kopier telefonnummer",
  storeSearchEmail: "E-post",
  storeSearchEmptyStateInfoCardSubtitle: "Skriv inn postnummer eller stad for å finne ein butikk",
  storeSearchEmptyStateInfoCardTitle: "Søk etter butikk",
  storeSearchHeaderAllStores: "BUTIKKAR A – Å",
  storeSearchHeaderCloseBy: "I NÆRLEIKEN",
  storeSearchHeaderLastUsed: "SIST BRUKTE",
  storeSearchHint: "Stad, postnummer eller butikknamn",
  storeSearchNoResults: 'Fant ingen butikk med navn "{storeName}"',
  storeSearchNotAvailBody: "Forsøk igjen eller les meir på vår nettside",
  storeSearchNotAvailLinkTitle: `Gå til ${GROUP_WEB_DOMAIN}`,
  storeSearchNotAvailTitle: "Butikkinformasjon er ikkje tilgjengeleg for øyeblikket",
  storeSearchOpen: "Open",
  storeSearchOpenExternalMapFailed: "Åpning av eksternt kart feila.",
  storeSearchOpeningHours: "OPNINGSTIDER DEI NESTE 7 DAGANE:",
  storeSearchOurStoresTitle: "Butikkar",
  storeSearchPhone: "Telefon",
  storeSearchSearchPerChain: "Søk per kjede",
  storeSearchSendEmail: "Send e-post",
  storeSemanticsAddress: "Adresse",
  storeSemanticsMap: "Kart som viser",
  storeSemanticsMapMenu: "Viser kartmeny",
  storeSemanticsPhoneMenu: "Viser telefonmeny",
};
