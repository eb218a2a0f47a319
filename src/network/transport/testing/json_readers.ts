/*
 * Gathers the JSON classes of the REST transfer types and of the domain's cache forms in one flat
 * array, so that a check can loop over them without naming each class. The entries are the class
 * objects themselves, seen through a small structural interface that keeps a name, a key list and
 * the reading function and hides the rest. Membership is by hand: an import alone adds nothing,
 * the class must also stand in the array. The two vehicle request bodies wrapped in writerOnly are
 * not listed, while the survey answer, a request body made with plain jsonClass, is.
 */
import {
  ActionJson,
  GraphicJson,
  InfoCardJson,
  LinkJson,
  PromoCardJson,
  SurveyJson,
} from "../../../domain/content_cards";
import { CouponJson, CouponTagJson, RedemptionJson } from "../../../domain/coupons/coupon";
import { MembershipCouponsJson } from "../../../domain/coupons/membership_coupons";
import { FamilyJson, FamilyMemberInvitationJson, FamilyMemberJson } from "../../../domain/family";
import {
  FeatureFeedbackParametersJson,
  FeaturesJson,
  FeatureWithFeedbackJson,
  PaymentFeatureJson,
  QuilloOfflineFeatureJson,
  ShoppingListFeatureJson,
  VehicleFeatureJson,
} from "../../../domain/features";
import {
  MembershipShoppingHabitsJson,
  ShoppingHabitsJson,
  ShoppingHabitsRankedItemJson,
} from "../../../domain/habits/shopping_habits";
import { LastUserInfoJson } from "../../../domain/last_user_info";
import { LegalTextJson } from "../../../domain/legal_text";
import { MemberConsentJson } from "../../../domain/member_consent";
import { MembershipJson } from "../../../domain/membership";
import { OAuthTokenJson } from "../../../domain/oauth_token";
import { MyOfferJson } from "../../../domain/offers/my_offer";
import {
  FloatingPointValueJson,
  MyOfferDealTagAddOnJson,
  MyOfferDealTagJson,
  MyOfferDealTagMainTagJson,
  MyOfferDetailsJson,
  MyOfferDetailsRelatedItemsJson,
} from "../../../domain/offers/my_offer_parts";
import { MyOffersDataJson } from "../../../domain/offers/my_offers_data";
import { AeraResponseJson } from "../../../domain/payment/aera_messages";
import { ProfileJson } from "../../../domain/profile";
import { ScanCodeJson } from "../../../domain/scan_code";
import { TBaseResponse } from "../t_base_response";
import {
  TBenefitOverviewResponse,
  TBenefitsForCategory,
  TBenefitsForMonth,
  TBenefitsForType,
  TBenefitsForYear,
  TMembershipBenefitsForYear,
  TSavingsPerBenefitGroup,
} from "../t_benefits";
import {
  TAction,
  TCampaignCard,
  TGraphic,
  TInfoCard,
  TLink,
  TPromoCard,
  TSurvey,
} from "../t_content_cards";
import { TCoupon, TCouponResponse, TCouponTag, TMembershipCoupons, TRedemption } from "../t_coupon";
import { TFamilyInvitation, TFamilyMember, TInvitedMember, TMyFamilyResponse } from "../t_family";
import { TFeatureAction, TFeatureLinkActionResponse } from "../t_feature_link_action_response";
import {
  TFeatureFeedbackParameters,
  TFeatures,
  TFeatureWithFeedback,
  TPaymentFeature,
  TQuilloOfflineFeature,
  TShoppingListFeature,
  TVehicleFeature,
} from "../t_features";
import { TFundingSourceResponse } from "../t_funding_source";
import { TLegalTextResponse } from "../t_legal_text_response";
import {
  TChainOffers,
  TFloatingPointValue,
  TMyOffer,
  TMyOfferDealTag,
  TMyOfferDealTagAddOn,
  TMyOfferDealTagMainTag,
  TMyOfferDetails,
  TMyOfferDetailsRelatedItems,
  TMyOffersResponse,
  TOfferListResponse,
} from "../t_my_offers";
import { TNewsfeedResponse, TNewsItem } from "../t_newsfeed";
import {
  TOfflinePaymentPending,
  TOfflinePaymentPendingResponse,
  TQuilloOfflineParametersResponse,
} from "../t_offline_payment";
import {
  TInstrument,
  TOfflineMetadata,
  TPAIAppErrorInfo,
  TPAIAppStatusResponse,
  TPAIResponse,
  TPaymentApprovalInquiry,
  TPaymentOptions,
  TPurchaseControl,
} from "../t_payment_approval";
import {
  TPaymentBankIDHWPResponse,
  TPaymentBankIDIdentifyResponse,
  TPaymentWalletHWPResponse,
  TPaymentWalletPrepSignResponse,
} from "../t_payment_enrollment";
import { TMemberConsent, TMembership, TProfile, TProfileResponse } from "../t_profile";
import {
  TMemberBonus,
  TMonthOfYear,
  TPurchaseDashboardResponse,
  TPurchaseHistoryResponse,
  TPurchaseHistorySearchResponse,
  TPurchaseSummary,
  TPurchaseSummaryLine,
  TPurchaseSummaryResponse,
  TPurchaseSummaryStub,
  TPurchaseSummaryStubMonthGroup,
} from "../t_purchase_history";
import {
  TAndroidDeviceInfo,
  TIosDeviceInfo,
  TVessaPushRegisterRequest,
  TVessaPushUnregisterRequest,
} from "../t_push_register";
import { TRefreshScanCodesRequest, TRefreshScanCodesResponse, TScanCode } from "../t_scan_code";
import {
  TMembershipShoppingHabits,
  TShoppingHabitsRankedItem,
  TShoppingHabitsResponse,
} from "../t_shopping_habits";
import {
  TDailyHours,
  TInStoreService,
  TOpeningHours,
  TStore,
  TStoreListResponse,
} from "../t_store";
import { TUserDevice, TUserDevicesResponse } from "../t_user_devices";
import { TUserNPSFeedbackRequest } from "../t_user_nps_feedback_request";
import {
  TAddVehicleResponse,
  TVehicle,
  TVehicleListResponse,
  TVehicleLookupResponse,
} from "../t_vehicle";
import { TVersionResponse } from "../t_version_response";

