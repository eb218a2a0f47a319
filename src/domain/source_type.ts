/** Whether an answer came from the local cache or from the back end. */
export enum SourceType {
  local = "local",
  remote = "remote",
}
