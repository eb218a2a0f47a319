import { EmailValidator } from "../utils/validators/email_validator";
import { NumberValidator } from "../utils/validators/number_validator";

/** Which of the two rules an input breaks; none when it may be sent. */
export type InviteInputError = "invalidPhoneNumber" | "invalidEmail";

/** Digits (with one leading plus allowed) count as a phone number; anything else as an e-mail. */
export function isPhoneInput(input: string): boolean {
  return NumberValidator.isOnlyNumbersButCanStartWithPlus(input);
}

export function inviteInputError(input: string): InviteInputError | null {
  if (isPhoneInput(input)) {
    return NumberValidator.isPhoneNumberValid(input) ? null : "invalidPhoneNumber";
  }
  return EmailValidator.isEmailValid(input) ? null : "invalidEmail";
}

/** What goes to the server: the eight digits alone, or the address without any blank. */
export function invitationOf(input: string): { email: string | null; phoneNumber: string | null } {
  if (isPhoneInput(input)) {
    return { email: null, phoneNumber: NumberValidator.trimPhoneNumber(input) };
  }
  return { email: input.trim().replaceAll(" ", ""), phoneNumber: null };
}

/** The recipient as the confirmation names it: a number always with its country code. */
export function recipientShown(input: string): string {
  if (!isPhoneInput(input) || NumberValidator.startsWithNorwegianCountryCode(input)) return input;
  return `+47 ${NumberValidator.trimPhoneNumber(input)}`;
}
