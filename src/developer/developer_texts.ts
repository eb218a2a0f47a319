/**
 * The toolbox's own words. It is a tool for testers in non-PROD builds only, so its texts stay
 * out of the member-facing localizations (which every build, PROD too, carries).
 */
export const DeveloperTexts = {
  title: "Developers Toolbox",
  enterPassword: "Please enter password",
  tooManyAttempts: "Too many attempts. Restart the app to try again.",
} as const;
