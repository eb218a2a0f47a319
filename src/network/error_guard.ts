import type { ErrorHandler } from "../utils/error_handler";
import type { ScreenContext } from "../utils/screen_context";
import type { HttpResponse } from "./http_response";
import { InvalidResponseException } from "./invalid_response_exception";

export type RequestErrorHandler = Pick<ErrorHandler, "handleError" | "upgradeUrl">;

/** The screen context of the root navigator, or null while there is none. */
export type RootContextSource = () => ScreenContext | null;

/** What one guarded attempt got so far; the response is known once it has arrived. */
export interface AttemptRecord {
  response: HttpResponse | null;
}

/**
 * Runs one attempt and passes its failure to the error handler, once. When the handler takes
 * it over, the caller gets `InvalidResponseException`; otherwise the error itself. Without a
 * root navigator the handler could not show anything, so the error goes on unchanged.
 */
export async function guardedAttempt<T>(
  errorHandler: RequestErrorHandler,
  rootContext: RootContextSource,
  attempt: (record: AttemptRecord) => Promise<T>,
): Promise<T> {
  const record: AttemptRecord = { response: null };
  try {
    return await attempt(record);
  } catch (error) {
    const context = rootContext();
    if (!context) throw error;
    if (errorHandler.handleError(error, context)) {
      const status = record.response?.statusCode ?? null;
      const headers = record.response?.headersText() ?? null;
      throw new InvalidResponseException(
        `Invalid response.\nStatus code: ${status}.\nHeaders: ${headers}`,
      );
    }
    throw error;
  }
}
