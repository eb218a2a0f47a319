/** The back end's verdict on a call; the JSON text is the member's name. */
export enum TResultCode {
  SUCCESS = "SUCCESS",
  TEMPORARY_ERROR = "TEMPORARY_ERROR",
  PERMANENT_ERROR = "PERMANENT_ERROR",
}
