/*
 * Runs tables of typed inputs through the invitation helpers and checks that validation, the value
 * sent and the recipient shown agree on each input. A last table covers how a recipient is read
 * aloud.
 */
import { describe, expect, it } from "vitest";
import { invitationOf, inviteInputError, recipientShown } from "./invite_input";
import { MyFamilySemanticsUtils } from "./my_family_semantics_utils";

describe("invite input", () => {
  // The sent column holds for faulty input too, since trimming does not validate. "4712345678" has
  // no plus or 00, so its 47 is not taken as a country code and ten digits remain.
  it.each([
    // input, error, phone number sent, recipient confirmed
    ["12345678", null, "12345678", "+47 12345678"],
    ["123 45 678", null, "12345678", "+47 12345678"],
    ["+4712345678", null, "12345678", "+4712345678"],
    ["+47 12 34 56 78", null, "12345678", "+47 12 34 56 78"],
    ["0047 12345678", null, "12345678", "0047 12345678"],
    ["004712345678", null, "12345678", "004712345678"],
    ["1234567", "invalidPhoneNumber", "1234567", "+47 1234567"],
    ["4712345678", "invalidPhoneNumber", "4712345678", "+47 4712345678"],
    ["+4612345678", "invalidPhoneNumber", "+4612345678", "+47 +4612345678"],
    ["", "invalidPhoneNumber", "", "+47 "],
  ])("%j: error %j, sends %j, confirms %j", (input, error, sent, shown) => {
    expect(inviteInputError(input)).toBe(error);
    expect(invitationOf(input)).toEqual({ email: null, phoneNumber: sent });
    expect(recipientShown(input)).toBe(shown);
  });

  // Blanks are removed only for sending; the recipient shown keeps them. A blank beside the @ is
  // still an error, although the stripped address would look valid.
  it.each([
    ["ola@vessa.example", null, "ola@vessa.example"],
    [" ola nordmann@vessa.example ", null, "olanordmann@vessa.example"],
    ["ola@vessa", "invalidEmail", "ola@vessa"],
    ["ola @ vessa.example", "invalidEmail", "ola@vessa.example"],
    ["ola.vessa.no", "invalidEmail", "ola.vessa.no"],
  ])("e-mail %j: error %j, sends %j", (input, error, sent) => {
    expect(inviteInputError(input)).toBe(error);
    expect(invitationOf(input)).toEqual({ email: sent, phoneNumber: null });
    expect(recipientShown(input)).toBe(input);
  });

  // Digits are spaced so they are read singly, while "+47" stays whole.
  it.each([
    ["+47 12 34 56 78", "+47 1 2 3 4 5 6 7 8"],
    ["12345678", " 1 2 3 4 5 6 7 8"],
    ["Kari Nordmann", "Kari Nordmann"],
    ["ola@vessa.example", "ola@vessa.example"],
  ])("reads %j to a screen reader as %j", (name, read) => {
    expect(MyFamilySemanticsUtils.semanticsFormattedName(name)).toBe(read);
  });
});
