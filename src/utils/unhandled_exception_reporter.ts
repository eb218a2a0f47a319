import { getCrashReporter } from "../platform/crash_reporter/get_crash_reporter";
import { installGlobalErrorHook } from "../platform/global_errors/global_error_hook";
import { Logger, stackOf } from "../platform/logging";
import { ServiceLocator, TypeToken } from "../platform/service_locator";
import type { ToolkitErrorDetails } from "../toolkit/toolkit_errors";
import { CrashlyticsUtils } from "./crashlytics_utils";
import { ErrorHandler } from "./error_handler";
import type { ScreenContext } from "./screen_context";

/**
 * What the reporter needs of the home page and the design system's image cache. The entry point
 * registers it in the graph it hands the reporter before it routes the window's errors here, so
 * it is there from the first error on.
 */
export interface UnhandledErrorSeams {
  /**
   * The element of the home page's navigator (`VessaHomePage.rootKey`) while it is mounted; none
   * before the root element draws it, as an error may come that early.
   */
  homePageContext(): ScreenContext | null;
  /** `ZuImageCache.clear`: memory and disk, so a corrupt file is downloaded again. */
  clearImageCache(): Promise<void>;
}

const logger = Logger.get("VessaApp");
const CORRUPT_IMAGE_TEXT = "Clearing image cache due to corrupt image that caused this exception";
const CORRUPT_IMAGE_MARKERS = ["could not instantiate image codec", "invalid image data"];

export const UnhandledErrorSeams = new TypeToken<UnhandledErrorSeams>("UnhandledErrorSeams");

/**
 * The graph whose seams and error handler the process's unhandled errors reach. The errors of
 * the window and the toolkit are the whole process's, so there is one, handed over by the entry
 * point (`reportTo`). Before that, an empty one: an error then fails as its seams not wired.
 */
const noGraph = new ServiceLocator();
let reportingGraph = noGraph;

/** Lets the error handler react while the home page shows, then records the error. */
async function reactAndRecord(error: unknown, record: () => Promise<void>): Promise<void> {
  const graph = reportingGraph;
  const seams = graph.get(UnhandledErrorSeams);
  await checkException(error, seams);
  const context = seams.homePageContext();
  // A home page shows only once the object graph is built.
  if (context) {
    try {
      graph.get(ErrorHandler).handleError(error, context);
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

async function checkException(error: unknown, seams: UnhandledErrorSeams): Promise<void> {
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
  /**
   * The one install point: unhandled errors from now on reach the seams and the error handler
   * of `graph`. Gives back the undo, which leaves a later install in place.
   */
  reportTo(graph: ServiceLocator): () => void {
    reportingGraph = graph;
    return () => {
      if (reportingGraph === graph) reportingGraph = noGraph;
    };
  },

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
      // A failure of the reporter itself (its seams not wired) is logged, not rejected again:
      // a rejection would come back here without end.
      UnhandledExceptionReporter.reportUnhandledAppError(error, stack).catch(
        (reportError: unknown) => logger.severe("Reporting an uncaught error failed", reportError),
      );
    });
  },
};
