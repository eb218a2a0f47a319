import type { ShoppingHabits } from "../../domain/habits/shopping_habits";
import { Logger, stackOf } from "../../platform/logging";
import { type ClearStillHolds, clearAlwaysHolds } from "../../storage/clear_still_holds";
import { ValueNotifier } from "../../toolkit/change_notifier";
import type { ShoppingHabitsRepo } from "./shopping_habits_repo";

/**
 * The last loaded statistics for the pages, with a loading flag and the last failure. Every
 * change flips `changeNotifier`, so each one reaches the listeners.
 */
export class ShoppingHabitsModel {
  static readonly typeName = "ShoppingHabitsModel";
  private static readonly logger = Logger.get("ShoppingHabitsModel");

  readonly changeNotifier = new ValueNotifier(false);
  isLoading = true;
  error: unknown = null;
  habits: ShoppingHabits | null = null;
  /** Raised by `clearCache`: a load that began before it publishes nothing. */
  private generation = 0;

  constructor(
    readonly repository: ShoppingHabitsRepo,
    private readonly now: () => number = Date.now,
  ) {}

  /** The receipts' teaser shows its figures only with statistics. */
  get hasMembershipHabits(): boolean {
    return this.habits?.membershipShoppingHabits != null;
  }

  /** Loads and publishes; completes with the value, or null after a failure (never fails). */
  async getShoppingHabits(): Promise<ShoppingHabits | null> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.isLoading = true;
    this.error = null;
    try {
      await this.findAndSetHabits(false, current);
      if (!current()) return null;
      this.isLoading = false;
      this.fireChangeEvent();
      const expiry = this.habits?.expiryDate;
      if (expiry != null && this.now() >= expiry) {
        await this.findAndSetHabits(true, current);
        if (!current()) return null;
        this.fireChangeEvent();
      }
      return this.habits;
    } catch (error) {
      ShoppingHabitsModel.logger.warning("Loading habits failed ", error, stackOf(error));
      if (!current()) return null;
      this.isLoading = false;
      this.error = error;
      this.fireChangeEvent();
      return null;
    }
  }

  /**
   * Log-out: removes the stored copies and forgets the held figures and failure, so nothing of
   * this member shows to the next one. The stored copies stay once `stillHolds` says another tab
   * began a new session.
   */
  async clearCache(stillHolds: ClearStillHolds = clearAlwaysHolds): Promise<void> {
    this.generation += 1;
    this.habits = null;
    this.error = null;
    this.isLoading = true;
    this.fireChangeEvent();
    if (await stillHolds()) await this.repository.clear();
  }

  private async findAndSetHabits(forceRefresh: boolean, current: () => boolean): Promise<void> {
    const habits = await this.repository.getShoppingHabits(forceRefresh);
    if (!current()) return;
    this.habits = habits;
    // A stored copy without statistics never satisfies a load.
    if (habits.membershipShoppingHabits == null && !forceRefresh) {
      await this.findAndSetHabits(true, current);
    }
  }

  private fireChangeEvent(): void {
    this.changeNotifier.value = !this.changeNotifier.value;
  }
}
