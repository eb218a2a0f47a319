/*
 * Answers the pages' questions about the analysis terms: text and version questions go on to the
 * repository, while the ID of the closed warning card is kept here in preferences. There is one
 * such ID, so closing a newer card replaces the older one.
 */
import type { LegalText } from "../domain/legal_text";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";
import type { AnalyticsTermsRepo } from "./analytics_terms_repo";

const CLOSED_WARNING_KEY = "legal_text_warning_card_key";

/** The facade of the analysis terms for pages and models. */
export class AnalyticsTermsModel {
  static readonly typeName = "AnalyticsTermsModel";

  constructor(
    private readonly repo: AnalyticsTermsRepo,
    private readonly openPreferences: () => Promise<Preferences> = getPreferences,
  ) {}

  getLatestLegalText(): Promise<LegalText> {
    return this.repo.getLatestLegalText();
  }

  showNewTermsWarning(): Promise<boolean> {
    return this.repo.showNewTermsWarning();
  }

  async storeClosedTermsWarningID(id: string): Promise<void> {
    await (await this.openPreferences()).setString(CLOSED_WARNING_KEY, id);
  }

  async isTermsWarningClosedByUser(id: string): Promise<boolean> {
    return (await this.openPreferences()).getString(CLOSED_WARNING_KEY) === id;
  }

  /** The latest legal text, and whether a page should warn of it (not once closed for it). */
  async termsWarning(): Promise<{ legalText: LegalText; show: boolean }> {
    const legalText = await this.getLatestLegalText();
    const warn = await this.showNewTermsWarning();
    // Closing counts for one version only: with "1" closed and a text of version "2", a due
    // warning shows; with "2" closed it doesn't.
    const show = warn && !(await this.isTermsWarningClosedByUser(legalText.versionString));
    return { legalText, show };
  }
}
