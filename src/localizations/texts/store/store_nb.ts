import { GROUP_WEB_DOMAIN } from "../../localization_settings";
import type { AreaTexts } from "../area_texts";
import type { StoreTextKey } from "./store_en";

/** Bokmål texts of the store finder, store details and scan-and-pay. */
export const storeNb: AreaTexts<StoreTextKey> = {
  sapAddPaymentCardPageSubtitle: "For å handle med appen må du legge til et betalingsmiddel.",
  sapChangeStoreDialogBody: "Handlekurven din blir oppdatert slik at prisene blir riktige.",
  sapChangeStoreDialogOk: "Ja, bytt butikk",
  sapChangeStoreDialogTitle: "Er du sikker på at du vil bytte butikk?",
  sapChangeStorePageTitle: "Bytt butikk",
  sapCheckWhatDoIHaveToDo: "Hva må jeg gjøre?",
  sapCouldNotCheckInToStoreBody: "Klarte ikke registrere deg i en butikk.\nPrøv på nytt.",
  sapCouldNotCheckInToStoreTitle: "Beklager, en feil oppstod",
  sapFirstTimeUsingDialogPageOneSubtitle:
    "Og pakk mens du handler!\n\nSe priser, rabatter og totalsum underveis.",
  sapFirstTimeUsingDialogPageOneTitle: "Skann varer med mobilen",
  sapFirstTimeUsingDialogPageThreeSubtitle:
    "Skann QR-koden ved kassen og betal med Quillo.\n\nÅpne porten med mobilen og gå.",
  sapFirstTimeUsingDialogPageThreeTitle: "Betal og gå forbi køen",
  sapFirstTimeUsingDialogPageTwoSubtitle:
    "Med Quillo bekrefter vi alderen din digitalt. Da går handleturen raskere!",
  sapFirstTimeUsingDialogPageTwoTitle: "Automatisk alderskontroll",
  sapFoundNoStoresSubtitle:
    "Ikke alle butikker støtter Handle-funksjonen ennå. Vi jobber med å utvide, slik at du kan handle med appen i alle butikker.",
  sapFoundNoStoresTitle: "Fant ingen butikker",
  sapIntoxicationAndRescanCheckInfo: "Du er tilfeldig valgt ut til en kontroll.",
  sapIntoxicationAndRescanCheckStepOne: "Oppsøk en medarbeider i kasseområdet.",
  sapIntoxicationAndRescanCheckStepThree:
    "Medarbeideren skanner QR-koden og tar en rask sjekk av varene dine.",
  sapIntoxicationAndRescanCheckStepTwo: "Vis figuren nedenfor",
  sapIntoxicationAndRescanCheckTitle: "Stikkprøve og alkoholkontroll",
  sapIntoxicationCheckFailedInfo:
    "Legg alkoholvarer tilbake eller gi de til en medarbeider.\n\nGå til en betjent kasse for å gjennomføre handelen.",
  sapIntoxicationCheckFailedTitle: "Du kan ikke kjøpe alkohol med appen nå.",
  sapIntoxicationCheckInfo: "Når du kjøper alkohol, må en medarbeider godkjenne salget.",
  sapIntoxicationCheckStepOne: "Oppsøk en medarbeider i kasseområdet.",
  sapIntoxicationCheckStepThree:
    "Medarbeideren tar en rask sjekk, og så kan du gå videre til betaling.",
  sapIntoxicationCheckStepTwo: "Vis figuren nedenfor.",
  sapIntoxicationCheckTitle: "Alkoholkontroll",
  sapLandingPageInfoSubtitleActivateQuillo:
    "Skann varer med mobilen – se priser og rabatter mens du handler.\n\nBetal med Quillo og gå forbi køen.",
  sapLandingPageInfoSubtitleAddCard:
    "Skann varer med mobilen – se priser og rabatter mens du handler.\n\nLegg til et kort for å begynne å handle med mobilen.",
  sapLandingPageInfoTitle: "Handle i ditt eget tempo",
  sapQuilloActivateTitle: "Aktiver Quillo for å handle med mobilen",
  sapQuilloOnboardingCompletedStepOneSubtitle: "Se priser, rabatter og totalsum mens du handler",
  sapQuilloOnboardingCompletedStepOneTitle: "Skann varer",
  sapQuilloOnboardingCompletedStepThreeSubtitle:
    "Se kvitteringen og hent varer fra automater med appen",
  sapQuilloOnboardingCompletedStepThreeTitle: "Ferdig!",
  sapQuilloOnboardingCompletedStepTwoSubtitle: "Skann QR-koden ved kassen, betal med Quillo og gå!",
  sapQuilloOnboardingCompletedStepTwoTitle: "Betal med Quillo",
  sapQuilloOnboardingCompletedTitle: "Nå er du klar til å handle med appen!",
  sapRescanCheckFailedInfo:
    "Stikkprøven oppdaget en feil.\n\nGå til en betjent kasse for å gjennomføre handelen.",
  sapRescanCheckFailedTitle: "Feil oppdaget, gå til betjent kasse.",
  sapRescanCheckInfo: "Du er tilfeldig valgt ut til en kontroll.",
  sapRescanCheckStepOne: "Oppsøk en medarbeider i kasseområdet.",
  sapRescanCheckStepThree: "Så kan du gå videre til betaling.",
  sapRescanCheckStepTwo: "Medarbeideren skanner QR-koden og tar en rask sjekk av varene dine.",
  sapRescanCheckTitle: "Stikkprøve",
  sapShop: "Handle",
  sapShowThisFigureToAnEmployee: "Vis denne figuren til en medarbeider:",
  storeSearchChooseMapAppTitle: "VELG KART FOR VEIBESKRIVELSE:",
  storeSearchChooseStore: "Velg butikk",
  storeSearchClosed: "Stengt",
  storeSearchCopyEmail: "Kopier e-postadresse",
  storeSearchCopyPhoneNumber: "Kopier telefonnummer",
  storeSearchEmail: "E-post",
  storeSearchEmptyStateInfoCardSubtitle: "Skriv inn postnummer eller sted for å finne en butikk",
  storeSearchEmptyStateInfoCardTitle: "Søk etter butikk",
  storeSearchHeaderAllStores: "BUTIKKER A – Å",
  storeSearchHeaderCloseBy: "I NÆRHETEN",
  storeSearchHeaderLastUsed: "SIST BRUKTE",
  storeSearchHint: "Sted, postnummer eller butikknavn",
  storeSearchNoResults: 'Fant ingen butikk med navn "{storeName}"',
  storeSearchNotAvailBody: "Forsøk igjen eller les mer på vår nettside",
  storeSearchNotAvailLinkTitle: `Gå til ${GROUP_WEB_DOMAIN}`,
  storeSearchNotAvailTitle: "Butikkinformasjon er ikke tilgjengelig for øyeblikket",
  storeSearchOpen: "Åpen",
  storeSearchOpenExternalMapFailed: "Åpning av eksternt kart feilet.",
  storeSearchOpeningHours: "ÅPNINGSTIDER DE NESTE 7 DAGENE:",
  storeSearchOurStoresTitle: "Butikker",
  storeSearchPhone: "Telefon",
  storeSearchSearchPerChain: "Søk per kjede",
  storeSearchSendEmail: "Send e-post",
  storeSemanticsAddress: "Adresse",
  storeSemanticsMap: "Kart som viser",
  storeSemanticsMapMenu: "Viser kartmeny",
  storeSemanticsPhoneMenu: "Viser telefonmeny",
};
