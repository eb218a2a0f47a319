import { TypeToken } from "../platform/service_locator";
import type { VideoPlayerModel } from "./video_player_model";

// Looked up by these tokens, so a lookup brings no model code into the first route; the
// feature registers its models under them.

export const VideoPlayerModelToken = new TypeToken<VideoPlayerModel>("VideoPlayerModel");
