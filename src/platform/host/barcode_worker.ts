// The barcode generator's own thread, as the host app's generator runs beside its interface:
// making a QR code (its eight masks tried and scored) took 40-80 ms of the page's thread in the
// middle of the start, while the first page was being built.
import { PlatformException } from "../channels/host_bridge";
import { answerBarcodeCall, type BarcodeBits } from "./barcode_images";
import type { BarcodeReply, BarcodeRequest } from "./barcode_worker_messages";

interface WorkerScope {
  onmessage: ((event: MessageEvent<BarcodeRequest>) => void) | null;
  postMessage(message: BarcodeReply, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  void answer(event.data);
};

/** Every call is answered, its failure too: the page waits for nothing that never comes. */
async function answer({ id, method, args }: BarcodeRequest): Promise<void> {
  try {
    const value: Uint8Array | BarcodeBits = await answerBarcodeCall(method, args);
    const bytes = value instanceof Uint8Array ? value : value.bits;
    scope.postMessage({ id, ok: true, value }, [bytes.buffer]);
  } catch (error) {
    const code = error instanceof PlatformException ? error.code : "BARCODE_ERROR";
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id, ok: false, code, message }, []);
  }
}
