import { J, type JsonData, type JsonMap, jsonClass, writerOnly } from "../../json";
import { enumForm } from "../enum_form";
import { valueClass } from "../value_class";
import { valueJson } from "../value_json";
import { AeraResultForm } from "./aera_result";

// The messages that cross the payment partner's channels. Every argument travels as one JSON
// text written by its request's writer; every reply and event is one JSON text holding an
// `AeraResponse`.

export const AeraChannels = {
  commands: "no.morvex/commandChannelAera",
  events: "no.morvex/aeraStream",
} as const;

/** The calls on the command channel; "bankId" and "sign" answer on the event channel. */
export enum AeraMethod {
  isInitialized = "isInitialized",
  checkCompatibility = "checkCompatibility",
  bankId = "bankId",
  sign = "sign",
  deleteSdk = "deleteSdk",
}

export enum AeraInitializationMode {
  RequireBiometricAuthentication = "RequireBiometricAuthentication",
  PreferBiometricAuthentication = "PreferBiometricAuthentication",
  DualModeAuthentication = "DualModeAuthentication",
  RequireSecureLockScreenAuthentication = "RequireSecureLockScreenAuthentication",
  RequireBiometricOrAppPinAuthentication = "RequireBiometricOrAppPinAuthentication",
}
export const AeraInitializationModeForm = enumForm(
  "AeraInitializationMode",
  AeraInitializationMode,
);

export { AeraResult, AeraResultForm } from "./aera_result";

const initializationModeRequestFields = {
  initializationMode: AeraInitializationModeForm.field,
  /** True when enrolment checks the device, false before signing a payment. */
  runFullTest: J.bool(),
};
const initializationModeRequestJson = writerOnly(
  jsonClass("AeraInitializationModeRequest", initializationModeRequestFields),
);
export type AeraInitializationModeRequestProps = JsonData<typeof initializationModeRequestFields>;

/** Argument of "checkCompatibility". */
export class AeraInitializationModeRequest extends valueClass<AeraInitializationModeRequestProps>(
  "identity",
) {
  static readonly typeName = "AeraInitializationModeRequest";
  toJson(): JsonMap {
    return initializationModeRequestJson.toJson(this);
  }
  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}

const authRequestFields = {
  /** The hwp answer's "url". */
  identityModuleUrl: J.string(),
  initializationMode: AeraInitializationModeForm.field,
};
const authRequestJson = writerOnly(jsonClass("AeraAuthRequest", authRequestFields));
export type AeraAuthRequestProps = JsonData<typeof authRequestFields>;

/** Argument of "bankId". */
export class AeraAuthRequest extends valueClass<AeraAuthRequestProps>("identity") {
  static readonly typeName = "AeraAuthRequest";
  toJson(): JsonMap {
    return authRequestJson.toJson(this);
  }
  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}

const signingRequestFields = {
  content: J.string(),
  nonce: J.string(),
  idSignUrl: J.optional(J.string()),
  requireBiometricAuthentication: J.bool(),
  /** True for a payment approval and the wallet, false for the offline code. */
  userInvolvedAuthentication: J.bool(),
};
const signingRequestJson = writerOnly(jsonClass("AeraSigningRequest", signingRequestFields));
export type AeraSigningRequestProps = JsonData<typeof signingRequestFields>;

/** Argument of "sign". */
export class AeraSigningRequest extends valueClass<AeraSigningRequestProps>("identity") {
  static readonly typeName = "AeraSigningRequest";

  /** The app never sends a signing address and never demands biometrics for a signature. */
  static create(args: {
    content: string;
    nonce: string;
    userInvolvedAuthentication: boolean;
  }): AeraSigningRequest {
    return new AeraSigningRequest({
      content: args.content,
      nonce: args.nonce,
      idSignUrl: null,
      requireBiometricAuthentication: false,
      userInvolvedAuthentication: args.userInvolvedAuthentication,
    });
  }

  toJson(): JsonMap {
    return signingRequestJson.toJson(this);
  }
  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}

const responseFields = {
  result: AeraResultForm.field,
  errorMessage: J.optional(J.string()),
  /** A success's product: "true" for "isInitialized", the BankID token, the signature. */
  data: J.optional(J.string()),
  /** After "bankId": the watch companion sets up its own SDK with it. */
  childSdkTicket: J.optional(J.string()),
  errorCode: J.optional(J.string()),
  errorReason: J.optional(J.string()),
  errorTechnicalReason: J.optional(J.string()),
  errorSuggestion: J.optional(J.string()),
};
export type AeraResponseProps = JsonData<typeof responseFields>;

/** The reply or event of every call. */
export class AeraResponse extends valueClass<AeraResponseProps>("identity") {
  static readonly typeName = "AeraResponse";

  /** Reads the JSON text a channel delivers; throws `JsonReadException` when it does not fit. */
  static fromJsonString(text: string): AeraResponse {
    return AeraResponseJson.fromJsonString(text);
  }
  static fromJson(json: unknown): AeraResponse {
    return AeraResponseJson.fromJson(json);
  }
  toJson(): JsonMap {
    return AeraResponseJson.toJson(this);
  }

  /** As a reply of "isInitialized": only the exact text "true" counts. */
  get reportsInitialized(): boolean {
    return this.data === "true";
  }
}
export const AeraResponseJson = valueJson("AeraResponse", responseFields, AeraResponse);
