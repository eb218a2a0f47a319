/*
 * Checks the payment, receipt, device and vehicle transfer classes against fixtures. One table
 * pairs each fixture with its reply class for a read and write-back test; two further tables
 * change a single value and state either where reading must fail or what must be read instead. The
 * request classes are compared as exact JSON text. The last suite makes sure that the offline
 * secret stays out of text and log output but still reaches the writer.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonClass } from "../../json";
import { Logger } from "../../platform/logging";
import { loadFixture, REMOVE } from "./fixture_test_support";
import { TBaseResponse } from "./t_base_response";
import { TFundingSourceResponse } from "./t_funding_source";
import {
  TOfflinePaymentPendingResponse,
  TOfflinePaymentTriggerRequest,
  TQuilloOfflineParametersResponse,
} from "./t_offline_payment";
import {
  TPAIAppStatus,
  TPAIAppStatusResponse,
  TPAIResponse,
  TPAIUserApproval,
  TPAIUserApprovalRequest,
} from "./t_payment_approval";
import {
  TAuthenticationPurpose,
  TPaymentActivateOnDeviceRequest,
  TPaymentActivationRequest,
  TPaymentBankIDHWPRequest,
  TPaymentBankIDHWPResponse,
  TPaymentBankIDIdentifyRequest,
  TPaymentBankIDIdentifyResponse,
  TPaymentDeleteRequest,
  TPaymentWalletHWPRequest,
  TPaymentWalletHWPResponse,
  TPaymentWalletPrepSignResponse,
} from "./t_payment_enrollment";
import {
  TPurchaseDashboardResponse,
  TPurchaseHistoryResponse,
  TPurchaseHistorySearchResponse,
  TPurchaseSummaryResponse,
} from "./t_purchase_history";
import { TUserDevicesResponse } from "./t_user_devices";
import {
  TAddVehicleRequest,
  TAddVehicleResponse,
  TRemoveVehicleRequest,
  TVehicleListResponse,
  TVehicleLookupResponse,
} from "./t_vehicle";
import {
  describeFailingVariants,
  describeReadingVariants,
  itReadsAndWritesBack,
} from "./variant_test_support";

/**
 * One row per status, with the status value as the last path segment, so a new TPAIAppStatus value
 * needs a fixture under its name.
 */
const paymentResults = Object.values(TPAIAppStatus).map(
  (status) => [`GET/user/pay/get-payment-result/${status}`, TPAIAppStatusResponse] as const,
);

// Every payment-side fixture the local back end serves, with the reply class it is read as.
const fixtures: readonly (readonly [string, JsonClass<unknown>])[] = [
  ["GET/user/pay/history/dashboard", TPurchaseDashboardResponse],
  ["GET/user/pay/history/month", TPurchaseHistoryResponse],
  ["GET/user/pay/history/search", TPurchaseHistorySearchResponse],
  ["GET/user/pay/history/search/continue", TPurchaseHistorySearchResponse],
  ["GET/user/pay/history/details", TPurchaseSummaryResponse],
  ["GET/user/pay/get-new-approval-inquiry", TPAIResponse],
  ["POST/user/pay/update-approval", TBaseResponse],
  ["GET/user/pay/get-payment-result", TPAIAppStatusResponse],
  ...paymentResults,
  ["POST/user/pay/bankid/hwp", TPaymentBankIDHWPResponse],
  ["POST/user/pay/bankid/identify", TPaymentBankIDIdentifyResponse],
  ["POST/user/pay/activate", TBaseResponse],
  ["POST/user/pay/activate/device", TBaseResponse],
  ["POST/user/pay/delete", TBaseResponse],
  ["POST/user/pay/wallet/prepsign", TPaymentWalletPrepSignResponse],
  ["POST/user/pay/wallet/hwp", TPaymentWalletHWPResponse],
  ["GET/user/pay/offline/params", TQuilloOfflineParametersResponse],
  ["GET/user/pay/offline/debt", TOfflinePaymentPendingResponse],
  ["POST/user/pay/offline/trigger", TBaseResponse],
  ["GET/user/pay/devices", TUserDevicesResponse],
  ["GET/user/pay/deactivate", TBaseResponse],
  ["POST/user/pay/applewatch", TBaseResponse],
  ["GET/user/vehicle/list", TVehicleListResponse],
  ["POST/user/vehicle/add", TAddVehicleResponse],
  ["POST/user/vehicle/remove", TBaseResponse],
  ["GET/user/vehicle/lookup", TVehicleLookupResponse],
  ["GET/user/quillo/funding", TFundingSourceResponse],
];

