import { type FormEvent, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import type { AppLocalizations } from "../localizations/app_localizations";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { PositionListener } from "../permissions/position_listener";
import { getIt } from "../platform/service_locator";
import { ProfileModel } from "../profile/profile_model";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { usePopScope } from "../toolkit/navigator/pop_scope";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { AppLifecycleState, PlatformBinding } from "../toolkit/platform_binding";
import { useListenable } from "../toolkit/use_listenable";
import { UsageTracker } from "../usage_tracking/usage_tracker";
import { WakeLockHelper } from "../utils/wake_lock_helper";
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
import { CartModelToken } from "./scanner_tokens";
import { isValidEan } from "./scanner_utils/ean";
import { SnpPermissionUtil } from "./snp_permission_util";
import { SAPInternalErrorType, SnPState } from "./snp_state";
import {
  ScanAndPayCustomerCheckPage,
  ScanAndPayCustomerCheckPages,
} from "./widgets/scan_and_pay_customer_check_page";
import { ScannerCamera } from "./widgets/scanner_camera";

const BIG_AREA = 320;
const SMALL_AREA = 140;
const MAX_TEXT_SCALE = 1.3;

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
    case "SNP Intoxication Check":
      return ScanAndPayCustomerCheckPages.intoxication(common);
  }
}

function messageText(message: ScannerMessage, texts: AppLocalizations): string {
  switch (message.kind) {
    case "welcome":
      return texts.getSapScannerWelcome(message.storeName);
    case "added":
      return texts.getSapScannerItemAdded(message.itemName);
    case "checkingIn":
      return texts.sapScannerCheckingIn;
    case "notice":
      return {
        itemNotFound: texts.sapScannerItemNotFound,
        alcoholClosed: texts.sapScannerAlcoholSaleClosed,
        editFailed: texts.sapScannerEditFailed,
      }[message.text];
  }
}

