import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";

const REDACTED = "<redacted>";

/** Base64 of the UTF-8 bytes of a text. */
export function base64OfText(text: string): string {
  let binary = "";
  for (const byte of utf8ToBytes(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The code's checksum: MD5 over data, time, member id and secret, joined without separators. */
export function offlineChecksum(
  dataToSign: string,
  timeSeconds: number,
  vessaId: number,
  secret: string,
): string {
  return bytesToHex(md5(utf8ToBytes(`${dataToSign}${timeSeconds}${vessaId}${secret}`)));
}

/** The parameters of offline codes for one member; the secret never shows in a text form. */
export class QuilloOfflineParameters {
  static readonly typeName = "QuilloOfflineParameters";
  constructor(
    readonly dataToSign: string,
    readonly secret: string,
    readonly vessaId: number,
    readonly quilloActivated: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuilloOfflineParameters &&
      other.dataToSign === this.dataToSign &&
      other.secret === this.secret &&
      other.vessaId === this.vessaId &&
      other.quilloActivated === this.quilloActivated
    );
  }

  /** The stored form: the four keys in order, the secret included. */
  toJsonText(): string {
    return `{"dataToSign":${JSON.stringify(this.dataToSign)},"secret":${JSON.stringify(this.secret)},"vessaId":${this.vessaId},"quilloActivated":${this.quilloActivated}}`;
  }

  /** Reads the stored form; every key is required with its exact type. */
  static fromJsonText(text: string): QuilloOfflineParameters {
    const json = JSON.parse(text) as Record<string, unknown> | null;
    if (
      json === null ||
      typeof json !== "object" ||
      typeof json.dataToSign !== "string" ||
      typeof json.secret !== "string" ||
      typeof json.vessaId !== "number" ||
      !Number.isInteger(json.vessaId) ||
      typeof json.quilloActivated !== "boolean"
    ) {
      throw new TypeError("QuilloOfflineParameters: a key is missing or of the wrong type");
    }
    return new QuilloOfflineParameters(
      json.dataToSign,
      json.secret,
      json.vessaId,
      json.quilloActivated,
    );
  }

  toString(): string {
    return `QuilloOfflineParameters{vessaId: ${this.vessaId}, quilloActivated: ${this.quilloActivated}, secret: ${REDACTED}}`;
  }

  toJSON(): Record<string, unknown> {
    return { vessaId: this.vessaId, quilloActivated: this.quilloActivated, secret: REDACTED };
  }
}

/** One offline code; made fresh for every run and never stored. */
export class QuilloOfflineCode {
  static readonly typeName = "QuilloOfflineCode";
  constructor(
    /** R1: base64 of the SDK's signature text. */
    readonly signature: string,
    /** R2 */
    readonly dataToSign: string,
    /** R3: base64 of the nonce. */
    readonly nonce: string,
    /** R4: seconds since the epoch. */
    readonly time: number,
    readonly vessaId: number,
    readonly secret: string,
    /** R5 */
    readonly checksum: string,
  ) {
    Object.freeze(this);
  }

  /** The QR code's text: exactly R1 to R5, in that order. */
  get qrCode(): string {
    return JSON.stringify({
      R1: this.signature,
      R2: this.dataToSign,
      R3: this.nonce,
      R4: this.time,
      R5: this.checksum,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuilloOfflineCode &&
      other.dataToSign === this.dataToSign &&
      other.signature === this.signature &&
      other.nonce === this.nonce &&
      other.time === this.time &&
      other.vessaId === this.vessaId &&
      other.secret === this.secret &&
      other.checksum === this.checksum
    );
  }

  toString(): string {
    return `QuilloOfflineCode{time: ${this.time}, vessaId: ${this.vessaId}, signature: ${REDACTED}, secret: ${REDACTED}}`;
  }

  toJSON(): Record<string, unknown> {
    return { time: this.time, vessaId: this.vessaId };
  }
}

export enum QuilloOfflineCodeModelState {
  notLoaded = "notLoaded",
  loading = "loading",
  reLoading = "reLoading",
  error = "error",
  errorReloading = "errorReloading",
  notAvailable = "notAvailable",
  code = "code",
}

export class QuilloOfflineCodeModelStateParameters {
  static readonly typeName = "QuilloOfflineCodeModelStateParameters";
  constructor(
    readonly state: QuilloOfflineCodeModelState,
    readonly code: QuilloOfflineCode | null = null,
  ) {}
}
