/**
 * Texts of the payment overview and the vehicle pages that stay as they are in every language:
 * the partner's drive-in is Norwegian only, and the test flavours' deactivation answers are fixed.
 */
export const paymentFixedTexts = {
  quilloOverviewPayWithQuilloHeader: "BETAL MED QUILLO",
  quilloOverviewSettingsHeader: "innstillinger",
  quilloOverviewGateHeader: "Automatisk portåpning hos RINKO Bygg",
  quilloOverviewTermsAndHelpHeader: "Vilkår og hjelp",
  quilloOverviewVehiclesSubtitle: "Åpne utkjøringsport automatisk i Drive In hos Rinko BYGG",
  quilloOverviewDeactivateOnThisPhone: "Deaktiver på denne mobilen",
  quilloOverviewDeactivated: "Quillo deactived on this device",
  quilloOverviewDeactivationFailed: "Quillo deactivation failed",
  quilloVehiclesTitle: "Mine kjøretøy",
  quilloVehiclesCardTitle: "Åpne kjøreporten hos Rinko BYGG automatisk med Quillo",
  quilloVehiclesCardMessage:
    "Legg til kjøretøyet ditt i appen for å automatisk åpne utkjøringskjøringsporten hos Rinko BYGG når du kjører i Drive In",
  quilloVehiclesAddVehicle: "Legg til kjøretøy",
  quilloVehiclesNoVehicles: "Ingen kjøretøy lagt til",
  quilloVehiclesChange: "Endre",
  quilloVehiclesAddNewVehicle: "Legg til nytt kjøretøy",
  quilloVehicleRegistrationNumber: "Registreringsnummer",
  quilloVehicleRegistrationNumberPlaceholder: "EB 45000",
  quilloVehicleDescription: "Beskrivelse",
  quilloVehicleDescriptionOptional: " (valgfritt)",
  quilloVehicleDescriptionPlaceholder: "Familiebilen",
  quilloVehicleSaveChanges: "Lagre endringer",
  quilloVehicleRemoveFromQuillo: "Fjern kjøretøy fra Quillo",
  quilloVehicleRemoveAlertTitle: "Du er i ferd med å fjerne et kjøretøy",
  quilloVehicleRemoveAlertMessage: "Er du sikker på at du vil fjerne {plateNumber} fra Quillo?",
  quilloVehicleRemoveAlertMessageWithNote:
    "Er du sikker på at du vil fjerne {note} ({plateNumber}) fra Quillo?",
  quilloVehicleRemoveAction: "Fjern kjøretøy",
};
