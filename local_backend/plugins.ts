import type { BackendPlugin } from "./backend_context";
import { grpcPlugin } from "./grpc/grpc_plugin";
import { hostRecordsPlugin } from "./host_records";
import { remoteConfigPlugin } from "./remote_config";
import { restFramePlugin } from "./rest/rest_frame_plugin";
import { staticPagesPlugin } from "./static_pages";
import { webPagesPlugin } from "./web/web_pages_plugin";

/** Every route plugin of the stand-in, registered in this order. Add one line per feature. */
export const backendPlugins: readonly BackendPlugin[] = [
  restFramePlugin,
  remoteConfigPlugin,
  hostRecordsPlugin,
  staticPagesPlugin,
  webPagesPlugin,
  grpcPlugin,
];
