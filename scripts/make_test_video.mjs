// Writes the stand-in's campaign video: 20 seconds of a white square moving over green, 160 by
// 200 pixels (the aspect ratio 0.8 the video pages expect), 10 frames a second with a key frame
// every second, so seeks land exactly. Needs ffmpeg with libx264; the output is committed, so
// only a changed video needs this run again.
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const target = fileURLToPath(
  new URL("../local_backend/static/videos/summer-grill.mp4", import.meta.url),
);
const source =
  "color=c=0x1f5c45:s=160x200:r=10:d=20," +
  "drawbox=x='mod(t*20\\,140)':y='90+40*sin(t)':w=20:h=20:color=white:t=fill";
execFileSync(
  "ffmpeg",
  [
    ...["-loglevel", "error", "-y", "-f", "lavfi", "-i", source],
    ...["-c:v", "libx264", "-crf", "30", "-g", "10", "-pix_fmt", "yuv420p"],
    ...["-movflags", "+faststart", "-an", "-map_metadata", "-1", "-fflags", "+bitexact", target],
  ],
  { stdio: "inherit" },
);
console.log(`Wrote ${target}`);