/** What the last scan left behind, as a notice; none after a clean add. */
function noticeAfterScan(model: CartModel, ean: string, before: number): ScannerMessage | null {
  const error = model.lastInternalError;
  if (error && error.type === SAPInternalErrorType.ALCOHOL_SALE_CLOSED) {
    return { kind: "notice", text: "alcoholClosed" };
  }
  const line = model.cart?.items.findLast((item) => item.sku === ean);
  const count = model.cart?.items.length ?? 0;
  if (line && (count > before || error === null)) return { kind: "added", itemName: line.name };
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
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const cartModel = getIt.get(CartModelToken);
  const profileModel = getIt.get(ProfileModel);
  const contextRef = useRef<BuildContext>(context);
  contextRef.current = context;
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const [, setTick] = useState(0);
  const [smallArea, setSmallArea] = useState(false);
  const mounted = useRef(false);
  const tabSelectedBefore = useRef(props.tabSelected);

  // One logic object for the page's life; new page values reach it through `update`.
  // biome-ignore lint/correctness/useExhaustiveDependencies: created once
  const state = useMemo(() => {
    let listener: PositionListener | null = null;
    const positions = {
      startListen: () => {
        listener ??= new PositionListener((position) => void scanner.onPosition(position));
        return listener.startListen();
      },
      stopListen: () => listener?.stopListen(),
    };
    const alert = (title: string, message: string) => {
      void ZuAlert.showAlert(
        contextRef.current,
        [new ZuAlertAction(textsRef.current.quilloErrorTryAgainBtn, () => setTick((n) => n + 1))],
        title,
        { message, barrierDismissible: false, useOverFullScreenContext: false },
      );
    };
    const scanner = new ProductScannerState(
      {
        cartModel,
        positions,
        permissions: new SnpPermissionUtil(),
        tracker: getIt.get(UsageTracker),
        intro: {
          hasShown: () => profileModel.state.value.data?.hasShownSnpIntro ?? true,
          setShown: () => profileModel.setHasShownScanAndPayIntroDialog(true),
          enrolledFromScanAndPayContext: scanTabSeams.enrolledFromScanAndPayContext,
        },
      },
      {
        get mounted() {
          return mounted.current;
        },
        rebuild: () => setTick((n) => n + 1),
        hideTabBar: (hide) => ZuApp.updateRouteForceCollapseTabBar(contextRef.current, hide),
        setSmallScanArea: setSmallArea,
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
      },
      props.isVisible,
    );
    return scanner;
  }, []);

  useEffect(() => {
    mounted.current = true;
    state.start();
    // Each return to the app reads the permissions again.
    const observer = {
      didChangeAppLifecycleState: (lifecycle: AppLifecycleState) => {
        if (lifecycle === AppLifecycleState.resumed) state.readPermissions();
      },
    };
    PlatformBinding.instance.addObserver(observer);
    return () => {
      mounted.current = false;
      PlatformBinding.instance.removeObserver(observer);
      state.dispose();
    };
  }, [state]);

  useEffect(() => {
    state.update(props.isVisible, props.tabSelected, tabSelectedBefore.current);
    tabSelectedBefore.current = props.tabSelected;
    if (getIt.isRegistered(WakeLockHelper))
      getIt.get(WakeLockHelper).enableWakeLock(props.isVisible);
  }, [state, props.isVisible, props.tabSelected]);

  useEffect(() => state.scheduleIntroDialogIfNeeded());
  usePopScope(() => state.onBack());

  const snpState = useListenable(cartModel.snpState, (notifier) => notifier.value);
  useListenable(cartModel.cartChanged, (notifier) => notifier.value);
  const messages = useListenable(state.messages, (notifier) => notifier.value);
  const cart = cartModel.cart;
  const lastScan = useRef<{ ean: string; at: number } | null>(null);

  const scanned = (ean: string) => {
    if (cartModel.snpState.value !== SnPState.READY_TO_SCAN || cartModel.callInProgress.value)
      return;
    const now = Date.now();
    const last = lastScan.current;
    // The same code again within the scan pause is the same package still in view.
    if (last && last.ean === ean && now - last.at < cartModel.scanPauseSeconds * 1000) return;
    lastScan.current = { ean, at: now };
    const before = cartModel.cart?.items.length ?? 0;
    cartModel.lastInternalError = null;
    void cartModel.addScannedProduct(ean).then(() => {
      const notice = noticeAfterScan(cartModel, ean, before);
      if (notice) state.showNotice(notice);
    });
  };

  const readyToScan = snpState === SnPState.READY_TO_SCAN;
  const count = cart?.items.reduce((sum, item) => sum + item.quantity, 0) ?? 0;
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
        display: "flex",
        flexDirection: "column",
        fontSize: `min(1em, ${MAX_TEXT_SCALE}rem)`,
      }}
    >
      <ScannerCamera
        active={props.isVisible && readyToScan}
        height={smallArea ? SMALL_AREA : BIG_AREA}
        onCode={scanned}
      />
      <div role="status" aria-live="polite" style={{ padding: "8px 16px", minHeight: 24 }}>
        {snpState === SnPState.NOT_CHECKED_IN || snpState === SnPState.FIND_CHECK_IN_QR
          ? texts.sapScannerLookingForStore
          : snpState === SnPState.PAYMENT_PENDING
            ? texts.sapScannerPaymentPending
            : null}
      </div>
      <ul
        data-testid="scanner-messages"
        style={{ listStyle: "none", margin: 0, padding: "0 16px" }}
      >
        {messages.map((message, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages are appended and removed whole
          <li key={index} style={{ padding: "8px 0" }}>
            {messageText(message, texts)}
          </li>
        ))}
      </ul>
      <div style={{ flex: 1 }} />
      {readyToScan ? <ManualEntry texts={texts} onCode={scanned} /> : null}
      {cart ? (
        <div
          data-testid="scanner-cart-bar"
          style={{
            padding: "12px 16px",
            paddingBottom: 12 + ZuApp.safeArea.bottom,
            background: "#222",
          }}
        >
          <div>{cart.store?.name}</div>
          <div>
            {texts.getSapScannerCartSummary(String(count), cart.totals?.amount?.value ?? "0.00")}
          </div>
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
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

/** A barcode typed by hand, where the camera cannot read it. */
function ManualEntry(props: { texts: AppLocalizations; onCode: (ean: string) => void }): ReactNode {
  const [text, setText] = useState("");
  const [invalid, setInvalid] = useState(false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const code = text.trim();
    if (!isValidEan(code)) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    setText("");
    props.onCode(code);
  };
  return (
    <form onSubmit={submit} style={{ display: "flex", gap: 8, padding: "8px 16px" }}>
      <label style={{ display: "flex", flexDirection: "column", flex: 1 }}>
        {props.texts.sapScannerManualEntryLabel}
        <input
          value={text}
          inputMode="numeric"
          autoComplete="off"
          aria-invalid={invalid}
          aria-describedby={invalid ? "manual-entry-error" : undefined}
          onChange={(event) => setText(event.target.value)}
        />
      </label>
      <button type="submit">{props.texts.sapScannerManualEntryButton}</button>
      {invalid ? (
        <p id="manual-entry-error" role="alert" style={{ margin: 0 }}>
          {props.texts.sapScannerInvalidBarcode}
        </p>
      ) : null}
    </form>
  );
}
