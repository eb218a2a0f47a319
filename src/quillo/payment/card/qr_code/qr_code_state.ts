import type { Membership } from "../../../../domain/membership";
import { type ScanCode, ScanCodeType } from "../../../../domain/scan_code";
import { Logger } from "../../../../platform/logging";
import { Timer } from "../../../../platform/timers";
import type { ProfileStateParameters } from "../../../../profile/profile_model";
import type { EdgeInsets, Size } from "../../../../toolkit/view_metrics";
import type { CodePicture } from "../../../../utils/barcode/code_picture";
import {
  CodeType,
  type GenerateCodeRequest,
  physicalPixels,
  QRCodeCorrectionLevel,
} from "../../../../utils/barcode/generate_code_request";
import { IncompleteProfileException } from "../../../../utils/incomplete_profile_exception";

/** Each opacity change of a layer. */
export const FADE_DURATION_MS = 300;
/** The wait after a fade-out before the next step. */
export const NEXT_ANIMATION_DELAY_MS = 500;
/** The retry after a failed generation. */
export const RETRY_AFTER_MS = 10_000;
/** Dark blue bars on white. */
export const ON_COLOR = 0xff003366;
export const OFF_COLOR = 0xffffffff;
/** Linear codes stand at most this high. */
export const LINEAR_CODE_MAX_HEIGHT = 75;
const LINEAR_CODE_VERTICAL_INSET = 12;

export type { EdgeInsets, Size };

export const insetsAll = (value: number): EdgeInsets => ({
  left: value,
  top: value,
  right: value,
  bottom: value,
});

/** The card's code: its largest drawing area and the room around its image. */
export const MEMBER_CODE_MAX_SIZE: Size = { width: 180, height: 180 };
export const MEMBER_CODE_INSETS: EdgeInsets = insetsAll(16);

/** What a layer shows: a code image with its logo, or an empty box when the host drew nothing. */
export interface CodeLayer {
  readonly content: string;
  readonly type: CodeType;
  /** The code's own box in logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly insets: EdgeInsets;
  readonly image: CodePicture | null;
  readonly logo: "quillo" | "vessa" | null;
}

export interface QrCodeLayers {
  /** None: the empty 0 × 0 placeholder. */
  readonly primary: CodeLayer | null;
  readonly primaryOpacity: number;
  readonly backup: CodeLayer | null;
  readonly backupOpacity: number;
}

export interface QrCodeDeps {
  /** The host's generator; null when it drew nothing. */
  render(request: GenerateCodeRequest): Promise<CodePicture | null>;
  /** Asks the server for the profile; the new one arrives as a new state. */
  refreshProfile(): void;
  /** The profile model's state now. */
  currentState(): ProfileStateParameters;
  devicePixelRatio(): number;
}

type Args = { problem: boolean; state: ProfileStateParameters };

function membershipOf(state: ProfileStateParameters): Membership | null {
  return state.data?.activeMembership ?? null;
}

function hasExpired(membership: Membership): boolean {
  return membership.qrCodeExpiryTime !== 0 && Date.now() >= membership.qrCodeExpiryTime;
}

/** The drawing area: the smallest of the screen, the layout's room and the largest size. */
export function qrCodeSize(screen: Size, layoutMax: Size, maxSize: Size): Size {
  return {
    width: Math.min(screen.width, layoutMax.width, maxSize.width),
    height: Math.min(screen.height, layoutMax.height, maxSize.height),
  };
}

const codeTypeOf: Record<ScanCodeType, CodeType> = {
  [ScanCodeType.EAN128]: CodeType.code_128,
  [ScanCodeType.EAN13]: CodeType.ean_13,
  [ScanCodeType.QR]: CodeType.qr_code,
};

/** What one code image shows: its content, its symbology and whether the product's mark goes on a QR code. */
export interface CodeContent {
  readonly content: string;
  readonly type: CodeType;
  readonly logoFlag: boolean;
}

/** The membership's main code: QR codes carry the product's mark when the scan code says so. */
export function mainCodeOf(scanCode: ScanCode): CodeContent {
  const type = codeTypeOf[scanCode.type];
  return { content: scanCode.value, type, logoFlag: type === CodeType.qr_code && scanCode.quillo };
}

