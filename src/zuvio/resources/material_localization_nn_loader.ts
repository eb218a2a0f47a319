// Nynorsk's date and number data for the standard components, loaded apart: the start sequence
// asks for it beside the texts without carrying the components' localizations.

type NnData = typeof import("./material_localization_nn_data");
let data: NnData | undefined;

/** Loads the data once; a start in nynorsk asks for it beside its texts. */
export async function preloadNnMaterialData(): Promise<NnData> {
  data ??= await import("./material_localization_nn_data");
  return data;
}

/** The data, if it has loaded. */
export function loadedNnMaterialData(): NnData | undefined {
  return data;
}
