/*
 * Shows the offline payment code as a QR image on a page that slides up over the rest of the app.
 * Opening it loads the deferred code and then pushes the route; the page listens to the model's
 * notifier, and the notifier's value decides both the image and the button's spinner. A tap on the
 * button asks the model for a new code and ignores what the call returns, since the result reaches
 * the page through the notifier. The image itself lives in an object URL that is made for one set
 * of inputs and released when they change.
 */
import { type ReactElement, useEffect, useState } from "react";
import { Constants } from "../../constants/constants";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { deferredCodeOf } from "../../platform/deferred_code";
import { Logger } from "../../platform/logging";
import type { ServiceLocator } from "../../platform/service_locator";
import { type BuildContext, useBuildContext } from "../../toolkit/build_context";
import { useListenable } from "../../toolkit/use_listenable";
import { BarcodeGenerator } from "../../utils/barcode/barcode_generator";
import { CodeType, QRCodeCorrectionLevel } from "../../utils/barcode/generate_code_request";
import { SlideUpRoute } from "../../widgets/page_route_builders/slide_up_route";
import { useService, useServiceGraph } from "../../widgets/service_graph";
import { CENTRED_BODY, SmallAppBarPage } from "../../widgets/small_app_bar_page";
import { ZuButton } from "../../zuvio/widgets/buttons/zu_button";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { QuilloOfflineCodeModelToken } from "../payment/enrollment_tokens";
import { QuilloOfflineCodeModelState as S } from "./quillo_offline_code";

const logger = Logger.get("QuilloOfflineCodePage");
const ON_COLOR = 0xff003366;
const OFF_COLOR = 0xffffffff;
/**
 * States in which the update button shows its spinner. A code that is already held stays on screen
 * meanwhile, because the image depends on the value's code and not on its state.
 */
const BUSY = new Set([S.loading, S.reLoading, S.errorReloading]);

/** The offline code's QR image, asked of the barcode generator at device pixels on each build. */
export function QuilloOfflineQrCodeWidget(props: {
  size: { width: number; height: number };
  /**
   * Width in CSS pixels of the white border, which is drawn inside the box. With a side of 358 and
   * an inset of 8, the code itself gets 358 - 16 = 342.
   */
  inset: number;
  code: string;
}): ReactElement {
  // Each side is limited on its own, so a square request can become an oblong box: 768 by 768 in a
  // window 400 high gives 768 by 400. The image is scaled down inside it without being distorted.
  const width = Math.min(window.innerWidth, props.size.width);
  const height = Math.min(window.innerHeight, props.size.height);
  const ratio = window.devicePixelRatio || 1;
  const graph = useServiceGraph();
  const [image, setImage] = useState<string | null>(null);
  // Runs again when the code, the size, the pixel ratio or the graph changes; a render with the
  // same values keeps the image it has.
  useEffect(() => {
    // Local to one run of the effect, so the cleanup releases the URL of its own run and not that
    // of a later one.
    let url: string | null = null;
    let live = true;
    graph
      .get(BarcodeGenerator)
      .generate({
        content: props.code,
        heightPixels: Math.trunc(height * ratio),
        widthPixels: Math.trunc(width * ratio),
        type: CodeType.qr_code,
        onColor: ON_COLOR,
        offColor: OFF_COLOR,
        qrCodeCorrectionLevel: QRCodeCorrectionLevel.low,
      })
      .then((bytes) => {
        // An answer that arrives after the cleanup is dropped before a URL is made, as nothing
        // would be left to release it. A null answer leaves the image state as it was.
        if (!live || bytes === null) return;
        url = URL.createObjectURL(new Blob([bytes.slice()], { type: "image/png" }));
        setImage(url);
      })
      .catch((error: unknown) => logger.warning("Drawing the offline code failed", error));
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [graph, props.code, width, height, ratio]);
  return (
    <div style={{ width, height, flex: "none" }} data-testid="quillo-offline-qr">
      {image === null ? null : (
        <img
          src={image}
          alt=""
          style={{
            width: "100%",
            height: "100%",
            objectFit: "scale-down",
            boxSizing: "border-box",
            border: `${props.inset}px solid #fff`,
            background: "#fff",
          }}
        />
      )}
    </div>
  );
}

/** Shows the offline payment code with a button that makes a new one whatever the age. */
export function QuilloOfflineCodePage(): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const model = useService(QuilloOfflineCodeModelToken);

  // Asked once when the page opens: asking on every build would start a new run after each
  // failed or empty one, for ever.
  const [notifier] = useState(() => model.quilloOfflineCodeNotifier);
  const value = useListenable(notifier, (n) => n.value);
  const side = window.innerWidth - 32;
  return (
    <SmallAppBarPage
      testId="quillo-offline-code-page"
      data={{ "data-state": value.state }}
      palette={palette}
      title={texts.quilloOfflineCodeTitle}
      close={{ label: texts.commonClose, onClose: () => void context.navigator?.pop() }}
      bodyStyle={{
        display: "flex",
        flexDirection: "column",
        paddingBottom: 0,
        overflowY: "hidden",
      }}
    >
      <div style={{ ...CENTRED_BODY, minHeight: 0 }}>
        {value.code ? (
          <QuilloOfflineQrCodeWidget
            size={{ width: side, height: side }}
            inset={8}
            code={value.code.qrCode}
          />
        ) : null}
      </div>
      <div style={{ padding: "0 16px calc(16px + env(safe-area-inset-bottom))" }}>
        {ZuButton.primary(
          texts.quilloOfflineCodeUpdate,
          palette,
          () => void model.getQuilloOfflineCode({ force: true }),
          { expand: true, showSpinner: BUSY.has(value.state) },
        )}
      </div>
    </SmallAppBarPage>
  );
}

/** Opens the offline code page over everything; completes when it is closed. */
export async function showQuilloOfflineCodePage(
  graph: ServiceLocator,
  context: BuildContext,
): Promise<void> {
  // The page must not be pushed before this has finished. If loading fails, the returned promise
  // rejects and no page opens.
  await deferredCodeOf(graph).load();
  // Prefers the navigator that covers the full screen and falls back to the caller's own. With
  // neither, nothing is pushed and the promise completes at once.
  const navigator = ZuApp.overFullScreenContext(context).navigator ?? context.navigator;
  await navigator?.push(
    new SlideUpRoute(() => <QuilloOfflineCodePage />, {
      settings: Constants.quilloOfflineCodePageRouteSettings,
    }),
  );
}
