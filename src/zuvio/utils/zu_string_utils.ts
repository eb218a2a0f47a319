export const ZuStringUtils = {
  /** True when the text is absent or empty (a blank is not empty). */
  isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === "";
  },
  notNullOrEmpty(text: string | null | undefined): text is string {
    return !ZuStringUtils.isNullOrEmpty(text);
  },
};
