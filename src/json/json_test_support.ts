import { JsonReadException } from "./json_read_exception";

/** The `JsonReadException` a read throws; fails the test when it reads or throws anything else. */
export function readFailure(read: () => unknown): JsonReadException {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadException) return error;
    throw error;
  }
  throw new Error("the read did not fail");
}