describe("payment fixtures", () => {
  // Takes the whole table, so a new fixture is covered by adding a row.
  itReadsAndWritesBack(fixtures);

  it("serves receipts of two years and a summary that names its PDF", () => {
    const dashboard = TPurchaseDashboardResponse.fromJson(
      loadFixture("GET/user/pay/history/dashboard"),
    );
    // Compares calendar years only; December and the January after it would also give 1.
    expect(dashboard.currentPeriod.year - dashboard.oldestPeriod.year).toBe(1);
    const details = TPurchaseSummaryResponse.fromJson(loadFixture("GET/user/pay/history/details"));
    expect(details.receiptId).not.toBeNull();
    // For a null list the optional chain gives undefined, which toBeGreaterThan refuses, so
    // missing lines cannot pass.
    expect(details.summary.lines?.length).toBeGreaterThan(0);
  });
});

/**
 * Several variants start from the same record, so the rows below name a path and a value instead
 * of editing these objects.
 */
const dashboard = loadFixture("GET/user/pay/history/dashboard");
const details = loadFixture("GET/user/pay/history/details");
const search = loadFixture("GET/user/pay/history/search");
/**
 * Must list at least five instruments, since one failing variant changes the type of the one at
 * index 4.
 */
const inquiry = loadFixture("GET/user/pay/get-new-approval-inquiry");
const success = loadFixture("GET/user/pay/get-payment-result");
const debt = loadFixture("GET/user/pay/offline/debt");
const devices = loadFixture("GET/user/pay/devices");
/**
 * Both expected reasons for the receipt type embed this list, so a new or reordered type has to be
 * reflected here.
 */
const types = "PAYMENT, RESERVE, OFFLINE, PREAUTH";
/**
 * INTERVAL_4 is the value the reader must refuse. The time is well formed, so the failure expected
 * at timeWindow is not hidden by one at posTime.
 */
const offlineMetadata = { posTime: "2026-12-17T16:05:00+01:00", timeWindow: "INTERVAL_4" };

