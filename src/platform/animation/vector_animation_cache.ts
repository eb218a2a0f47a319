import { Logger } from "../logging";

export type AnimationLoader = (asset: string) => Promise<void>;

const logger = Logger.get("VectorAnimationCache");
let pruningEnabled = true;
let loader: AnimationLoader | undefined;
const loaded = new Set<string>();

/** The vector-animation runtime's cache: animations load once and may be kept for the process. */
export const VectorAnimationCache = {
  get pruningEnabled(): boolean {
    return pruningEnabled;
  },
  setPruningEnabled(enabled: boolean): void {
    pruningEnabled = enabled;
  },
  /** The design system installs how an animation asset is made ready. */
  setLoader(next: AnimationLoader): void {
    loader = next;
  },
  isLoaded(asset: string): boolean {
    return loaded.has(asset);
  },
  async load(asset: string): Promise<void> {
    if (loaded.has(asset)) return;
    if (!loader) {
      logger.warning(`No animation loader installed; ${asset} is drawn as a still frame`);
    } else {
      await loader(asset);
    }
    loaded.add(asset);
  },
};
