/** Loading state of a repository. */
export enum RepoState {
  idle = "idle",
  loading = "loading",
  error = "error",
}

/** Holds one state; no value equality, so every new instance notifies listeners. */
export class RepoStateProperties {
  constructor(readonly state: RepoState) {}
}
