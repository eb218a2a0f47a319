/** How a picture fills its box. */
export enum ZuBoxFit {
  fill = "fill",
  contain = "contain",
  cover = "cover",
  fitWidth = "fitWidth",
  fitHeight = "fitHeight",
  none = "none",
  /** Like `contain`, but never enlarged beyond the picture's own size. */
  scaleDown = "scaleDown",
}

/** A point in a box: x and y from −1 (left, top) to 1 (right, bottom). */
export class ZuAlignment {
  static readonly typeName = "ZuAlignment";

  static readonly topLeft = new ZuAlignment(-1, -1);
  static readonly topCenter = new ZuAlignment(0, -1);
  static readonly topRight = new ZuAlignment(1, -1);
  static readonly centerLeft = new ZuAlignment(-1, 0);
  static readonly center = new ZuAlignment(0, 0);
  static readonly centerRight = new ZuAlignment(1, 0);
  static readonly bottomLeft = new ZuAlignment(-1, 1);
  static readonly bottomCenter = new ZuAlignment(0, 1);
  static readonly bottomRight = new ZuAlignment(1, 1);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /** As a CSS position ("50% 0%"). */
  get cssPosition(): string {
    return `${(this.x + 1) * 50}% ${(this.y + 1) * 50}%`;
  }

  /** As flex alignment along one axis. */
  static flexAlign(value: number): "flex-start" | "center" | "flex-end" {
    if (value < 0) return "flex-start";
    return value > 0 ? "flex-end" : "center";
  }
}

/** The CSS object-fit of the fits CSS has; the width and height fits are laid out by hand. */
export function objectFitOf(
  fit: ZuBoxFit,
): "fill" | "contain" | "cover" | "none" | "scale-down" | undefined {
  switch (fit) {
    case ZuBoxFit.fill:
      return "fill";
    case ZuBoxFit.contain:
      return "contain";
    case ZuBoxFit.cover:
      return "cover";
    case ZuBoxFit.none:
      return "none";
    case ZuBoxFit.scaleDown:
      return "scale-down";
    default:
      return undefined;
  }
}
