import { writeFakeCameraFile } from "./fake_camera";

/** Runs once before the journeys' browsers start: Chromium reads its fake camera at launch. */
export default function globalSetup(): void {
  writeFakeCameraFile();
}
