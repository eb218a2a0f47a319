import type { ClearStillHolds } from "../storage/clear_still_holds";
import type { ValueListenable } from "../toolkit/change_notifier";
import type { TermsRepo } from "./terms_repo";

/** The facade the pages use for the general terms. */
export class TermsModel {
  static readonly typeName = "TermsModel";

  constructor(private readonly repo: TermsRepo) {}

  /** True while the changed-terms page is due. */
  get shouldShowWarning(): ValueListenable<boolean> {
    return this.repo.store.shouldShowWarning;
  }

  clearWarning(): Promise<void> {
    return this.repo.putShouldShowWarning();
  }

  async clearData(stillHolds?: ClearStillHolds): Promise<void> {
    this.repo.clearData(stillHolds);
  }
}
