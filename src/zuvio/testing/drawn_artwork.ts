/**
 * The markup of the design-system picture drawn under `root`: the elements drawn within the page
 * (with their scaling), or the document of an image, decoded. Empty when nothing is drawn.
 */
export function drawnArtwork(root: ParentNode): string {
  const inline = root.querySelector("[data-asset] > svg");
  if (inline) return inline.outerHTML;
  const src = root.querySelector("[data-asset] > img")?.getAttribute("src") ?? "";
  return decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ""));
}
