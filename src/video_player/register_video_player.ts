/*
 * Wires the video player's model into the service graph, with a repository over the gRPC video
 * service beneath it. Only the factory is registered here.
 */
import type { FlavorSettings } from "../flavors/flavor_settings";
import { VideoService } from "../grpc_services/video_service";
import type { ServiceLocator } from "../platform/service_locator";
import type { RemoteSettingsModel } from "../remote_settings/remote_settings_model";
import { VideoPlayerModel } from "./video_player_model";
import { VideoPlayerRepo } from "./video_player_repo";
import { VideoPlayerModelToken } from "./video_player_tokens";

export function buildVideoService(settings: FlavorSettings): VideoService {
  return new VideoService(settings.grpcHost);
}

/** The marketing videos' model over the gRPC video service, built on first lookup. */
export function registerVideoPlayer(
  graph: ServiceLocator,
  parts: {
    readonly settings: FlavorSettings;
    readonly remoteSettings: Pick<RemoteSettingsModel, "getRemoteSettings">;
  },
): void {
  // The service, repository and model are created together inside the factory, so the gRPC host is
  // read at the first lookup, not at registration.
  graph.registerLazySingleton(
    VideoPlayerModelToken,
    () =>
      new VideoPlayerModel(
        parts.remoteSettings,
        new VideoPlayerRepo(buildVideoService(parts.settings)),
        parts.settings.flavor,
      ),
  );
}
