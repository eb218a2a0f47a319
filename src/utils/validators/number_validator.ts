/**
 * Tests phone numbers and digit texts, ignoring blanks and the Norwegian country code where that
 * is wanted. The phone checks work on the trimmed text; the two checks that care about a prefix
 * remove blanks only. The pattern is not anchored, so its user must limit the length.
 */
const EIGHT_DIGITS = /\d{8}/;

export const NumberValidator = {
  /** Without blanks and "+47", and without a leading "0047". */
  trimPhoneNumber(text: string): string {
    const trimmed = text.replaceAll(" ", "").replaceAll("+47", "");
    // Blanks are gone by now, so "00 47 912 34 567" also loses its prefix.
    return trimmed.startsWith("0047") ? trimmed.slice(4) : trimmed;
  },

  /** Exactly eight digits once trimmed. */
  isPhoneNumberValid(text: string): boolean {
    const trimmed = NumberValidator.trimPhoneNumber(text);
    return trimmed !== "" && trimmed.length <= 8 && EIGHT_DIGITS.test(trimmed);
  },

  /** Only the digits 0 to 9 (an empty text passes, white space fails). */
  isOnlyNumberCharacters(text: string): boolean {
    return [...text].every((char) => char >= "0" && char <= "9");
  },

  // Unlike the plain digit check, nothing left after trimming, as with "+47" alone, fails.
  isOnlyPhoneNumberCharacters(text: string): boolean {
    const trimmed = NumberValidator.trimPhoneNumber(text);
    return trimmed !== "" && NumberValidator.isOnlyNumberCharacters(trimmed);
  },

  isOnlyNumbersButCanStartWithPlus(text: string): boolean {
    const withoutBlanks = text.replaceAll(" ", "");
    // Drops one plus at most, so "++47" fails.
    const rest = withoutBlanks.startsWith("+") ? withoutBlanks.slice(1) : withoutBlanks;
    return NumberValidator.isOnlyNumberCharacters(rest);
  },

  startsWithNorwegianCountryCode(text: string): boolean {
    const withoutBlanks = text.replaceAll(" ", "");
    return withoutBlanks.startsWith("0047") || withoutBlanks.startsWith("+47");
  },
};
