/** Which screen the payment SDK's mock page shows in the flavour that uses the mock. */
export enum Mode {
  showEnrollMock = "showEnrollMock",
  showSigningMock = "showSigningMock",
}
