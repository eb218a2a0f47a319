// Writes the scanner's two short sounds as 16-bit mono WAV files: a high beep for an added
// item and a low double tone for a refused one. Run again only to change them.
import { writeFileSync } from "node:fs";

const RATE = 22050;

/** Samples of sine tones, each [frequency Hz, length s], with 8 ms fades against clicks. */
function tones(parts) {
  const samples = [];
  for (const [frequency, seconds] of parts) {
    const count = Math.round(seconds * RATE);
    const fade = Math.round(0.008 * RATE);
    for (let i = 0; i < count; i++) {
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
      samples.push(
        frequency === 0 ? 0 : 0.5 * envelope * Math.sin((2 * Math.PI * frequency * i) / RATE),
      );
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const folder = new URL("../src/assets/sounds/", import.meta.url);
writeFileSync(new URL("scan_added.wav", folder), wav(tones([[1760, 0.09]])));
writeFileSync(
  new URL("scan_refused.wav", folder),
  wav(
    tones([
      [440, 0.12],
      [0, 0.05],
      [330, 0.16],
    ]),
  ),
);
