/*
 * Holds the member deals for the home tab and publishes them with their loading state and last
 * error. A fetch goes through the shared pending helper to the repository, stores its result in
 * private fields, and then publishes a new snapshot of those fields. Opening a card that was not
 * seen before starts another fetch. If a spotlight is given, fetched deals are also handed to it
 * for indexing.
 */
import type { NewsItem } from "../../domain/news_item";
import { Logger } from "../../platform/logging";
import type { ProfileModel } from "../../profile/profile_model";
import { IncompleteProfileException } from "../../utils/incomplete_profile_exception";
import { PendingUtil } from "../../utils/pending_util";
import type { SeenWidgetStore } from "../../utils/seen_widget_store";
import { FilterableValueNotifier } from "../../view_model/filterable_value_notifier";
import { valueEquals } from "../../view_model/value_equality";
import { deriveViewModelState, ViewModelState } from "../../view_model/view_model_state";
import type { MemberDealsRepo } from "./member_deals_repo";

/** What the model publishes: the view-model state, the deals to show and the load error. */
export class MemberDealsModelStateParameters {
  static readonly typeName = "MemberDealsModelStateParameters";
  constructor(
    readonly state: ViewModelState,
    readonly deals: readonly NewsItem[],
    readonly error: unknown = null,
  ) {}

  /**
   * Errors are compared by identity, so two failures with the same text still count as different;
   * deals are compared by value.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MemberDealsModelStateParameters &&
      other.state === this.state &&
      other.error === this.error &&
      valueEquals(other.deals, this.deals)
    );
  }
}

/** What the member-deals model uses of the news-item spotlight. */
export interface NewsItemSpotlight {
  removeSearchSpotlightItemsForAllNewsItems(): Promise<void>;
  addSearchSpotlightItemsForNewsItems(items: readonly NewsItem[]): Promise<void>;
}

/** The home tab's member deals; concurrent fetches share one request. */
export class MemberDealsModel {
  static readonly typeName = "MemberDealsModel";
  readonly state = new FilterableValueNotifier(
    new MemberDealsModelStateParameters(ViewModelState.initializing, []),
  );
  private readonly logger = Logger.get("MemberDealsModel");
  private deals: readonly NewsItem[] = [];
  private loadError: unknown = null;
  private isLoading = false;
  private readonly pending = new PendingUtil(() => this.fetch());

  constructor(
    private readonly repo: Pick<MemberDealsRepo, "fetch">,
    private readonly profile: Pick<ProfileModel, "activeMembership">,
    private readonly seenStore: Pick<SeenWidgetStore, "registerSeenWidget">,
    private readonly spotlight: NewsItemSpotlight | null = null,
  ) {}

  fetchMemberDeals(): Promise<readonly NewsItem[]> {
    return this.pending.fetchData();
  }

  /** Records an opened card; when it was new, the list is fetched again without it. */
  async registerClickedCard(displayId: string): Promise<void> {
    // The store answers true for a card it had not recorded. The caller waits for the recording
    // but not for the fetch.
    if (await this.seenStore.registerSeenWidget(displayId)) {
      // A failure has already been published by fetch, so dropping it here just prevents an
      // unhandled rejection.
      this.fetchMemberDeals().catch(() => undefined);
    }
  }

  private async fetch(): Promise<readonly NewsItem[]> {
    // Publishes the loading state with the deals and error of the previous run, so the list need
    // not go blank during a reload.
    this.setLoading(true);
    try {
      // Checked inside the try, so a missing membership is published as a load error too.
      const membership = this.profile.activeMembership;
      if (!membership) {
        throw new IncompleteProfileException(
          "Unable to fetch member deals when current membership is null",
        );
      }
      const deals = await this.repo.fetch(membership.number);
      this.index(deals);
      // Reached after the repository has answered; a failed reload therefore leaves the earlier
      // deals untouched.
      this.deals = deals;
      // A later success shows no stale error (nothing shows the error but the state).
      this.loadError = null;
      return deals;
    } catch (error) {
      this.logger.info(`Failed to fetch member deals. ${String(error)}`);
      this.loadError = error;
      throw error;
    } finally {
      // Runs after the fields are set and before the caller's promise settles, so a caller that
      // resumes finds the new state already published.
      this.setLoading(false);
    }
  }

  private index(deals: readonly NewsItem[]): void {
    const spotlight = this.spotlight;
    if (!spotlight) return;
    // Old entries are removed before new ones are added, as the other order would wipe the fresh
    // ones. Nothing waits for this, and a failure is logged without failing the fetch.
    spotlight
      .removeSearchSpotlightItemsForAllNewsItems()
      .then(() => spotlight.addSearchSpotlightItemsForNewsItems(deals))
      .catch((error: unknown) =>
        this.logger.warning(`Failed to index news items. ${String(error)}`),
      );
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.state.value = new MemberDealsModelStateParameters(
      deriveViewModelState({
        hasData: this.deals.length > 0,
        isLoading: this.isLoading,
        hasError: this.loadError !== null,
      }),
      this.deals,
      this.loadError,
    );
  }
}
