import type { BuildContext } from "../toolkit/build_context";

/** Opens the general terms in the in-app web view; the welcome page opens the same terms. */
export interface TermsPageLinks {
  openGeneralTerms(context: BuildContext, title: string): void;
}
