import type { Position } from "../../domain/position";
import type { SensitiveLogger } from "../../utils/sensitive_logger";

/** The member's position is personal: where logging is restricted only its accuracy is written. */
export function logReceivedPosition(logger: SensitiveLogger, position: Position): void {
  logger.sens(
    `****** Received position :  accuracy : ${position.accuracy} m`,
    `****** Received position : Latitude: ${position.latitude}, Longitude: ${position.longitude}  accuracy : ${position.accuracy} m`,
  );
}
