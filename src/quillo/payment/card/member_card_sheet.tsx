/*
 * Draws the payment card as a slide-up sheet whose header, footer, body and backgrounds follow the
 * model's `paymentState` notifier. The sheet and its three parts each subscribe through
 * `useStateView`, which turns the state into a view with the pieces to draw. The parts are keyed
 * by the state's type name, so a change of type remounts them while a new object of the same type
 * only re-renders. The close button and the model's quit listener both close the sheet by firing
 * `CloseFAB`. The body also holds the screen brightness and the reset timer while mounted.
 */
import { type ReactElement, type ReactNode, Suspense, useEffect, useRef } from "react";
import { useAppLocalizations } from "../../../localizations/localizations_provider";
import { deferredCodeOf } from "../../../platform/deferred_code";
import { platformInfo } from "../../../platform/host/platform_info";
import { Logger } from "../../../platform/logging";
import { delay } from "../../../platform/timers";
import { type BuildContext, routeSlot, useBuildContext } from "../../../toolkit/build_context";
import type { ValueNotifier } from "../../../toolkit/change_notifier";
import { effectiveDurationMs } from "../../../toolkit/motion";
import { preloadableComponent } from "../../../toolkit/preloadable_component";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { useListenable } from "../../../toolkit/use_listenable";
import { useStyleRules } from "../../../toolkit/use_style_rules";
import { ViewMetrics } from "../../../toolkit/view_metrics";
import {
  type PaymentState,
  PaymentStateConfirm,
  PaymentStateError,
  PaymentStateQrCode,
  PaymentStateSuccessfulNew,
  PaymentStateWorking,
} from "../../../usage_tracking/domain/payment_state";
import { UsageTracker } from "../../../usage_tracking/usage_tracker";
import { AppLifecycleState, AppLifeStateModel } from "../../../utils/app_life_state_model";
import { CloseFAB } from "../../../utils/bus/events";
import { useService, useServiceGraph } from "../../../widgets/service_graph";
import { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../zuvio/resources/icons/zu_icon_widget";
import { ZuAnimatedSlideUp } from "../../../zuvio/widgets/slide_up/zu_animated_slide_up";
import { SemanticOrder } from "../../../zuvio/widgets/slide_up/zu_animated_slide_up_layout";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import type { QuilloPaymentStateModel } from "../quillo_payment_state_model";
import {
  loadDrawnStates,
  type PaymentStateView,
  paymentStateViewOf,
  useDrawnStatesLoaded,
} from "./payment_state_views";
import { QuilloPaymentHeaderTopAnimation } from "./quillo_payment_header_top_animation";
import { type MemberCardServices, useMemberCardServices } from "./use_member_card_services";

// The bubbles behind a successful payment come with their first showing, not with the card.
const VessaBubbles = preloadableComponent(() =>
  import("../../../widgets/animations/vessa_bubbles").then((module) => ({
    default: module.VessaBubbles,
  })),
);

/** Other parts close the sheet by this identifier. */
export const MEMBER_CARD_SHEET_ID = "HomePageMembercardSlideUp";
const MAX_SIZE = { width: 414, height: 897 } as const;
const QUIT_AFTER_CLOSE_MS = 300;
const HEADER_ROW_HEIGHT = 48;
const FOOTER_HEIGHT = 72;
const SLIDE_MS = 300;
const logger = Logger.get("QuilloCard");

export interface MemberCardSheetProps {
  stateModel: QuilloPaymentStateModel;
  sheetDismissing: ValueNotifier<boolean>;
  onDismissStarted(): void;
  onDismissCancelled(): void;
  onDismissCompleted(): void;
  onDismissedByDrag(state: PaymentState): void;
}

/** The header's height, by the model's current state (not the element's). */
export function headerHeightOf(state: PaymentState): number {
  // Classes are compared exactly, without `instanceof`, so a subclass of either would get the 114
  // of the remaining states, such as Confirm and Working.
  if (state.constructor === PaymentStateQrCode) return 40;
  if (state.constructor === PaymentStateSuccessfulNew) return 48;
  return 114;
}

/** The footer's height: only Confirm, Error and the SDK error have buttons there. */
export function footerHeightOf(state: PaymentState): number {
  const type = state.constructor;
  return type === PaymentStateWorking ||
    type === PaymentStateSuccessfulNew ||
    type === PaymentStateQrCode
    ? 0
    : FOOTER_HEIGHT;
}

/**
 * Decides the order in which assistive technology meets the parts. For Working, Confirm and a
 * success the body comes before the header, so the close button is read last; for the code and the
 * errors the header leads.
 */
function headerFirst(state: PaymentState): boolean {
  const type = state.constructor;
  return !(
    type === PaymentStateWorking ||
    type === PaymentStateConfirm ||
    type === PaymentStateSuccessfulNew
  );
}

/** The member card over the tab page: the payment card of the current payment state. */
export function MemberCardSheet(props: MemberCardSheetProps): ReactElement {
  const { stateModel } = props;
  const { state, view, context } = useStateView(stateModel);
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  // Subscribed for the re-render alone. The body does not listen to this notifier itself but reads
  // it in an effect after its renders, so without this line a started or cancelled drag would not
  // update the brightness.
  useListenable(props.sheetDismissing, (n) => n.value);
  // The other states' code comes once the member code is on screen (a state that comes sooner
  // asks for it at once), so their bytes do not delay the code.
  const graph = useServiceGraph();
  useEffect(() => {
    void deferredCodeOf(graph)
      .released()
      .then(loadDrawnStates)
      .catch(() => {});
  }, [graph]);
  // Each side is capped on its own: a 390 x 844 screen gives a sheet of that size, one of 1024 x
  // 600 gives 414 x 600.
  const screen = ViewMetrics.screenSize();
  const size = {
    width: Math.min(screen.width, MAX_SIZE.width),
    height: Math.min(screen.height, MAX_SIZE.height),
  };
  // Used as the React key of the header, footer, body and wave. Going from Confirm to Working
  // replaces those elements with their refs and effects; going from one Working to another keeps
  // them.
  const stateKey = (state.constructor as typeof PaymentState).typeName;
  const qrCode = state.constructor === PaymentStateQrCode;
  // The wave shows through the header in the payment states.
  const headerBackground = qrCode ? palette.backgroundTwo : undefined;
  // The header's height is read from the notifier whenever the sheet calls the builder, while the
  // footer's uses the state of this render. The bubbles' empty fallback lets the success show
  // while their code is still loading.
  return (
    <ZuAnimatedSlideUp
      identifier={MEMBER_CARD_SHEET_ID}
      palette={palette}
      backgroundColor={palette.backgroundTwo}
      headerBackgroundColor={headerBackground}
      footerBackgroundColor={palette.backgroundTwo}
      dragDownContainerBackgroundColor={headerBackground}
      dragDownIndicatorColor={view.slideDownIndicatorColor(context)}
      explicitSize={size}
      semanticLabel={texts.commonMemberCard}
      semanticOrder={
        headerFirst(state) ? SemanticOrder.HeaderBodyFooter : SemanticOrder.BodyFooterHeader
      }
      backgroundView={
        state.constructor === PaymentStateSuccessfulNew ? (
          <Suspense fallback={null}>
            <VessaBubbles numberOfBubbles={30} startDelayMs={300} />
          </Suspense>
        ) : undefined
      }
      topBackgroundView={
        qrCode ? undefined : (
          <div style={{ width: "100%" }}>
            <QuilloPaymentHeaderTopAnimation
              key={stateKey}
              animation={state.constructor === PaymentStateConfirm ? "0_enter" : "1_progress"}
              color={view.headerColor(palette)}
              runs={view.runsHeaderAnimation}
            />
          </div>
        )
      }
      onDismissStarted={props.onDismissStarted}
      onDismissCancelled={props.onDismissCancelled}
      onDismissCompleted={props.onDismissCompleted}
      onDismissedByDrag={() => props.onDismissedByDrag(stateModel.paymentState.value)}
      headerBuilder={() => ({
        preferredHeight: headerHeightOf(stateModel.paymentState.value),
        child: <QuilloCardHeader key={stateKey} stateModel={stateModel} />,
      })}
      footerBuilder={() => ({
        preferredHeight: footerHeightOf(state),
        child: <QuilloCardFooter key={stateKey} stateModel={stateModel} />,
      })}
      bodyBuilder={() => (
        <QuilloCard
          key={stateKey}
          stateModel={stateModel}
          sheetDismissing={props.sheetDismissing}
        />
      )}
    />
  );
}

/**
 * Subscribes the calling component to the payment state and builds the view from services of the
 * surrounding graph. Each part calls it for itself, so a state change reaches it even if its
 * parent does not re-render.
 */
function useStateView(stateModel: QuilloPaymentStateModel): {
  state: PaymentState;
  view: PaymentStateView;
  context: BuildContext;
} {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const tracker = useService(UsageTracker);
  const graph = useServiceGraph();
  const state = useListenable(stateModel.paymentState, (n) => n.value);
  useDrawnStatesLoaded();
  return {
    state,
    context,
    view: paymentStateViewOf(state, { stateModel, palette, texts, context, tracker, graph }),
  };
}

/** The header's close button: the sheet closes; a finished payment returns to the code. */
function closeCard(stateModel: QuilloPaymentStateModel, services: MemberCardServices): void {
  // Read once, before anything is fired, so the tracked state and the one tested below are the
  // same even if closing changes the model.
  const state = stateModel.paymentState.value;
  services.tracker.trackMemberCardClosed(state, "x-icon");
  services.eventBus.fire(new CloseFAB());
  stateModel.displayQuilloCompleteToastIfNeeded();
  // A successful or failed payment leaves the flow 300 ms after the close event, which gives the
  // sheet time to slide away before the model moves on.
  if (state instanceof PaymentStateSuccessfulNew || state instanceof PaymentStateError) {
    void delay(QUIT_AFTER_CLOSE_MS).then(() => stateModel.quitPaymentFlow());
  }
}

/** The header row: the state's header in the middle, the close button on the right. */
function QuilloCardHeader(props: { stateModel: QuilloPaymentStateModel }): ReactNode {
  const { state, view, context } = useStateView(props.stateModel);
  const services = useMemberCardServices();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const qrCode = state.constructor === PaymentStateQrCode;
  // The bar keeps within the header's slot: the code's 40 high one would leave a 48 high bar
  // lying over the top of the code's frame.
  const rowHeight = Math.min(HEADER_ROW_HEIGHT, headerHeightOf(state));
  // The empty 56 wide box on the left equals the button's 44 plus its 12 margin on the right, so
  // the state's header sits in the true middle. The row is 40 high for the code and 48 for the
  // other states, whose headers are 48 or 114.
  return (
    <div
      data-testid="payment-card-header"
      style={{
        height: rowHeight,
        display: "flex",
        alignItems: "center",
        background: qrCode ? cssColor(palette.backgroundTwo) : "transparent",
        transition: `background-color ${effectiveDurationMs(200)}ms ease-in`,
      }}
    >
      <div style={{ width: 56, flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          justifyContent: "center",
          padding: "0 4px",
        }}
      >
        {view.headerWidget(context, palette)}
      </div>
      <button
        type="button"
        data-testid="payment-card-close"
        aria-label={`${texts.commonClose} ${texts.commonMemberCard}`}
        onClick={() => closeCard(props.stateModel, services)}
        style={{
          position: "relative",
          width: 44,
          height: rowHeight,
          marginRight: 12,
          border: 0,
          background: "transparent",
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
        }}
      >
        {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Close, view.headerActionsColor(palette))}
        {/* 44 high to a finger however low the bar: down from its top, beside the code's frame
            (the sheet's drag strip lies above it). */}
        <span aria-hidden="true" style={{ position: "absolute", inset: "0 0 auto", height: 44 }} />
      </button>
    </div>
  );
}

