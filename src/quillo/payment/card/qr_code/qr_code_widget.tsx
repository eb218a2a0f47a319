import {
  type ReactElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { PaymentFeatureState } from "../../../../domain/features";
import { useAppLocalizations } from "../../../../localizations/localizations_provider";
import { ConnectivityResult, connectivity } from "../../../../platform/device/connectivity";
import type { ProfileStateParameters } from "../../../../profile/profile_model";
import { ProfileModel } from "../../../../profile/profile_model";
import { useBuildContext } from "../../../../toolkit/build_context";
import { useDevicePixelRatio } from "../../../../toolkit/device_pixel_ratio";
import { effectiveDurationMs, transitionsFromFirstStyle } from "../../../../toolkit/motion";
import { useValueListenable } from "../../../../toolkit/use_listenable";
import { whenSeen } from "../../../../toolkit/when_seen";
import { CodeType } from "../../../../utils/barcode/generate_code_request";
import { CodeCanvas } from "../../../../widgets/member_barcode/code_canvas";
import { mediaQueryOf } from "../../../../widgets/screen_metrics";
import { useService } from "../../../../widgets/service_graph";
import { ZU_QR_LOGOS } from "../../../../zuvio/resources/logos/zu_logo";
import { ZuAlignment, ZuBoxFit } from "../../../../zuvio/widgets/image/zu_box_fit";
import { ZuPlatformSvg } from "../../../../zuvio/widgets/image/zu_platform_svg";
import { MemberCodeImagesToken } from "../../payment_tokens";
import {
  type CodeLayer,
  drawnMainCode,
  type EdgeInsets,
  FADE_DURATION_MS,
  type QrCodeLayers,
  QrCodeState,
  qrCodeSize,
  type Size,
} from "./qr_code_state";
import "./qr_code_widget.css";

export interface QrCodeWidgetProps {
  readonly maxSize: Size;
  readonly insets: EdgeInsets;
  readonly hasQuilloProblem: boolean;
  /** The room the layout gives; unbounded when not told. */
  readonly layoutMaxSize?: Size;
}

// The marks are square; each carries its own white plate, small enough for the code to read.
const QR_LOGO_HEIGHT = { quillo: 39, vessa: 56 } as const;

function speaksPayment(state: ProfileStateParameters): boolean {
  const data = state.data;
  const active =
    data?.profile?.features.mobilePayment?.state === PaymentFeatureState.ACTIVE_ON_DEVICE;
  return active && (data?.activeMembership?.scanCode.quillo ?? true);
}

const showsPicture = (layers: QrCodeLayers | null): boolean =>
  (layers?.primary?.image != null && layers.primaryOpacity > 0) ||
  (layers?.backup?.image != null && layers.backupOpacity > 0);

/**
 * The member's scan code, made by the host at the exact device-pixel size and cross-faded; a
 * code made before the card opened (see `MemberCodeImages`) shows at once.
 */
export function QrCodeWidget(props: QrCodeWidgetProps): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const ratio = useDevicePixelRatio();
  const profileModel = useService(ProfileModel);
  const images = useService(MemberCodeImagesToken);
  const profileState = useValueListenable(profileModel.state);
  const screen = mediaQueryOf(context).size;
  const size = qrCodeSize(
    screen,
    props.layoutMaxSize ?? { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY },
    props.maxSize,
  );
  const [code, setCode] = useState<QrCodeState | null>(null);
  // A code drawn before the card opened is in the card's first frame, and fades in from there as
  // the sheet slides up (a first style that starts the fade is needed for that); otherwise it
  // comes with the first run, a frame or two later.
  // The problem flag it was drawn for goes with it, so a flag changed since is drawn again.
  const [first] = useState((): { layers: QrCodeLayers; problem: boolean } | null => {
    if (!transitionsFromFirstStyle()) return null;
    const problem = props.hasQuilloProblem;
    const drawn = drawnMainCode(profileModel.state.value, problem, size, props.insets, ratio, (r) =>
      images.drawnImage(r),
    );
    if (!drawn) return null;
    return {
      layers: { primary: drawn, primaryOpacity: 1, backup: null, backupOpacity: 0 },
      problem,
    };
  });
  const latest = useRef({ ratio, problem: props.hasQuilloProblem });
  latest.current = { ratio, problem: props.hasQuilloProblem };
  const codeShown = useRef<(() => void) | null>(null);

  // Set at the first layout, as the code's size is; a new element starts afresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: made once per element
  useEffect(() => {
    const shown = images.waitForCode();
    codeShown.current = () => shown();
    const state = new QrCodeState(
      {
        render: (request) => images.image(request),
        refreshProfile: () => {
          profileModel.getProfile({ forceRemote: true }).catch(() => {});
        },
        currentState: () => profileModel.state.value,
        devicePixelRatio: () => latest.current.ratio,
      },
      size,
      props.insets,
      latest.current.problem,
    );
    if (first?.layers.primary) state.startWith(first.layers.primary, first.problem);
    setCode(state);
    const stopWatching = connectivity().onChanged((result) => {
      if (result !== ConnectivityResult.none) state.connectionRestored();
    });
    // The first code is asked for at once, not after the render that hands the state over: that
    // render and its frame would come first.
    // A first run that ends with no picture to show (the host drew none) ends the wait too.
    void state.getCode(latest.current.problem, profileModel.state.value).finally(() => {
      if (!showsPicture(state.value)) shown(false);
    });
    return () => {
      stopWatching();
      state.dispose();
      shown(false);
    };
  }, []);

  useEffect(() => {
    void code?.getCode(props.hasQuilloProblem, profileState);
  }, [code, props.hasQuilloProblem, profileState]);

  const layers = useSyncExternalStore(
    (onChange) => code?.subscribe(onChange) ?? (() => {}),
    () => code?.value ?? first?.layers ?? null,
  );
  // The code is on screen once a drawn frame shows its picture within the screen and faded in
  // (a sheet slides it up from below, and its layer fades from 0): the work held back for it
  // waits until then, so it does not share the frames that bring the code into view.
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element || !layers || !showsPicture(layers)) return;
    // The layer that shows it: the primary one, unless only the backup does.
    const shown = layers.primary?.image != null && layers.primaryOpacity > 0 ? 0 : 1;
    return whenSeen(element.children[shown] ?? element, () => codeShown.current?.());
  }, [layers]);
  const fade = `opacity ${effectiveDurationMs(FADE_DURATION_MS)}ms ease-in-out`;
  const label = speaksPayment(profileState)
    ? texts.memberCardBarcodeSemanticsWithQuillo
    : texts.memberCardBarcodeSemanticsWithoutQuillo;
  return (
    <div
      ref={root}
      role="img"
      aria-label={label}
      data-testid="qr-code-widget"
      style={{ display: "grid", justifyItems: "center", alignItems: "start" }}
    >
      {(["primary", "backup"] as const).map((name) => {
        const layer = layers?.[name] ?? null;
        const opacity = layers?.[`${name}Opacity`] ?? 0;
        return (
          <div
            key={name}
            aria-hidden="true"
            data-testid={`qr-code-${name}`}
            data-opacity={opacity}
            className="qr-code-layer"
            style={{ gridArea: "1 / 1", opacity, transition: fade }}
          >
            <CodeLayerView layer={layer} />
          </div>
        );
      })}
    </div>
  );
}

function CodeLayerView({ layer }: { layer: CodeLayer | null }): ReactElement {
  if (layer === null) return <div style={{ width: 0, height: 0 }} />;
  const { width, height, insets, image } = layer;
  if (image === null) return <div data-testid="qr-code-empty" style={{ width, height }} />;
  return (
    <div
      style={{
        position: "relative",
        boxSizing: "content-box",
        width,
        height,
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
      }}
    >
      <CodeCanvas
        picture={image}
        width={width}
        height={height}
        data={{ "data-code-type": layer.type, "data-content": layer.content }}
      />
      {layer.type === CodeType.qr_code && layer.logo ? (
        <div
          data-testid={`qr-code-logo-${layer.logo}`}
          style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
        >
          {ZuPlatformSvg.asset(
            ZU_QR_LOGOS[layer.logo],
            ZuAlignment.center,
            null,
            ZuBoxFit.contain,
            { width: QR_LOGO_HEIGHT[layer.logo], height: QR_LOGO_HEIGHT[layer.logo] },
          )}
        </div>
      ) : null}
    </div>
  );
}
