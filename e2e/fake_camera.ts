import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { journeyBasePorts } from "../scripts/journey_workers.mjs";
import { ean13Modules } from "../src/platform/host/linear_barcodes";

// Chromium's fake camera plays a Y4M file in a loop. The journeys' global set-up draws one
// whose frames show an EAN-13 of a stand-in product, before any browser starts.

export const CAMERA_EAN = "7038010009457";
const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 4;
const FRAMES = 5;

/** Where the frames file of this run lives (one per base port, so runs do not collide). */
export function fakeCameraFile(env: NodeJS.ProcessEnv = process.env): string {
  return join(tmpdir(), `vessa-e2e-${journeyBasePorts(env).backendPort}`, "ean13_camera.y4m");
}

/** A Y4M (4:2:0) of white frames with the code's bars across the middle. */
export function ean13Y4m(ean: string): Buffer {
  const modules = ean13Modules(ean);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.floor((WIDTH - modules.length * MODULE_PX) / 2);
  for (let y = Math.floor(HEIGHT * 0.25); y < Math.floor(HEIGHT * 0.75); y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== "1") continue;
      luma.fill(16, y * WIDTH + left + m * MODULE_PX, y * WIDTH + left + (m + 1) * MODULE_PX);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frames: Buffer[] = [header];
  for (let i = 0; i < FRAMES; i++) frames.push(Buffer.from("FRAME\n"), luma, chroma);
  return Buffer.concat(frames);
}

export function writeFakeCameraFile(path = fakeCameraFile()): string {
  mkdirSync(join(path, ".."), { recursive: true });
  writeFileSync(path, ean13Y4m(CAMERA_EAN));
  return path;
}