const slidesIn = (state: PaymentState) =>
  state.constructor !== PaymentStateQrCode && state.constructor !== PaymentStateWorking;

/** The state's footer, sliding in from below (or out of sight) as the state changes. */
function QuilloCardFooter(props: { stateModel: QuilloPaymentStateModel }): ReactNode {
  const { state, view, context } = useStateView(props.stateModel);
  // Starts out null in each new footer element, so the first render builds a footer whatever the
  // state, and the read in the markup is never of null.
  const cached = useRef<{ state: PaymentState; footer: ReactNode } | null>(null);
  // Working keeps the first footer it built.
  if (!(cached.current && state.constructor === PaymentStateWorking)) {
    cached.current = { state, footer: view.footer(context) };
  }
  // The code, Working and a success report a height of 0, for which `||` puts 72, since a slide
  // over 0 px would show no movement. The offset is thus 1.2 x 72 = 86.4 px, a little more than
  // the footer's height, so it starts or ends fully below its slot.
  const height = footerHeightOf(state) || FOOTER_HEIGHT;
  const shown = slidesIn(state);
  useStyleRules(
    `@keyframes quillo-footer-in { from { transform: translateY(${1.2 * height}px) } to { transform: none } } @keyframes quillo-footer-out { from { transform: none } to { transform: translateY(${1.2 * height}px) } }`,
  );
  // The inner key flips between "true" and "false" with the direction, which remounts the element
  // and so starts the keyframes anew. A re-render in the same direction keeps the element, and the
  // `both` fill holds it in its end position.
  return (
    <div
      data-testid="payment-card-footer"
      style={{ height: "100%", display: "grid", placeItems: "center", overflow: "hidden" }}
    >
      <div
        key={String(shown)}
        style={{
          width: "100%",
          animation: `${shown ? "quillo-footer-in" : "quillo-footer-out"} ${effectiveDurationMs(SLIDE_MS)}ms ease-in-out both`,
        }}
      >
        {cached.current.footer}
      </div>
    </div>
  );
}