/** The fallback code: an EAN-13 stays one, any other is drawn as a QR code, without a mark. */
export function fallbackCodeOf(fallback: ScanCode): CodeContent {
  return {
    content: fallback.value,
    type: fallback.type === ScanCodeType.EAN13 ? CodeType.ean_13 : CodeType.qr_code,
    logoFlag: false,
  };
}

/** The profile asks for branded codes and no payment problem is shown. */
export function isBranded(state: ProfileStateParameters, problem: boolean): boolean {
  return state.data?.profile?.features.qrBranding === true && !problem;
}

/**
 * The request for a code in a drawing area of `size` at the pixel ratio, and the layer around
 * it: linear codes stand at most 75 high with 12 above and below, inside the side insets.
 */
export function codeRequestFor(
  code: CodeContent,
  branded: boolean,
  size: Size,
  areaInsets: EdgeInsets,
  ratio: number,
): { request: GenerateCodeRequest; layer: Omit<CodeLayer, "image"> } {
  const { content, type, logoFlag } = code;
  let { width, height } = size;
  let insets = areaInsets;
  if (type !== CodeType.qr_code) {
    insets = { ...insets, top: LINEAR_CODE_VERTICAL_INSET, bottom: LINEAR_CODE_VERTICAL_INSET };
    height = Math.min(height, LINEAR_CODE_MAX_HEIGHT);
    width = width - (insets.left + insets.right);
  }
  return {
    request: {
      content,
      ...physicalPixels({ width, height }, ratio),
      type,
      onColor: ON_COLOR,
      offColor: OFF_COLOR,
      qrCodeCorrectionLevel: branded ? QRCodeCorrectionLevel.quartile : QRCodeCorrectionLevel.low,
    },
    layer: {
      content,
      type,
      width,
      height,
      insets,
      logo: type === CodeType.qr_code && branded ? (logoFlag ? "quillo" : "vessa") : null,
    },
  };
}

/**
 * The main code's layer when its picture was drawn before the card opened, so the card's first
 * frame can show it; none when the code has expired or its picture is not drawn yet.
 */
export function drawnMainCode(
  state: ProfileStateParameters,
  problem: boolean,
  size: Size,
  insets: EdgeInsets,
  ratio: number,
  drawn: (request: GenerateCodeRequest) => CodePicture | null,
): CodeLayer | null {
  const membership = membershipOf(state);
  if (!state.data?.profile || !membership || hasExpired(membership)) return null;
  const code = mainCodeOf(membership.scanCode);
  const { request, layer } = codeRequestFor(code, isBranded(state, problem), size, insets, ratio);
  const image = drawn(request);
  return image ? { ...layer, image } : null;
}

const imageLog = (layer: Omit<CodeLayer, "image">): string =>
  `Generating image of type ${layer.type} and dim ${layer.width} x ${layer.height}`;

/**
 * The member code's layers: regenerates the image when the scan code or the problem flag
 * changes, refreshes the profile when the QR code expires, and shows the fallback code while the
 * main one cannot be had, cross-fading between them. One generation runs at a time; a change
 * meanwhile takes effect at the next state, timer or retry.
 */
