/**
 * Builds the app into a folder, then reads the build manifest there to group its chunks by the
 * start that needs them and sum their gzip sizes.
 */
export interface BundleFile {
  file: string;
  name: string;
  gzip: number;
}
export interface BundleSizes {
  firstRoute: BundleFile[];
  firstRouteCss: BundleFile[];
  lazy: BundleFile[];
  firstRouteJsGzip: number;
  everyStartJsGzip: number;
  /**
   * Counts worker chunks too, and only the largest of the texts' chunks.
   */
  memberCodeJsGzip: number;
  signedOutJsGzip: number;
}
export const FIRST_ROUTE_BUDGET_BYTES: number;
export const EVERY_START_BUDGET_BYTES: number;
export const MEMBER_CODE_BUDGET_BYTES: number;
export const SIGNED_OUT_BUDGET_BYTES: number;
export function buildAndMeasure(
  flavor: string,
  outDir: string,
  plugins?: object[],
): Promise<BundleSizes>;
/**
 * A set left out keeps its default from the chunking module; a given one replaces it whole.
 */
export interface StartSets {
  everyStart?: ReadonlySet<string>;
  memberCode?: ReadonlySet<string>;
  signedOut?: ReadonlySet<string>;
  texts?: RegExp;
}
export function bundleSizes(outDir: string, starts?: StartSets): BundleSizes;
