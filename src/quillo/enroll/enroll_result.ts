/** The outcome of an enrolment or of the compatibility check before it. */
export enum EnrollResultCode {
  Success = "Success",
  Error = "Error",
  ReAuth = "ReAuth",
  CanceledByUser = "CanceledByUser",
  NotCompatible = "NotCompatible",
  NotSecure = "NotSecure",
  QuilloNotEnabled = "QuilloNotEnabled",
  UserInNotMembershipOwner = "UserInNotMembershipOwner",
  BankidSnnMismatch = "BankidSnnMismatch",
  BankidDobMismatch = "BankidDobMismatch",
  BankidDobMissing = "BankidDobMissing",
  ConversionRequired = "ConversionRequired",
  BankidVerificationError = "BankidVerificationError",
}

/** The code's text form, as analytics and the re-authentication alert show it. */
export function enrollResultCodeText(code: EnrollResultCode): string {
  return `EnrollResultCode.${code}`;
}

export class EnrollResult {
  static readonly typeName = "EnrollResult";
  constructor(
    readonly code: EnrollResultCode,
    readonly message: string = "",
  ) {}
}
