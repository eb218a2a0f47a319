/** The pages the app can start on, in the order the root element knows them. */
export enum VessaAppPage {
  welcome = "welcome",
  home = "home",
  postLoginOnboarding = "postLoginOnboarding",
  loadingPage = "loadingPage",
}

export function vessaAppPageText(page: VessaAppPage): string {
  return `_VessaAppPage.${page}`;
}
