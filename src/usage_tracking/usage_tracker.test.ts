/*
 * Pins the exact JSON text that reaches the host for tracked events, screens and user properties,
 * and what is posted to the payment back end. Each test gets a new service graph, a recording host
 * and a tracker on a frozen clock, makes its calls, lets the pending work settle and compares what
 * `sent` recorded for one host method. The expected texts are built by `event`, so names, order,
 * types and null against empty lists all count. Simple events are table rows; tests with several
 * calls or special set-up stand alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Coupon } from "../domain/coupons/coupon";
import { Family } from "../domain/family";
import { AeraResponse } from "../domain/payment/aera_messages";
import { StartPoint } from "../flavors/flavor";
import { tstSettings } from "../flavors/flavor_settings";
import { loadFixture } from "../network/transport/fixture_test_support";
import { MembershipCouponsMapper } from "../network/transport/membership_coupons_mapper";
import { TCouponResponse } from "../network/transport/t_coupon";
import { TPAIAppStatusResponse } from "../network/transport/t_payment_approval";
import { TAuthenticationPurpose } from "../network/transport/t_payment_enrollment";
import { TPurchaseSummary } from "../network/transport/t_purchase_history";
import { defaultHostSettings } from "../platform/host/browser_host";
import { setPlatformInfo } from "../platform/host/platform_info";
import { setPreferencesProvider } from "../platform/preferences/get_preferences";
import { MemoryPreferences } from "../platform/preferences/memory_preferences";
import { MemoryRemoteConfig } from "../platform/remote_config/testing/memory_remote_config";
import { ServiceLocator } from "../platform/service_locator";
import { StreamController } from "../platform/streams/stream_controller";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { EventBus } from "../utils/bus/event_bus";
import { setDeviceIdentitySource } from "../utils/device/device_identity_source";
import { CouponSortType } from "./domain/coupon_sort_type";
import { MyVessaPageCard } from "./domain/my_vessa_page_card";
import { PaymentState, PaymentStateConfirm } from "./domain/payment_state";
import type { UsageTracker } from "./usage_tracker";
import { UsageTrackerImpl } from "./usage_tracker_impl";
import {
  bridgeOf,
  registerRecordingMetricRepo,
  settle,
  trackingHost,
} from "./usage_tracking_test_support";

/**
 * Epoch milliseconds at which `Date` stands still in every test, so timestamps can be compared
 * exactly as `String(NOW)`.
 */
const NOW = 1714557600000;
/**
 * The type letter may be left out and then means text. The value is always text or null, also for
 * numbers and booleans, because the host receives them that way: 9 is "9" with type "I".
 */
type Row = [name: string, value: string | null, type?: "S" | "I" | "D" | "B"];
/**
 * The names the host expects in `valueType`, under one-letter keys to keep the rows short.
 */
const TYPES = { S: "stringValue", I: "integerValue", D: "doubleValue", B: "booleanValue" };

/** The exact text the host receives for an event. */
function event(eventName: string, parameters: Row[] | null): string {
  // The result is compared as text, so the order of the keys matters as much as their values:
  // `eventName` before `customParameters`, and name, value, type within a parameter. Null
  // parameters stay null through `?.` and `??`, while an empty list maps to an empty list, which
  // keeps the two forms apart.
  return JSON.stringify({
    eventName,
    customParameters:
      parameters?.map(([parameterName, value, type = "S"]) => ({
        parameterName,
        value,
        valueType: TYPES[type],
      })) ?? null,
  });
}

/**
 * Runs once when the module loads and takes the first coupon of the first group in the fixture.
 * The two texts are overridden so that the expected title and discount do not hang on the
 * fixture's content. The `!` marks check nothing at run time; with an empty fixture the load
 * itself would throw.
 */
