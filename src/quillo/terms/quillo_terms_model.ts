import type { ValueListenable } from "../../toolkit/change_notifier";
import type { QuilloTermsRepo } from "./quillo_terms_repo";

/** What the pages and the home content use of the payment terms. */
export class QuilloTermsModel {
  static readonly typeName = "QuilloTermsModel";

  constructor(readonly repo: QuilloTermsRepo) {}

  get shouldShowWarning(): ValueListenable<boolean> {
    return this.repo.store.shouldShowWarning;
  }

  clearWarning(): Promise<void> {
    return this.repo.putShouldShowWarning();
  }
}
