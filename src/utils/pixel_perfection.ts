export enum PixelPerfectionMode {
  floor = "floor",
  round = "round",
  ceil = "ceil",
}

/** "PixelPerfectionMode." followed by the mode's name. */
export function pixelPerfectionModeText(mode: PixelPerfectionMode): string {
  return `PixelPerfectionMode.${mode}`;
}

/** What pixel snapping needs of a screen context. */
export interface PixelRatioContext {
  readonly devicePixelRatio: number;
}

function apply(mode: PixelPerfectionMode, physical: number): number {
  switch (mode) {
    case PixelPerfectionMode.floor:
      return Math.floor(physical);
    case PixelPerfectionMode.ceil:
      return Math.ceil(physical);
    case PixelPerfectionMode.round:
      return Math.sign(physical) * Math.round(Math.abs(physical));
  }
}

export const PixelPerfection = {
  /** The logical length snapped to whole physical pixels of the context's screen. */
  pixelPerfectLengthFrom(
    length: number,
    context: PixelRatioContext,
    mode: PixelPerfectionMode,
  ): number {
    const ratio = context.devicePixelRatio;
    return apply(mode, length * ratio) / ratio;
  },
};
