/*
 * Draws the payment states one by one and checks what each puts into the header, body and footer,
 * what its buttons ask of the model, and how a success copes with feature code that comes late or
 * not at all. `Card` lays out the parts from `paymentStateViewOf` without the slide-up sheet.
 * Before each test a new graph is filled with the services the views read, and `served` hands that
 * graph to the mounted app. The state model records its calls in `calls`, so the tests can compare
 * both the actions and their order.
 */
import { readFileSync } from "node:fs";
import { act, screen, within } from "@testing-library/react";
import { type ReactNode, StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureFeedbackParameters } from "../../../domain/features";
import {
  PaymentApprovalInquiry,
  type PaymentInstrument,
  PaymentInstrumentType,
} from "../../../domain/payment/payment_approval_inquiry";
import { Profile } from "../../../domain/profile";
import { FeatureFeedbackModelData } from "../../../feedback/features/features_feedback_model";
import { registerFeaturesFeedback } from "../../../feedback/testing/feedback_test_support";
import {
  LocalizationsProvider,
  useAppLocalizations,
} from "../../../localizations/localizations_provider";
import { TPAIAppStatusResponse, TPAIResponse } from "../../../network/transport/t_payment_approval";
import { deferredCodeOf } from "../../../platform/deferred_code";
import { installMemoryPlatform } from "../../../platform/platform_setup";
import { ServiceLocator } from "../../../platform/service_locator";
import {
  ProfileModel,
  ProfileStateData,
  ProfileStateParameters,
} from "../../../profile/profile_model";
import { useBuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier, ValueNotifier } from "../../../toolkit/change_notifier";
import { ToolkitErrors } from "../../../toolkit/toolkit_errors";
import {
  AeraErrorFooterAction,
  type PaymentState,
  PaymentStateAeraError,
  PaymentStateConfirm,
  PaymentStateError,
  PaymentStateQrCode,
  PaymentStateSuccessfulNew,
  PaymentStateWorking,
} from "../../../usage_tracking/domain/payment_state";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { ErrorHandler } from "../../../utils/error_handler";
import { noErrorHandlerPages } from "../../../utils/error_handler_test_support";
import { FilterableValueNotifier } from "../../../view_model/filterable_value_notifier";
import { ViewModelState } from "../../../view_model/view_model_state";
import { ServiceGraph, useService, useServiceGraph } from "../../../widgets/service_graph";
import { UnhandledErrorBoundary } from "../../../widgets/unhandled_error_boundary";
import { drawnArtwork } from "../../../zuvio/testing/drawn_artwork";
import { mountZuApp, pass } from "../../../zuvio/testing/zu_test_app";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import { MemberCodeImagesToken, QuilloPaymentModelToken } from "../payment_tokens";
import type { QuilloPaymentStateModel } from "../quillo_payment_state_model";
import { footerHeightOf, headerHeightOf } from "./member_card_sheet";
import { paymentCardSeams } from "./payment_card_seams";
import { loadDrawnStates, paymentStateViewOf } from "./payment_state_views";
import { MemberCodeImages } from "./qr_code/member_code_images";
import { instrumentIcon, offlineTime } from "./states/payment_states";

type Json = Record<string, unknown>;
/**
 * Parses the file anew on each call, so a test may change the object it gets without touching the
 * next one's.
 */
const fixture = (path: string): Json =>
  JSON.parse(
    readFileSync(`${process.cwd()}/local_backend/fixtures/rest/GET/user/pay/${path}.json`, "utf8"),
  );

/**
 * The changes go over the fixture's inner inquiry before parsing, so they pass through the same
 * two conversions as the rest of the answer. Only the named fields are replaced: `{ type:
 * "RESERVE" }` leaves the amount at 412,60.
 */
function inquiry(changes: Json = {}): PaymentApprovalInquiry {
  const answer = fixture("get-new-approval-inquiry");
  Object.assign(answer.inquiry as Json, changes);
  const transport = TPAIResponse.fromJson(answer).inquiry;
  if (!transport) throw new Error("The fixture has no inquiry");
  return PaymentApprovalInquiry.fromTransport(transport);
}

