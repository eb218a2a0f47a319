import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type FitSearch, fitSearches } from "./zu_text_fit_search";

/**
 * A text that shrinks to fit its box: `build` draws it at a text scale, the largest whole point
 * size from `fontSize` down at which the text fits, but never below `minFontSize`.
 * It starts again from the full size when the text or one of its fonts changes.
 *
 * The size is searched on the element itself, all shrinking texts of a frame together, so a
 * screen of them costs a few layouts and one more render each, not a render and a layout per
 * point.
 */
export function ZuShrinkToFit(props: {
  text: string;
  fontSize: number;
  minFontSize?: number;
  maxLines?: number;
  build: (textScaleFactor: number) => ReactNode;
  style?: CSSProperties;
}): ReactNode {
  const { fontSize, text, maxLines } = props;
  const min = Math.min(fontSize, props.minFontSize ?? 11);
  const box = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ text, fontSize, size: fontSize });
  const size = fit.text === text && fit.fontSize === fontSize ? fit.size : fontSize;
  if (size !== fit.size) setFit({ text, fontSize, size });

  const search = (from: number): FitSearch | null => {
    const element = box.current?.firstElementChild;
    if (!(element instanceof HTMLElement)) return null;
    return {
      element,
      maxLines,
      min,
      drawn: size,
      from,
      found: (found) => {
        if (found !== size) setFit({ text, fontSize, size: found });
      },
    };
  };
  const latestSearch = useRef(search);
  latestSearch.current = search;
  const drawnSize = useRef(size);
  drawnSize.current = size;

  useLayoutEffect(() => {
    if (size <= min) return;
    const job = latestSearch.current(size);
    if (job) fitSearches.add(job);
  });

  // The box can narrow or widen after the text was fitted with no drawing of its own (a pager
  // or a column that takes its width later, a turned phone): search again, down from the size
  // drawn when it narrowed, from the full size when it widened.
  useEffect(() => {
    const wrapper = box.current;
    if (!wrapper || typeof ResizeObserver !== "function") return;
    let width: number | null = null;
    const observer = new ResizeObserver((entries) => {
      const next = entries[entries.length - 1]?.contentRect.width;
      if (next === undefined) return;
      const before = width;
      width = next;
      if (before === null || Math.abs(next - before) < 0.5) return;
      const job = latestSearch.current(next > before ? fontSize : drawnSize.current);
      if (job) fitSearches.add(job);
    });
    observer.observe(wrapper);
    return () => observer.disconnect();
  }, [fontSize]);

  // Widths change once a web font has loaded: search again from the full size.
  useEffect(() => {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts?.addEventListener) return;
    const again = (event: Event) => {
      const job = latestSearch.current(fontSize);
      if (job && usesLoadedFont(job.element, event)) fitSearches.add(job);
    };
    fonts.addEventListener("loadingdone", again);
    return () => fonts.removeEventListener("loadingdone", again);
  }, [fontSize]);

  return (
    <div ref={box} style={{ display: "flex", minWidth: 0, maxWidth: "100%", ...props.style }}>
      {props.build(size / fontSize)}
    </div>
  );
}

/** Whether a font that just loaded may be the element's own (always, when it names none). */
function usesLoadedFont(element: HTMLElement, event: Event): boolean {
  const own = element.style.fontFamily;
  const loaded = (event as Partial<FontFaceSetLoadEvent>).fontfaces;
  if (!own || !loaded) return true;
  return loaded.some((face) => own.includes(face.family.replace(/^["']|["']$/g, "")));
}
