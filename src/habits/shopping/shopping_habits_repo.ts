/*
 * Gets the active membership's shopping habits from the stored copy or from the server, and stores
 * what it fetches with an expiry time. It hands out a stored copy even when that has expired:
 * ShoppingHabitsModel compares the expiry with the clock and calls again with `forceRefresh`. The
 * membership number picks both the storage key and the query, so without a membership a load fails
 * before it touches either.
 */
import { ShoppingHabits } from "../../domain/habits/shopping_habits";
import { RequestMethod } from "../../network/request_method";
import { ShoppingHabitsMapper } from "../../network/transport/shopping_habits_mapper";
import { TShoppingHabitsResponse } from "../../network/transport/t_shopping_habits";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import { printLine } from "../../platform/console/platform_console";
import { Logger } from "../../platform/logging";
import type { Preferences } from "../../platform/preferences/preferences";
import { writeCache } from "../../utils/cache_write";
import { IncompleteProfileException } from "../../utils/incomplete_profile_exception";
import {
  removeStoredShoppingHabits,
  SHOPPING_HABITS_KEY,
  shoppingHabitsKeyOf,
} from "./shopping_habits_keys";

export interface ShoppingHabitsExecutor {
  /**
   * The answer is untyped here; TShoppingHabitsResponse and the mapper turn it into the domain
   * value.
   */
  execute(request: VessaBaseRequest): Promise<unknown>;
}

/** The active membership as the habits read it. */
export interface ShoppingHabitsMembershipSource {
  /**
   * Read at the start of each load, so a change of membership takes effect at the next one.
   */
  readonly activeMembership: { readonly number: string } | null;
}

export interface ShoppingHabitsRepoCollaborators {
  readonly requestExecutor: ShoppingHabitsExecutor;
  readonly profile: ShoppingHabitsMembershipSource;
  readonly preferences: () => Promise<Preferences>;
  /** Milliseconds since the epoch; the clock by default. */
  readonly now?: () => number;
}

/**
 * Passed on for callers of the repository; log-out code can import the keys' own module and leave
 * this one unloaded.
 */
export { SHOPPING_HABITS_KEY, shoppingHabitsKeyOf };

/** The next day's 01:00 in local time: a copy fetched at 00:30 still lasts until the day after. */
export function shoppingHabitsExpiryAfter(now: number): number {
  const tomorrow = new Date(now + 24 * 60 * 60 * 1000);
  // Building the date from its calendar parts drops the time of day: 23:59 on 5 March becomes
  // 23:59 on 6 March above, and 01:00 on 6 March here.
  return new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 1).getTime();
}

const logger = Logger.get("ShoppingHabitsRepo");
const stamp = (time: number) => new Date(time).toString();

/** The yearly statistics of the active membership, with a copy that lasts until 01:00 tomorrow. */
export class ShoppingHabitsRepo {
  static readonly typeName = "ShoppingHabitsRepo";
  private readonly now: () => number;

  constructor(private readonly c: ShoppingHabitsRepoCollaborators) {
    this.now = c.now ?? Date.now;
  }

  /** The stored copy whatever its expiry, unless forced; else a fresh value, stored. */
  async getShoppingHabits(forceRefresh: boolean): Promise<ShoppingHabits> {
    // Taken once, before the first wait, so key and query belong to the same member even if the
    // active membership changes meanwhile.
    const number = this.membershipNumber();
    const preferences = await this.c.preferences();
    const key = shoppingHabitsKeyOf(number);
    if (!forceRefresh) {
      const stored = preferences.getString(key);
      if (stored !== null) return ShoppingHabits.fromJsonString(stored);
    }
    const fresh = await this.fetchShoppingHabits(number);
    // The clock is read after the answer has come, so a fetch that runs past midnight gets its
    // expiry from the new day.
    const now = this.now();
    const expiryDate = shoppingHabitsExpiryAfter(now);
    printLine(`****************************** Now : ${stamp(now)}`);
    printLine(`****************************** tomorrow : ${stamp(now + 24 * 60 * 60 * 1000)}`);
    printLine(`****************************** tomorrow 01:00 : ${stamp(expiryDate)}`);
    // Only the statistics come from the answer; the expiry is worked out here. The statistics may
    // be null, and such a copy is stored too, but the model does not settle for it at the next
    // load.
    const habits = new ShoppingHabits({
      expiryDate,
      membershipShoppingHabits: fresh.membershipShoppingHabits,
    });
    await writeCache(logger, "the shopping habits", () =>
      preferences.setString(key, habits.toJsonString()),
    );
    return habits;
  }

  /** Removes every membership's stored copy (also one under the old shared key). */
  async clear(): Promise<void> {
    // Needs no active membership, so it also works when the profile no longer has one.
    await removeStoredShoppingHabits(await this.c.preferences());
  }

  private membershipNumber(): string {
    const membership = this.c.profile.activeMembership;
    if (membership === null) {
      // Reaches the caller as a rejected promise, which the model catches and keeps as its
      // `error`.
      throw new IncompleteProfileException(
        "Unable to fetch shopping habits when membership is null",
      );
    }
    return membership.number;
  }

  /**
   * Takes the number as an argument instead of reading the profile again, so the figures match the
   * key they are stored under.
   */
  private async fetchShoppingHabits(membershipNumber: string): Promise<ShoppingHabits> {
    const json = await this.c.requestExecutor.execute(
      new VessaBaseRequest({
        path: "user/shoppinghabits",
        method: RequestMethod.GET,
        queryParameters: { membership: membershipNumber },
      }),
    );
    return ShoppingHabitsMapper.mapToDomain(TShoppingHabitsResponse.fromJson(json));
  }
}
