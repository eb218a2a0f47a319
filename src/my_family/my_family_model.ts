import type { Family } from "../domain/family";
import type { Membership } from "../domain/membership";
import type { TBaseResponse } from "../network/transport/t_base_response";
import { TResultCode } from "../network/transport/t_result_code";
import { Logger } from "../platform/logging";
import { type ClearStillHolds, clearAlwaysHolds } from "../storage/clear_still_holds";
import { type Listenable, ValueNotifier } from "../toolkit/change_notifier";
import { DebounceMergingListenable } from "../view_model/debounce_merging_listenable";
import type { MyFamilyRepo } from "./my_family_repo";

/** What the family needs of the profile model: the active membership and word of each change. */
export interface FamilyProfileSource {
  readonly activeMembership: Membership | null;
  readonly state: Listenable;
}

/**
 * The family of the active membership and the changes to it that are in flight. A switch of
 * membership (or a log-out) empties it, so one membership's family never shows under another.
 */
export class MyFamilyModel {
  static readonly typeName = "MyFamilyModel";
  private readonly logger = Logger.get("MyFamilyModel");
  readonly family = new ValueNotifier<Family | null>(null);
  readonly isLoading = new ValueNotifier(false);
  readonly membershipNumber = new ValueNotifier<string | null>(null);
  readonly revokingInvitationIds = new ValueNotifier<readonly string[]>([]);
  readonly removingMemberIds = new ValueNotifier<readonly string[]>([]);
  /** One signal over the family, the loading flag and the in-flight lists. */
  readonly listenable: Listenable;
  /** The cached family's read at start; tests wait for it. */
  readonly ready: Promise<void>;

  constructor(
    private readonly repo: MyFamilyRepo,
    private readonly profile: FamilyProfileSource,
  ) {
    this.listenable = DebounceMergingListenable.merge([
      this.family,
      this.isLoading,
      this.revokingInvitationIds,
      this.removingMemberIds,
    ]);
    profile.state.addListener(() => this.onProfileChanged());
    this.ready = this.loadCached();
  }

  /** The profile model's active membership now; the pages send its number. */
  get activeMembership(): Membership | null {
    return this.profile.activeMembership;
  }

  async fetchMyFamily(membershipNumber: string): Promise<void> {
    this.isLoading.value = true;
    try {
      const family = await this.repo.fetchMyFamilyRemote(membershipNumber);
      this.isLoading.value = false;
      this.family.value = family;
    } catch (error) {
      this.isLoading.value = false;
      throw error;
    }
  }

  /** The answer is not used; the caller refreshes to see the invitation. */
  async sendInvitation(
    email: string | null,
    membershipNumber: string,
    phoneNumber: string | null,
  ): Promise<void> {
    await this.repo.sendInvitation(email, membershipNumber, phoneNumber);
  }

  revokeInvitation(id: string, membershipNumber: string): Promise<void> {
    return this.changeFamily(id, membershipNumber, "invitations", this.revokingInvitationIds, () =>
      this.repo.revokeInvitation(id, membershipNumber),
    );
  }

  removeMember(id: string, membershipNumber: string): Promise<void> {
    return this.changeFamily(id, membershipNumber, "members", this.removingMemberIds, () =>
      this.repo.removeMember(id, membershipNumber),
    );
  }

  /** The stored family stays once `stillHolds` says another tab began a new session. */
  async clearCache(stillHolds: ClearStillHolds = clearAlwaysHolds): Promise<void> {
    this.revokingInvitationIds.value = [];
    this.removingMemberIds.value = [];
    this.family.value = null;
    this.membershipNumber.value = null;
    if (await stillHolds()) await this.repo.clearCache();
    else this.repo.forgetHeld();
  }

  /**
   * Marks the id in flight, drops the entry from the family (and the cache) once the server
   * confirms, and unmarks one occurrence of the id however it ends.
   */
  private async changeFamily(
    id: string,
    membershipNumber: string,
    list: "members" | "invitations",
    inFlight: ValueNotifier<readonly string[]>,
    send: () => Promise<TBaseResponse>,
  ): Promise<void> {
    inFlight.value = [...inFlight.value, id];
    try {
      const answer = await send();
      const family = this.family.value;
      if (answer.resultCode === TResultCode.SUCCESS && family !== null) {
        const changed =
          list === "members"
            ? family.copyWith({ members: family.members.filter((entry) => entry.id !== id) })
            : family.copyWith({
                invitations: family.invitations.filter((entry) => entry.id !== id),
              });
        this.repo.startStoring(changed, membershipNumber);
        this.family.value = changed;
      }
    } finally {
      const ids = [...inFlight.value];
      const index = ids.indexOf(id);
      if (index >= 0) ids.splice(index, 1);
      inFlight.value = ids;
    }
  }

  private onProfileChanged(): void {
    const number = this.profile.activeMembership?.number ?? null;
    if (number === this.membershipNumber.value) return;
    this.clearCache().catch((error: unknown) =>
      this.logger.warning("Clearing the family of the former membership failed", error),
    );
    this.membershipNumber.value = number;
  }

  private async loadCached(): Promise<void> {
    const number = this.profile.activeMembership?.number ?? null;
    if (number === null) return;
    this.membershipNumber.value = number;
    try {
      const cached = await this.repo.getCachedFamily(number);
      // A membership switch while the file was read: that family is not this one's.
      if (this.membershipNumber.value === number && this.family.value === null) {
        this.family.value = cached;
      }
    } catch (error) {
      this.logger.warning("Reading the cached family failed", error);
    }
  }
}
