import type { ReactNode } from "react";
import { currentAppTexts } from "../app/app_texts";
import { Logger } from "../platform/logging";
import { ServiceDisruptionType } from "../profile/profile_collaborators";
import type { BuildContext } from "../toolkit/build_context";
import { type ValueListenable, ValueNotifier } from "../toolkit/change_notifier";

// The home tab's ways to features built elsewhere. Each seam has a small stand-in here; the
// feature that owns one replaces it with `setHomePageSeams` where the object graph is built.

const logger = Logger.get("HomePage");

/** The current and previous disruption type, as the disruption card reads them. */
export interface ServiceDisruptionSource {
  readonly currentType: ServiceDisruptionType | null;
  readonly previousType: ServiceDisruptionType | null;
  /** Told on every new type; returns the way to stop listening. */
  listen(listener: () => void): () => void;
  clearServiceDisruption(): void;
}

/**
 * Holds the disruption type the profile fetch reports until the payment product's own holder
 * takes its place: RESOLVED is ignored while no disruption is set.
 */
export class ServiceDisruptionFlag implements ServiceDisruptionSource {
  static readonly typeName = "ServiceDisruptionFlag";
  private readonly type = new ValueNotifier<ServiceDisruptionType | null>(null);
  private previous: ServiceDisruptionType | null = null;

  get currentType(): ServiceDisruptionType | null {
    return this.type.value;
  }

  get previousType(): ServiceDisruptionType | null {
    return this.previous;
  }

  setServiceDisruptionType(next: ServiceDisruptionType | null): void {
    if (this.type.value === null && next === ServiceDisruptionType.RESOLVED) return;
    this.previous = this.type.value;
    // Every report counts, also one that repeats the type ("No status change").
    if (this.type.value === next) this.type.notifyListeners();
    else this.type.value = next;
  }

  listen(listener: () => void): () => void {
    this.type.addListener(listener);
    return () => this.type.removeListener(listener);
  }

  clearServiceDisruption(): void {
    this.setServiceDisruptionType(null);
  }
}

/** A marketing video campaign as the home page's card shows it. */
export interface VideoPromoConfig {
  readonly mainPagePromoCode: string | null;
  readonly mainPageCardTitle: string;
  readonly mainPageCardBody: string;
  readonly mainPageActionText: string | null;
}

export interface HomePageSeams {
  readonly disruption: ServiceDisruptionSource;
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

export const serviceDisruptionFlag = new ServiceDisruptionFlag();

const standIns: HomePageSeams = {
  disruption: serviceDisruptionFlag,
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