const coupon = MembershipCouponsMapper.toDomain(
  TCouponResponse.fromJson(loadFixture("GET/coupon/all")),
)[0]!.coupons[0]!.copyWith({ promoName: "Kaffe", priceBombText: "-30%" });
/**
 * Builds variants of the one shared coupon. A date makes it count as activated and null as
 * available, so NOW, null, null gives 3 coupons, 1 activated and 2 available.
 */
const activated = (c: Coupon, at: number | null) => c.copyWith({ activationDate: at });

/**
 * Only the discount varies between cases. The sum has a decimal comma to show that it is sent as
 * "1234.50". The four lines give a cart size of 2: "Pant" and "PANT 0,5 l" are deposits and do not
 * count, while "Pantesalt" only begins with the same letters and does.
 */
const summary = (totalDiscount: string | null) =>
  TPurchaseSummary.fromJson({
    summaryId: "s1",
    hasWarranty: false,
    type: "PAYMENT",
    dateTime: "2024-05-01T12:00:00",
    totalSum: "1234,50",
    totalDiscount,
    storeName: "Vessa Torget",
    lines: [
      { name: "Melk", price: "20,00" },
      { name: "Pant", price: "2,00" },
      { name: "PANT 0,5 l", price: "2,00" },
      { name: "Pantesalt", price: "5,00" },
    ],
  });

/**
 * The status is fixed, so the cases differ only in `errorInfo`, which is null when the back end
 * gives no details.
 */
const paymentResult = (errorInfo: Record<string, unknown> | null) =>
  TPAIAppStatusResponse.fromJson({ status: "PAYMENT_FAILURE", errorInfo });

/**
 * All three are replaced before each test, so no recorded call, registered service or tracker
 * state passes from one test to the next.
 */
let tracker: UsageTracker;
let sent: (method: string) => unknown[];
let graph: ServiceLocator;

/**
 * Reads `graph` when called, so it must run after `beforeEach` has made one. Trackers made in the
 * same test share that graph and the recording host.
 */
function newTracker(startPoint = StartPoint.APP) {
  return new UsageTrackerImpl(bridgeOf(graph), startPoint);
}

beforeEach(() => {
  // Only `Date` is faked. Timers and promises keep running for real, so `settle` can wait for work
  // that is still pending.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  // Comes before `newTracker`, which takes its bridge from this graph; the other way round it
  // would hold the graph of the previous test, or none in the first.
  graph = new ServiceLocator();
  ({ sent } = trackingHost());
  tracker = newTracker();
});

afterEach(() => {
  // Gives the real `Date` back, so the frozen clock does not leak out of the test.
  vi.useRealTimers();
});

