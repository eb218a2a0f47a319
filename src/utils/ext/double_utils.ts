const twoDecimals = new Intl.NumberFormat("en-US", {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});
const wholeNumber = new Intl.NumberFormat("en-US", {
  maximumFractionDigits: 0,
  useGrouping: true,
});

/** Halves away from zero, as the app's amounts are rounded. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export const DoubleUtils = {
  /** Two decimals with Norwegian separators: 1234.5 gives "1 234,50". */
  format(value: number): string {
    return twoDecimals.format(value).replaceAll(",", " ").replaceAll(".", ",");
  },

  /** Rounded to a whole number with blanks between thousands: 1234.5 gives "1 235". */
  formatToInt(value: number): string {
    return wholeNumber.format(roundHalfAwayFromZero(value)).replaceAll(",", " ");
  },
};

export const NullDoubleUtils = {
  format(value: number | null | undefined): string {
    return value === null || value === undefined ? "0,00" : DoubleUtils.format(value);
  },

  formatToInt(value: number | null | undefined): string {
    return value === null || value === undefined ? "0" : DoubleUtils.formatToInt(value);
  },
};

export const NumberFormatUtils = {
  /** 7 gives "07"; above 9 the decimal text alone. */
  addLeadingZeroIfNeeded(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  },
};
