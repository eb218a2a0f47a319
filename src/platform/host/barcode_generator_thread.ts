import { PlatformException } from "../channels/host_bridge";
import type { BarcodeReply, BarcodeRequest } from "./barcode_worker_messages";

/** What the generator's client uses of its `Worker`. */
export interface BarcodeWorker {
  onmessage: ((event: MessageEvent<BarcodeReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: BarcodeRequest): void;
  terminate(): void;
}

/** Answers one call of the generator's channel. */
export type BarcodeAnswer = (method: string, args: unknown) => Promise<unknown>;

interface Call {
  readonly method: string;
  readonly args: unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The generator's own thread, where the browser can start one. */
export function startBarcodeWorker(): BarcodeWorker | null {
  if (typeof Worker !== "function") return null;
  return new Worker(new URL("./barcode_worker.ts", import.meta.url), { type: "module" });
}

/** The generator on the page's thread, its library loaded with the first code drawn. */
export const answerOnThePageThread: BarcodeAnswer = (method, args) =>
  import("./barcode_images").then((images): unknown => images.answerBarcodeCall(method, args));

/**
 * Answers the barcode generator's calls on a thread of its own, started with the first call (or
 * `warmUp`), so making a code never holds up the page being built beside it. Where no thread can
 * be started, or its code did not load, the page's thread answers them, the calls on their way
 * included.
 */
export class BarcodeGeneratorThread {
  private worker: BarcodeWorker | null | undefined;
  private lastId = 0;
  private readonly calls = new Map<number, Call>();

  constructor(
    private readonly start: () => BarcodeWorker | null,
    private readonly onThisThread: BarcodeAnswer,
  ) {}

  /** Starts the thread (its code on its way) before the first call. */
  warmUp(): void {
    this.running();
  }

  answer(method: string, args: unknown): Promise<unknown> {
    const worker = this.running();
    if (worker === null) return this.onThisThread(method, args);
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.calls.set(id, { method, args, resolve, reject });
      worker.postMessage({ id, method, args });
    });
  }

  private running(): BarcodeWorker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = this.start();
    } catch {
      this.worker = null;
    }
    if (this.worker) {
      this.worker.onmessage = (event) => this.settle(event.data);
      // The worker answers every call, failures too; an error event means its code did not run.
      this.worker.onerror = () => this.giveUp();
    }
    return this.worker;
  }

  private settle(answer: BarcodeReply): void {
    const call = this.calls.get(answer.id);
    if (!call) return;
    this.calls.delete(answer.id);
    if (answer.ok) call.resolve(answer.value);
    else call.reject(new PlatformException(answer.code, answer.message));
  }

  private giveUp(): void {
    this.worker?.terminate();
    this.worker = null;
    const waiting = [...this.calls.values()];
    this.calls.clear();
    for (const call of waiting)
      this.onThisThread(call.method, call.args).then(call.resolve, call.reject);
  }
}
