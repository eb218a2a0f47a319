import { J, type JsonData, type JsonMap } from "../../json";
import { valueClass } from "../value_class";
import { valueJson } from "../value_json";
import { CouponJson } from "./coupon";

const membershipCouponsFields = {
  membershipId: J.string(),
  // Each record passes the coupon upgrade on its way in.
  coupons: J.list(CouponJson),
};
export type MembershipCouponsProps = JsonData<typeof membershipCouponsFields>;

/** The coupons of one membership: the unit of the coupon cache. Each instance equals only itself. */
export class MembershipCoupons extends valueClass<MembershipCouponsProps>("identity") {
  static readonly typeName = "MembershipCoupons";
  static fromJson(json: unknown): MembershipCoupons {
    return MembershipCouponsJson.fromJson(json);
  }
  toJson(): JsonMap {
    return MembershipCouponsJson.toJson(this);
  }
}
export const MembershipCouponsJson = valueJson(
  "MembershipCoupons",
  membershipCouponsFields,
  MembershipCoupons,
);
