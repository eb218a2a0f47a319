import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from "react";
import { Logger } from "../../../platform/logging";
import { useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { ZuImageCache } from "../../utils/image_cache/zu_image_cache";
import { ZuApp } from "../zu_app/zu_app";
import { objectFitOf, ZuAlignment, ZuBoxFit } from "./zu_box_fit";
import { imageUrlForBytes } from "./zu_image_bytes_url";

const logger = Logger.get("ZuCachedNetworkImage");

export interface ZuCachedNetworkImageProps {
  readonly url: string;
  readonly width?: number | null;
  readonly height?: number | null;
  /** Scaled down into the box when unset. */
  readonly fit?: ZuBoxFit | null;
  readonly alignment?: ZuAlignment;
  /** Names the neutral box shown while there is no image, in place of both placeholders. */
  readonly altText?: string | null;
  readonly loadingPlaceholder?: ReactNode;
  readonly errorPlaceholder?: ReactNode;
  /** The cache to load through; the process-wide one by default. */
  readonly cache?: ZuImageCache;
}

interface Shown {
  /** Kept so the address stays valid while the image is shown. */
  readonly bytes: Uint8Array;
  readonly src: string;
}

async function decoded(src: string): Promise<void> {
  if (typeof Image === "undefined") return;
  const image = new Image();
  image.src = src;
  // Shows without flicker once decoded; where decoding cannot be awaited it shows as it loads.
  if (typeof image.decode === "function") await image.decode();
}

/** An image from a URL through the image cache, with loading and error placeholders. */
export function ZuCachedNetworkImage(props: ZuCachedNetworkImageProps): ReactElement {
  const context = useBuildContext();
  const cache = props.cache ?? ZuImageCache.instance;
  const { url } = props;
  const alignment = props.alignment ?? ZuAlignment.center;
  const fit = props.fit ?? ZuBoxFit.scaleDown;
  const config = `${url}\n${props.width}\n${props.height}\n${fit}\n${alignment.x},${alignment.y}`;

  const [shownConfig, setShownConfig] = useState(config);
  const [image, setImage] = useState<Shown | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const latest = useRef({ config, isLoading, hasError });
  latest.current = { config, isLoading, hasError };

  // Another URL, size, fit or alignment drops the image; a failure stays, so no new download.
  let current = image;
  if (shownConfig !== config) {
    setShownConfig(config);
    setImage(undefined);
    setIsLoading(true);
    current = undefined;
  }
  if (!current) {
    const held = cache.getImageFromMemoryCache(url);
    if (held) {
      current = { bytes: held, src: imageUrlForBytes(held) };
      setImage(current);
      setIsLoading(false);
    }
  }

  useEffect(() => {
    if (current || hasError) return;
    const asked = config;
    cache
      .getImage(url)
      .then(async (bytes) => {
        if (!context.mounted || latest.current.config !== asked) return;
        const src = imageUrlForBytes(bytes);
        await decoded(src);
        if (!context.mounted || latest.current.config !== asked) return;
        setImage({ bytes, src });
        setIsLoading(false);
      })
      .catch((error: unknown) => {
        if (!context.mounted || latest.current.config !== asked) return;
        const now = latest.current;
        if (now.isLoading || !now.hasError) {
          logger.fine(`Image not shown: ${String(error)}`);
          setIsLoading(false);
          setHasError(true);
        }
      });
  });

  const box: CSSProperties = {
    display: "inline-flex",
    flex: "none",
    width: props.width ?? undefined,
    height: props.height ?? undefined,
    overflow: "hidden",
  };

  if (current) {
    const objectFit = objectFitOf(fit);
    return (
      <img
        src={current.src}
        alt=""
        // A picture is part of its page: a pull or swipe that starts on it moves the page, where
        // the browser would start dragging the picture and cancel the gesture.
        draggable={false}
        width={props.width ?? undefined}
        height={props.height ?? undefined}
        style={{
          display: "block",
          width: props.width ?? undefined,
          height: props.height ?? undefined,
          objectFit: objectFit ?? "contain",
          objectPosition: alignment.cssPosition,
        }}
      />
    );
  }
  if (props.altText) {
    // A neutral box that names the picture: its text would be cut off in a small box.
    return (
      <span
        role="img"
        aria-label={props.altText}
        data-image-state={hasError ? "error" : "loading"}
        style={{ ...box, background: cssColor(ZuApp.colorPalette(context).backgroundThree) }}
      />
    );
  }
  return (
    <span style={box} data-image-state={hasError ? "error" : isLoading ? "loading" : "empty"}>
      {hasError ? props.errorPlaceholder : isLoading ? props.loadingPlaceholder : null}
    </span>
  );
}
