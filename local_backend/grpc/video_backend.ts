/*
 * Answers a signed-in member's request for a campaign's video by looking its path up in the
 * fixtures and resolving it against the address of the call.
 */
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { VideoAPI } from "../../src/grpc_generated/vessanorge/marketing/v1beta1/video_pb";
import videos from "./fixtures/videos.json";
import { callingMember } from "./member_auth";

const videoPaths: Readonly<Record<string, string>> = videos;

/** The video of a campaign from the fixtures, as an address on this back end. */
export function videoRoutes(router: ConnectRouter): void {
  router.service(VideoAPI, {
    getVideo: (request, context) => {
      callingMember(context);
      const id = request.campaign?.id ?? "";
      // Own keys only: an id such as "constructor" would otherwise find a property inherited from
      // Object.prototype.
      const path = Object.hasOwn(videoPaths, id) ? videoPaths[id] : undefined;
      if (path === undefined) {
        throw new ConnectError(`No video for campaign ${id}`, Code.NotFound);
      }
      return { videoUrl: new URL(path, context.url).toString() };
    },
  });
}
