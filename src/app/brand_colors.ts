/** The brand's blue: the loading page's and the door pages' background. */
export const BRAND_BLUE = "#003366";
