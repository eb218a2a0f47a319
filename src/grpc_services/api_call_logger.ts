import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { toText } from "@bufbuild/protobuf/txtpb";
import type { Interceptor } from "@connectrpc/connect";
import { Logger, stackOf } from "../platform/logging";
import { DeveloperSwitches } from "../utils/developer_switches";
import { logInfoWrapped } from "../utils/sensitive_logger";

/** The full method path of a call, as "/package.Service/Method". */
export function methodPath(service: { typeName: string }, method: { name: string }): string {
  return `/${service.typeName}/${method.name}`;
}

/** A message's readable text form on one line. */
export function oneLineText<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): string {
  let text: string;
  try {
    text = toText(schema, message);
  } catch (error) {
    text = `<${schema.typeName}: ${String(error)}>`;
  }
  return text.replace(/\n/g, "");
}

/** Whole milliseconds since a start time; the fraction is dropped. */
function millisSince(startMs: number): number {
  return Math.trunc(Date.now() - startMs);
}

/**
 * Logs every unary call with its path, duration and outcome under "GrpcLogger"; bodies only
 * while full logging is on, read once at the start of the call. Streams are not logged.
 * The logger only observes: the caller gets the response or the error unchanged.
 */
export class ApiCallLogger {
  private readonly logger = Logger.get("GrpcLogger");
  private readonly log = {
    info: (text: string) => logInfoWrapped(this.logger, text),
    warning: (message: string, error?: unknown, stack?: string) =>
      this.logger.warning(message, error, stack),
  };

  readonly intercept: Interceptor = (next) => async (request) => {
    if (request.stream) return next(request);
    const start = Date.now();
    const full = DeveloperSwitches.fullLogging;
    const path = methodPath(request.service, request.method);
    this.log.info(
      full
        ? `Calling service ${path} and with request ${oneLineText(request.method.input, request.message)}`
        : `Calling service ${path}`,
    );
    try {
      const response = await next(request);
      const ms = millisSince(start);
      if (full && !response.stream) {
        const body = oneLineText(request.method.output, response.message);
        this.log.info(`Calling service ${path} done in ${ms} ms : ${body}`);
      } else {
        this.log.info(`Calling service ${path} done in ${ms} ms`);
      }
      return response;
    } catch (error) {
      const ms = millisSince(start);
      if (full) {
        this.log.warning(`Calling service ${path} failed in ${ms} ms`, error, stackOf(error));
      } else {
        this.log.warning(`Calling service ${path} failed in ${ms} ms : ${String(error)}`);
      }
      throw error;
    }
  };
}
