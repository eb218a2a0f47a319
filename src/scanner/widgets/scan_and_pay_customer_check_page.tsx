/*
 * Builds the props of a staff-check page and draws it. `ScanAndPayCustomerCheckPages` turns a
 * check's data and the texts into props; the component then runs three effects: one makes the QR
 * image, one revokes image URLs that were replaced, and one listens to the cart and removes the
 * page once the staff check is over. The image arrives later than the first frame, so it is kept
 * in state with the id it belongs to, and drawn only while that id still matches.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { AppLocalizations } from "../../localizations/app_localizations";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { routeSlot, useBuildContext } from "../../toolkit/build_context";
import { useDevicePixelRatio } from "../../toolkit/device_pixel_ratio";
import { usePopScope } from "../../toolkit/navigator/pop_scope";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { BarcodeGenerator } from "../../utils/barcode/barcode_generator";
import { CodeType, QRCodeCorrectionLevel } from "../../utils/barcode/generate_code_request";
import { useService } from "../../widgets/service_graph";
import { ZuTextAlign } from "../../zuvio/resources/text_styles/zu_text_style";
import { ZuColorsLight } from "../../zuvio/resources/zu_colors";
import { ZuTextContent } from "../../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { isAwaitingStaffCheck } from "../cart_model";
import { CartModelToken } from "../scanner_tokens";

const logger = Logger.get("ScanAndPayCustomerCheckPage");
const BLUE = 0xff003366;
const WHITE = 0xffffffff;
/**
 * Side of the QR code in CSS pixels; the generated image is this size times the device pixel
 * ratio.
 */
const QR_POINTS = 128;

export interface ScanAndPayCustomerCheckPageProps {
  readonly title: string;
  readonly info: string;
  /**
   * Shown in order and numbered from 1. Each text is also its React key, so the texts must differ.
   */
  readonly steps: readonly string[];
  /** The check's id, encoded in the QR code; absent for the alcohol control alone. */
  readonly verificationId?: string;
  readonly verificationCode: string;
  /** Opened for preview: the back action may leave it. */
  readonly isPreview: boolean;
  /**
   * Replaces the default generator. It is an effect dependency, so a new object on each parent
   * render makes the image again.
   */
  readonly barcodeGenerator?: Pick<BarcodeGenerator, "generate">;
}

/**
 * What every kind of check needs. The two kinds with a rescan add a required `verificationId`, so
 * the type checker refuses them without it.
 */
type Factory = (o: {
  isPreview: boolean;
  verificationCode: string;
  texts: AppLocalizations;
}) => ScanAndPayCustomerCheckPageProps;

/** The three kinds of check page. */
export const ScanAndPayCustomerCheckPages = {
  rescan: (
    o: Parameters<Factory>[0] & { verificationId: string },
  ): ScanAndPayCustomerCheckPageProps => ({
    title: o.texts.sapRescanCheckTitle,
    info: o.texts.sapRescanCheckInfo,
    steps: [
      o.texts.sapRescanCheckStepOne,
      o.texts.sapRescanCheckStepTwo,
      o.texts.sapRescanCheckStepThree,
    ],
    verificationId: o.verificationId,
    verificationCode: o.verificationCode,
    isPreview: o.isPreview,
  }),
  // Differs from `rescan` only in its texts; both carry the id, so both show a QR code.
  intoxicationAndRescan: (
    o: Parameters<Factory>[0] & { verificationId: string },
  ): ScanAndPayCustomerCheckPageProps => ({
    title: o.texts.sapIntoxicationAndRescanCheckTitle,
    info: o.texts.sapIntoxicationAndRescanCheckInfo,
    steps: [
      o.texts.sapIntoxicationAndRescanCheckStepOne,
      o.texts.sapIntoxicationAndRescanCheckStepTwo,
      o.texts.sapIntoxicationAndRescanCheckStepThree,
    ],
    verificationId: o.verificationId,
    verificationCode: o.verificationCode,
    isPreview: o.isPreview,
  }),
  intoxication: ((o) => ({
    title: o.texts.sapIntoxicationCheckTitle,
    info: o.texts.sapIntoxicationCheckInfo,
    steps: [
      o.texts.sapIntoxicationCheckStepOne,
      o.texts.sapIntoxicationCheckStepTwo,
      o.texts.sapIntoxicationCheckStepThree,
    ],
    verificationCode: o.verificationCode,
    isPreview: o.isPreview,
  })) satisfies Factory,
};