// Each row changes the value at path and gives in failsAt the place the reader must blame, counted
// from the root of the reply. Array indexes go in brackets: [..., "instruments", 4, "type"] is
// reported as instruments[4].type. The two can differ, as when a replaced offline object fails one
// level deeper, at its timeWindow. Numbers sent as text, such as "12" for the month, are refused
// and not converted. REMOVE deletes the key, which is a different case from sending null.
describeFailingVariants([
  {
    name: "a dashboard without oldestPeriod",
    fixture: dashboard,
    reader: TPurchaseDashboardResponse,
    path: ["oldestPeriod"],
    value: REMOVE,
    failsAt: "oldestPeriod",
  },
  {
    name: "a month sent as text",
    fixture: dashboard,
    reader: TPurchaseDashboardResponse,
    path: ["currentPeriod", "month"],
    value: "12",
    failsAt: "currentPeriod.month",
  },
  {
    name: "a receipt of an unknown type",
    fixture: details,
    reader: TPurchaseSummaryResponse,
    path: ["summary", "type"],
    value: "CASH",
    failsAt: "summary.type",
    reason: `\`CASH\` is not one of the supported values: ${types}`,
  },
  {
    name: "a receipt without type",
    fixture: details,
    reader: TPurchaseSummaryResponse,
    path: ["summary", "type"],
    value: REMOVE,
    failsAt: "summary.type",
    reason: `A value must be provided. Supported values: ${types}`,
  },
  {
    name: "an inquiry whose ttlSeconds is text",
    fixture: inquiry,
    reader: TPAIResponse,
    path: ["inquiry", "ttlSeconds"],
    value: "120",
    failsAt: "inquiry.ttlSeconds",
  },
  {
    name: "an instrument of an unknown kind",
    fixture: inquiry,
    reader: TPAIResponse,
    path: ["inquiry", "paymentOptions", "instruments", 4, "type"],
    value: "CARD_AMEX",
    failsAt: "inquiry.paymentOptions.instruments[4].type",
  },
  {
    name: "offline metadata with an unknown window",
    fixture: inquiry,
    reader: TPAIResponse,
    path: ["inquiry", "offline"],
    value: offlineMetadata,
    failsAt: "inquiry.offline.timeWindow",
  },
  {
    name: "a payment result of an unknown status",
    fixture: success,
    reader: TPAIAppStatusResponse,
    path: ["status"],
    value: "REFUNDED",
    failsAt: "status",
  },
  {
    name: "a devices answer without appleWatch",
    fixture: devices,
    reader: TUserDevicesResponse,
    path: ["appleWatch"],
    value: REMOVE,
    failsAt: "appleWatch",
  },
  {
    name: "an add-vehicle answer without vehicle",
    fixture: loadFixture("POST/user/vehicle/add"),
    reader: TAddVehicleResponse,
    path: ["vehicle"],
    value: REMOVE,
    failsAt: "vehicle",
  },
  {
    name: "a pending purchase without metadata",
    fixture: debt,
    reader: TOfflinePaymentPendingResponse,
    path: ["paymentPending", "metadata"],
    value: REMOVE,
    failsAt: "paymentPending.metadata",
  },
  {
    name: "offline parameters without secret",
    fixture: loadFixture("GET/user/pay/offline/params"),
    reader: TQuilloOfflineParametersResponse,
    path: ["secret"],
    value: REMOVE,
    failsAt: "secret",
  },
]);