describe("events of sign-in, the app, my page, the family and the benefits", () => {
  // Each row is a title, one call and the one text it must produce. The row for a fixed
  // `opened_from` spells out the JSON by hand, which also checks the form that `event` builds for
  // all the others. The long-message row splits 120 characters into 100 and 20 over two
  // parameters, and the link row drops `member` from the query but keeps `utm_source`.
  it.each<[string, (t: UsageTracker) => void, string]>([
    [
      "no parameters as an empty list",
      (t) => t.trackWelcomePageShown(),
      event("welcome_page_shown", []),
    ],
    ["no parameters as null", (t) => t.trackUserClickedLogout(), event("logout", null)],
    [
      "a fixed opened_from",
      (t) => t.trackMyFamilyInvitationPageOpened(),
      '{"eventName":"show_invite_family","customParameters":[{"parameterName":"opened_from","value":"Min familie","valueType":"stringValue"}]}',
    ],
    [
      "a login problem with its time and a long message",
      (t) => t.trackIdpLoginProblem("login", "redirect", null, "x".repeat(120)),
      event("debugging_login_error", [
        ["timestamp", String(NOW)],
        ["page", "login"],
        ["action", "redirect"],
        ["srcReturned", null],
        ["errorMessage", "x".repeat(100)],
        ["errorMessage2", "x".repeat(20)],
      ]),
    ],
    [
      "an external link, filtered, with the host of the original",
      (t) => t.trackExternalBrowserOpened("https://www.vessa.no/x?member=1&utm_source=app", "Hjem"),
      event("external_links", [
        ["url_opened", "https://www.vessa.no/x?utm_source=app"],
        ["url_domain", "www.vessa.no"],
        ["url_context", "Hjem"],
      ]),
    ],
    [
      "a widget tap by a signed-in member",
      (t) => t.trackWidgetClicked("ios", "small", true, true),
      event("widget_clicked", [
        ["platform", "ios"],
        ["widget_size", "small"],
        ["opened_membershipcard", "Ja"],
        ["logg_inn", "Nei"],
      ]),
    ],
    [
      "a review answer",
      (t) => t.trackInAppReviewGiven(false),
      event("in_app_review_given", [["satisfied_with_app", "No"]]),
    ],
    [
      "an NPS answer",
      (t) => t.trackNpsFeedback("nps-1", 9, "Bra app"),
      event("nps_feedback_sent", [
        ["nps_feedback_id", "nps-1"],
        ["nps_feedback_rating", "9", "I"],
        ["nps_feedback_comment", "Bra app"],
      ]),
    ],
    [
      "a my-page card",
      (t) => t.trackMyVessaPageCardClicked(MyVessaPageCard.shoppingLists),
      event("my_vessa_card_clicked", [["my_vessa_card", "Mine handlelister"]]),
    ],
    [
      "the member card closed while confirming",
      (t) => t.trackMemberCardClosed(new PaymentStateConfirm(), "swipe"),
      event("member_card_closed", [
        ["closed_from", "quillo_started"],
        ["closed_action", "swipe"],
      ]),
    ],
    [
      "the family page without a family",
      (t) => t.trackMyFamilyPageOpened(null),
      event("show_my_family", [
        ["num_members", "0", "I"],
        ["num_invitations", "0", "I"],
      ]),
    ],
    [
      "the family page of a family",
      (t) =>
        t.trackMyFamilyPageOpened(
          Family.fromJson({ members: [{ name: "Kari", id: "1" }], invitations: [] }),
        ),
      event("show_my_family", [
        ["num_members", "1", "I"],
        ["num_invitations", "0", "I"],
      ]),
    ],
    [
      "benefit details of a month",
      (t) => t.trackBenefitDetailsOpened(3, 2024),
      event("benefits_details_opened", [
        ["month_of_details_opened", "3", "I"],
        ["year_of_details_opened", "2024", "I"],
      ]),
    ],
    ["a partner event", (t) => t.trackKelboOptOutSuccess(), event("kelbo_opt_out_success", null)],
  ])("%s", async (_case, track, expected) => {
    track(tracker);
    // The tracking methods return nothing to wait for, so the test has to let the work behind them
    // finish before it looks at the host.
    await settle();
    // Comparing the whole list also shows that the call sent no second event.
    expect(sent("trackEvent")).toEqual([expected]);
  });

  it("sends nothing when the member card closes from a state the reports do not know", async () => {
    // A state made up inside the test, so no mapping to a report name can exist for it. The event
    // is then dropped altogether instead of being sent with a null or invented value.
    class PaymentStateWorking extends PaymentState {}
    tracker.trackMemberCardClosed(new PaymentStateWorking(), "tap");
    await settle();
    expect(sent("trackEvent")).toEqual([]);
  });
});

