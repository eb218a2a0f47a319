import type { BenefitOverview } from "../domain/benefits/benefit_overview";
import { Logger } from "../platform/logging";
import { TypeToken } from "../platform/service_locator";
import { Timer } from "../platform/timers";
import { osloTimeOf } from "../toolkit/intl/oslo_calendar";

export const REFETCH_AFTER_SUCCESS_MS = 43_200_000;
export const RETRY_AFTER_FAILURE_MS = 60_000;

/** Where the row's figures come from: the benefits model, which the object graph registers. */
export interface BenefitsOverviewSource {
  fetchBenefitsOverViewForYear(year: number): Promise<BenefitOverview>;
}

export const BenefitsOverviewSource = new TypeToken<BenefitsOverviewSource>(
  "BenefitsOverviewSource",
);

/**
 * The accounting row's fetching: one fetch at a time, none within 12 hours of a success, a retry
 * a minute after a failure, and at most one timer. It belongs to one row and ends with it.
 */
export class AccountingRowFetcher {
  private readonly logger = Logger.get("MyVessaAccountingRow");
  private loading = false;
  private lastFetch: number | null = null;
  private timer: Timer | null = null;
  private disposed = false;

  constructor(
    private readonly source: () => BenefitsOverviewSource,
    private readonly onOverview: (overview: BenefitOverview) => void,
    private readonly now: () => number = Date.now,
  ) {}

  async fetchIfNeeded(): Promise<void> {
    if (this.disposed || this.loading) return;
    if (this.lastFetch !== null && this.now() - this.lastFetch < REFETCH_AFTER_SUCCESS_MS) return;
    this.timer?.cancel();
    this.timer = null;
    this.loading = true;
    try {
      const overview = await this.source().fetchBenefitsOverViewForYear(
        osloTimeOf(this.now()).year,
      );
      if (this.disposed) return;
      this.onOverview(overview);
      this.lastFetch = this.now();
      this.loading = false;
      this.startTimer(REFETCH_AFTER_SUCCESS_MS);
    } catch (error) {
      this.logger.warning("Fetching benefits failed!", error);
      if (this.disposed) return;
      this.loading = false;
      this.startTimer(RETRY_AFTER_FAILURE_MS);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = null;
  }

  private startTimer(ms: number): void {
    this.timer?.cancel();
    this.timer = Timer.once(ms, () => {
      this.timer = null;
      void this.fetchIfNeeded();
    });
  }
}