/** The stand-in's member, active on this phone, as the profile model publishes them. */
function profileState(
  paymentState = "ACTIVE_ON_DEVICE",
): FilterableValueNotifier<ProfileStateParameters> {
  const json = JSON.parse(
    readFileSync(`${process.cwd()}/local_backend/fixtures/rest/GET/user/profile.json`, "utf8"),
  ).profile as Json;
  (json.features as Json).mobilePayment = {
    ...((json.features as Json).mobilePayment as Json),
    state: paymentState,
  };
  for (const m of json.memberships as Json[]) m.qrCodeExpiryTime = 0;
  const profile = Profile.fromJson(json);
  // Shaped as the model's loaded state, with the first membership or null when there is none. The
  // result is itself a notifier, so a test can put another member in by assigning its value.
  return new FilterableValueNotifier(
    new ProfileStateParameters(
      ViewModelState.data,
      new ProfileStateData(profile, profile.memberships[0] ?? null, false, false),
    ),
  );
}

/**
 * Takes any tracking call without effect. `then` has to stay undefined, or awaiting the tracker
 * would call it and wait without end.
 */
const silentTracker = new Proxy(
  {},
  { get: (_t, name) => (name === "then" ? undefined : () => {}) },
);

function result(status: string, changes: (json: Json) => void = () => {}): TPAIAppStatusResponse {
  const json = fixture(`get-payment-result/${status}`);
  changes(json);
  return TPAIAppStatusResponse.fromJson(json);
}

interface Calls {
  model: string[];
}

/**
 * Covers the part of the model that the drawn states use here. Its actions change no state and
 * only log themselves, so a card stays as it is after a click and several buttons can be pressed
 * in turn.
 */
function stateModelWith(pai: PaymentApprovalInquiry | null, calls: Calls): QuilloPaymentStateModel {
  return {
    currentPai: pai,
    showFeedbackCard: false,
    returnToWebshopNotifier: new ValueNotifier(false),
    quitPaymentFlow: async () => {
      calls.model.push("quit");
    },
    restartPaymentFlow: () => calls.model.push("restart"),
    confirmPurchase: async (_texts: unknown, id: string | null) => {
      calls.model.push(`confirm ${id}`);
    },
    cancelledByUser: (_texts: unknown, id: string) => calls.model.push(`cancel ${id}`),
  } as unknown as QuilloPaymentStateModel;
}

/**
 * Draws the parts of one state in plain elements that the tests can search by area. The view is
 * built on each render with the context and services of the surrounding graph, as the sheet does
 * it.
 */
function Card(props: { state: PaymentState; stateModel: QuilloPaymentStateModel }): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const view = paymentStateViewOf(props.state, {
    stateModel: props.stateModel,
    palette,
    texts,
    context,
    tracker: useService(UsageTracker),
    graph: useServiceGraph(),
  });
  return (
    <div>
      <header data-testid="header">{view.headerWidget(context, palette)}</header>
      <main data-testid="body">
        {view.bodyTop(context)}
        {view.bodyMiddle(context)}
      </main>
      <footer data-testid="footer">{view.footer(context)}</footer>
    </div>
  );
}

let calls: Calls;
// The card reads its models from the graph the provider serves, not the process's.
let graph: ServiceLocator;

/** What the app shows, in English, in the test's graph. */
const served = (app: ReactNode) => (
  <ServiceGraph graph={graph}>
    <LocalizationsProvider locale="en">{app}</LocalizationsProvider>
  </ServiceGraph>
);

