import { type ReactElement, useEffect, useRef, useState } from "react";
import { Logger } from "../../platform/logging";
import { getIt } from "../../platform/service_locator";
import { useDevicePixelRatio } from "../../toolkit/device_pixel_ratio";
import { useDeferredCleanup } from "../../toolkit/use_deferred_cleanup";
import { BarcodeGenerator } from "../../utils/barcode/barcode_generator";
import { CodeType, physicalPixels } from "../../utils/barcode/generate_code_request";

interface LoadedImage {
  readonly url: string;
  readonly widthPixels: number;
  readonly heightPixels: number;
  readonly ratio: number;
}

export interface BarcodeImageProps {
  readonly content: string;
  readonly width: number;
  readonly height: number;
}

/** PNG bytes as an object URL of a decoded image with its pixel size; the caller revokes the URL. */
export async function decodeImageBytes(bytes: Uint8Array): Promise<Omit<LoadedImage, "ratio">> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return { url, widthPixels: image.naturalWidth, heightPixels: image.naturalHeight };
}

function load(
  content: string,
  width: number,
  height: number,
  ratio: number,
): Promise<LoadedImage | null> {
  const size = physicalPixels({ width, height }, ratio);
  return getIt
    .get(BarcodeGenerator)
    .generate({ content, ...size, type: CodeType.ean_13 })
    .then(async (bytes) => (bytes ? { ...(await decodeImageBytes(bytes)), ratio } : null))
    .catch((error: unknown) => {
      Logger.get("BarcodeImage").warning(String(error), error);
      return null;
    });
}

/**
 * The host's EAN-13 image of `content`, requested at the element's size in device pixels and
 * drawn one image pixel on one device pixel. It keeps the first image it gets.
 */
export function BarcodeImage(props: BarcodeImageProps): ReactElement {
  const ratio = useDevicePixelRatio();
  const [image, setImage] = useState<LoadedImage | null>(null);
  // One request for the element's life; a development remount takes over the pending one.
  const pending = useRef<Promise<LoadedImage | null> | null>(null);
  const { content, width, height } = props;

  useEffect(() => {
    if (image) return;
    pending.current ??= load(content, width, height, ratio);
    let alive = true;
    pending.current.then((loaded) => {
      if (alive && loaded) setImage(loaded);
    });
    return () => {
      alive = false;
    };
  }, [image, content, width, height, ratio]);

  // Dropped when the element goes away, whether the image arrived or is still on its way.
  useDeferredCleanup(() => {
    void pending.current?.then((loaded) => {
      if (loaded) URL.revokeObjectURL(loaded.url);
    });
  });

  return (
    <div style={{ width, height, overflow: "hidden" }} data-testid="barcode-image">
      {image ? (
        <img
          src={image.url}
          alt=""
          data-width-pixels={image.widthPixels}
          data-height-pixels={image.heightPixels}
          style={{
            display: "block",
            width: image.widthPixels / image.ratio,
            height: image.heightPixels / image.ratio,
            imageRendering: "pixelated",
          }}
        />
      ) : null}
    </div>
  );
}
