import type { BarcodeBits } from "./barcode_images";

/** A call of the generator channel, handed to the generator's thread. */
export interface BarcodeRequest {
  readonly id: number;
  readonly method: string;
  readonly args: unknown;
}

/** Its answer: a PNG or the pixels, or the generator's error. */
export type BarcodeReply =
  | { readonly id: number; readonly ok: true; readonly value: Uint8Array | BarcodeBits }
  | { readonly id: number; readonly ok: false; readonly code: string; readonly message: string };
