import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** Whether a text element shows all of its text: no line past its limit, no word past its box. */
export function textFits(element: HTMLElement, maxLines: number | undefined): boolean {
  if (element.scrollWidth > element.clientWidth + 1) return false;
  if (maxLines === undefined) return true;
  const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
  if (!(lineHeight > 0)) return true;
  // Glyphs may stand a little above or below their lines; a whole line more is a line too many.
  return Math.round(element.scrollHeight / lineHeight) <= maxLines;
}

/**
 * A text that shrinks to fit its box: `build` draws it at a text scale, which goes down in
 * steps of one point from `fontSize` until the text fits, but never below `minFontSize`.
 * It starts again from the full size when the text or the fonts change.
 */
export function ZuShrinkToFit(props: {
  text: string;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  build: (textScaleFactor: number) => ReactNode;
  style?: CSSProperties;
}): ReactNode {
  const { fontSize, text } = props;
  const min = Math.min(fontSize, props.minFontSize ?? 11);
  const box = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ text, fontSize, size: fontSize });
  const size = fit.text === text && fit.fontSize === fontSize ? fit.size : fontSize;
  if (size !== fit.size) setFit({ text, fontSize, size });

  useLayoutEffect(() => {
    const element = box.current?.firstElementChild;
    if (!(element instanceof HTMLElement) || size <= min) return;
    if (!textFits(element, props.maxLines)) setFit({ text, fontSize, size: size - 1 });
  });

  // Widths change once the web fonts have loaded.
  useEffect(() => {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts) return;
    let live = true;
    void fonts.ready.then(() => {
      if (live) setFit({ text, fontSize, size: fontSize });
    });
    return () => {
      live = false;
    };
  }, [text, fontSize]);

  return (
    <div ref={box} style={{ display: "flex", minWidth: 0, maxWidth: "100%", ...props.style }}>
      {props.build(size / fontSize)}
    </div>
  );
}
