/*
 * Checks that BarcodeGeneratorThread pairs replies with calls and falls back to the page's thread,
 * without a real Worker. Each test injects a start function that returns a held worker, returns
 * null or throws, and a fallback whose text proves it ran. The held worker only records requests;
 * the test settles a call by replying with its recorded id, or raises onerror to move waiting
 * calls to the fallback. The thread attaches its handlers on starting, so a call or warmUp must
 * come first.
 */
import { describe, expect, it } from "vitest";
import { PlatformException } from "../channels/host_bridge";
import { BarcodeGeneratorThread, type BarcodeWorker } from "./barcode_generator_thread";
import type { BarcodeReply, BarcodeRequest } from "./barcode_worker_messages";

/** A worker whose answers the test gives, in any order. */
class HeldWorker implements BarcodeWorker {
  onmessage: ((event: MessageEvent<BarcodeReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: BarcodeRequest[] = [];
  terminated = false;
  postMessage(message: BarcodeRequest): void {
    this.received.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(answer: BarcodeReply): void {
    // The thread reads nothing but `data` from the event, so a bare object is enough. Before the
    // thread has started, `onmessage` is null and the reply is silently dropped.
    this.onmessage?.({ data: answer } as MessageEvent<BarcodeReply>);
  }
}

const onThisThread = async (method: string, args: unknown) => `${method} here: ${String(args)}`;

describe("BarcodeGeneratorThread", () => {
  it("answers each call with its own answer, started once, in any order", async () => {
    const worker = new HeldWorker();
    let starts = 0;
    const thread = new BarcodeGeneratorThread(() => {
      starts++;
      return worker;
    }, onThisThread);
    const png = thread.answer("generate", "a");
    const bits = thread.answer("generateBitmap", "b");
    // Requests are posted synchronously inside `answer`, so both are recorded before anything is
    // awaited.
    const [first, second] = worker.received;
    expect(worker.received.map(({ method, args }) => [method, args])).toEqual([
      ["generate", "a"],
      ["generateBitmap", "b"],
    ]);
    const pixels = {
      widthPixels: 1,
      heightPixels: 1,
      onColor: 0,
      offColor: 1,
      bits: new Uint8Array([1]),
    };
    // The second call is answered first: pairing replies by arrival order instead of id would swap
    // the two results.
    worker.answer({ id: second!.id, ok: true, value: pixels });
    worker.answer({ id: first!.id, ok: true, value: new Uint8Array([137, 80]) });
    await expect(png).resolves.toEqual(new Uint8Array([137, 80]));
    await expect(bits).resolves.toBe(pixels);
    expect(starts).toBe(1);
  });

  it("starts its thread once, whether warmed up first or asked at once", () => {
    let starts = 0;
    const worker = new HeldWorker();
    const thread = new BarcodeGeneratorThread(() => {
      starts++;
      return worker;
    }, onThisThread);
    thread.warmUp();
    expect(starts).toBe(1);
    // This promise stays pending because no reply is given, so it must not be awaited.
    void thread.answer("generate", "a");
    thread.warmUp();
    expect(starts).toBe(1);
    expect(worker.received).toHaveLength(1);
  });

  it("passes the generator's error on as the host's", async () => {
    const worker = new HeldWorker();
    const thread = new BarcodeGeneratorThread(() => worker, onThisThread);
    const call = thread.answer("generate", "{}");
    worker.answer({
      id: worker.received[0]!.id,
      ok: false,
      code: "BARCODE_ERROR",
      message: "Nothing to encode",
    });
    // The rejection has already happened, but the handler is attached in the same turn, so it
    // never counts as unhandled.
    const error = await call.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "BARCODE_ERROR", message: "Nothing to encode" });
  });

  it("answers on the page's thread where no worker starts, or its code did not load", async () => {
    const none = new BarcodeGeneratorThread(() => null, onThisThread);
    await expect(none.answer("generate", "a")).resolves.toBe("generate here: a");
    const refused = new BarcodeGeneratorThread(() => {
      throw new Error("worker-src refused");
    }, onThisThread);
    await expect(refused.answer("generate", "b")).resolves.toBe("generate here: b");

    // The calls already handed over are answered here too, and so are the later ones.
    const worker = new HeldWorker();
    const broken = new BarcodeGeneratorThread(() => worker, onThisThread);
    const waiting = broken.answer("generate", "c");
    // Gives up at once: the worker is terminated and "c" is run again through the fallback,
    // settling the original promise.
    worker.onerror?.(new Event("error") as ErrorEvent);
    await expect(waiting).resolves.toBe("generate here: c");
    await expect(broken.answer("generateBitmap", "d")).resolves.toBe("generateBitmap here: d");
    expect(worker.terminated).toBe(true);
    // Only "c" was posted; "d" found the worker set to null and went straight to the fallback.
    expect(worker.received).toHaveLength(1);
  });
});