// Each row makes a change the reader tolerates; readAt is the path into the result and expected
// the value found there. Most absent fields read as null, but isPreAuthorization falls back to
// false and gln to "deprecated". An unknown resultCode reads as SUCCESS, whereas an unknown
// receipt type or payment status is refused in the table above. The lastSeen text is kept as sent
// even if it is no date. The row with an empty device list looks at another field than the one it
// changes, to show that appleWatch does not depend on the list.
describeReadingVariants([
  {
    name: "a dashboard without aggregatedTotalSum",
    fixture: dashboard,
    reader: TPurchaseDashboardResponse,
    path: ["aggregatedTotalSum"],
    value: REMOVE,
    readAt: ["aggregatedTotalSum"],
    expected: null,
  },
  {
    name: "a search page without continuationToken",
    fixture: search,
    reader: TPurchaseHistorySearchResponse,
    path: ["continuationToken"],
    value: REMOVE,
    readAt: ["continuationToken"],
    expected: null,
  },
  {
    name: "a summary without lines",
    fixture: details,
    reader: TPurchaseSummaryResponse,
    path: ["summary", "lines"],
    value: REMOVE,
    readAt: ["summary", "lines"],
    expected: null,
  },
  {
    name: "a summary without memberBonuses",
    fixture: details,
    reader: TPurchaseSummaryResponse,
    path: ["summary", "memberBonuses"],
    value: REMOVE,
    readAt: ["summary", "memberBonuses"],
    expected: null,
  },
  {
    name: "a summary without isPreAuthorization",
    fixture: details,
    reader: TPurchaseSummaryResponse,
    path: ["summary", "isPreAuthorization"],
    value: REMOVE,
    readAt: ["summary", "isPreAuthorization"],
    expected: false,
  },
  {
    name: "an unknown resultCode",
    fixture: details,
    reader: TPurchaseSummaryResponse,
    path: ["resultCode"],
    value: "WARNING",
    readAt: ["resultCode"],
    expected: "SUCCESS",
  },
  {
    name: "an inquiry without gln",
    fixture: inquiry,
    reader: TPAIResponse,
    path: ["inquiry", "gln"],
    value: REMOVE,
    readAt: ["inquiry", "gln"],
    expected: "deprecated",
  },
  {
    name: "an inquiry without isPreAuthorization",
    fixture: inquiry,
    reader: TPAIResponse,
    path: ["inquiry", "isPreAuthorization"],
    value: REMOVE,
    readAt: ["inquiry", "isPreAuthorization"],
    expected: false,
  },
  {
    name: "a successful result without summary",
    fixture: success,
    reader: TPAIAppStatusResponse,
    path: ["summary"],
    value: REMOVE,
    readAt: ["summary"],
    expected: null,
  },
  {
    name: "an identify answer without authContext",
    fixture: loadFixture("POST/user/pay/bankid/identify"),
    reader: TPaymentBankIDIdentifyResponse,
    path: ["authContext"],
    value: REMOVE,
    readAt: ["authContext"],
    expected: null,
  },
  {
    name: "a debt answer without paymentPending",
    fixture: debt,
    reader: TOfflinePaymentPendingResponse,
    path: ["paymentPending"],
    value: REMOVE,
    readAt: ["paymentPending"],
    expected: null,
  },
  {
    name: "a debt answer with a null paymentPending",
    fixture: debt,
    reader: TOfflinePaymentPendingResponse,
    path: ["paymentPending"],
    value: null,
    readAt: ["paymentPending"],
    expected: null,
  },
  {
    name: "a pending purchase without summary",
    fixture: debt,
    reader: TOfflinePaymentPendingResponse,
    path: ["paymentPending", "summary"],
    value: REMOVE,
    readAt: ["paymentPending", "summary"],
    expected: null,
  },
  {
    name: "a device without description",
    fixture: devices,
    reader: TUserDevicesResponse,
    path: ["devices", 0, "description"],
    value: REMOVE,
    readAt: ["devices", 0, "description"],
    expected: null,
  },
  {
    name: "a device last seen on a date that does not parse",
    fixture: devices,
    reader: TUserDevicesResponse,
    path: ["devices", 0, "lastSeen"],
    value: "i går",
    readAt: ["devices", 0, "lastSeen"],
    expected: "i går",
  },
  {
    name: "no devices but the watch",
    fixture: devices,
    reader: TUserDevicesResponse,
    path: ["devices"],
    value: [],
    readAt: ["appleWatch"],
    expected: true,
  },
  {
    name: "a funding answer without logoUrl",
    fixture: loadFixture("GET/user/quillo/funding"),
    reader: TFundingSourceResponse,
    path: ["logoUrl"],
    value: REMOVE,
    readAt: ["logoUrl"],
    expected: null,
  },
]);

