import { PaymentFeatureState } from "../../../domain/features";
import type { Profile } from "../../../domain/profile";

/** What the receipts page takes from the member's profile. */
export interface ReceiptsConfig {
  readonly paymentActiveOnDevice: boolean;
  readonly receiptsForEveryone: boolean;
  readonly shoppingHabitsEnabled: boolean;
}

export function receiptsConfigOf(profile: Profile | null): ReceiptsConfig {
  const features = profile?.features;
  const state = features?.mobilePayment?.state ?? PaymentFeatureState.INACTIVE;
  return {
    paymentActiveOnDevice: state === PaymentFeatureState.ACTIVE_ON_DEVICE,
    receiptsForEveryone: features?.receiptForEveryone ?? false,
    shoppingHabitsEnabled: features?.shoppingHabitsWithFeedback != null,
  };
}

/** Receipts show when the payment product is active on the device or are offered to everyone. */
export function receiptsAvailable(config: ReceiptsConfig): boolean {
  return config.paymentActiveOnDevice || config.receiptsForEveryone;
}

/** The picker's years: this year down to the oldest receipt's, newest first. */
export function receiptYears(currentYear: number, oldestYear: number): number[] {
  const years: number[] = [];
  for (let year = currentYear; year >= oldestYear; year -= 1) years.push(year);
  return years;
}