// Only the timer functions are faked, so promises and imports settle on their own. The profile
// model and the code images get the same state notifier, so a test that changes it reaches both.
// The states' code is loaded last and awaited, since `Card` draws at once and does not wait for
// it.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  installMemoryPlatform();
  graph = new ServiceLocator();
  graph.registerSingleton(ErrorHandler, new ErrorHandler(noErrorHandlerPages));
  const state = profileState();
  graph.registerSingleton(ProfileModel, {
    state,
    getProfile: async () => state.value.data?.profile,
  } as unknown as ProfileModel);
  graph.registerSingleton(UsageTracker, silentTracker as UsageTracker);
  graph.registerSingleton(
    MemberCodeImagesToken,
    new MemberCodeImages({
      draw: async () => null,
      profileState: state,
      screenSize: () => ({ width: 390, height: 844 }),
      devicePixelRatio: () => 1,
    }),
  );
  graph.registerSingleton(QuilloPaymentModelToken, {
    quilloErrorListenable: new ChangeNotifier(),
    haveQuilloRelatedProblem: () => false,
    getQuilloRelatedProblem: () => null,
  } as never);
  calls = { model: [] };
  await loadDrawnStates();
});
afterEach(() => vi.useRealTimers());

async function show(state: PaymentState, pai: PaymentApprovalInquiry | null = null) {
  mountZuApp(() => <Card state={state} stateModel={stateModelWith(pai, calls)} />, {
    wrap: served,
  });
  await act(() => pass(50));
}

/**
 * Labels in document order, so the comparisons also fix which button stands first; an empty footer
 * gives an empty list and no error.
 */
const footerButtons = () =>
  within(screen.getByTestId("footer"))
    .queryAllByRole("button")
    .map((b) => b.textContent);

describe("the frame's sizes by state", () => {
  it.each([
    [new PaymentStateQrCode(), 40, 0],
    [new PaymentStateConfirm(), 114, 72],
    [new PaymentStateWorking("Processing"), 114, 0],
    [new PaymentStateError(null), 114, 72],
    [new PaymentStateAeraError(null), 114, 72],
    [new PaymentStateSuccessfulNew(result("PAYMENT_SUCCESSFUL"), true, "membercard"), 48, 0],
  ])("%#: header %i, footer %i", (state, header, footer) => {
    expect([headerHeightOf(state), footerHeightOf(state)]).toEqual([header, footer]);
  });
});

