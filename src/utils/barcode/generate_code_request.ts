/** The symbologies the host app's barcode generator draws. */
export enum CodeType {
  pdf_417 = "pdf_417",
  qr_code = "qr_code",
  code_128 = "code_128",
  ean_13 = "ean_13",
}

export enum QRCodeCorrectionLevel {
  low = "low",
  medium = "medium",
  quartile = "quartile",
  high = "high",
}

/** What to draw and at which size in physical pixels; colours as 32-bit ARGB, null for the default. */
export interface GenerateCodeRequest {
  readonly content: string;
  readonly heightPixels: number;
  readonly widthPixels: number;
  readonly type: CodeType;
  readonly onColor?: number | null;
  readonly offColor?: number | null;
  readonly qrCodeCorrectionLevel?: QRCodeCorrectionLevel | null;
}

/** The request's JSON text: every key in order, absent colours and level as null. */
export function generateCodeRequestJson(request: GenerateCodeRequest): string {
  return JSON.stringify({
    content: request.content,
    heightPixels: request.heightPixels,
    widthPixels: request.widthPixels,
    type: request.type,
    onColor: request.onColor ?? null,
    offColor: request.offColor ?? null,
    qrCodeCorrectionLevel: request.qrCodeCorrectionLevel ?? null,
  });
}

/** Physical pixels for a shown element: logical size times the pixel ratio, truncated. */
export function physicalPixels(
  logical: { width: number; height: number },
  devicePixelRatio: number,
): { widthPixels: number; heightPixels: number } {
  return {
    widthPixels: Math.trunc(logical.width * devicePixelRatio),
    heightPixels: Math.trunc(logical.height * devicePixelRatio),
  };
}
