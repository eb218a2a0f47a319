import type { ReactNode } from "react";
import { currentAppTexts } from "../localizations/current_app_texts";
import { Logger } from "../platform/logging";
import type { BuildContext } from "../toolkit/build_context";
import { type ValueListenable, ValueNotifier } from "../toolkit/change_notifier";

// The home tab's ways to features built elsewhere. Each seam has a small stand-in here; the
// feature that owns one replaces it with `setHomePageSeams` where the object graph is built.

const logger = Logger.get("HomePage");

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

const standIns: HomePageSeams = {
  offlineDebt: new ValueNotifier<unknown>(null),
  checkForOfflineDebt: async () => undefined,
  offlineReminder: () => null,
  fetchVideoConfig: async () => null,
  openVideoOverview: () => undefined,
  openShoppingLists: (context, openedFrom) => {
    import("../shopping_list/shopping_list_routes")
      .then(({ ShoppingListEntryPoints }) =>
        ShoppingListEntryPoints.decideAndPushWebOrNativeShoppingListPage(
          context,
          true,
          openedFrom,
          currentAppTexts(),
        ),
      )
      .catch((error: unknown) => logger.warning("Opening the shopping lists failed", error));
  },
};

let seams: HomePageSeams = standIns;

export function homePageSeams(): HomePageSeams {
  return seams;
}

export function setHomePageSeams(next: Partial<HomePageSeams>): void {
  seams = { ...seams, ...next };
}
