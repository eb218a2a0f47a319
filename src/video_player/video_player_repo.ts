import { create } from "@bufbuild/protobuf";
import { Code } from "@connectrpc/connect";
import { IOException } from "../exceptions/general_exceptions";
import {
  CampaignSchema,
  GetVideoRequestSchema,
} from "../grpc_generated/vessanorge/marketing/v1beta1/video_pb";
import { grpcErrorText, grpcStatusName, isGrpcError } from "../grpc_services/grpc_error";
import { ServiceException } from "../grpc_services/service_exception";
import type { VideoService } from "../grpc_services/video_service";
import { Logger } from "../platform/logging";

/** The campaign videos' addresses from the marketing video service. */
export class VideoPlayerRepo {
  static readonly typeName = "VideoPlayerRepo";
  private readonly logger = Logger.get("VideoPlayerRepo");

  constructor(readonly service: Pick<VideoService, "get">) {}

  /**
   * The address of the campaign's video; none when the service does not know the campaign.
   * UNAVAILABLE fails as `IOException`, every other status as `ServiceException`.
   */
  async getVideoUrl(campaignId: string): Promise<string | null> {
    const request = create(GetVideoRequestSchema, {
      campaign: create(CampaignSchema, { id: campaignId }),
    });
    try {
      return (await this.service.get(request)).videoUrl;
    } catch (error) {
      if (isGrpcError(error) && error.code === Code.NotFound) {
        this.logger.info(
          `Calling service done :  ${grpcStatusName(error.code)} (${error.code}) ; message=${error.rawMessage}`,
        );
        return null;
      }
      throw mapVideoGrpcError(error);
    }
  }
}

function mapVideoGrpcError(error: unknown): unknown {
  if (!isGrpcError(error)) return error;
  const text = grpcErrorText(error);
  return error.code === Code.Unavailable ? new IOException(text) : new ServiceException(text);
}