/** What the reader checks need of a JSON class. */
export interface JsonReaderEntry {
  /**
   * Tells the entries apart once they are in the list: fromJson gives back unknown, so a loop has
   * no static type to name the class by and needs this text for a test title or a failure message.
   * The interface is matched by shape, so an object without this member is refused by the type
   * checker when it is added to the list.
   */
  readonly typeName: string;
  /**
   * Plain names only, with nothing to say which keys may be left out. TVehicle, for example,
   * declares plateNumber as a required string and note as an optional one, and the type of this
   * list shows no difference between them; a check that cares has to find out by reading JSON
   * without the key. The array is readonly because it belongs to the class and is seen by every
   * user of the entry, so sort or change a copy instead.
   */
  readonly keys: readonly string[];
  /**
   * Takes unknown because the JSON has not been checked yet, and returns unknown because that is
   * the one result type under which classes with different results fit in the same array. A caller
   * that needs the fields must narrow the result or use the class directly. The method form
   * matters too: TypeScript compares method parameters loosely, so a class whose fromJson accepts
   * a narrower type than unknown can still be listed, which a function-typed property would refuse
   * under strict function types.
   */
  fromJson(json: unknown): unknown;
}

/**
 * Every JSON reader of the transfer classes and the domain cache forms. Each new transfer class
 * joins this list, so the reader checks that walk it cover the class too.
 */