describe("events of payment, shopping and content", () => {
  // The same row form as above. Several rows come in pairs that differ in one input: a receipt
  // with and without a discount, partner codes filled and empty, feedback with and without a
  // receipt. Feedback 0 without a receipt leaves `payment_from` as the only parameter, so the
  // answer "No" does not appear either.
  it.each<[string, (t: UsageTracker) => void, string]>([
    [
      "payment started, as truth values",
      (t) => t.trackQuilloPaymentStarted(true, false),
      event("quillo_payment_started", [
        ["has_multiple_payment_means", "true", "B"],
        ["did_change_payment_mean", "false", "B"],
      ]),
    ],
    [
      "payment complete with a receipt",
      (t) => t.trackQuilloPaymentComplete(summary("10,00"), "Medlemskort"),
      event("quillo_payment_complete", [
        ["cart_sum", "1234.50", "D"],
        ["cart_size", "2", "I"],
        ["cart_saved", "10.00", "D"],
        ["store_name", "Vessa Torget"],
        ["payment_from", "Medlemskort"],
      ]),
    ],
    [
      "payment complete without a discount",
      (t) => t.trackQuilloPaymentComplete(summary(null), "Medlemskort"),
      event("quillo_payment_complete", [
        ["cart_sum", "1234.50", "D"],
        ["cart_size", "2", "I"],
        ["store_name", "Vessa Torget"],
        ["payment_from", "Medlemskort"],
      ]),
    ],
    [
      "payment complete without a receipt",
      (t) => t.trackQuilloPaymentComplete(null, "Medlemskort"),
      event("quillo_payment_complete", [["payment_from", "Medlemskort"]]),
    ],
    [
      "payment feedback in its own order",
      (t) => t.trackPaymentCompleteFeedbackBox("pay", 1, summary(null), "Klokke"),
      event("payment_complete_feedback", [
        ["feature_key", "pay"],
        ["feedback_value", "Yes"],
        ["store_name", "Vessa Torget"],
        ["cart_sum", "1234.50", "D"],
        ["cart_size", "2", "I"],
        ["payment_from", "Klokke"],
      ]),
    ],
    [
      "payment feedback without a receipt",
      (t) => t.trackPaymentCompleteFeedbackBox("pay", 0, null, "Klokke"),
      event("payment_complete_feedback", [["payment_from", "Klokke"]]),
    ],
    [
      "payment failed without error details",
      (t) => t.trackQuilloPaymentFailed(paymentResult(null)),
      event("quillo_payment_failed", [["quillo_payment_status_code", "PAYMENT_FAILURE"]]),
    ],
    [
      "payment failed with empty partner codes",
      (t) =>
        t.trackQuilloPaymentFailed(
          paymentResult({
            errorCode: "EMPTY_WALLET",
            errorDescription: "Tom",
            aeraResponseCode: "",
            aeraResponseDesc: "",
          }),
        ),
      event("quillo_payment_failed", [
        ["quillo_payment_status_code", "PAYMENT_FAILURE"],
        ["quillo_payment_pai_error_code", "EMPTY_WALLET"],
        ["quillo_payment_error_message", "Tom"],
      ]),
    ],
    [
      "payment failed with partner codes",
      (t) =>
        t.trackQuilloPaymentFailed(
          paymentResult({
            errorCode: "GENERIC",
            errorDescription: "Feil",
            aeraResponseCode: "E12",
            aeraResponseDesc: "Avvist",
          }),
        ),
      event("quillo_payment_failed", [
        ["quillo_payment_status_code", "PAYMENT_FAILURE"],
        ["quillo_payment_pai_error_code", "GENERIC"],
        ["quillo_payment_error_message", "Feil"],
        ["aera_response_code", "E12"],
        ["aera_response_desc", "Avvist"],
      ]),
    ],
    [
      "a registration time in whole seconds",
      (t) => t.trackQuilloRegistrationTime(2900),
      event("quillo_registration_time", [["seconds", "2", "I"]]),
    ],
    [
      "coupons received",
      (t) =>
        t.trackCouponsReceived([
          activated(coupon, NOW),
          activated(coupon, null),
          activated(coupon, null),
        ]),
      event("update_coupons", [
        ["number_of_coupons", "3", "I"],
        ["activated_coupons", "1", "I"],
        ["available_coupons", "2", "I"],
      ]),
    ],
    [
      "a coupon activated",
      (t) => t.trackCouponActivated(coupon, "Kupongliste"),
      event("activate_coupon", [
        ["activated_on", "Kupongliste"],
        ["coupon_title", "Kaffe"],
        ["coupon_discount", "-30%"],
      ]),
    ],
    [
      "a sort order",
      (t) => t.trackSortCoupons(CouponSortType.shortestExpirationDateFirst),
      event("sort_coupons", [["sorted_by", "expiration_date"]]),
    ],
    [
      "a sent expiry notification",
      (t) => t.trackCouponExpirationNotificationSent(),
      event("local_notification", [["sent", "coupon_expires"]]),
    ],
    [
      "an opened expiry notification",
      (t) => t.trackCouponExpirationNotificationOpened(),
      event("local_notification", [["opened", "coupon_expires"]]),
    ],
    [
      "a member deal, filtered",
      (t) => t.trackMemberDealClicked("https://deal.example/x?id=9"),
      event("member_deal_click", [["member_deal_url_opened", "https://deal.example/x?"]]),
    ],
    [
      "a shopping list opened",
      (t) => t.trackShoppingListOpened(12, false, 3),
      event("shoppinglist_list_opened", [
        ["total_number_of_items", "12", "I"],
        ["show_categories", "off"],
        ["number_of_ticked_items", "3", "I"],
      ]),
    ],
    [
      "an invitation rejected",
      (t) => t.trackShoppingListInvitationDialogResponse(false),
      event("shoppinglist_invite_dialog", [["response", "rejected"]]),
    ],
    [
      "the scanner with its permissions",
      (t) => t.trackSNPScannerOpened(true, "PermissionStatus.denied"),
      event("snp_scanner_opened", [
        ["geolocation_permission", "true", "B"],
        ["camera_permission", "denied"],
      ]),
    ],
    [
      "a receipt error",
      (t) => t.trackErrorEvent(""),
      event("show_error", [
        ["error_category", "Kvitteringer"],
        ["error_message", ""],
      ]),
    ],
    [
      "a video paused",
      (t) => t.trackVideoPause(12, "c1"),
      event("video_pause", [
        ["event_time", "12", "I"],
        ["campaign_id", "c1"],
      ]),
    ],
    [
      "a promotional push closed",
      (t) => t.trackPromoPushClosed("P1"),
      event("promo_push_closed", [["promo_code", "P1"]]),
    ],
  ])("%s", async (_case, track, expected) => {
    // `track` here is the row's own function and not the tracker's method; it gets the tracker
    // made for this test by `beforeEach`.
    track(tracker);
    await settle();
    expect(sent("trackEvent")).toEqual([expected]);
  });

  it("marks the payment product active, then sends the completion event of the purpose", async () => {
    // This one call reaches two host methods, a user property and an event, which is why it does
    // not fit the table above.
    tracker.trackQuilloRegistrationComplete(
      TAuthenticationPurpose.ACTIVATE_MPAY_ON_DEVICE,
      "Profil",
    );
    await settle();
    // The property has another name at the host than the setter suggests, and its value is the
    // text "true".
    expect(sent("setUserProperty")).toEqual([
      '{"propertyName":"mobile_pay_active","value":"true"}',
    ]);
    expect(sent("trackEvent")).toEqual([
      event("quillo_new_device_registration_complete", [["opened_from", "Profil"]]),
    ]);
  });

  it("reports a partner error with the device's facts and N/A for absent details", async () => {
    // Starts from the default host settings and overrides the platform fields, so that the device
    // reports itself as Android.
    setPlatformInfo({
      ...defaultHostSettings,
      isAndroid: true,
      isIOS: false,
      localeName: "nb_NO",
      appVersion: "5.12.0",
    });
    // Supplies the manufacturer that the event must carry. The model and the system version in the
    // expected list do not come from this source.
    setDeviceIdentitySource({
      platformDeviceId: async () => "id",
      manufacturer: async () => "Google",
    });
    // Awaiting the call is enough here: it completes only after the device lookups are done and
    // the event is handed over, so no `settle` follows.
    await tracker.trackAeraError(
      AeraResponse.fromJson({ result: "Error", errorCode: "" }),
      "enroll",
    );
    // Takes the first event only. Had none been sent, `text` would be undefined and `JSON.parse`
    // would throw, so the test would still fail.
    const [text] = sent("trackEvent") as string[];
    const parameters = JSON.parse(text!).customParameters as {
      parameterName: string;
      value: string;
    }[];
    // Compares names and values in order and leaves the value types out. The empty error code
    // stays empty because it is present in the response, while the three details that are absent
    // become "N/A". The result is sent with its type name in front, as "AeraResult.Error".
    expect(parameters.map((p) => [p.parameterName, p.value])).toEqual([
      ["aera_context", "enroll"],
      ["manufacturer", "Google"],
      ["model", "Pixel 8"],
      ["OS_version", "Android 14 (34)"],
      ["aera_result", "AeraResult.Error"],
      ["aera_error_code", ""],
      ["aera_error_reason", "N/A"],
      ["aera_technical_reason", "N/A"],
      ["aera_error_suggestion", "N/A"],
    ]);
  });
});