/** The QR image of a check id at `pixels` square, or none when the generator gives nothing. */
async function qrImage(
  generator: Pick<BarcodeGenerator, "generate">,
  verificationId: string,
  pixels: number,
): Promise<string | null> {
  // A generator that throws ends as null, the same as one with no bytes, so the page can still
  // show the steps and the code.
  try {
    const bytes = await generator.generate({
      content: verificationId,
      heightPixels: pixels,
      widthPixels: pixels,
      type: CodeType.qr_code,
      onColor: 0xff000000,
      offColor: 0xffffffff,
      qrCodeCorrectionLevel: QRCodeCorrectionLevel.low,
    });
    // An empty array would otherwise give a URL to a broken image.
    if (!bytes || bytes.length === 0) return null;
    // The URL keeps the blob alive until it is revoked, so whoever receives it has to revoke it.
    return URL.createObjectURL(new Blob([bytes.slice()], { type: "image/png" }));
  } catch (error) {
    logger.warning("Generating the check's QR code failed", error);
    return null;
  }
}

const card = {
  background: cssColor(WHITE),
  borderRadius: 8,
  border: `1px solid ${cssColor(0xffcccccc)}`,
  padding: 24,
  marginTop: 16,
} as const;

/**
 * What the member shows the staff while the cart waits for a check: the steps, the QR code of
 * the check (with a rescan) and its code. It closes itself when the cart leaves the check.
 */