describe("each state draws its parts", () => {
  it("the member code: header, code and the member line", async () => {
    await show(new PaymentStateQrCode());
    expect(screen.getByRole("heading", { name: "Membership card" })).toBeTruthy();
    expect(screen.getByTestId("qr-code-widget").getAttribute("aria-label")).toBe(
      "Barcode, scan at checkout to pay, appears on the upper half of the screen.",
    );
    expect(screen.getByTestId("member-line").getAttribute("aria-label")).toMatch(
      /^Member: .+\. Subtitle$/,
    );
    // A payment code with a notice: the notice stands under the product's logo.
    expect(screen.getByTestId("status-row").getAttribute("data-status")).toMatch(/^InfoCard_/);
    expect(screen.getByRole("img", { name: "Quillo is activated" })).toBeTruthy();
    expect(footerButtons()).toEqual([]);
  });

  it("the member code of a member enrolled on another phone: the logo over the notice claims no activation", async () => {
    graph.get(ProfileModel).state.value = profileState("ENROLLED").value;
    await show(new PaymentStateQrCode());
    expect(screen.getByTestId("status-row").getAttribute("data-status")).toMatch(/^InfoCard_/);
    expect(screen.getByRole("img", { name: "Quillo" })).toBeTruthy();
    expect(screen.queryByRole("img", { name: /activated/ })).toBeNull();
  });

  // Each row holds the fields changed in the request, the spoken amount, the footer's buttons and
  // the text of the info box, or null where no box may stand. The RESERVE row keeps the fixture's
  // 412,60 and expects it twice in the box, once as the sum reserved and once as the limit.
  it.each([
    [{}, "Confirm purchase. 412,60 kr", ["Cancel", "Purchase"], null],
    [
      { type: "RESERVE" },
      "Confirm purchase. 412,60 kr",
      ["Cancel", "Purchase"],
      /412,60 kr will be reserved.+exceed 412,60 kr/,
    ],
    [
      { type: "PREAUTH" },
      "Confirm pre-approval. 412,60 kr",
      ["Cancel", "Purchase"],
      /^Final amount will not exceed 412,60 kr/,
    ],
    [
      {
        type: "OFFLINE",
        offline: {
          posTime: "2026-12-24T15:30:00",
          timeWindow: "INTERVAL_3",
          warningText: "Pay now",
        },
      },
      "Pay for purchase. 412,60 kr",
      ["Cancel", "Pay"],
      null,
    ],
  ])("confirm %j", async (changes, amount, buttons, info) => {
    const pai = inquiry(changes);
    await show(new PaymentStateConfirm(), pai);
    expect(screen.getByRole("img", { name: amount })).toBeTruthy();
    expect(footerButtons()).toEqual(buttons);
    const box = screen.queryByTestId("payment-info-box");
    if (info) expect(box?.textContent).toMatch(info);
    else expect(box).toBeNull();
    // Confirming comes first and cancelling second. The model's log must then show the chosen
    // instrument's id for the one and the request's own id for the other, so a mix-up of the two
    // ids fails.
    act(() => screen.getByRole("button", { name: buttons[1] }).click());
    act(() => screen.getByRole("button", { name: "Cancel" }).click());
    expect(calls.model).toEqual([
      `confirm ${pai.selectedPaymentInstrument.value?.id}`,
      `cancel ${pai.id}`,
    ]);
  });

  // The weekday and month follow the language (DEC and DES for the same date), and a text that is
  // no time gives an empty string, not an exception or an invalid date.
  it.each([
    ["2026-12-24T15:30:00", "en", "THU 24.DEC 15:30"],
    ["2026-12-24T15:30:00", "nb", "TOR 24.DES 15:30"],
    ["not a time", "nb", ""],
  ])("an offline purchase at %s reads %s: %s", (posTime, language, text) => {
    expect(offlineTime(posTime, language)).toBe(text);
  });

  it("working shows its text and no buttons", async () => {
    await show(new PaymentStateWorking("Processing payment..."));
    expect(screen.getByTestId("payment-state-working").textContent).toBe("Processing payment...");
    expect(footerButtons()).toEqual([]);
  });

  it.each([
    ["CANCELLED_BY_USER", "Payment failed", "Cancelled by user", ["OK"]],
    ["PAYMENT_FAILURE", "Payment failed", "Payment failed", ["Cancel", "Retry"]],
    ["PAYMENT_PENDING", "Payment failed", "Waiting...", ["Cancel", "Retry"]],
  ])("an error %s: header, status and buttons", async (status, header, title, buttons) => {
    await show(new PaymentStateError(result(status)));
    expect(screen.getByRole("heading").getAttribute("aria-label")).toBe(header);
    expect(screen.getByTestId("payment-state-error").textContent).toContain(title);
    expect(footerButtons()).toEqual(buttons);
    // The last button on screen is the way forward: the single OK ends the flow, and Retry, second
    // of two, starts it over. The number of buttons thus tells which call to expect.
    act(() => screen.getAllByRole("button").at(-1)?.click());
    expect(calls.model).toEqual([buttons.length === 1 ? "quit" : "restart"]);
  });

  it("an error without a summary takes the current request's type", async () => {
    // With the result's summary gone, the heading can take its type only from the model's current
    // request: RESERVE there turns "Payment failed" into "Reservation failed".
    await show(
      new PaymentStateError(result("PAYMENT_FAILURE", (json) => (json.summary = null))),
      inquiry({ type: "RESERVE" }),
    );
    expect(screen.getByRole("heading").getAttribute("aria-label")).toBe("Reservation failed");
  });

  // Each row gives the message, the footer action, the text expected in the body and the buttons.
  // Null for the first two stands for an error without details, which falls back to a general text
  // and a lone Close.
  it.each([
    [null, null, "Something went wrong", ["Close"]],
    [
      "Device is not secure",
      AeraErrorFooterAction.reactivate,
      "Device is not secure",
      ["Activate", "Close"],
    ],
    [
      "Not supported",
      AeraErrorFooterAction.moreInformation,
      "Not supported",
      ["More information", "Close"],
    ],
  ])("a partner-SDK error %s", async (message, action, text, buttons) => {
    await show(new PaymentStateAeraError(message, action));
    expect(screen.getByRole("heading").getAttribute("aria-label")).toBe("Error occured");
    expect(screen.getByTestId("payment-state-aera-error").textContent).toContain(text);
    expect(footerButtons()).toEqual(buttons);
    // The partner's action is a secondary button beside the primary close.
    const types = within(screen.getByTestId("footer"))
      .queryAllByRole("button")
      .map((b) => b.getAttribute("data-button-type"));
    expect(types).toEqual(action ? ["SECONDARY", "PRIMARY"] : ["PRIMARY"]);
  });

  it("re-activating after a failed signing quits first, then opens the re-authentication", async () => {
    const opened = vi
      .spyOn(paymentCardSeams, "launchQuilloReAuthentication")
      .mockImplementation(async (opener) => {
        // Logs into the same list as the model, so one comparison settles the order of the two
        // calls. The graph is compared by identity, as the page has to load into the graph the
        // card is drawn in.
        calls.model.push(opener === graph ? "re-authenticate" : "re-authenticate elsewhere");
      });
    await show(new PaymentStateAeraError("x", AeraErrorFooterAction.reactivate));
    await act(async () => screen.getByRole("button", { name: "Activate" }).click());
    expect(calls.model).toEqual(["quit", "re-authenticate"]);
    opened.mockRestore();
  });

  it("success: the amount's spoken label by type, the details and the receipt row", async () => {
    const reserve = result("PAYMENT_SUCCESSFUL", (json) => {
      const summary = json.summary as Json;
      summary.type = "RESERVE";
      summary.totalSum = "100,00";
      summary.memberBonuses = [
        { name: "Bonus A", amount: "1,00" },
        { name: "Bonus B", amount: "2,00" },
      ];
    });
    await show(new PaymentStateSuccessfulNew(reserve, false, "membercard"));
    expect(screen.getByTestId("amount-block").getAttribute("aria-label")).toBe(
      "Reserved amount. 100,00 NOK.",
    );
    // The control line, weekday, date and time, is centred across the receipt block.
    const line = screen.getByTestId("control-line").querySelector<HTMLElement>(".zu-text");
    expect(line?.style.textAlign).toBe("center");
    const rows = screen.getByTestId("payment-details-rows");
    const text = rows.textContent ?? "";
    const order = ["Membership discount", "Bonus A", "Bonus B", "Other discounts"].map((label) =>
      text.indexOf(label),
    );
    // A missing label has index -1. The first label is checked by itself, because -1 in front
    // would pass the sorted comparison; for the later ones a -1 would sort to the front and make
    // the two lists differ.
    expect(order[0]).toBeGreaterThan(-1);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(within(rows).queryByText("See receipt")).toBeNull();
    expect(footerButtons()).toEqual([]);
  });
});

