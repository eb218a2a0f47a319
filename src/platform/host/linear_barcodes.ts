// The two linear symbologies the app draws, EAN-13 and Code 128, encoded to module widths: a few
// tables and a checksum each, far smaller than a general barcode library.

/** A linear code that cannot be encoded; the message says why. */
export class LinearBarcodeError extends Error {}

/** Widths of bars and spaces in modules, alternating and starting with a bar. */
export type BarWidths = readonly number[];

// The left-hand odd-parity (L) digit codes of EAN-13, as seven modules each; the even-parity (G)
// codes are their right-hand (R) complements reversed.
const EAN_L = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
// Which of the six left digits take the G code, by the first (implied) digit.
const EAN_PARITY = [
  "LLLLLL",
  "LLGLGG",
  "LLGGLG",
  "LLGGGL",
  "LGLLGG",
  "LGGLLG",
  "LGGGLL",
  "LGLGLG",
  "LGLGGL",
  "LGGLGL",
];

const complement = (bits: string) => bits.replace(/[01]/g, (bit) => (bit === "0" ? "1" : "0"));

function runLengths(bits: string): number[] {
  const widths: number[] = [];
  let run = 1;
  for (let i = 1; i <= bits.length; i++) {
    if (bits[i] === bits[i - 1]) run++;
    else {
      widths.push(run);
      run = 1;
    }
  }
  return widths;
}

function eanCheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(digits[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of an EAN-13 ("1" for a bar) from 12 digits (the check digit is added) or 13. */
export function ean13Modules(content: string): string {
  if (!/^\d{12,13}$/.test(content)) {
    throw new LinearBarcodeError("An EAN-13 code takes 12 or 13 digits");
  }
  const check = eanCheckDigit(content);
  if (content.length === 13 && Number(content[12]) !== check) {
    throw new LinearBarcodeError(`The EAN-13 check digit should be ${check}`);
  }
  const digits = [...content.slice(0, 12), String(check)].map(Number);
  const parity = EAN_PARITY[digits[0]!]!;
  let bits = "101";
  for (let i = 1; i <= 6; i++) {
    const left = EAN_L[digits[i]!]!;
    bits += parity[i - 1] === "L" ? left : [...complement(left)].reverse().join("");
  }
  bits += "01010";
  for (let i = 7; i <= 12; i++) bits += complement(EAN_L[digits[i]!]!);
  return `${bits}101`;
}

/** EAN-13 as bar and space widths (the check digit must match when given). */
export function encodeEan13(content: string): BarWidths {
  return runLengths(ean13Modules(content));
}

// Code 128's 106 symbols (values 0–102, the three starts) as six widths each, then the stop.
const CODE128 = (
  "212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 " +
  "122132 122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 " +
  "321221 312212 322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 " +
  "211313 231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 " +
  "213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 111422 " +
  "121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111 " +
  "241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121 " +
  "412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412 " +
  "211214 211232"
)
  .split(" ")
  .map((widths) => [...widths].map(Number));
const CODE128_STOP = [2, 3, 3, 1, 1, 1, 2];
const START_B = 104;
const START_C = 105;
const TO_B = 100;
const TO_C = 99;

/** Digits from `at` on, up to the first character that is none. */
function digitRun(content: string, at: number): number {
  let end = at;
  while (end < content.length && content.charCodeAt(end) >= 48 && content.charCodeAt(end) <= 57) {
    end++;
  }
  return end - at;
}

/**
 * Code 128 of printable ASCII text: set B for text, set C for runs of digits where pairs save
 * symbols (four or more at either end, six or more between text).
 */
export function encodeCode128(content: string): BarWidths {
  if (!/^[\x20-\x7e]+$/.test(content)) {
    throw new LinearBarcodeError("A Code 128 code here takes printable ASCII text only");
  }
  const values: number[] = [];
  let setC = false;
  let i = 0;
  while (i < content.length) {
    const run = digitRun(content, i);
    const atEdge = i === 0 || i + run === content.length;
    const worthC = run >= (atEdge ? 4 : 6) || (run === content.length && run % 2 === 0);
    if (worthC) {
      // An odd run leaves its first digit to set B, so C takes whole pairs.
      if (run % 2 === 1) {
        if (values.length === 0) values.push(START_B);
        else if (setC) values.push(TO_B);
        setC = false;
        values.push(content.charCodeAt(i) - 32);
        i++;
      }
      if (values.length === 0) values.push(START_C);
      else if (!setC) values.push(TO_C);
      setC = true;
      const end = i + run - (run % 2);
      for (; i < end; i += 2) values.push(Number(content.slice(i, i + 2)));
      continue;
    }
    if (values.length === 0) values.push(START_B);
    else if (setC) values.push(TO_B);
    setC = false;
    const stop = run > 0 ? i + run : i + 1;
    for (; i < stop; i++) values.push(content.charCodeAt(i) - 32);
  }
  const check = values.reduce((sum, value, index) => sum + value * Math.max(index, 1), 0) % 103;
  return [...values, check].flatMap((value) => CODE128[value]!).concat(CODE128_STOP);
}
