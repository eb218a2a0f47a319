export { Level } from "./level";
export { Logger, type LogRecord, stackOf } from "./logger";
export { formatRecord } from "./record_printer";
