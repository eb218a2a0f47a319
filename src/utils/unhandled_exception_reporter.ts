import { getCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { installGlobalErrorHook } from "../platform/global_errors/global_error_hook";
import { Logger, stackOf } from "../platform/logging";
import { getIt } from "../platform/service_locator";
import type { ToolkitErrorDetails } from "../toolkit/toolkit_errors";
import { CrashlyticsUtils } from "./crashlytics_utils";
import { ErrorHandler } from "./error_handler";
import type { ScreenContext } from "./screen_context";

/** What the reporter needs of the home page and the design system's image cache. */
export interface UnhandledErrorSeams {
  /** The element of the home page's navigator (`VessaHomePage.rootKey`), while it is mounted. */
  homePageContext(): ScreenContext | null;
  /** `ZuImageCache.clear`: memory and disk, so a corrupt file is downloaded again. */
  clearImageCache(): Promise<void>;
}

const logger = Logger.get("VessaApp");
const CORRUPT_IMAGE_TEXT = "Clearing image cache due to corrupt image that caused this exception";
const CORRUPT_IMAGE_MARKERS = ["could not instantiate image codec", "invalid image data"];

const noSeams: UnhandledErrorSeams = {
  homePageContext: () => null,
  clearImageCache: async () => {},
};
let seams: UnhandledErrorSeams = noSeams;

/** Lets the error handler react while the home page shows, then records the error. */
async function reactAndRecord(error: unknown, record: () => Promise<void>): Promise<void> {
  await checkException(error);
  const context = seams.homePageContext();
  if (context && getIt.isRegistered(ErrorHandler)) {
    try {
      getIt.get(ErrorHandler).handleError(error, context);
    } catch (handlerError) {
      logger.warning("The error handler failed on an unhandled error", handlerError);
    }
  }
  try {
    await record();
  } catch (recordError) {
    logger.warning("Recording an unhandled error failed", recordError);
  }
}

async function checkException(error: unknown): Promise<void> {
  let text: string;
  try {
    text = String(error).toLowerCase();
  } catch {
    return;
  }
  if (!CORRUPT_IMAGE_MARKERS.some((marker) => text.includes(marker))) return;
  logger.warning(CORRUPT_IMAGE_TEXT);
  getCrashReporter().log(CORRUPT_IMAGE_TEXT);
  try {
    await seams.clearImageCache();
  } catch (clearError) {
    logger.warning("Clearing the image cache failed", clearError);
  }
}

/**
 * Where errors that nothing caught end: the window's uncaught errors and rejections (the
 * guarded zone of start-up) and errors the toolkit caught while rendering.
 */
export const UnhandledExceptionReporter = {
  async reportUnhandledAppError(error: unknown, stack?: string): Promise<void> {
    const trace = stack ?? stackOf(error);
    logger.warning("Reporting an uncaught error of the app", error, trace);
    await reactAndRecord(error, () => CrashlyticsUtils.recordFilteredError(error, trace));
  },

  async reportUnhandledToolkitError(details: ToolkitErrorDetails): Promise<void> {
    const trace = details.stack ?? stackOf(details.exception);
    logger.warning("Reporting an error caught by the toolkit", details.exception, trace);
    await reactAndRecord(details.exception, () =>
      getCrashReporter().recordToolkitError({ ...details, stack: trace }),
    );
  },

  /** Routes the window's uncaught errors and unhandled rejections here; returns the remover. */
  routeWindowErrors(target: Window): () => void {
    return installGlobalErrorHook(target, (error, stack) => {
      void UnhandledExceptionReporter.reportUnhandledAppError(error, stack);
    });
  },

  /** Installed by the app once the home page and the image cache exist. */
  setSeams(next: UnhandledErrorSeams): void {
    seams = next;
  },

  resetSeamsForTests(): void {
    seams = noSeams;
  },
};
