// The QR codes a scan-and-pay store shows: one at the entrance to check in, one on each
// checkout to pay there. A typed code is the id printed under the QR code.
const CHECK_IN_PREFIX = "VESSA-SNP:CHECKIN:";
const PAYMENT_PREFIX = "VESSA-SNP:PAY:";
const STORE_ID = /^\d{1,6}$/;
const TERMINAL_ID = /^\d{1,6}-\d{1,3}$/;

function idIn(text: string, prefix: string, pattern: RegExp, typed: boolean): string | null {
  const trimmed = text.trim();
  const upper = trimmed.toUpperCase();
  const id = upper.startsWith(prefix) ? trimmed.slice(prefix.length) : typed ? trimmed : null;
  return id !== null && pattern.test(id) ? id : null;
}

/** The store id of a check-in code; a code read by the camera must carry its prefix. */
export function checkInStoreId(text: string, typed = false): string | null {
  return idIn(text, CHECK_IN_PREFIX, STORE_ID, typed);
}

/** The checkout id of a payment code, such as "1272-2". */
export function paymentTerminalId(text: string, typed = false): string | null {
  return idIn(text, PAYMENT_PREFIX, TERMINAL_ID, typed);
}

export const snpCodeTexts = {
  checkIn: (storeId: string) => `${CHECK_IN_PREFIX}${storeId}`,
  payment: (terminalId: string) => `${PAYMENT_PREFIX}${terminalId}`,
};
