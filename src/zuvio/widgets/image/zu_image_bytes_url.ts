/** The picture type of downloaded bytes by their first bytes; SVG needs its type to show. */
export function sniffImageType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) =>
    signature.every((value, index) => bytes[index] === value);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "image/gif";
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return "image/webp";
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart().toLowerCase();
  if (head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg")))
    return "image/svg+xml";
  return "application/octet-stream";
}

const urls = new WeakMap<Uint8Array, string>();
// An address lives as long as its bytes: once nothing holds them any more, it is released.
const release =
  typeof FinalizationRegistry === "function"
    ? new FinalizationRegistry<string>((url) => URL.revokeObjectURL(url))
    : undefined;

function base64Of(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** An address an image element can show the bytes from; the same bytes give the same address. */
export function imageUrlForBytes(bytes: Uint8Array): string {
  const known = urls.get(bytes);
  if (known) return known;
  const type = sniffImageType(bytes);
  let url: string;
  if (typeof URL.createObjectURL === "function") {
    url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
    release?.register(bytes, url);
  } else {
    url = `data:${type};base64,${base64Of(bytes)}`;
  }
  urls.set(bytes, url);
  return url;
}
