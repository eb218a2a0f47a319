import { type ReactElement, useEffect, useRef, useState } from "react";
import { Logger } from "../../platform/logging";
import { useDevicePixelRatio } from "../../toolkit/device_pixel_ratio";
import { BarcodeGenerator } from "../../utils/barcode/barcode_generator";
import { type CodePicture, codePictureOf } from "../../utils/barcode/code_picture";
import { CodeType, physicalPixels } from "../../utils/barcode/generate_code_request";
import { useService } from "../service_graph";
import { CodeCanvas } from "./code_canvas";

interface LoadedImage {
  readonly url: string;
  readonly widthPixels: number;
  readonly heightPixels: number;
}

interface LoadedPicture {
  readonly picture: CodePicture;
  readonly ratio: number;
}

export interface BarcodeImageProps {
  readonly content: string;
  readonly width: number;
  readonly height: number;
}

/** PNG bytes as an object URL of a decoded image with its pixel size; the caller revokes the URL. */
export async function decodeImageBytes(bytes: Uint8Array): Promise<LoadedImage> {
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
  generator: BarcodeGenerator,
  content: string,
  width: number,
  height: number,
  ratio: number,
): Promise<LoadedPicture | null> {
  const size = physicalPixels({ width, height }, ratio);
  return generator
    .generateBitmap({ content, ...size, type: CodeType.ean_13 })
    .then(async (bitmap) => (bitmap ? { picture: await codePictureOf(bitmap), ratio } : null))
    .catch((error: unknown) => {
      Logger.get("BarcodeImage").warning(String(error), error);
      return null;
    });
}

/**
 * The host's EAN-13 code of `content`, asked for at the element's size in device pixels and
 * drawn one pixel of it on one device pixel. It keeps the first one it gets.
 */
export function BarcodeImage(props: BarcodeImageProps): ReactElement {
  const ratio = useDevicePixelRatio();
  const generator = useService(BarcodeGenerator);
  const [loaded, setLoaded] = useState<LoadedPicture | null>(null);
  // One request for the element's life; a development remount takes over the pending one.
  const pending = useRef<Promise<LoadedPicture | null> | null>(null);
  const { content, width, height } = props;

  useEffect(() => {
    if (loaded) return;
    pending.current ??= load(generator, content, width, height, ratio);
    let alive = true;
    pending.current.then((next) => {
      if (alive && next) setLoaded(next);
    });
    return () => {
      alive = false;
    };
  }, [loaded, generator, content, width, height, ratio]);

  return (
    <div style={{ width, height, overflow: "hidden" }} data-testid="barcode-image">
      {loaded ? (
        <CodeCanvas
          picture={loaded.picture}
          width={loaded.picture.widthPixels / loaded.ratio}
          height={loaded.picture.heightPixels / loaded.ratio}
        />
      ) : null}
    </div>
  );
}
