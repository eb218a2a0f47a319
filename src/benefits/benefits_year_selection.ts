import type { BenefitOverview } from "../domain/benefits/benefit_overview";
import { ValueNotifier } from "../toolkit/change_notifier";
import type { BenefitsModel } from "./benefits_model";

export interface BenefitsYearState {
  readonly selectedYear: number;
  readonly loading: boolean;
  /** The last overview accepted; it may belong to a year selected before. */
  readonly overview: BenefitOverview | null;
  /** The member's text of the selected year's last failed fetch. */
  readonly errorMessage: string | null;
}

export interface BenefitsErrorTexts {
  /** The error handler's text for a failure; may be empty (a server error without a message). */
  messageForError(error: unknown): string;
  /** Shown where the failure itself says nothing. */
  unknownError(): string;
}

/**
 * The year a benefits page shows and the fetches behind it. Fetches overlap when the member
 * switches years quickly: each answer and each failure counts only while its year is still the
 * selected one, so the selected year never shows another year's figures or error.
 */
export class BenefitsYearSelection {
  static readonly typeName = "BenefitsYearSelection";
  readonly state: ValueNotifier<BenefitsYearState>;
  private closed = false;

  constructor(
    private readonly model: Pick<BenefitsModel, "fetchBenefitsOverViewForYear">,
    private readonly texts: BenefitsErrorTexts,
    initial: { readonly year: number; readonly overview?: BenefitOverview | null },
  ) {
    this.state = new ValueNotifier<BenefitsYearState>({
      selectedYear: initial.year,
      loading: false,
      overview: initial.overview ?? null,
      errorMessage: null,
    });
  }

  /** The held overview when it is the selected year's; none while another year loads. */
  get shownOverview(): BenefitOverview | null {
    const { overview, selectedYear } = this.state.value;
    return overview !== null && overview.year === selectedYear ? overview : null;
  }

  /** Switches to another year and fetches it; the selected year again does nothing. */
  select(year: number): boolean {
    if (this.closed || year === this.state.value.selectedYear) return false;
    this.update({ selectedYear: year });
    void this.load();
    return true;
  }

  /** Fetches the selected year; the overview held so far stays until the answer is accepted. */
  async load(): Promise<void> {
    if (this.closed) return;
    const year = this.state.value.selectedYear;
    this.update({ loading: true, errorMessage: null });
    try {
      const overview = await this.model.fetchBenefitsOverViewForYear(year);
      // An answer for a year no longer selected is dropped; the later fetch ends the loading.
      if (!this.isCurrent(overview.year)) return;
      this.update({ overview, loading: false });
    } catch (error) {
      if (!this.isCurrent(year)) return;
      const message = this.texts.messageForError(error);
      // An empty text would read as "no data"; a failure is always shown as one.
      this.update({ loading: false, errorMessage: message || this.texts.unknownError() });
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Answers that arrive after this are dropped. */
  close(): void {
    this.closed = true;
  }

  private isCurrent(year: number): boolean {
    return !this.closed && year === this.state.value.selectedYear;
  }

  private update(change: Partial<BenefitsYearState>): void {
    this.state.value = { ...this.state.value, ...change };
  }
}
