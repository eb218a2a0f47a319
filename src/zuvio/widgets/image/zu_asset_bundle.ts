import { zuIconArtwork } from "../../resources/icons/zu_icon_artwork";
import { cachedArtLookup } from "../../resources/icons/zu_svg_art";
import { zuLogoArtwork } from "../../resources/logos/zu_logo_art";
import { zuPatternArtwork } from "../../resources/patterns/zu_pattern_art";

// The picture cache lives apart, so the app shell sets its size without loading any artwork.
export { ZuPictureCache, zuAssetPicture } from "./zu_picture_cache";

const tables = [zuIconArtwork, zuLogoArtwork, zuPatternArtwork];

/** The design system's vector asset under `name` ("images/24/controls/add.svg"), if it has one. */
export const zuAssetArt = cachedArtLookup(tables);

/** Every vector asset name, for the gallery and tests. */
export function zuAssetNames(): string[] {
  return tables.flatMap((table) => Object.keys(table));
}
