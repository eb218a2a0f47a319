export const StringUtils = {
  /** The first character upper-cased; texts shorter than 2 characters unchanged. */
  capitalize(text: string): string {
    if (text.length < 2) return text;
    return text[0]!.toUpperCase() + text.slice(1);
  },

  /** Lower-cased, each blank-separated part capitalised; empty parts keep double blanks. */
  capitalizeAllWords(text: string): string {
    return text
      .toLowerCase()
      .split(" ")
      .map((part) => StringUtils.capitalize(part))
      .join(" ")
      .trim();
  },

  /** Each hyphen-separated part of 2 or more characters capitalised, the rest unchanged. */
  capitalizeAfterHyphens(text: string): string {
    if (!text.includes("-")) return text;
    return text
      .split("-")
      .map((part) => StringUtils.capitalize(part))
      .join("-");
  },
};

export const NullableStringUtils = {
  hasContent(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text !== "";
  },
};
