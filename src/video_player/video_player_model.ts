import { IOException } from "../exceptions/general_exceptions";
import { FLAVOR } from "../flavors/flavor";
import { Logger } from "../platform/logging";
import type { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { CrashLogger } from "../utils/crash_logger";
import { PendingUtil } from "../utils/pending_util";
import { SensitiveLogger } from "../utils/sensitive_logger";
import { VideoPlayerConfig } from "./transport/video_player_config";
import type { VideoPlayerRepo } from "./video_player_repo";

/**
 * The running video campaign: its document from the remote settings with the address of its
 * video from the video service. Once resolved, the campaign stays for the rest of the run.
 */
export class VideoPlayerModel {
  static readonly typeName = "VideoPlayerModel";
  private readonly logger = Logger.get("VideoPlayerModel");
  private readonly videoUrls = new Map<string, string>();
  private resolved: VideoPlayerConfig | null = null;
  private readonly pendingUtil = new PendingUtil(() => this.fetch());

  constructor(
    readonly remoteSettings: Pick<RemoteSettingsModel, "getRemoteSettings">,
    readonly repo: Pick<VideoPlayerRepo, "getVideoUrl">,
    private readonly flavor: FLAVOR,
  ) {}

  /** The campaign with its `videoUrl` set, or none; callers during one fetch share it. */
  fetchVideoConfig(): Promise<VideoPlayerConfig | null> {
    return this.pendingUtil.fetchData();
  }

  private async fetch(): Promise<VideoPlayerConfig | null> {
    if (this.flavor === FLAVOR.TST) return null;
    if (this.resolved !== null) return this.resolved;
    try {
      const text = (await this.remoteSettings.getRemoteSettings()).videoPlayerConfig;
      if (text.trim() === "") return null;
      const config = VideoPlayerConfig.fromJson(JSON.parse(text));
      if (config.isExpired()) {
        this.logger.warning(
          `Found expired video player config with campaign id : ${config.campaignId}  and expire date ${config.expires.toISOString()}`,
        );
        return null;
      }
      const id = config.campaignId;
      let url = this.videoUrls.get(id) ?? null;
      if (url === null) {
        url = await this.repo.getVideoUrl(id);
        if (url !== null && url !== "") this.videoUrls.set(id, url);
      }
      new SensitiveLogger(this.logger, this.flavor).sensitive(
        `Repo resolved campaign-id "${id}" to url : ${url}`,
      );
      // An empty address names no video: the card would open a page with nothing to play.
      if (url === null || url === "") return null;
      config.videoUrl = url;
      this.resolved = config;
      return config;
    } catch (error) {
      if (error instanceof IOException) {
        this.logger.warning(`Fetch video player config failed : ${error}`);
      } else {
        await new CrashLogger(this.logger).logAndRecord("Fetch video player config failed!", error);
      }
      return null;
    }
  }
}