describe("payment debugging events", () => {
  it("go to the host and to the payment back end while enabled", async () => {
    // The tracker was already built in `beforeEach`, yet its posts arrive in `requests`; the
    // repository is thus looked up when an event is sent and not when the tracker is made.
    const { requests } = registerRecordingMetricRepo(graph);
    tracker.trackGotUserPaiResponse("p1", 2500);
    tracker.trackNewPaiReceived("p1", true, 830);
    // A second tracker with another start point, since that is what decides `client_state`. It
    // uses the same graph and host, so its event joins the others in the order of the calls.
    newTracker(StartPoint.BACKGROUND_PUSH).trackReceivedPrrPush("p1");
    await settle();
    // No `error` was given, so the first event has no such parameter, not even with null. The
    // durations 2500 and 830 are expected as text and not as integers, because the rows give no
    // type letter.
    const expected = [
      event("debugging_got_user_pai_response", [
        ["timestamp", String(NOW)],
        ["pai_id", "p1"],
        ["user_response_time", "2500"],
      ]),
      event("debugging_new_pai_received", [
        ["timestamp", String(NOW)],
        ["pai_id", "p1"],
        ["trigger", "push"],
        ["roundtrip_time", "830"],
      ]),
      event("debugging_received_prr_push", [
        ["timestamp", String(NOW)],
        ["pai_id", "p1"],
        ["client_state", "background"],
      ]),
    ];
    expect(sent("trackEvent")).toEqual(expected);
    // The posted body must give the very same text as the host event, key order included, so both
    // receivers see one form. Method and path are checked with it, one post for each event.
    expect(requests.map((r) => [r.method, r.path, JSON.stringify(r.body)])).toEqual(
      expected.map((text) => ["POST", "/user/pay/event", text]),
    );
  });

  it("are sent nowhere once the remote settings switch them off; other events still are", async () => {
    // The recording repository is registered although nothing may reach it; the empty list at the
    // end then means that no post was made, not that there was nowhere to post to.
    const { requests } = registerRecordingMetricRepo(graph);
    // Keeps the preferences in memory and new for this test, so no stored setting can take the
    // place of the value given below.
    setPreferencesProvider(async () => new MemoryPreferences());
    // The switch is the text "false", the way the settings document holds it, and has to be read
    // as a boolean. The other parts are the least the model needs to be built.
    const remoteSettings = new RemoteSettingsModel(tstSettings(), {
      remoteConfig: new MemoryRemoteConfig({ serverDocument: { log_quillo_metrics: "false" } }),
      installations: { id: async () => "i", authToken: async () => "t" },
      eventBus: new EventBus(new StreamController<unknown>()),
      // The model wants something that takes the table cell style; this one accepts it and does
      // nothing.
      tableCellLook: () => ({ setTableCellUIStyle: () => {} }),
    });
    // Must be awaited before the events below: until the settings are read the trace is on, as the
    // test before this shows by sending without this call.
    await tracker.checkRemoteConfig(remoteSettings);
    expect(tracker.logQuilloMetrics).toBe(false);
    tracker.trackRequestedPai(false, new Date(NOW - 5));
    tracker.trackRequestedPrr("p1", false);
    // An ordinary payment event, tracked last, proves that only the debugging events are held back
    // and that the tracker as a whole still works.
    tracker.trackFundingStarted();
    await settle();
    // Both checks are needed, because a debugging event has two receivers and the switch must stop
    // it on the way to each.
    expect(sent("trackEvent")).toEqual([event("funding_started", null)]);
    expect(requests).toEqual([]);
  });
});

