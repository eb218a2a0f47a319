import type { ReactNode } from "react";
import { TypeToken } from "../platform/service_locator";
import type { BuildContext } from "../toolkit/build_context";
import type { ValueListenable } from "../toolkit/change_notifier";

// The home tab's ways to features built elsewhere: the offline payment, the campaign video and
// the shopping lists. The composition root registers them with the deferred code, which the
// home page awaits before it draws.

/** A marketing video campaign as the home page's card shows it. */
export interface VideoPromoConfig {
  readonly mainPagePromoCode: string | null;
  readonly mainPageCardTitle: string;
  readonly mainPageCardBody: string;
  readonly mainPageActionText: string | null;
}

export interface HomePageSeams {
  /** The pending offline payment; none while nothing is owed. */
  readonly offlineDebt: ValueListenable<unknown>;
  checkForOfflineDebt(): Promise<void>;
  /** The reminder drawn for a pending offline payment. */
  offlineReminder(debt: unknown): ReactNode;
  /** The running campaign, or none; a failure gives none. */
  fetchVideoConfig(): Promise<VideoPromoConfig | null>;
  openVideoOverview(context: BuildContext, openedFrom: string, config: VideoPromoConfig): void;
  openShoppingLists(context: BuildContext, openedFrom: string): void;
}

export const HomePageSeams = new TypeToken<HomePageSeams>("HomePageSeams");
