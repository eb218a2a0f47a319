import { CUSTOMER_SUPPORT_ADDRESS } from "../../localization_settings";
import type { AreaTexts } from "../area_texts";
import type { LoginTextKey } from "./login_en";

/**
 * Nynorsk texts of sign-in, the welcome pages, the conversion of older logins, onboarding,
 * terms, consent and upgrades.
 */
export const loginNn: AreaTexts<LoginTextKey> = {
  analyticsConsentPageAnalysisInfo:
    "Eg samtykkjer til at Vessa kan analysere kjøpa mine og medlemsåtferda mi slik det er skildra i personvernerklæringa til Vessa, slik at Vessa kan tilpasse tilbod, kommunikasjon og andre medlemsfordelar til meg og preferansane mine. Tilpassa medlemskap omfattar tilpassa kupongar og t.d. tilbod frå butikken du vanlegvis handlar i.",
  analyticsConsentPageAreYouSureAlertActionRemoveConsent: "Fjern samtykke",
  analyticsConsentPageAreYouSureAlertMessage:
    "Dersom du fjernar samtykket, vil du ikkje kunne få kupongar eller tilbod frå butikkane du vanlegvis handlar i.",
  analyticsConsentPageAreYouSureAlertTitle:
    "Er du sikker på at du vil fjerne samtykket til analyse?",
  analyticsConsentPageConsentRowTitle: "Eg samtykkjer til analyse",
  analyticsConsentPageWhyYouNeedAnalytics:
    "Utan eit slikt samtykke kan ikkje medlemskapet tilpassast deg og preferansane dine.\n\nDu kan når som helst trekkje tilbake samtykket ditt.",
  analyticsTermsUpdatedAccept: "Eg godtek",
  analyticsTermsUpdatedCouponBody:
    "Du får kupongar basert på dei tidlegare kjøpa dine. For å kunne gje deg personlege kupongar må du godkjenne oppdatert samtykke til analyse innan {date}.",
  analyticsTermsUpdatedOffersBody:
    "Tilboda i Mi kundeavis er tilpassa kjøpshistorikken din. For å fortsette å sjå tilpassa tilbod, må du godkjenne oppdatert samtykke til analyse innan {date}.",
  analyticsTermsUpdatedReject: "Eg godtek ikkje",
  analyticsTermsUpdatedResult: "Samtykket er oppdatert.",
  analyticsTermsUpdatedTermsBody:
    "Du får personlege kupongar og tilpassa kundeavis basert på dei tidligare kjøpa dine. For å fortsette med dette må du godkjenne oppdatert samtykke til analyse innan {date}.",
  analyticsTermsUpdatedTitle: "Oppdatert samtykke til analyse",
  analyticsTermsUpdatedTitle2: "Dette er det nye samtykket som vil gjelde frå og med {date}:",
  analyticsTermsUpdatedWhy:
    "Interessene dine og personvernet ditt er viktig for oss, og difor analyserer vi berre kjøpshistorikken din når du har samtykt til det. Personvernforordninga (GDPR) stiller strenge krav til korleis samtykke blir henta inn. Difor treng vi at du godtek det oppdaterte samtykket vårt til analyse, slik at vi kan halde fram med å gi deg kupongar, medlemsfordelar og informasjon som er tilpassa deg.",
  forceUpgradeButton: "Oppdater app",
  forceUpgradeDescription:
    "Det ser ut som du ligg litt etter med oppdateringar. Versjonen du har no, har blitt så gammal at han ikkje lenger fungerer. Vi må be deg oppdatere til siste versjon av Vessa-appen.",
  forceUpgradeTitle: "Ny oppdatert versjon",
  incompleteProfileAlertMessage: "Vent eit minutt før du loggar inn igjen.",
  incompleteProfileAlertTitle: "Vi ryddar opp i appen og må logge deg ut.",
  loginEhandelsUser: `Du må være medeigar i Vessa for å bruke appen. Opprett brukar for å bli medeigar eller kontakt oss ${CUSTOMER_SUPPORT_ADDRESS}.`,
  loginGeneralErrorTitle: "Ein feil oppstod ved innlogging. Prøv på nytt.",
  loginLogin: "Logg inn",
  loginOnlyCoOwnerImageSemantics: "Innlogging feila",
  loginOnlyCoOwnerMessage: "Familiemedlemmer kan logge inn med brukarnamn og passord.",
  loginOnlyCoOwnerTitle: "Det er berre medeigarar i Vessa som kan logge inn med BankID",
  nmmConvertLandingPageActivateButton: "Aktiver ny innlogging no",
  nmmConvertLandingPageCancelDialogBody: "Då minner vi deg på dette seinare.",
  nmmConvertLandingPageCancelDialogTitle: "Det er greitt",
  nmmConvertLandingPageContextBody:
    "Vi har fått ei ny og sikrare innlogging til alle tenestene til Vessa. Difor må du logge inn i appen på nytt.",
  nmmConvertLandingPageFirstBody:
    "Du kan anten logge inn med brukarnamn og passord etterfølgt av ein eingongskode på SMS, eller logge inn med BankID.",
  nmmConvertLandingPageFirstTitle: "1. Aktiver den nye innlogginga",
  nmmConvertLandingPageForcedActivateButton: "Aktiver ny innlogging",
  nmmConvertLandingPageForcedContextBody:
    "Vi har fått ei ny og sikrare innlogging til alle tenestene til Vessa. Difor må du logge inn i appen på nytt.",
  nmmConvertLandingPageForcedFirstTitle: "Slik fungerer det",
  nmmConvertLandingPageForcedSecondTitle: "Deler du appen med andre?",
  nmmConvertLandingPageForcedTitle: "Du må logge inn i appen på nytt {firstName}",
  nmmConvertLandingPageListTitle: "Dette må du gjere {firstName}:",
  nmmConvertLandingPageSecondBody:
    "Når du aktiverer den nye innlogginga, blir du logga ut av alle einingar unntatt denne. Dersom du deler appen med andre, kan du invitere dei inn som familiemedlemmer. Då får dei sin eigen appbrukar, skild frå din.",
  nmmConvertLandingPageSecondTitle: "2. Deler du appen med andre?",
  nmmConvertLandingPageSkipButton: "Utset",
  nmmConvertLandingPageTitle: "Ny innlogging i appen",
  nmmReAuthAlertTitle: "Du må logge inn i appen på nytt",
  postLoginAppleWatchOnboardingFailedAeraErrorOnWatchTitle:
    "Bekreft identiteten din for å betala med Apple Watch",
  postLoginAppleWatchOnboardingFailedAeraErrorOnWatchUpperButtonTitle: "Bekreft med BankID",
  postLoginAppleWatchOnboardingFailedNoPasscodeOnWatchMessage:
    "Gå til innstillingar på din Apple Watch eller Watch-appen på telefonen din og slå på kode",
  postLoginAppleWatchOnboardingFailedNoPasscodeOnWatchTitle:
    "Slå på kode på din Apple Watch for å bruke Quillo",
  postLoginAppleWatchOnboardingFailureMessage:
    "Dersom problemet held fram, kan du opne Watch-appen på telefonen din og klikke på installer Vessa-appen",
  postLoginAppleWatchOnboardingFailureTitle: "Det oppstod ein feil ved aktivering på Apple Watch",
  postLoginAppleWatchOnboardingInfoMessage: "Betal og skann medlemskortet ditt med Apple Watch",
  postLoginAppleWatchOnboardingInfoTitle: "Aktiver Quillo på din Apple Watch",
  postLoginAppleWatchOnboardingInfoUpperButtonTitle: "Aktiver på Apple Watch",
  postLoginAppleWatchOnboardingInstallOnWatchMessage:
    "1. Opne Watch-appen på telefonen din\n\n2. Installer Vessa-appen\n\n3. Opne Vessa-appen på klokka di\n\nQuillo er berre støtta på watchOS 5 og nyare",
  postLoginAppleWatchOnboardingInstallOnWatchTitle: "Installer Vessa-appen på din Apple Watch",
  postLoginAppleWatchOnboardingOpenAppOnWatchTitle:
    "Opne appen på din Apple Watch og tast inn PIN-koden din",
  postLoginAppleWatchOnboardingSuccessTitle: "Quillo er no aktivert på din Apple Watch",
  postLoginAppleWatchOnboardingSyncingWithWatchTitle: "Synkroniserer med din Apple Watch...",
  postLoginOnboardingConsentLowerButtonTitle: "Ikkje no",
  postLoginOnboardingConsentMessage:
    "Eg samtykkjer til at Vessa kan analysere kjøpa mine og medlemsåtferda mi slik det er skildra i personvernerklæringa til Vessa, slik at Vessa kan tilpasse tilbod, kommunikasjon, digitale tenester og andre medlemsfordelar til meg og preferansane mine.\n\nTilpassa medlemskap omfattar personlege kupongar og til dømes tilbod frå butikken der du vanlegvis handlar.\n\nUtan eit slikt samtykke kan ikkje medlemskapet tilpassast deg og preferansane dine.\n\nDu kan når som helst endre samtykket ditt.",
  postLoginOnboardingConsentTitle: "Samtykke til analyse",
  postLoginOnboardingConsentUpperButtonTitle: "Godta samtykke",
  postLoginOnboardingNotificationsImageSemantics: "Varsel",
  postLoginOnboardingNotificationsMessage:
    "Vi sender varsel når du får nye kupongar og medlemstilbod.",
  postLoginOnboardingNotificationsTitle: "Tillat varsel",
  postLoginOnboardingQuilloActivate: "Start aktivering",
  postLoginOnboardingQuilloAddPaymentCardMessage:
    "Så er du klar til å betale med appen på neste handletur!",
  postLoginOnboardingQuilloAddPaymentCardTitle: "Legg til eit kort",
  postLoginOnboardingQuilloAddPaymentCardUpperButtonTitle: "Legg til kort",
  postLoginOnboardingQuilloHowItWorks: "Slik fungerer Quillo",
  postLoginOnboardingQuilloMessage:
    "Medlemskort og betaling i eitt. Få digitale kvitteringar i appen.",
  postLoginOnboardingQuilloTitle: "Betal med appen – skaff deg Quillo no!",
  profileConsent: "Samtykke til analyse",
  termsDialogBody: "Dersom du ikkje godtek vilkåra, må du logge ut.",
  termsDialogCancel: "Avbryt",
  termsDialogLogOut: "Logg ut",
  termsDialogTitle: "For å halde fram med å bruke Vessa-appen må du godta vilkåra",
  termsPageAcceptButton: "Godta vilkår",
  termsPageBody:
    "For å halde fram med å bruke Vessa-appen må vilkåra godtakast. Du kan sjå kva vilkår som er oppdaterte via lenkja nedanfor.",
  termsPageDenyButton: "Avslå",
  termsPageLink: "Oppdaterte vilkår",
  termsPageTitle: "Vi har oppdatert vilkåra våre",
  termsUpdatedAnimationSemantics: "Oppdaterte vilkår. Animasjon.",
  termsUpdatedForcedUpdateAnimationSemantics: "Tvungen oppdatering. Animasjon.",
  termsWebViewTitle: "Vilkår",
  warnUpgrade: "Ny oppdatering!",
  welcomeInfoPageFourSubtitle: "Få kjøpeutbytte også frå dei utvalde partnarane våre.",
  welcomeInfoPageFourTitle: "Berre for deg som er Vessa-medlem!",
  welcomeInfoPageOneImageSemanticsTitle: "Medlemskort",
  welcomeInfoPageOneSubtitle: "Få kjøpeutbytte og medlemsfordelar automatisk når du handlar.",
  welcomeInfoPageOneTitle: "Digitalt medlemskort",
  welcomeInfoPageThreeImageSemanticsTitle: "Medlemsfordelar",
  welcomeInfoPageThreeSubtitle:
    "Minimum 1 % kjøpeutbytte på alle varer – i tillegg til medlemsfordelane dine.",
  welcomeInfoPageThreeTitle: "Få pengar tilbake kvar gong du handlar",
  welcomeInfoPageTwoImageSemanticsTitle: "Kupongar",
  welcomeInfoPageTwoSubtitle: "I snitt får du 20 % rabatt på varene du kjøper oftast.",
  welcomeInfoPageTwoTitle: "Få kupongar på favorittvarene dine",
  welcomeLogin: "Logg inn",
  welcomeTermsPartOne: "Ved å logge inn godtek du",
  welcomeTermsPartThree: "for denne tenesta",
  welcomeTermsPartTwo: "vilkåra",
};
