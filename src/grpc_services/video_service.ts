import type { Client } from "@connectrpc/connect";
import {
  type GetVideoRequest,
  type GetVideoResponse,
  VideoAPI,
} from "../grpc_generated/vessanorge/marketing/v1beta1/video_pb";
import { createLoggingClient } from "./logging_client";

/** The marketing video service's client with call logging. */
export type LoggingVideoAPIClient = Client<typeof VideoAPI>;

/** The video repository's gateway to "vessanorge.marketing.v1beta1.VideoAPI". */
export class VideoService {
  static readonly typeName = "VideoService";
  readonly client: LoggingVideoAPIClient;

  constructor(readonly host: string) {
    this.client = createLoggingClient(VideoAPI, host);
  }

  /** The video of a campaign; NOT_FOUND when the campaign has none. */
  get(request: GetVideoRequest): Promise<GetVideoResponse> {
    return this.client.getVideo(request);
  }
}
