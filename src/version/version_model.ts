/*
 * Hands the version check on to the repo; nothing is cached, so each call sends a new request.
 */
import type { TVersionResponse } from "../network/transport/t_version_response";
import type { VersionRepo } from "./version_repo";

export class VersionModel {
  static readonly typeName = "VersionModel";

  constructor(private readonly repo: VersionRepo) {}

  checkForceUpgrade(): Promise<TVersionResponse> {
    return this.repo.checkForceUpgrade();
  }
}
