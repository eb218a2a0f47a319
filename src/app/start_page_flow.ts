import { Logger } from "../platform/logging";
import type { ValueNotifier } from "../toolkit/change_notifier";
import type { StartPageChoice } from "./start_page_resolver";
import { VessaAppPage } from "./vessa_app_page";

/** What the start page needs of the watch: it may hold the app on its loading page. */
export interface ForceLoadingPageSource {
  readonly forceLoadingPage: ValueNotifier<boolean>;
  isPhoneAppInForeground(): Promise<boolean>;
  isWatchAppInstalled(): Promise<boolean>;
}

export interface StartPageFlowDeps {
  /** The splash's warm-up and its short wait; only the first resolution runs it. */
  warmUp(): Promise<void>;
  choose(first: boolean): Promise<StartPageChoice>;
  isIOS(): boolean;
  /** Every change of page, with the screen name when the page starts with the inverted bar. */
  show(choice: StartPageChoice): void;
  /** Waits for the phone app to come to the foreground; only a watch-started iOS app needs it. */
  poll(start: PolledStartPage, watch: ForceLoadingPageSource): Promise<void>;
}

/** What the foreground poll reads and asks of the start page. */
export interface PolledStartPage {
  readonly page: VessaAppPage;
  resolveStartPage(): Promise<void>;
}

const logger = Logger.get("App screen");

const loadingChoice: StartPageChoice = {
  page: VessaAppPage.loadingPage,
  initialScreenName: null,
};

/**
 * Decides the start page and keeps the loading page up while the watch asks for it. On iOS a
 * watch may start the phone app in the background: the loading page then stays until the app is
 * seen in the foreground.
 */
export class StartPageFlow {
  page = VessaAppPage.loadingPage;
  private forceLoadingPage = false;
  private resolvedOnce = false;
  private warmingUp = false;
  private polling = false;
  private watch: ForceLoadingPageSource | null = null;

  constructor(private readonly deps: StartPageFlowDeps) {}

  /** Listens to the watch's flag for the rest of the app's life, starting from its value now. */
  attachWatch(watch: ForceLoadingPageSource): void {
    if (this.watch) return;
    this.watch = watch;
    watch.forceLoadingPage.addListener(() => this.handleForceLoadingPageValuesChanged());
    // Before the first page is chosen the value is only noted; that choice reads it.
    if (this.resolvedOnce || this.page !== VessaAppPage.loadingPage) {
      this.handleForceLoadingPageValuesChanged();
    } else {
      this.forceLoadingPage = watch.forceLoadingPage.value;
    }
  }

  /** A changed setting rebuilds the app; a page held by the watch is checked again. */
  systemSettingsChanged(): void {
    if (this.forceLoadingPage) this.handleForceLoadingPageValuesChanged();
  }

  async resolveStartPage(withDelay = false): Promise<void> {
    if (this.warmingUp) return;
    if (withDelay) {
      this.warmingUp = true;
      try {
        await this.deps.warmUp();
      } finally {
        this.warmingUp = false;
      }
    }
    if (this.forceLoadingPage) {
      this.setPage(loadingChoice);
      void this.pollUntilInForeground().catch(logFailure);
      return;
    }
    const first = !this.resolvedOnce;
    this.resolvedOnce = true;
    const choice = await this.deps.choose(first);
    this.setPage(choice);
  }

  private setPage(choice: StartPageChoice): void {
    if (choice.page === this.page && choice.initialScreenName === null) return;
    this.page = choice.page;
    this.deps.show(choice);
  }

  private handleForceLoadingPageValuesChanged(): void {
    const value = this.watch?.forceLoadingPage.value ?? false;
    if (value === this.forceLoadingPage && this.page !== VessaAppPage.loadingPage) return;
    this.forceLoadingPage = value;
    void this.resolveStartPage().catch(logFailure);
  }

  private async pollUntilInForeground(): Promise<void> {
    const watch = this.watch;
    if (!this.deps.isIOS() || this.polling || !watch) return;
    this.polling = true;
    try {
      await this.deps.poll(this, watch);
    } finally {
      this.polling = false;
      watch.forceLoadingPage.value = false;
    }
  }
}

function logFailure(error: unknown): void {
  logger.warning(`Choosing the start page failed: ${String(error)}`);
}
