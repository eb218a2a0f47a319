/*
 * Runs the camera preview and a read loop on top of it. One effect, keyed on `active` and
 * `createReader`, opens the stream, attaches it to the video element, loads a reader and then
 * reads frame after frame; its cleanup ends the loop. Codes pass through a filter that depends on
 * the mode and leave through callbacks kept in refs. The video track is kept in state, because the
 * torch button is drawn from its capabilities.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import type { BarcodeReader } from "../scanner_utils/barcode_reader";
import { isValidEan } from "../scanner_utils/ean";

const logger = Logger.get("ScannerCamera");
/**
 * Pause between the end of one read and the start of the next, so reads in one loop do not overlap
 * and there are at most four a second.
 */
const READ_INTERVAL_MS = 250;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

type CameraState = "starting" | "running" | "unavailable";

/** What the camera looks for: products' barcodes, or the store's QR codes. */
export type ScannerCameraMode = "product" | "qrCode";

/**
 * The camera preview and code reading while `active`; the camera is released whenever it is
 * not. A torch button shows where the camera has one. In product mode every valid EAN read goes
 * to `onCode`, in QR mode every QR code's text.
 */
export function ScannerCamera(props: {
  active: boolean;
  height: number;
  mode: ScannerCameraMode;
  /**
   * Gets a code again in each frame that still shows it, so a receiver that wants it once has to
   * drop the repeats.
   */
  onCode: (code: string) => void;
  /** After each frame read, with the codes it held that went to `onCode`. */
  onFrameRead?: (codes: readonly string[]) => void;
  /** The reader; the browser's or the polyfill when absent. */
  createReader?: () => Promise<BarcodeReader>;
}): ReactNode {
  const texts = useAppLocalizations();
  const video = useRef<HTMLVideoElement>(null);
  // Callbacks sit in refs refreshed on each render, so a parent can pass new functions without
  // restarting the camera.
  const onCode = useRef(props.onCode);
  onCode.current = props.onCode;
  const onFrameRead = useRef(props.onFrameRead);
  onFrameRead.current = props.onFrameRead;
  // The mode changes without restarting the camera.
  const mode = useRef(props.mode);
  mode.current = props.mode;
  const [state, setState] = useState<CameraState>("starting");
  const [track, setTrack] = useState<MediaStreamTrack | null>(null);
  const [torchOn, setTorchOn] = useState(false);
  // `createReader` is an effect dependency, unlike the callbacks: a new function on each render
  // would restart the camera each time.
  const { active, createReader } = props;

  useEffect(() => {
    if (!active) return;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = async () => {
      const media = globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia) throw new Error("No camera API");
      // A bare `facingMode` is a preference, so a device with no rear camera can still give its
      // other one.
      stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
      if (stopped) return;
      const element = video.current;
      if (!element) return;
      element.srcObject = stream;
      await element.play().catch(() => {});
      const [first] = stream.getVideoTracks();
      setTrack(first ?? null);
      setState("running");
      // The preview is already running while the reader loads. If loading fails, the state still
      // turns to unavailable.
      const reader = await (createReader ?? defaultReader)();
      const read = async () => {
        if (stopped) return;
        try {
          const codes: string[] = [];
          for (const { format, rawValue } of await reader.read(element)) {
            // In product mode the text decides, not the reported format; in QR mode only the
            // format counts. The mode is looked up for each code, so a switch applies at once.
            const wanted = mode.current === "qrCode" ? format === "qr_code" : isValidEan(rawValue);
            if (wanted) {
              codes.push(rawValue);
              onCode.current(rawValue);
            }
          }
          onFrameRead.current?.(codes);
        } catch (error) {
          // One failed frame does not end the loop. Errors thrown by the callbacks land here as
          // well.
          logger.fine(`Reading a frame failed: ${error}`);
        }
        if (!stopped) timer = setTimeout(read, READ_INTERVAL_MS);
      };
      void read();
    };
    setState("starting");
    start().catch((error: unknown) => {
      logger.warning("The camera could not be started", error);
      if (!stopped) setState("unavailable");
    });
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      for (const t of stream?.getTracks() ?? []) t.stop();
      setTrack(null);
      setTorchOn(false);
    };
  }, [active, createReader]);

  // `getCapabilities` is missing in some browsers; the torch then counts as absent and no button
  // is drawn.
  const hasTorch =
    ((track?.getCapabilities?.() as TorchCapabilities | undefined)?.torch ?? false) === true;
  const toggleTorch = () => {
    if (!track) return;
    // The button changes only after the camera has accepted the setting, so a refusal leaves the
    // label as it was.
    const next = !torchOn;
    track
      .applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
      .then(() => setTorchOn(next))
      .catch((error: unknown) => logger.warning("Switching the light failed", error));
  };

  return (
    <div
      style={{
        position: "relative",
        height: props.height,
        transition: "height 500ms ease-in-out",
        background: "#000",
        overflow: "hidden",
      }}
    >
      {state === "unavailable" ? (
        <p role="status" style={{ color: "#fff", padding: 16, margin: 0 }}>
          {texts.sapScannerNoCamera}
        </p>
      ) : (
        <video
          ref={video}
          aria-label={texts.sapScannerCameraLabel}
          data-testid="scanner-camera"
          muted
          playsInline
          style={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
      {hasTorch ? (
        <button
          type="button"
          onClick={toggleTorch}
          aria-pressed={torchOn}
          style={{ position: "absolute", top: 8, right: 8 }}
        >
          {torchOn ? texts.sapScannerTorchOff : texts.sapScannerTorchOn}
        </button>
      ) : null}
    </div>
  );
}

async function defaultReader(): Promise<BarcodeReader> {
  // Imported on demand, so a `createReader` passed in avoids this load.
  const { createBarcodeReader } = await import("../scanner_utils/barcode_reader");
  return createBarcodeReader();
}