describe("payment request bodies", () => {
  // The expected texts fix key names, key order and explicit nulls. JSON.stringify drops keys
  // whose value is undefined, so a writer that left out an empty pin would give {} instead of
  // {"pin":null}. Each write is wrapped in a function so that it runs inside its own test, and a
  // throw fails that row alone.
  it.each<[string, () => unknown, string]>([
    [
      "a rejection",
      () =>
        TPAIUserApprovalRequest.toJson({
          inquiryId: "PAI-1",
          status: TPAIUserApproval.REJECTED,
          signature: null,
          paymentInstrumentId: null,
        }),
      '{"inquiryId":"PAI-1","status":"REJECTED","signature":null,"paymentInstrumentId":null}',
    ],
    [
      "an acceptance",
      () =>
        TPAIUserApprovalRequest.toJson({
          inquiryId: "PAI-1",
          status: TPAIUserApproval.ACCEPTED,
          signature: { data: "d", cryptogram: "c" },
          paymentInstrumentId: "INS-1",
        }),
      '{"inquiryId":"PAI-1","status":"ACCEPTED","signature":{"data":"d","cryptogram":"c"},"paymentInstrumentId":"INS-1"}',
    ],
    [
      "a BankID start",
      () => TPaymentBankIDHWPRequest.toJson({ purpose: TAuthenticationPurpose.MPAY_ENROLLMENT }),
      '{"purpose":"MPAY_ENROLLMENT"}',
    ],
    [
      "an identification",
      () => TPaymentBankIDIdentifyRequest.toJson({ authContext: "ctx", authToken: "tok" }),
      '{"authContext":"ctx","authToken":"tok"}',
    ],
    [
      "an activation",
      () => TPaymentActivationRequest.toJson({ authContext: "ctx", pin: null }),
      '{"authContext":"ctx","pin":null}',
    ],
    [
      "an activation on a device",
      () => TPaymentActivateOnDeviceRequest.toJson({ authContext: "ctx" }),
      '{"authContext":"ctx"}',
    ],
    ["a deletion", () => TPaymentDeleteRequest.toJson({ pin: null }), '{"pin":null}'],
    [
      "a signed wallet call",
      () => TPaymentWalletHWPRequest.toJson({ cryptogram: "c", nonce: "n" }),
      '{"cryptogram":"c","nonce":"n"}',
    ],
    [
      "an added vehicle without note",
      () => TAddVehicleRequest.toJson({ vehicle: { plateNumber: "EL12345", note: null } }),
      '{"vehicle":{"plateNumber":"EL12345","note":null}}',
    ],
    [
      "a removed vehicle",
      () => TRemoveVehicleRequest.toJson({ plateNumber: "EL12345" }),
      '{"plateNumber":"EL12345"}',
    ],
    [
      "an offline debt payment",
      () => TOfflinePaymentTriggerRequest.toJson({ transactionId: "OFF-1" }),
      '{"transactionId":"OFF-1"}',
    ],
  ])("writes %s with every key", (_, write, expected) => {
    // Comparing text is stricter than toEqual, which would accept the same keys in another order.
    expect(JSON.stringify(write())).toBe(expected);
  });
});

describe("offline parameters", () => {
  // Read once while the tests are collected, and shared by both tests below.
  const params = TQuilloOfflineParametersResponse.fromJson(
    loadFixture("GET/user/pay/offline/params"),
  );
  // The listener is added to Logger itself, not to one named logger, so without a reset it could
  // carry over into later tests.
  afterEach(() => Logger.resetForTests());

  it("keep the secret out of every text form and log line", () => {
    const lines: string[] = [];
    Logger.onRecord((record) => lines.push(record.message));
    // The object is logged in two ways, passed as it is and placed in a template, because the
    // logger turns the first into text itself while the second arrives as a finished string.
    Logger.get("QuilloOfflineCodeRepo").info(params);
    Logger.get("QuilloOfflineCodeRepo").info(`fetched ${params}`);
    // Covers both conversions: String and the template use the object's string form, while
    // JSON.stringify uses its JSON form, also when the object sits inside an array.
    const texts = [String(params), `${params}`, JSON.stringify(params), JSON.stringify([params])];
    for (const text of [...texts, ...lines]) {
      expect(text).not.toContain(params.secret);
      // The marker must be present too, so a text that merely lost the whole object would not
      // pass.
      expect(text).toContain("<redacted>");
    }
    // Without this count, a listener that was never called would leave only the four direct texts
    // to check, and the log part would pass untested.
    expect(lines).toHaveLength(2);
  });

  it("give the secret to the writer, so the secure store can keep it", () => {
    // The class's toJson carries the real secret, unlike JSON.stringify on the object, which gives
    // the redacted form. Code that stores the parameters must therefore go through this writer, or
    // the secret is lost.
    expect(TQuilloOfflineParametersResponse.toJson(params).secret).toBe(params.secret);
    // Keeps the equality above from holding merely because both sides are empty.
    expect(params.secret.length).toBeGreaterThan(0);
  });
});