export const jsonReaders: readonly JsonReaderEntry[] = [
  TBaseResponse,
  // Content cards and feature links.
  TGraphic,
  TLink,
  TAction,
  TSurvey,
  TPromoCard,
  TInfoCard,
  TCampaignCard,
  TFeatureAction,
  TFeatureLinkActionResponse,
  GraphicJson,
  LinkJson,
  ActionJson,
  SurveyJson,
  PromoCardJson,
  InfoCardJson,
  // Feature flags.
  TFeatureFeedbackParameters,
  TFeatureWithFeedback,
  TShoppingListFeature,
  TQuilloOfflineFeature,
  TVehicleFeature,
  TPaymentFeature,
  TFeatures,
  FeatureFeedbackParametersJson,
  FeatureWithFeedbackJson,
  ShoppingListFeatureJson,
  QuilloOfflineFeatureJson,
  VehicleFeatureJson,
  PaymentFeatureJson,
  FeaturesJson,
  // Profile, scan codes, consent, tokens and legal text.
  TScanCode,
  TMemberConsent,
  TMembership,
  TProfile,
  TProfileResponse,
  TRefreshScanCodesRequest,
  TRefreshScanCodesResponse,
  TLegalTextResponse,
  ScanCodeJson,
  MemberConsentJson,
  MembershipJson,
  ProfileJson,
  LastUserInfoJson,
  OAuthTokenJson,
  LegalTextJson,
  // Small bodies.
  TAndroidDeviceInfo,
  TIosDeviceInfo,
  TVessaPushRegisterRequest,
  TVessaPushUnregisterRequest,
  TUserNPSFeedbackRequest,
  TVersionResponse,
  TNewsItem,
  TNewsfeedResponse,
  // Family.
  TFamilyMember,
  TInvitedMember,
  TMyFamilyResponse,
  TFamilyInvitation,
  FamilyMemberJson,
  FamilyMemberInvitationJson,
  FamilyJson,
  // Benefits.
  TBenefitsForType,
  TBenefitsForCategory,
  TBenefitsForMonth,
  TSavingsPerBenefitGroup,
  TBenefitsForYear,
  TMembershipBenefitsForYear,
  TBenefitOverviewResponse,
  // Stores.
  TDailyHours,
  TOpeningHours,
  TInStoreService,
  TStore,
  TStoreListResponse,
  // Shopping habits.
  TShoppingHabitsRankedItem,
  TMembershipShoppingHabits,
  TShoppingHabitsResponse,
  ShoppingHabitsRankedItemJson,
  MembershipShoppingHabitsJson,
  ShoppingHabitsJson,
  // Coupons.
  TCouponTag,
  TRedemption,
  TCoupon,
  TMembershipCoupons,
  TCouponResponse,
  CouponTagJson,
  RedemptionJson,
  CouponJson,
  MembershipCouponsJson,
  // Purchase history.
  TMonthOfYear,
  TPurchaseSummaryStub,
  TPurchaseSummaryStubMonthGroup,
  TPurchaseSummaryLine,
  TMemberBonus,
  TPurchaseSummary,
  TPurchaseDashboardResponse,
  TPurchaseHistoryResponse,
  TPurchaseHistorySearchResponse,
  TPurchaseSummaryResponse,
  // Payment approval and results.
  TOfflineMetadata,
  TInstrument,
  TPaymentOptions,
  TPaymentApprovalInquiry,
  TPAIResponse,
  TPurchaseControl,
  TPAIAppErrorInfo,
  TPAIAppStatusResponse,
  // Enrolment, wallet and the payment partner's replies.
  TPaymentBankIDHWPResponse,
  TPaymentBankIDIdentifyResponse,
  TPaymentWalletPrepSignResponse,
  TPaymentWalletHWPResponse,
  AeraResponseJson,
  // Offline payment.
  TQuilloOfflineParametersResponse,
  TOfflinePaymentPending,
  TOfflinePaymentPendingResponse,
  // Devices, vehicles and funding.
  TUserDevice,
  TUserDevicesResponse,
  TVehicle,
  TVehicleListResponse,
  TAddVehicleResponse,
  TVehicleLookupResponse,
  TFundingSourceResponse,
  // Offers.
  TFloatingPointValue,
  TMyOfferDealTagMainTag,
  TMyOfferDealTagAddOn,
  TMyOfferDealTag,
  TMyOfferDetailsRelatedItems,
  TMyOfferDetails,
  TMyOffer,
  TMyOffersResponse,
  TChainOffers,
  TOfferListResponse,
  FloatingPointValueJson,
  MyOfferDealTagMainTagJson,
  MyOfferDealTagAddOnJson,
  MyOfferDealTagJson,
  MyOfferDetailsRelatedItemsJson,
  MyOfferDetailsJson,
  MyOfferJson,
  MyOffersDataJson,
];
