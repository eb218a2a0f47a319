/*
 * Renders the scanner tab and ties one long-lived ProductScannerState to React, the cart model and
 * the browser. Codes from the camera enter through onCode, which sends them by the cart's snpState
 * to the check-in search, the payment search or `scanned`, which adds a product. The state object
 * acts on the page only through the callbacks it gets at construction; these read refs, so they
 * see the current context and texts although the object is built once. On mount the effects run in
 * the order written: bar readers and start first, then update.
 */
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import scanAddedSound from "../assets/sounds/scan_added.wav?no-inline";
import scanRefusedSound from "../assets/sounds/scan_refused.wav?no-inline";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { PositionListener } from "../permissions/position_listener";
import { BrowserAudioPlayer } from "../platform/audio/audio_player";
import { ProfileModel } from "../profile/profile_model";
import { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { ShoppingListModelToken } from "../shopping_list/shopping_list_tokens";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { usePopScope } from "../toolkit/navigator/pop_scope";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { AppLifecycleState, PlatformBinding } from "../toolkit/platform_binding";
import { useListenable } from "../toolkit/use_listenable";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { WakeLockHelper } from "../utils/wake_lock_helper";
import { useServiceGraph } from "../widgets/service_graph";
import { ZuAlert, ZuAlertAction } from "../zuvio/widgets/alert/zu_alert";
import { ZuTabBarWithFabPage } from "../zuvio/widgets/tab_page/zu_tab_bar_with_fab_page";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import type { CartModel } from "./cart_model";
import {
  type CustomerCheckKind,
  type ProductScannerScreen,
  ProductScannerState,
  type ScannerMessage,
} from "./product_scanner_state";
import { SAPIntroHelper } from "./sap_intro_helper";
import { scanTabSeams } from "./scan_tab_seams";
import { profileIntroMark } from "./scanner_intro_mark";
import { CartModelToken } from "./scanner_tokens";
import { isValidEan } from "./scanner_utils/ean";
import { ScanSightings } from "./scanner_utils/scan_sightings";
import { SnpPermissionUtil } from "./snp_permission_util";
import { isNotCheckedInState, SAPInternalErrorType, SnPState } from "./snp_state";
import {
  ScanAndPayCustomerCheckPage,
  ScanAndPayCustomerCheckPages,
} from "./widgets/scan_and_pay_customer_check_page";
import { ScannerCamera } from "./widgets/scanner_camera";
import { ScannerCodeEntry } from "./widgets/scanner_code_entry";
import { ScannerMessageList } from "./widgets/scanner_message_list";
import { ScannerShoppingListPanel } from "./widgets/scanner_shopping_list_panel";

/**
 * Camera heights for the two layouts; the state object switches between them through
 * setSmallScanArea.
 */
const BIG_AREA = 320;
const SMALL_AREA = 140;
/**
 * Cap on inherited text size, in rem. With a 16px root, text inherited at 24px is cut to 1.3 × 16
 * = 20.8px, while 18px stays as it is.
 */
const MAX_TEXT_SCALE = 1.3;

/**
 * Chooses the check page's props by kind. There is no default branch, so a kind added to the union
 * needs its own case here, or the function returns undefined and the page is pushed without props.
 */
function checkPage(
  kind: CustomerCheckKind,
  verification: Parameters<ProductScannerScreen["openCustomerCheck"]>[1],
  texts: AppLocalizations,
) {
  const common = { isPreview: false, verificationCode: verification.code, texts };
  switch (kind) {
    case "SNP Rescan":
      return ScanAndPayCustomerCheckPages.rescan({ ...common, verificationId: verification.id });
    case "SNP Intox check and Rescan":
      return ScanAndPayCustomerCheckPages.intoxicationAndRescan({
        ...common,
        verificationId: verification.id,
      });
    // Unlike the two rescan kinds, this one passes no verification id, only the code and texts.
    case "SNP Intoxication Check":
      return ScanAndPayCustomerCheckPages.intoxication(common);
  }
}

/** What the last scan left behind, as a notice; none after a clean add. */
function noticeAfterScan(model: CartModel, ean: string, before: number): ScannerMessage | null {
  // `scanned` sets this field to null just before its call, so an error found here was recorded
  // after that scan began.
  const error = model.lastInternalError;
  // Tested before the cart lines, so that a closed alcohol sale gets its own text instead of the
  // general editFailed.
  if (error && error.type === SAPInternalErrorType.ALCOHOL_SALE_CLOSED) {
    return { kind: "notice", text: "alcoholClosed" };
  }
  // Searched from the end, so that when several lines share the code the latest one is shown.
  const line = model.cart?.items.findLast((item) => item.sku === ean);
  const count = model.cart?.items.length ?? 0;
  // A line counts as added when the cart grew, or when nothing failed. From 2 lines to 3 is an add
  // even with an error set; 2 lines still 2 without an error is a raised quantity on an old line;
  // 2 still 2 with an error falls through to the refusal below.
  if (line && (count > before || error === null)) {
    return { kind: "added", itemName: line.name, item: line };
  }
  // With no error and no matching line the optional chain gives undefined, so the text is
  // editFailed.
  return {
    kind: "notice",
    text: error?.message.includes("ProductNotFound") ? "itemNotFound" : "editFailed",
  };
}

/**
 * The shop tab's content while the member can pay on this device: the visit around the camera,
 * with automatic check-in, the cart bar, the staff checks and manual entry of a barcode.
 */
export function ProductScanner(props: { isVisible: boolean; tabSelected: boolean }): ReactNode {
  const graph = useServiceGraph();
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const cartModel = graph.get(CartModelToken);
  const profileModel = graph.get(ProfileModel);
  // Written on each render because the callbacks below are made once and would otherwise hold the
  // first render's context for good. The texts get the same treatment, so a change of language
  // reaches later dialogs.
  const contextRef = useRef<BuildContext>(context);
  contextRef.current = context;
  const textsRef = useRef(texts);
  textsRef.current = texts;
  // The number itself is not read. Raising it forces a render, which is needed because
  // showShoppingList and the bar heights are read straight off the state object, outside React's
  // own state.
  const [, setTick] = useState(0);
  const [smallArea, setSmallArea] = useState(false);
  // Used as the cart bar's React key: a new value throws the old element away, builds a fresh one
  // and makes the layout effect measure again.
  const [cartBarKey, setCartBarKey] = useState(0);
  const appBarRef = useRef<HTMLDivElement>(null);
  const cartBarRef = useRef<HTMLDivElement>(null);
  const shoppingList = graph.get(ShoppingListModelToken);
  const mounted = useRef(false);
  // Starts equal to the current prop, so the first update does not look like a change of tab.
  const tabSelectedBefore = useRef(props.tabSelected);
  // Carries the player's disposal from the memo, where the player is made, to the effect cleanup,
  // where it ends.
  const disposePlayer = useRef<() => void>(() => {});

  // One logic object for the page's life; new page values reach it through `update`.
  // biome-ignore lint/correctness/useExhaustiveDependencies: created once
  const state = useMemo(() => {
    let listener: PositionListener | null = null;
    const player = new BrowserAudioPlayer();
    disposePlayer.current = () => player.dispose();
    const positions = {
      startListen: () => {
        // Made on the first start and reused by later ones, so a stop before any start does
        // nothing. `scanner` is declared further down; the closure reads it when a position
        // arrives, not when it is created.
        listener ??= new PositionListener((position) => void scanner.onPosition(position));
        return listener.startListen();
      },
      stopListen: () => listener?.stopListen(),
    };
    // Shared by both error dialogs. The single button runs no retry of its own; it only triggers a
    // render.
    const alert = (title: string, message: string) => {
      void ZuAlert.showAlert(
        contextRef.current,
        [new ZuAlertAction(textsRef.current.quilloErrorTryAgainBtn, () => setTick((n) => n + 1))],
        title,
        { message, barrierDismissible: false, useOverFullScreenContext: false },
      );
    };
    const remote = graph.get(RemoteSettingsModel);
    const scanner = new ProductScannerState(
      {
        cartModel,
        positions,
        sounds: {
          added: () => player.play(scanAddedSound),
          refused: () => player.play(scanRefusedSound),
        },
        ...(shoppingList ? { shoppingList } : {}),
        ...(remote
          ? {
              remoteSettings: {
                // Until settings data is present the answer is false, so the cached value keeps
                // the shopping list hidden.
                allowShoppingListCached: () =>
                  remote.remoteSettingsData?.allowShoppinglistInScanpay ?? false,
                getRemoteConfig: () => remote.getRemoteConfig(),
              },
            }
          : {}),
        // The inner arrow keeps the frame timestamp from being passed on to `run`.
        afterFrame: (run) => requestAnimationFrame(() => run()),
        permissions: new SnpPermissionUtil(),
        tracker: graph.get(UsageTracker),
        intro: profileIntroMark(profileModel, () =>
          scanTabSeams.enrolledFromScanAndPayContext(graph),
        ),
      },
      {
        // Must stay a getter. A plain property would copy the ref's value at construction, which
        // is false, and the state object would take the page for unmounted from then on.
        get mounted() {
          return mounted.current;
        },
        rebuild: () => setTick((n) => n + 1),
        hideTabBar: (hide) => ZuApp.updateRouteForceCollapseTabBar(contextRef.current, hide),
        setSmallScanArea: setSmallArea,
        // The props are worked out when the check opens, so the pushed page keeps the texts of
        // that moment. Without a full-screen navigator nothing is pushed.
        openCustomerCheck: (kind, verification) => {
          const page = checkPage(kind, verification, textsRef.current);
          void ZuApp.fullScreenNavigator(contextRef.current)?.push(
            new PageRoute({
              settings: new RouteSettings(kind),
              builder: () => <ScanAndPayCustomerCheckPage {...page} />,
            }),
          );
        },
        selectHomeTab: () =>
          void ZuTabBarWithFabPage.selectTabWithIdentifier("home_tab", contextRef.current),
        showCartNotCreated: () =>
          alert(
            textsRef.current.sapCouldNotCheckInToStoreTitle,
            textsRef.current.sapCouldNotCheckInToStoreBody,
          ),
        showSomethingWentWrong: () =>
          alert(textsRef.current.commonErrorDialogTitle, textsRef.current.commonErrorMessage),
        showIntroDialog: () =>
          SAPIntroHelper.showSAPFirstTimeUsingIntroDialog(contextRef.current, textsRef.current),
        renewCartBar: () => setCartBarKey((n) => n + 1),
      },
      props.isVisible,
    );
    return scanner;
  }, []);

  useEffect(() => {
    // Set before start, so that a callback made while starting already finds the page mounted.
    mounted.current = true;
    // The readers are called anew for each measurement, because the elements can be replaced. A
    // null height means not measured yet and leads to another try after a frame, while 0 is a
    // finished result.
    state.attachBarSizes({
      appBar: () => appBarRef.current?.getBoundingClientRect().height ?? null,
      // Without a cart there is no cart bar, and nothing to leave room for.
      cartBar: () => cartBarRef.current?.getBoundingClientRect().height ?? 0,
    });
    state.start();
    // Each return to the app reads the permissions again.
    const observer = {
      didChangeAppLifecycleState: (lifecycle: AppLifecycleState) => {
        if (lifecycle === AppLifecycleState.resumed) state.readPermissions();
      },
    };
    PlatformBinding.instance.addObserver(observer);
    return () => {
      // Cleared first, so that work still pending, or set off by dispose, sees that the page is
      // gone. The player goes last because the state's sound callbacks use it.
      mounted.current = false;
      PlatformBinding.instance.removeObserver(observer);
      state.dispose();
      disposePlayer.current();
    };
  }, [state]);

  // Hands over the tab's present and previous selection, then stores the present one for the next
  // run. Coming from another tab gives tabSelected true with a previous value of false, the change
  // that opens automatic check-in again for a store already used.
  useEffect(() => {
    state.update(props.isVisible, props.tabSelected, tabSelectedBefore.current);
    tabSelectedBefore.current = props.tabSelected;
    graph.get(WakeLockHelper).enableWakeLock(props.isVisible);
  }, [state, props.isVisible, props.tabSelected, graph]);

  // Without a dependency list this runs after each render. Repeated calls are expected: a new one
  // restarts the wait, and once the intro has been shown they do nothing.
  useEffect(() => state.scheduleIntroDialogIfNeeded());
  const hasCart = cartModel.cart !== null;
  // The cart bar comes and goes with the cart, is built anew after a quantity change and grows
  // with its lines: the bars are measured again on each.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar elements change with these
  useLayoutEffect(() => {
    // Done in a layout effect, so the heights are taken before the browser paints the new bars.
    // Where ResizeObserver does not exist, this one measurement has to do.
    state.detectSize();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => state.detectSize());
    // The cart bar's ref is null without a cart and is skipped. When a cart appears, hasCart
    // changes and the effect runs again with the new element.
    for (const bar of [appBarRef.current, cartBarRef.current]) if (bar) observer.observe(bar);
    return () => observer.disconnect();
  }, [state, hasCart, cartBarKey]);
  // onBack returns true when the page may be left. In a search it returns false and steps back to
  // the state before the search.
  usePopScope(() => state.onBack());

  const snpState = useListenable(cartModel.snpState, (notifier) => notifier.value);
  // The value is dropped; the subscription is there to render again, so that cartModel.cart is
  // read afresh below.
  useListenable(cartModel.cartChanged, (notifier) => notifier.value);
  const messages = useListenable(state.messages, (notifier) => notifier.value);
  const cart = cartModel.cart;
  const sightings = useRef(new ScanSightings());

  // Typed codes skip the repeat check, so entering the same barcode twice asks for it twice. For
  // camera reads the pause is turned into milliseconds to match Date.now(): a pause of 2 seconds
  // is compared as 2000.
  const scanned = (ean: string, typed = false) => {
    // A code read again is the same package still in view: it is added again only after it was
    // out of sight for the scan pause.
    if (
      !typed &&
      !sightings.current.isNewPackage(ean, Date.now(), cartModel.scanPauseSeconds * 1000)
    )
      return;
    // Reads the notifiers directly rather than the rendered snpState, since the camera may call a
    // closure from an earlier render. A running cart call also turns the scan away, so additions
    // do not overlap.
    if (cartModel.snpState.value !== SnPState.READY_TO_SCAN || cartModel.callInProgress.value) {
      // The check above already took this read as a sighting. Forgetting it lets a package held in
      // view be added once the cart is ready again.
      if (!typed) sightings.current.forget(ean);
      return;
    }
    // Taken before the call, so that noticeAfterScan can tell a new line from a raised quantity.
    const before = cartModel.cart?.items.length ?? 0;
    cartModel.lastInternalError = null;
    void cartModel.addScannedProduct(ean).then(() => {
      const notice = noticeAfterScan(cartModel, ean, before);
      if (notice) state.showNotice(notice);
    });
  };

  const readyToScan = snpState === SnPState.READY_TO_SCAN;
  const findingCheckIn = snpState === SnPState.FIND_CHECK_IN_QR;
  const findingPayment = snpState === SnPState.PAYMENT_FIND_QR;
  const searching = findingCheckIn || findingPayment;
  // Counts pieces, not lines: quantities 2 and 3 give 5. Without a cart it is 0, which also hides
  // the pay button.
  const count = cart?.items.reduce((sum, item) => sum + item.quantity, 0) ?? 0;
  // Camera reads go on without the typed flag, so in a search only the full prefixed code is
  // accepted; a bare store or checkout id works only when typed.
  const onCode = (code: string) => {
    if (findingCheckIn) void state.onCheckInCode(code);
    else if (findingPayment) void state.onPaymentCode(code);
    else scanned(code);
  };
  // The searches are tested first, so they keep their own prompt whatever isNotCheckedInState says
  // of them. States not named here, READY_TO_SCAN among them, leave the status line empty.
  const status = searching
    ? findingCheckIn
      ? texts.sapScannerFindCheckInCode
      : texts.sapScannerFindPaymentCode
    : isNotCheckedInState(snpState)
      ? texts.sapScannerLookingForStore
      : snpState === SnPState.PAYMENT_STARTING
        ? texts.sapScannerPaymentStarting
        : snpState === SnPState.PAYMENT_PENDING
          ? texts.sapScannerPaymentPending
          : null;
  // The cart bar is positioned over the bottom of the page, so the content gets its measured
  // height as padding and the messages sit above it. The camera is active only while the tab is
  // visible and the state is ready to scan or searching; during payment it is off. Every frame's
  // codes go to the sightings, which is how a package that left the view is noticed.
  return (
    <div
      data-testid="product-scanner"
      data-snp-state={snpState}
      style={{
        position: "absolute",
        inset: 0,
        paddingLeft: ZuApp.safeArea.left,
        paddingRight: ZuApp.safeArea.right,
        background: "#000",
        color: "#fff",
        fontSize: `min(1em, ${MAX_TEXT_SCALE}rem)`,
      }}
    >
      <div
        ref={appBarRef}
        data-testid="scanner-app-bar"
        style={{ display: "flex", alignItems: "center", minHeight: 40, padding: "0 8px" }}
      >
        <span style={{ flex: 1 }} />
        {searching ? (
          <button type="button" onClick={() => state.onAppBarCloseBtn()}>
            {texts.sapScannerCloseSearch}
          </button>
        ) : null}
      </div>
      {state.showShoppingList && shoppingList ? (
        <ScannerShoppingListPanel model={shoppingList} texts={texts} top={state.appBarHeight} />
      ) : null}
      <div style={{ paddingBottom: state.cartBarHeight }}>
        <ScannerCamera
          active={props.isVisible && (readyToScan || searching)}
          height={smallArea ? SMALL_AREA : BIG_AREA}
          mode={searching ? "qrCode" : "product"}
          onCode={onCode}
          onFrameRead={(codes) => sightings.current.frameRead(codes)}
        />
        <div role="status" aria-live="polite" style={{ padding: "8px 16px", minHeight: 24 }}>
          {status}
        </div>
        {snpState === SnPState.NOT_CHECKED_IN ? (
          <button type="button" onClick={() => state.startCheckInSearch()} style={actionStyle}>
            {texts.sapScannerCheckInWithCode}
          </button>
        ) : null}
        {searching ? (
          <ScannerCodeEntry
            label={texts.sapScannerCodeEntryLabel}
            button={texts.sapScannerCodeEntryButton}
            inputMode="text"
            onCode={(code) =>
              void (findingCheckIn
                ? state.onCheckInCode(code, true)
                : state.onPaymentCode(code, true))
            }
          />
        ) : null}
        {readyToScan ? (
          <ScannerCodeEntry
            label={texts.sapScannerManualEntryLabel}
            button={texts.sapScannerManualEntryButton}
            invalidText={texts.sapScannerInvalidBarcode}
            isValid={isValidEan}
            onCode={(code) => scanned(code, true)}
          />
        ) : null}
        {readyToScan && count > 0 ? (
          <button type="button" onClick={() => state.startPaymentSearch()} style={actionStyle}>
            {texts.sapScannerPay}
          </button>
        ) : null}
      </div>
      <ScannerMessageList
        messages={messages}
        texts={texts}
        bottom={state.cartBarHeight}
        quantityOf={(message) => state.quantityOf(message)}
        onQuantity={(message, quantity) => state.chooseQuantity(message, quantity)}
      />
      {cart ? (
        <div
          key={cartBarKey}
          ref={cartBarRef}
          data-testid="scanner-cart-bar"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 40,
            padding: "12px 16px",
            paddingBottom: 12 + ZuApp.safeArea.bottom,
            background: "#222",
          }}
        >
          <div>{cart.store?.name}</div>
          <div>
            {texts.getSapScannerCartSummary(String(count), cart.totals?.amount?.value ?? "0.00")}
          </div>
          <ul
            style={{
              listStyle: "none",
              margin: 0,
              padding: 0,
              maxHeight: 120,
              overflowY: "auto",
            }}
          >
            {cart.items.map((item) => (
              <li key={item.cartItemIdentificator}>
                {item.name} × {item.quantity}
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shared by the check-in and pay buttons. It stands below the component but is read only while
 * rendering, after the module has loaded.
 */
const actionStyle = { margin: "8px 16px", minHeight: 44 } as const;
