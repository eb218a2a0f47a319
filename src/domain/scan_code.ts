/*
 * Turns a scan code into JSON and back. One field table gives the props type, the reader and the
 * writer, and the class methods delegate to the converter built from it.
 */
import { J, type JsonData, type JsonMap } from "../json";
import { InfoCardJson } from "./content_cards";
import { valueClass } from "./value_class";
import { valueJson } from "./value_json";

export enum ScanCodeType {
  QR = "QR",
  EAN13 = "EAN13",
  EAN128 = "EAN128",
}

const scanCodeFields = {
  type: J.enumeration(ScanCodeType, ScanCodeType.QR),
  value: J.withDefault(J.string(), ""),
  quillo: J.withDefault(J.bool(), false),
  valueTTLSeconds: J.optional(J.int()),
  infoCard: J.optional(InfoCardJson),
};
export type ScanCodeProps = JsonData<typeof scanCodeFields>;

/** The code the checkout reads; `quillo` marks a code that also pays. */
export class ScanCode extends valueClass<ScanCodeProps>("all") {
  static readonly typeName = "ScanCode";
  static fromJson(json: unknown): ScanCode {
    return ScanCodeJson.fromJson(json);
  }
  toJson(): JsonMap {
    return ScanCodeJson.toJson(this);
  }
  toJsonString(): string {
    return ScanCodeJson.toJsonString(this);
  }
}
/**
 * Stands after the class because it takes the constructor as a value; the methods above look it up
 * only when called.
 */
export const ScanCodeJson = valueJson("ScanCode", scanCodeFields, ScanCode);
