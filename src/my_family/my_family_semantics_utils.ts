import { NumberValidator } from "../utils/validators/number_validator";

export const MyFamilySemanticsUtils = {
  /** The name as a screen reader should say it: phone numbers digit by digit. */
  semanticsFormattedName(name: string): string {
    if (!NumberValidator.isOnlyPhoneNumberCharacters(name)) return name;
    let rest = name.replaceAll(" ", "");
    let result = "";
    if (rest.startsWith("+47")) {
      rest = rest.slice(3);
      result = "+47";
    }
    for (const char of rest) result += ` ${char}`;
    return result;
  },
};