function InstrumentIcon(props: { type: PaymentInstrumentType }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const instrument = { type: props.type } as PaymentInstrument;
  return <div data-testid="icon">{instrumentIcon(instrument, palette).builder(false)}</div>;
}

describe("the instrument's icon", () => {
  it.each([
    [PaymentInstrumentType.CARD_VISA, false],
    [PaymentInstrumentType.CARD_MC, false],
    [PaymentInstrumentType.FJELLBANK, false],
    [PaymentInstrumentType.BANK_ACCOUNT, true],
    [PaymentInstrumentType.UNKNOWN, true],
  ])("%s is tinted: %s", async (type, tinted) => {
    mountZuApp(() => <InstrumentIcon type={type} />);
    await act(() => pass(10));
    const svg = drawnArtwork(screen.getByTestId("icon"));
    expect(svg).toContain("<svg");
    // The test reads the drawn markup: the `zu-tint` mark is expected for a bank account and an
    // unknown type, and its absence for the other three.
    expect(svg.includes("zu-tint")).toBe(tinted);
  });
});

describe("a payment that ends before the feature models are in", () => {
  // Collects what reaches the toolkit's error hook, so a test can require silence or one
  // particular error. The hook is global, hence the reset after each test.
  let reported: unknown[];
  beforeEach(() => {
    reported = [];
    ToolkitErrors.onError = (details) => void reported.push(details.exception);
  });
  afterEach(() => ToolkitErrors.resetForTests());

  /** The feature group's code (loaded once, as the app's), held back until it is released. */
  function holdFeatures(finish: () => void = () => {}): () => void {
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let load: Promise<void> | undefined;
    deferredCodeOf(graph).add(() => {
      // Kept after the first call, so `finish` runs once however often the loader is asked, and a
      // failure is remembered as well: later callers get the same rejected promise.
      load ??= released.then(finish);
      return load;
    });
    return release;
  }

  function registerFeedback() {
    // Handed to `holdFeatures` as its `finish`, so the graph has no feedback model until the
    // release, and the question is in place by the time the load counts as done.
    const feedback = registerFeaturesFeedback(graph);
    feedback.paymentCompleteFeedbackNotifier.value = new FeatureFeedbackModelData(
      true,
      FeatureFeedbackParameters.fromJson({
        feedbackType: "YES_NO",
        featureKey: "paymentComplete",
        delay: 0,
        question: "Was paying easy?",
      }),
    );
  }

  // As the app draws it: strict mode runs the card's effects twice, a fault goes to the boundary.
  function showSuccess() {
    // The copy turns on the feedback card, which the plain model keeps off, so that the success
    // asks for the feature's model.
    const stateModel = { ...stateModelWith(null, calls), showFeedbackCard: true };
    mountZuApp(
      () => (
        <Card
          state={new PaymentStateSuccessfulNew(result("PAYMENT_SUCCESSFUL"), true, "membercard")}
          stateModel={stateModel as QuilloPaymentStateModel}
        />
      ),
      {
        wrap: (app) => (
          <StrictMode>
            <UnhandledErrorBoundary>{served(app)}</UnhandledErrorBoundary>
          </StrictMode>
        ),
      },
    );
  }

  const feedbackCard = () => screen.queryByTestId("feature-feedback-card");

  it("shows its success at once, and the feedback card once their code has loaded", async () => {
    // The loader is added before the card is mounted but stays pending, so the first checks see a
    // success whose feature model does not exist yet.
    const release = holdFeatures(registerFeedback);
    showSuccess();
    await act(() => pass(50));
    expect(screen.getByTestId("payment-state-success")).toBeTruthy();
    expect(screen.getByTestId("amount-block").getAttribute("aria-label")).toMatch(/^Paid\./);
    expect(feedbackCard()).toBeNull();

    release();
    await act(() => pass(50));
    expect(feedbackCard()?.textContent).toContain("Was paying easy?");
    expect(reported).toEqual([]);
  });

  it("keeps its success without the card when their code fails to load", async () => {
    // The trailing call releases at once, so the load has already been let go when the card
    // mounts. Its failure must cost no more than the feedback card: the success stays and nothing
    // is reported.
    holdFeatures(() => {
      throw new Error("the feature code did not arrive");
    })();
    showSuccess();
    await act(() => pass(50));
    expect(screen.getByTestId("payment-state-success")).toBeTruthy();
    expect([feedbackCard(), reported]).toEqual([null, []]);
  });

  it("reports a feedback model the loaded code never registered", async () => {
    // Released with the default `finish`, the load succeeds without registering anything. That is
    // a fault in the wiring and not in the loading, so unlike the failed load it has to be
    // reported, and just once in spite of strict mode's repeated effects.
    holdFeatures()();
    showSuccess();
    await act(() => pass(50));
    expect(reported).toEqual([
      expect.objectContaining({
        message: expect.stringContaining("FeaturesFeedbackModel is not registered"),
      }),
    ]);
  });
});