export class QrCodeState {
  private readonly logger = Logger.get("QrCodeWidget");
  private layers: QrCodeLayers = {
    primary: null,
    primaryOpacity: 0,
    backup: null,
    backupOpacity: 0,
  };
  private currentImage: CodeLayer | null = null;
  private lastScanCodeValue: string | null = null;
  private lastProblemFlag: boolean;
  private isAnimating = false;
  private codeGenerated = false;
  private refreshTimer: Timer | null = null;
  private pendingGeneration: Promise<void> | null = null;
  private lastBackupScanCode: ScanCode | null = null;
  /** The image made of `lastBackupScanCode`, shown or about to be. */
  private backupImage: CodeLayer | null = null;
  private generatingBackup = false;
  /** When the profile was last asked for because the code had expired. */
  private lastProfileAsk = Number.NEGATIVE_INFINITY;
  private mounted = true;
  private readonly delays = new Set<Timer>();
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly deps: QrCodeDeps,
    private readonly size: Size,
    private readonly insets: EdgeInsets,
    hasQuilloProblem: boolean,
  ) {
    this.lastProblemFlag = hasQuilloProblem;
  }

  get value(): QrCodeLayers {
    return this.layers;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.mounted = false;
    this.refreshTimer?.cancel();
    for (const timer of this.delays) timer.cancel();
    this.delays.clear();
    this.listeners.clear();
  }

  private setLayers(changes: Partial<QrCodeLayers>): void {
    this.layers = { ...this.layers, ...changes };
    for (const listener of this.listeners) listener();
  }

  private afterAnimation(action: () => void, shouldRun?: () => boolean): void {
    const timer = Timer.once(NEXT_ANIMATION_DELAY_MS, () => {
      this.delays.delete(timer);
      if (this.mounted && (shouldRun === undefined || shouldRun())) action();
    });
    this.delays.add(timer);
  }

  private startRefreshTimer(durationMs: number, run: () => void): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = Timer.once(Math.max(0, durationMs), () => {
      if (this.mounted) run();
    });
  }

  /**
   * Asks for a fresh profile at most once per retry delay: every failed request publishes a new
   * profile state, and each state runs the code again.
   */
  private askForFreshProfile(): void {
    const now = Date.now();
    if (now - this.lastProfileAsk < RETRY_AFTER_MS) return;
    this.lastProfileAsk = now;
    this.logger.info("QRCode has expired, updating user profile");
    this.deps.refreshProfile();
  }

  /**
   * Starts on `layer`, the main code drawn before the card opened, shown as a first show is (its
   * layer fading in); the first run then finds nothing changed. Logged as that run would be.
   */
  startWith(layer: CodeLayer, problem: boolean): void {
    if (this.currentImage !== null) return;
    this.logger.info("Generating image due to no previous image");
    this.logger.info(imageLog(layer));
    this.currentImage = layer;
    this.lastScanCodeValue = layer.content;
    this.lastProblemFlag = problem;
    this.layers = { ...this.layers, primary: layer, primaryOpacity: 1 };
  }

  /** The network is back: a code that expired meanwhile is asked for at once. */
  connectionRestored(): void {
    this.lastProfileAsk = Number.NEGATIVE_INFINITY;
    const membership = membershipOf(this.deps.currentState());
    if (this.mounted && membership !== null && hasExpired(membership)) this.askForFreshProfile();
  }

  /** The membership's fallback code is made and stands in for its expired main code. */
  private showsFallbackOf(membership: Membership): boolean {
    const fallback = membership.fallbackScanCode;
    return (
      fallback !== null &&
      this.backupImage?.image != null &&
      this.lastBackupScanCode !== null &&
      fallback.equals(this.lastBackupScanCode)
    );
  }

  /** One run at a time: a call meanwhile shares the running one. */
  getCode(problem: boolean, state: ProfileStateParameters): Promise<void> {
    if (this.pendingGeneration) return this.pendingGeneration;
    this.codeGenerated = false;
    const args = { problem, state };
    const run = this.generateQrCodeOrBarCodeImage(args).catch(async (error: unknown) => {
      this.logger.severe("Fail generating QR or Barcode ", error);
      if (!this.mounted) return;
      if (!this.codeGenerated && (this.layers.backup === null || this.layers.backupOpacity === 0)) {
        await this.generateBackupImage(args).catch((backupError: unknown) =>
          this.logger.warning("Unable to generate backup qr code image", backupError),
        );
      }
      this.startRefreshTimer(RETRY_AFTER_MS, () => void this.getCode(problem, state));
    });
    const pending = run.finally(() => {
      this.pendingGeneration = null;
    });
    this.pendingGeneration = pending;
    return pending;
  }

  private async generateQrCodeOrBarCodeImage(args: Args): Promise<void> {
    const { problem, state } = args;
    const profile = state.data?.profile ?? null;
    const membership = membershipOf(state);
    if (!profile || !membership) throw new IncompleteProfileException("Unable to fetch profile");
    const expired = hasExpired(membership);
    if (expired) {
      this.askForFreshProfile();
      await this.generateBackupImage(args).catch((error: unknown) =>
        this.logger.warning("Unable to generate backup qr code image", error),
      );
    }
    if (!this.mounted) return;
    if (membership.qrCodeExpiryTime !== 0) {
      // A code already expired waits for the retry delay, not zero: the refreshed profile ends
      // the wait, and a failing server is not asked again at once, over and over.
      const left = membership.qrCodeExpiryTime - Date.now();
      this.startRefreshTimer(
        left > 0 ? left : RETRY_AFTER_MS,
        () => void this.getCode(problem, this.deps.currentState()),
      );
    }
    // A till cannot take an expired code: the fallback stays until a fresh profile comes.
    if (expired && this.showsFallbackOf(membership)) return;
    this.codeGenerated = true;
    const scanCode = membership.scanCode;
    if (
      this.currentImage !== null &&
      scanCode.value === this.lastScanCodeValue &&
      (this.layers.primaryOpacity !== 0 || this.isAnimating) &&
      problem === this.lastProblemFlag
    ) {
      return;
    }
    this.logger.info(
      this.currentImage === null
        ? "Generating image due to no previous image"
        : "Generating image due to ScanCode change",
    );
    const main = mainCodeOf(scanCode);
    const image = await this.generateCodeImage(main.content, main.type, main.logoFlag, args);
    this.currentImage = image;
    this.lastScanCodeValue = scanCode.value;
    this.lastProblemFlag = problem;
    if (!this.mounted) return;
    this.swapIn(image);
  }

  private swapIn(image: CodeLayer): void {
    const { primaryOpacity, backupOpacity } = this.layers;
    if (primaryOpacity === 0 && backupOpacity === 0) {
      this.setLayers({ primary: image, primaryOpacity: 1 });
    } else if (backupOpacity === 1) {
      this.isAnimating = true;
      this.setLayers({ backupOpacity: 0 });
      this.afterAnimation(() => {
        this.isAnimating = false;
        this.setLayers({ primary: this.currentImage, primaryOpacity: 1, backupOpacity: 0 });
      });
    } else if (primaryOpacity === 1) {
      this.isAnimating = true;
      this.setLayers({ primaryOpacity: 0 });
      this.afterAnimation(() => {
        this.isAnimating = false;
        this.setLayers({ primary: this.currentImage, primaryOpacity: 1 });
      });
    }
  }

  /** The request for a code at the element's size in device pixels, and the layer around it. */
  codeRequest(
    content: string,
    type: CodeType,
    logoFlag: boolean,
    args: Args,
  ): { request: GenerateCodeRequest; layer: Omit<CodeLayer, "image"> } {
    const made = codeRequestFor(
      { content, type, logoFlag },
      isBranded(args.state, args.problem),
      this.size,
      this.insets,
      this.deps.devicePixelRatio(),
    );
    this.logger.info(imageLog(made.layer));
    return made;
  }

  private async generateCodeImage(
    content: string,
    type: CodeType,
    logoFlag: boolean,
    args: Args,
  ): Promise<CodeLayer> {
    const { request, layer } = this.codeRequest(content, type, logoFlag, args);
    const image = await this.deps.render(request);
    return { ...layer, image, logo: image ? layer.logo : null };
  }

  private async generateBackupImage(args: Args): Promise<void> {
    if (this.generatingBackup) return;
    this.generatingBackup = true;
    this.logger.warning("Code generation failed, creating backup code.");
    try {
      const membership = membershipOf(args.state);
      if (!args.state.data?.profile || !membership) {
        throw new IncompleteProfileException("Unable to fetch profile");
      }
      const fallback = membership.fallbackScanCode;
      const backup = this.layers.backup;
      const realBackup = backup !== null && backup.image !== null;
      const sameFallback =
        fallback !== null &&
        this.lastBackupScanCode !== null &&
        fallback.equals(this.lastBackupScanCode);
      if (!sameFallback || !realBackup) {
        if (fallback === null || (sameFallback && realBackup)) return;
        const code = fallbackCodeOf(fallback);
        const image = await this.generateCodeImage(code.content, code.type, code.logoFlag, args);
        this.lastBackupScanCode = fallback;
        this.backupImage = image;
        if (this.mounted && !this.codeGenerated && membership.hasQRCodeExpired()) {
          this.setLayers({ primaryOpacity: 0 });
          this.afterAnimation(
            () => this.setLayers({ backup: image, backupOpacity: 1 }),
            () => !this.codeGenerated,
          );
        }
        return;
      }
      if (
        (this.layers.primaryOpacity === 1 || this.layers.backupOpacity !== 1) &&
        membership.hasQRCodeExpired()
      ) {
        this.setLayers({ primaryOpacity: 0 });
        this.afterAnimation(
          () => this.setLayers({ backupOpacity: 1 }),
          () => !this.codeGenerated,
        );
      }
    } finally {
      this.generatingBackup = false;
    }
  }
}