/**
 * The card's body. While it is shown the reset timer waits, the screen is at full brightness
 * for a scannable code, and a quit closes the sheet.
 */
function QuilloCard(props: {
  stateModel: QuilloPaymentStateModel;
  sheetDismissing: ValueNotifier<boolean>;
}): ReactNode {
  const { stateModel } = props;
  const { state, view, context } = useStateView(stateModel);
  const { eventBus, brightness } = useMemberCardServices();
  const closing = useRef(false);
  const savedBrightness = useRef<number | null>(null);
  // Refreshed on each render for the lifecycle listener, which is installed once and would
  // otherwise see the state of the first render.
  const latestState = useRef(state);
  latestState.current = state;

  // Works through the cases in order: a card under another route changes nothing, a closing sheet
  // or a state without a scannable code gives the brightness back, and only what remains can be
  // raised. Refs and the notifier are read at call time, so the copy held by the once-installed
  // listener still sees current values.
  const updateScreenBrightness = (current: PaymentState): void => {
    const route = context.get(routeSlot);
    if (route && !route.isCurrent) return;
    const helper = brightness;
    if (props.sheetDismissing.value || closing.current || !showsScannableCode(current)) {
      helper.resetToSystemBrightness();
      return;
    }
    if (platformInfo().isAndroid) {
      helper.setBrightness(1.0);
      return;
    }
    if (savedBrightness.current !== null) return;
    void helper.brightness.then((level) => {
      savedBrightness.current = level;
      helper.setBrightness(1.0);
    });
  };
  // On every build, as the sheet's drag state or the state changes.
  useEffect(() => updateScreenBrightness(state));

  // biome-ignore lint/correctness/useExhaustiveDependencies: installed once per card element
  useEffect(() => {
    // `closing` is true just while the close event is being fired: a quit that comes from within
    // that call is logged and dropped, a brightness update gives the level back, and a later quit
    // works again. A card already unmounted ignores the quit.
    const stopQuitting = stateModel.addQuitListener(async () => {
      if (!context.mounted) return;
      if (closing.current) {
        logger.info("ALREADY CLOSING");
        return;
      }
      closing.current = true;
      eventBus.fire(new CloseFAB());
      closing.current = false;
    });
    // Paired with `startResetTimerIfNeeded` in the cleanup. Without the first call the timer could
    // run out under a card still shown, and without the second it would stay stopped afterwards.
    stateModel.stopResetTimer();
    const onLifecycle = () => {
      if (AppLifeStateModel.appLifeState.value === AppLifecycleState.resumed) {
        updateScreenBrightness(latestState.current);
      } else {
        void brightness.resetToSystemBrightness();
      }
    };
    AppLifeStateModel.appLifeState.addListener(onLifecycle);
    return () => {
      stopQuitting();
      AppLifeStateModel.appLifeState.removeListener(onLifecycle);
      void brightness.resetToSystemBrightness();
      stateModel.startResetTimerIfNeeded();
    };
  }, [stateModel]);

  // The two halves are keyed by the state object, unlike the card itself, which is keyed by type.
  // So a second error after a first keeps this element and its listeners but fades new contents
  // in.
  return (
    <div
      data-testid="payment-card"
      data-payment-state={(state.constructor as typeof PaymentState).typeName}
      style={{ display: "flex", flexDirection: "column", padding: "0 24px", minHeight: "100%" }}
    >
      <div
        key={`top-${stateIdentity(state)}`}
        style={{ animation: `zu-fade-in ${effectiveDurationMs(SLIDE_MS)}ms ease-out` }}
      >
        {view.bodyTop(context)}
      </div>
      <div
        key={`middle-${stateIdentity(state)}`}
        style={{ animation: `zu-fade-in ${effectiveDurationMs(SLIDE_MS)}ms ease-out` }}
      >
        {view.bodyMiddle(context)}
      </div>
    </div>
  );
}

/** A code the till or the exit gate scans is on screen. */
export function showsScannableCode(state: PaymentState): boolean {
  if (state.constructor === PaymentStateQrCode) return true;
  if (state instanceof PaymentStateSuccessfulNew) {
    const scanCode = state.response.summary?.scanCode;
    return scanCode !== null && scanCode !== undefined && scanCode !== "";
  }
  return false;
}

/**
 * Numbers the state objects so that they can serve in React keys. The first one gets 1 and the
 * next 2, so the body's key goes from `top-1` to `top-2` and the element is replaced. The weak map
 * does not keep old states alive.
 */
const identities = new WeakMap<PaymentState, number>();
let nextIdentity = 1;
/** A new state object cross-fades its body parts in; the same one does not. */
function stateIdentity(state: PaymentState): number {
  let id = identities.get(state);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(state, id);
  }
  return id;
}
