/*
 * Holds a membership name and a login profile id as one value that converts to and from JSON text.
 * One field table yields both the props type and the JSON form; the class's methods hand over to
 * that form, which is given the class to build.
 */
import { J, type JsonData, type JsonMap } from "../json";
import { valueClass } from "./value_class";
import { valueJson } from "./value_json";

const lastUserInfoFields = {
  membershipName: J.optional(J.string()),
  lastLoginProfileId: J.optional(J.string()),
};
export type LastUserInfoProps = JsonData<typeof lastUserInfoFields>;

/** The member signed in last, kept to greet a returning member. */
export class LastUserInfo extends valueClass<LastUserInfoProps>("identity") {
  static readonly typeName = "LastUserInfo";

  /**
   * Omitted or undefined props become null, so `new LastUserInfo()` is a valid record with both
   * fields null.
   */
  constructor(props: Partial<LastUserInfoProps> = {}) {
    super({
      membershipName: props.membershipName ?? null,
      lastLoginProfileId: props.lastLoginProfileId ?? null,
    });
  }

  static fromJsonString(text: string): LastUserInfo {
    return LastUserInfoJson.fromJsonString(text);
  }

  toJson(): JsonMap {
    return LastUserInfoJson.toJson(this);
  }

  toJsonString(): string {
    return LastUserInfoJson.toJsonString(this);
  }
}

export const LastUserInfoJson = valueJson("LastUserInfo", lastUserInfoFields, LastUserInfo);