export function ScanAndPayCustomerCheckPage(props: ScanAndPayCustomerCheckPageProps): ReactNode {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const ratio = useDevicePixelRatio();
  const cartModel = useService(CartModelToken);
  const colors = ZuColorsLight.instance;
  const [qr, setQr] = useState<{ id: string; url: string | null } | null>(null);
  const { verificationId } = props;
  const contextRef = useRef(context);
  // Refreshed on each render, so the cart listener uses the current context without being
  // registered again.
  contextRef.current = context;

  // Stops only the back action; `pop` and `removeRoute` below still take the page away.
  usePopScope(() => props.isPreview);

  // A result counts only for the check it was made for, so an old code is never shown.
  useEffect(() => {
    if (verificationId === undefined) return;
    // Belongs to this run of the effect. It turns false when the id, ratio or generator changes,
    // or on unmount.
    let current = true;
    const generator = props.barcodeGenerator ?? new BarcodeGenerator();
    // The pixel count is cut to a whole number: ratio 2.625 gives 336, and 1.1 gives 140.8, so
    // 140. `qrImage` turns a generator failure into null, so a failed image arrives here as an
    // ordinary result.
    void qrImage(generator, verificationId, Math.trunc(QR_POINTS * ratio)).then((url) => {
      // A late result is never put in state, so the effect below would not see its URL; it is
      // revoked here instead.
      if (current) setQr({ id: verificationId, url });
      else if (url) URL.revokeObjectURL(url);
    });
    return () => {
      current = false;
    };
  }, [verificationId, ratio, props.barcodeGenerator]);

  useEffect(() => {
    // Fixes the URL of this state for the cleanup, which runs when a newer result replaces it and
    // on unmount. The old URL thus stays valid until the new image has been rendered.
    const url = qr?.url;
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [qr]);

  useEffect(() => {
    const notifier = cartModel.currentCartState;
    const changed = () => {
      // A change from one waiting state to another ends here and leaves the page open.
      if (isAwaitingStaffCheck(notifier.value)) return;
      const page = contextRef.current;
      if (!page.mounted) return;
      // The page itself goes, also when something was pushed above it meanwhile.
      const route = page.get(routeSlot);
      // `pop` takes the top route, which is right when this page is on top. With a dialog above
      // it, `pop` would close the dialog and leave the page, so the page's own route is removed
      // instead.
      if (!route || route.isCurrent) page.navigator?.pop();
      else page.navigator?.removeRoute(route);
    };
    notifier.addListener(changed);
    return () => notifier.removeListener(changed);
  }, [cartModel]);

  const safe = ZuApp.safeArea;
  // After the id changes, the old image is in state until the new one arrives; the comparison
  // hides it. A new ratio for the same id keeps the old image meanwhile, since it still encodes
  // the right id.
  const shownQr = qr && qr.id === verificationId ? qr.url : null;
  // With an id but no image yet, an empty box of the same size holds the place, so the steps below
  // do not jump. Without an id the whole slot is left out. The heading stays put while the column
  // under it scrolls.
  return (
    <div
      data-testid="scan-and-pay-customer-check-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(BLUE),
      }}
    >
      <div
        style={{
          marginTop: safe.top,
          height: 44,
          padding: "0 16px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <h1 style={{ margin: 0, font: "inherit" }}>
          {ZuTextContent.titleWithColor(props.title, WHITE, {
            maxLines: 2,
            textAlign: ZuTextAlign.center,
          })}
        </h1>
      </div>
      <div
        style={{
          flex: 1,
          overflowY: "scroll",
          padding: `0 16px ${safe.bottom + 24}px`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {ZuTextContent.body1WithColor(props.info, WHITE, {
          maxLines: 10,
          textAlign: ZuTextAlign.center,
        })}
        <div style={card}>
          {verificationId !== undefined ? (
            <div style={{ display: "flex", justifyContent: "center", margin: "8px 0 24px" }}>
              {shownQr ? (
                <img
                  src={shownQr}
                  width={QR_POINTS}
                  height={QR_POINTS}
                  alt=""
                  data-testid="customer-check-qr"
                  style={{ objectFit: "contain" }}
                />
              ) : (
                <div style={{ width: QR_POINTS, height: QR_POINTS }} />
              )}
            </div>
          ) : null}
          <h2 style={{ margin: 0, font: "inherit" }}>
            {ZuTextContent.titleWithColor(texts.sapCheckWhatDoIHaveToDo, BLUE, {
              textAlign: ZuTextAlign.center,
            })}
          </h2>
          <ol style={{ listStyle: "none", margin: "24px 0 8px", padding: 0 }}>
            {props.steps.map((step, index) => (
              <li
                key={step}
                style={{ display: "flex", alignItems: "center", marginTop: index === 0 ? 0 : 16 }}
              >
                <span
                  aria-hidden="true"
                  style={{
                    flex: "none",
                    width: 40,
                    height: 40,
                    boxSizing: "border-box",
                    border: `1px solid ${cssColor(BLUE)}`,
                    borderRadius: 20,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  {ZuTextHeader.headline1WithColor(String(index + 1), BLUE)}
                </span>
                <span style={{ width: 16, flex: "none" }} />
                {ZuTextContent.body1WithColor(step, 0xe6000000, { maxLines: 10 })}
              </li>
            ))}
          </ol>
        </div>
        <div style={{ ...card, display: "flex", alignItems: "center", gap: 8 }}>
          <div style={{ flex: 1 }}>
            {ZuTextContent.body1Medium(texts.sapShowThisFigureToAnEmployee, colors, {
              maxLines: 3,
            })}
          </div>
          <span
            data-testid="customer-check-code"
            style={{ fontSize: "4em", fontWeight: 600, color: cssColor(BLUE) }}
          >
            {props.verificationCode}
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ marginTop: 16 }}>
          {ZuTextContent.body1WithColor(texts.commonThanksForYourPatience, WHITE, {
            maxLines: 3,
            textAlign: ZuTextAlign.center,
          })}
        </div>
      </div>
    </div>
  );
}
