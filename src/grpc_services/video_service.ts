import { VideoAPI } from "../grpc_generated/vessanorge/marketing/v1beta1/video_pb";
import { grpcServiceWrapper } from "./grpc_service_wrapper";

/** The video repository's gateway to "vessanorge.marketing.v1beta1.VideoAPI". */
export class VideoService extends grpcServiceWrapper(VideoAPI, {
  /** The video of a campaign; NOT_FOUND when the campaign has none. */
  get: "getVideo",
}) {
  static readonly typeName = "VideoService";
}
