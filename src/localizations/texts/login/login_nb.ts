import { CUSTOMER_SUPPORT_ADDRESS } from "../../localization_settings";
import type { AreaTexts } from "../area_texts";
import type { LoginTextKey } from "./login_en";

/**
 * Bokmål texts of sign-in, the welcome pages, the conversion of older logins, onboarding, terms,
 * consent and upgrades.
 */
export const loginNb: AreaTexts<LoginTextKey> = {
  analyticsConsentPageAnalysisInfo:
    "Jeg samtykker til at Vessa kan analysere mine kjøp og min medlemsatferd som beskrevet i Vessas personvernerklæring, slik at Vessa kan tilpasse tilbud, kommunikasjon og andre medlemsfordeler til meg og mine preferanser. Tilpasset medlemskap omfatter tilpassede kuponger og f.eks. tilbud fra butikken du vanligvis handler i.",
  analyticsConsentPageAreYouSureAlertActionRemoveConsent: "Fjern samtykke",
  analyticsConsentPageAreYouSureAlertMessage:
    "Hvis du fjerner samtykket, vil du ikke kunne få kuponger eller tilbud fra butikkene du vanligvis handler i.",
  analyticsConsentPageAreYouSureAlertTitle:
    "Er du sikker på at du vil fjerne samtykke til analyse?",
  analyticsConsentPageConsentRowTitle: "Jeg samtykker til analyse",
  analyticsConsentPageWhyYouNeedAnalytics:
    "Uten et slikt samtykke kan ikke medlemskapet tilpasses deg og dine preferanser.\n\nDu kan når som helst trekke tilbake samtykket ditt.",
  analyticsTermsUpdatedAccept: "Jeg godtar",
  analyticsTermsUpdatedCouponBody:
    "Du får kuponger basert på dine tidligere kjøp. For å fortsette å motta personlige kuponger må du godkjenne oppdatert samtykke til analyse innen {date}.",
  analyticsTermsUpdatedOffersBody:
    "Tilbudene i Min kundeavis er tilpasset din kjøpshistorikk. For å fortsette å se tilpassede tilbud, må du godkjenne oppdatert samtykke til analyse innen {date}.",
  analyticsTermsUpdatedReject: "Jeg godtar ikke",
  analyticsTermsUpdatedResult: "Samtykket er oppdatert.",
  analyticsTermsUpdatedTermsBody:
    "Du får personlige kuponger og tilpasset kundeavis basert på dine tidligere kjøp. For å fortsette med dette må du godkjenne oppdatert samtykke til analyse innen {date}.",
  analyticsTermsUpdatedTitle: "Oppdatert samtykke til analyse",
  analyticsTermsUpdatedTitle2: "Dette er det nye samtykket som vil gjelde fra og med {date}:",
  analyticsTermsUpdatedWhy:
    "Dine interesser og ditt personvern er viktig for oss, og derfor analyserer vi kun kjøpshistorikken din når du har samtykket til det. Personvernforordningen (GDPR) stiller strenge krav til hvordan samtykker innhentes. Derfor trenger vi at du godtar vårt oppdaterte samtykke til analyse, slik at vi kan fortsette å gi deg kuponger, medlemsfordeler og informasjon som er tilpasset deg.",
  forceUpgradeButton: "Oppdater app",
  forceUpgradeDescription:
    "Det ser ut som du ligger litt etter med oppdateringer. Versjonen du har nå, har blitt så gammel at den ikke lenger fungerer. Vi må be deg oppdatere til siste versjon av Vessa-appen.",
  forceUpgradeTitle: "Ny oppdatert versjon",
  incompleteProfileAlertMessage: "Vent et minutt før du logger inn igjen.",
  incompleteProfileAlertTitle: "Vi rydder opp i appen og må logge deg ut.",
  loginEhandelsUser: `Du må være medeier i Vessa for å bruke appen. Opprett bruker for å bli medeier eller kontakt oss ${CUSTOMER_SUPPORT_ADDRESS}.`,
  loginGeneralErrorTitle: "En feil oppstod ved innlogging. Prøv på nytt.",
  loginLogin: "Logg inn",
  loginOnlyCoOwnerImageSemantics: "Innlogging feilet",
  loginOnlyCoOwnerMessage: "Familiemedlemmer kan logge inn med brukernavn og passord.",
  loginOnlyCoOwnerTitle: "Det er kun medeiere i Vessa som kan logge inn med BankID",
  nmmConvertLandingPageActivateButton: "Aktiver ny innlogging nå",
  nmmConvertLandingPageCancelDialogBody: "Da minner vi deg på dette senere.",
  nmmConvertLandingPageCancelDialogTitle: "Det er greit",
  nmmConvertLandingPageContextBody:
    "Vi har fått en ny og sikrere innlogging til alle Vessas tjenester. Derfor må du logge inn i appen på nytt.",
  nmmConvertLandingPageFirstBody:
    "Du kan enten logge inn med brukernavn og passord etterfulgt av en engangskode på SMS, eller logge inn med BankID.",
  nmmConvertLandingPageFirstTitle: "1. Aktiver den nye innloggingen",
  nmmConvertLandingPageForcedActivateButton: "Aktiver ny innlogging",
  nmmConvertLandingPageForcedContextBody:
    "Vi har fått en ny og sikrere innlogging til alle Vessas tjenester. Derfor må du logge inn i appen på nytt.",
  nmmConvertLandingPageForcedFirstTitle: "Slik fungerer det",
  nmmConvertLandingPageForcedSecondTitle: "Deler du appen med andre?",
  nmmConvertLandingPageForcedTitle: "Du må logge inn i appen på nytt {firstName}",
  nmmConvertLandingPageListTitle: "Dette må du gjøre {firstName}:",
  nmmConvertLandingPageSecondBody:
    "Når du aktiverer den nye innloggingen, blir du logget ut av alle enheter unntatt denne. Hvis du deler appen med andre, kan du invitere dem inn som familiemedlemmer. Da får de sin egen appbruker, adskilt fra din.",
  nmmConvertLandingPageSecondTitle: "2. Deler du appen med andre?",
  nmmConvertLandingPageSkipButton: "Utsett",
  nmmConvertLandingPageTitle: "Ny innlogging i appen",
  nmmReAuthAlertTitle: "Du må logge inn i appen på nytt",
  postLoginAppleWatchOnboardingFailedAeraErrorOnWatchTitle:
    "Bekreft identiteten din for å betale med Apple Watch",
  postLoginAppleWatchOnboardingFailedAeraErrorOnWatchUpperButtonTitle: "Bekreft med BankID",
  postLoginAppleWatchOnboardingFailedNoPasscodeOnWatchMessage:
    "Gå til innstillinger på din Apple Watch eller Watch-appen på din telefon og slå på kode",
  postLoginAppleWatchOnboardingFailedNoPasscodeOnWatchTitle:
    "Slå på kode på din Apple Watch for å bruke Quillo",
  postLoginAppleWatchOnboardingFailureMessage:
    "Hvis problemet vedvarer, åpne opp Watch-appen på telefonen din, og klikk på installer Vessa-appen ",
  postLoginAppleWatchOnboardingFailureTitle: "Feil oppstod ved aktivering på Apple Watch",
  postLoginAppleWatchOnboardingInfoMessage: "Betal og skann medlemskortet ditt med Apple Watch",
  postLoginAppleWatchOnboardingInfoTitle: "Aktiver Quillo på din Apple Watch",
  postLoginAppleWatchOnboardingInfoUpperButtonTitle: "Aktiver på Apple Watch",
  postLoginAppleWatchOnboardingInstallOnWatchMessage:
    "1. Åpne Watch-appen på telefonen din\n\n2. Installer Vessa-appen\n\n3. Åpne Vessa-appen på klokken din\n\nQuillo støttes kun på watchOS 5 og nyere",
  postLoginAppleWatchOnboardingInstallOnWatchTitle: "Installer Vessa-appen på din Apple Watch",
  postLoginAppleWatchOnboardingOpenAppOnWatchTitle:
    "Åpne appen på din Apple Watch og tast inn PIN-koden din",
  postLoginAppleWatchOnboardingSuccessTitle: "Quillo er nå aktivert på din Apple Watch",
  postLoginAppleWatchOnboardingSyncingWithWatchTitle: "Synkroniserer med din Apple Watch...",
  postLoginOnboardingConsentLowerButtonTitle: "Ikke nå",
  postLoginOnboardingConsentMessage:
    "Jeg samtykker til at Vessa kan analysere mine kjøp og min medlemsatferd som beskrevet i Vessas personvernerklæring, slik at Vessa kan tilpasse tilbud, kommunikasjon, digitale tjenester og andre medlemsfordeler til meg og mine preferanser.\n\nTilpasset medlemskap omfatter personlige kuponger og for eksempel tilbud fra butikken der du vanligvis handler.\n\nUten et slikt samtykke kan ikke medlemskapet tilpasses deg og dine preferanser.\n\nDu kan når som helst endre samtykket ditt.",
  postLoginOnboardingConsentTitle: "Samtykke til analyse",
  postLoginOnboardingConsentUpperButtonTitle: "Godta samtykke",
  postLoginOnboardingNotificationsImageSemantics: "Varsler",
  postLoginOnboardingNotificationsMessage:
    "Vi sender varsler når du får nye kuponger og medlemstilbud.",
  postLoginOnboardingNotificationsTitle: "Tillat varsler",
  postLoginOnboardingQuilloActivate: "Start aktivering",
  postLoginOnboardingQuilloAddPaymentCardMessage:
    "Så er du klar til å betale med appen på neste handletur!",
  postLoginOnboardingQuilloAddPaymentCardTitle: "Legg til et kort",
  postLoginOnboardingQuilloAddPaymentCardUpperButtonTitle: "Legg til kort",
  postLoginOnboardingQuilloHowItWorks: "Slik fungerer Quillo",
  postLoginOnboardingQuilloMessage:
    "Medlemskort og betaling i ett. Få digitale kvitteringer i appen.",
  postLoginOnboardingQuilloTitle: "Betal med appen – skaff deg Quillo nå!",
  profileConsent: "Samtykke til analyse",
  termsDialogBody: "Hvis du ikke godtar vilkårene, må du logge ut.",
  termsDialogCancel: "Avbryt",
  termsDialogLogOut: "Logg ut",
  termsDialogTitle: "For å fortsette å bruke Vessa-appen må du godta vilkårene",
  termsPageAcceptButton: "Godta vilkår",
  termsPageBody:
    "For å fortsette å bruke Vessa-appen må vilkårene godtas. Du kan se hvilke vilkår som er oppdatert via lenken nedenfor.",
  termsPageDenyButton: "Avslå",
  termsPageLink: "Oppdaterte vilkår",
  termsPageTitle: "Vi har oppdatert vilkårene våre",
  termsUpdatedAnimationSemantics: "Oppdaterte vilkår. Animasjon.",
  termsUpdatedForcedUpdateAnimationSemantics: "Tvungen oppdatering. Animasjon.",
  termsWebViewTitle: "Vilkår og betingelser",
  warnUpgrade: "Ny oppdatering!",
  welcomeInfoPageFourSubtitle: "Få kjøpeutbytte også fra våre utvalgte partnere.",
  welcomeInfoPageFourTitle: "Kun for deg som er Vessa-medlem!",
  welcomeInfoPageOneImageSemanticsTitle: "Medlemskort",
  welcomeInfoPageOneSubtitle: "Få kjøpeutbytte og medlemsfordeler automatisk når du handler.",
  welcomeInfoPageOneTitle: "Digitalt medlemskort",
  welcomeInfoPageThreeImageSemanticsTitle: "Medlemsfordeler",
  welcomeInfoPageThreeSubtitle:
    "Minimum 1 % kjøpeutbytte på alle varer – i tillegg til medlemsfordelene dine.",
  welcomeInfoPageThreeTitle: "Få penger tilbake hver gang du handler",
  welcomeInfoPageTwoImageSemanticsTitle: "Kuponger",
  welcomeInfoPageTwoSubtitle: "I snitt får du 20 % rabatt på varene du kjøper oftest.",
  welcomeInfoPageTwoTitle: "Få kuponger på favorittvarene dine",
  welcomeLogin: "Logg inn",
  welcomeTermsPartOne: "Ved å logge inn godtar du",
  welcomeTermsPartThree: "for denne tjenesten",
  welcomeTermsPartTwo: "vilkårene",
};
