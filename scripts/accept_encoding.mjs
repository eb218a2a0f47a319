// Which compression a caller takes, as hosts read Accept-Encoding: brotli before gzip, and
// nothing that the caller refuses with q=0. Shared by the stand-in and the preview of a build.

/** "br", "gzip" or null for the header's value. */
export function acceptedEncoding(header) {
  const accepted = new Set();
  for (const item of String(header ?? "").split(",")) {
    const [name = "", ...params] = item.trim().toLowerCase().split(";");
    const q = params.map((param) => param.trim()).find((param) => param.startsWith("q="));
    if (q === undefined || Number(q.slice(2)) > 0) accepted.add(name.trim());
  }
  if (accepted.has("br")) return "br";
  if (accepted.has("gzip")) return "gzip";
  return null;
}
