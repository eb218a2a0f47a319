/** The versions the back end announces on every REST reply; null leaves a header out. */
export interface TermsVersions {
  /** "x-terms-version": the member programme's terms. */
  terms: string | null;
  /** "x-quillo-terms-version": the payment product's terms. */
  quilloTerms: string | null;
  /** "x-anl-terms-version": the terms of consent to analysis. */
  analyticsTerms: string | null;
}

export const DEFAULT_TERMS_VERSIONS: Readonly<TermsVersions> = {
  terms: "terms-1",
  // The version every member has before any change: an active member is not asked again.
  quilloTerms: "1",
  analyticsTerms: "anl-terms-1",
};

export const TERMS_HEADERS: Readonly<Record<keyof TermsVersions, string>> = {
  terms: "x-terms-version",
  quilloTerms: "x-quillo-terms-version",
  analyticsTerms: "x-anl-terms-version",
};
