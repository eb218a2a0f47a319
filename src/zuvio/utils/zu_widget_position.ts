export interface ZuRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Anything that may hold a mounted element (a React ref, a global key). */
export interface ElementHolder {
  readonly current: Element | null | undefined;
}

export const ZuWidgetPosition = {
  /**
   * The element's untransformed box moved by the translation of its transforms, in page
   * coordinates; none when nothing is mounted. Scale (about the centre) and rotation are not
   * applied: the size is the layout size.
   */
  globalPaintBounds(holder: ElementHolder): ZuRect | undefined {
    const element = holder.current;
    if (!element?.isConnected) return undefined;
    const box = element.getBoundingClientRect();
    const html = element as HTMLElement;
    const width = html.offsetWidth ?? box.width;
    const height = html.offsetHeight ?? box.height;
    return {
      left: box.left + (box.width - width) / 2,
      top: box.top + (box.height - height) / 2,
      width,
      height,
    };
  },
};