describe("analytics user id and user properties", () => {
  it("announces a changed id before sending it, and the first id without a change event", async () => {
    // Three calls cover the three cases: a first id with nothing before it, the same id again, and
    // a different one.
    await tracker.setAnalyticsUserId("not_logged_in-1");
    await tracker.setAnalyticsUserId("not_logged_in-1");
    await tracker.setAnalyticsUserId("h4sh");
    await settle();
    expect(tracker.analyticsUserId).toBe("h4sh");
    // The id is sent on every call, also when it has not changed.
    expect(sent("setUserId")).toEqual([
      '{"userId":"not_logged_in-1"}',
      '{"userId":"not_logged_in-1"}',
      '{"userId":"h4sh"}',
    ]);
    // Only the third call is a change, so there is one event, holding the old and the new id. The
    // first call has no earlier id to report, and the second has the same one.
    expect(sent("trackEvent")).toEqual([
      event("analysis_UID_changed", [
        ["timestamp", String(NOW)],
        ["from", "not_logged_in-1"],
        ["to", "h4sh"],
      ]),
    ]);
    // Each of the three calls also overwrites the `vessa_id` property with the same fixed text, so
    // the real id never appears there.
    expect(sent("setUserProperty")).toEqual(
      Array(3).fill('{"propertyName":"vessa_id","value":"NOT_USED_ANYMORE"}'),
    );
  });

  // The value is text for every property, but its wording differs: "true" or "false" for some and
  // "Yes" for accessible navigation. The reminder time pads both parts, so 7 and 5 become "07:05".
  // A null hour clears the property with null, even though a minute is given.
  it.each<[string, (t: UsageTracker) => void, string]>([
    ["logged in", (t) => t.setIsUserLoggedIn(false), '{"propertyName":"loggedIn","value":"false"}'],
    [
      "accessible navigation",
      (t) => t.setIsAccessibleNavigationActive(true),
      '{"propertyName":"accessible_navigation","value":"Yes"}',
    ],
    [
      "reminder time",
      (t) => t.setMyOffersScheduledNotificationTime(7, 5),
      '{"propertyName":"my_offers_noti_time","value":"07:05"}',
    ],
    [
      "reminder removed",
      (t) => t.setMyOffersScheduledNotificationTime(null, 5),
      '{"propertyName":"my_offers_noti_time","value":null}',
    ],
    [
      "fallback storage",
      (t) => t.setUsingAndroidFallbackSecureStorage(true),
      '{"propertyName":"android_fallback_storage","value":"true"}',
    ],
  ])("sets the %s property", async (_case, set, expected) => {
    set(tracker);
    await settle();
    // Looks at user properties only, and the whole list must match, so the setter may send just
    // this one.
    expect(sent("setUserProperty")).toEqual([expected]);
  });

  it("forwards screen names and drops an empty one", async () => {
    // The name is expected back letter for letter, since the reports group screens by this exact
    // text.
    tracker.trackScreenWithName("Reciept - Exit barcode");
    tracker.trackScreenWithName("");
    await settle();
    // Two calls, one screen: the empty name is dropped before it reaches the host.
    expect(sent("trackScreen")).toEqual(['{"screenName":"Reciept - Exit barcode"}']);
  });
});
