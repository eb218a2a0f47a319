import { ZuColorPalette, ZuColorPaletteThemeMode } from "../../resources/zu_colors";

let instance: ZuColorPalette | undefined;

/** The one app-wide palette, created on first use in `SYSTEM` mode; every palette handed out is it. */
export function zuAppPalette(): ZuColorPalette {
  instance ??= new ZuColorPalette(ZuColorPaletteThemeMode.SYSTEM);
  return instance;
}
