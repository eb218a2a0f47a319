import { vi } from "vitest";

/** The payment product's request polling and the scanner page, as the cart model calls them. */
export function cartModelDoubles() {
  return {
    payment: {
      isPollingForPai: vi.fn(() => false),
      startPollingForPai: vi.fn(async () => {}),
      stopPollingForPaiAndCleanup: vi.fn(),
    },
    ui: {
      checkForPendingVerification: vi.fn(),
      goToHomeTab: vi.fn(),
      alcoholSaleClosingSoon: vi.fn(),
    },
  };
}
