import type { BackendPlugin } from "./backend_context";
import { benefitsRoutesPlugin } from "./benefits/benefits_routes";
import { couponPlugin } from "./coupons/coupon_backend";
import { familyRoutesPlugin } from "./family/family_routes";
import { grpcPlugin } from "./grpc/grpc_plugin";
import { habitsRoutesPlugin } from "./habits/habits_routes";
import { homeRoutesPlugin } from "./home/home_routes";
import { hostRecordsPlugin } from "./host_records";
import { identityProviderPlugin } from "./identity/identity_provider";
import { memberProfilePlugin } from "./member_profile/member_profile_plugin";
import { memberTermsPlugin } from "./member_profile/member_terms_plugin";
import { offersRoutesPlugin } from "./offers/offers_routes";
import { enrollmentPlugin } from "./payment/enrollment_backend";
import { paymentPlugin } from "./payment/payment_backend";
import { paymentManagementPlugin } from "./payment/payment_management_backend";
import { scanCodePlugin } from "./payment/scan_code_backend";
import { pushRoutesPlugin } from "./push/push_routes";
import { receiptPlugin } from "./receipts/receipt_backend";
import { remoteConfigPlugin } from "./remote_config";
import { restFramePlugin } from "./rest/rest_frame_plugin";
import { staticPagesPlugin } from "./static_pages";
import { storeRoutesPlugin } from "./stores/store_routes";
import { webPagesPlugin } from "./web/web_pages_plugin";

/** Every route plugin of the stand-in, registered in this order. Add one line per feature. */
export const backendPlugins: readonly BackendPlugin[] = [
  // Before the frame, so a member's own terms versions win over the frame's.
  memberTermsPlugin,
  restFramePlugin,
  // Before the features, so an outage answers for them.
  scanCodePlugin,
  remoteConfigPlugin,
  hostRecordsPlugin,
  staticPagesPlugin,
  webPagesPlugin,
  grpcPlugin,
  identityProviderPlugin,
  memberProfilePlugin,
  offersRoutesPlugin,
  couponPlugin,
  familyRoutesPlugin,
  benefitsRoutesPlugin,
  receiptPlugin,
  habitsRoutesPlugin,
  storeRoutesPlugin,
  paymentPlugin,
  enrollmentPlugin,
  paymentManagementPlugin,
  pushRoutesPlugin,
  homeRoutesPlugin,
];
