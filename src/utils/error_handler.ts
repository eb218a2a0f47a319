import { IllegalTokenStateException } from "../exceptions/general_exceptions";
import {
  HandshakeException,
  isExactly,
  isPlatformTimeout,
  isSocketError,
} from "../exceptions/io_errors";
import {
  ForceUpgradeException,
  NetworkException,
  PermanentErrorException,
  QuilloTermsModifiedException,
  TemporaryErrorException,
  TermsModifiedException,
} from "../exceptions/network_exceptions";
import { Logger } from "../platform/logging";
import { ValueNotifier } from "../toolkit/change_notifier";
import { ErrorHandlerPage, type ErrorHandlerPages, PostLogoutAction } from "./error_handler_pages";
import { IncompleteProfileException } from "./incomplete_profile_exception";
import type { ScreenContext } from "./screen_context";

/** The route names are also the screen names reported to usage tracking. */
export const ErrorHandlerRouteNames = {
  termsModified: "Vilkår endret",
  forceUpgrade: "Tvungen oppdatering",
  quilloTermsModified: "Quillo vilkår endret",
} as const;

/** The texts of `getMessageForError`, already passed through the text-override hook. */
export interface ErrorMessageTexts {
  readonly errorTimeout: string;
  readonly errorNoNetworkConnection: string;
  readonly errorUnknown: string;
}

const logger = Logger.get("ErrorHandler");

/** Errors (matched by exact type) whose page is shown until the member closes it. */
const PAGE_ERRORS = [
  [TermsModifiedException, ErrorHandlerPage.termsModified, ErrorHandlerRouteNames.termsModified],
  [
    QuilloTermsModifiedException,
    ErrorHandlerPage.quilloTermsModified,
    ErrorHandlerRouteNames.quilloTermsModified,
  ],
] as const;

/** Errors (matched by exact type) that log the member out to the welcome page. */
const LOG_OUT_ERRORS = [
  [IllegalTokenStateException, PostLogoutAction.none],
  [IncompleteProfileException, PostLogoutAction.showIncompleteProfileInfo],
] as const;

/**
 * Turns the app's typed exceptions into user-interface consequences, one page at a time, and
 * gives every page the message to show for an error.
 */
export class ErrorHandler {
  static readonly typeName = "ErrorHandler";

  /** Set by the REST executors from "x-upgrade-url" when a newer version is recommended. */
  readonly upgradeUrl = new ValueNotifier<string | null>(null);

  private busy = false;
  /** Once the forced-upgrade page shows, nothing may be pushed over it for the process's life. */
  private forcedUpgrade = false;

  constructor(private readonly pages: ErrorHandlerPages) {}

  get isBusy(): boolean {
    return this.busy || this.forcedUpgrade;
  }

  /**
   * True when a page was shown for the error or the handler was busy, so the caller must not
   * report it again. The two log-out cases answer false; their log-out runs on its own.
   */
  handleError(error: unknown, context: ScreenContext): boolean {
    if (this.isBusy) return true;
    const pages = this.pages;
    if (isExactly(error, ForceUpgradeException)) {
      this.forcedUpgrade = true;
      pages.replaceStackWithForceUpgradePage(
        (error as ForceUpgradeException).xUpgradeUrl,
        ErrorHandlerRouteNames.forceUpgrade,
      );
      return true;
    }
    const pageError = PAGE_ERRORS.find(([type]) => isExactly(error, type));
    if (pageError) {
      const [, page, routeName] = pageError;
      this.busy = true;
      this.clearBusyAfter(
        () => pages.pushOverFullScreen(context, page, routeName),
        `Showing "${routeName}" failed`,
      );
      return true;
    }
    const logOutError = LOG_OUT_ERRORS.find(([type]) => isExactly(error, type));
    if (logOutError) {
      // The log-out's own failures are the login model's to report; here it only ends the wait.
      this.clearBusyAfter(
        () => pages.logOutAndGoToWelcomePage(logOutError[1]),
        "Log-out after an error did not complete",
      );
    }
    return false;
  }

  getMessageForError(error: unknown, texts: ErrorMessageTexts): string {
    if (isExactly(error, TemporaryErrorException) || isExactly(error, PermanentErrorException)) {
      return (error as TemporaryErrorException).errorMessage ?? "";
    }
    if (isPlatformTimeout(error)) return texts.errorTimeout;
    if (
      isSocketError(error) ||
      isExactly(error, HandshakeException) ||
      isExactly(error, NetworkException)
    ) {
      return texts.errorNoNetworkConnection;
    }
    return texts.errorUnknown;
  }

  /** Starts the work and clears busy when it ends, however it ends, so the handler never sticks. */
  private clearBusyAfter(work: () => Promise<void>, failureText: string): void {
    let running: Promise<void>;
    try {
      running = work();
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      () => this.clearBusy(),
      (error: unknown) => {
        logger.warning(failureText, error);
        this.clearBusy();
      },
    );
  }

  private clearBusy(): void {
    this.busy = false;
  }
}
