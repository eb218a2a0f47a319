import { type ReactElement, useCallback } from "react";
import type { CodePicture } from "../../utils/barcode/code_picture";

export interface CodeCanvasProps {
  readonly picture: CodePicture;
  /** The size it is shown at, in logical pixels. */
  readonly width: number;
  readonly height: number;
  /** Facts about the code for the journeys (its content and type). */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
}

/**
 * A code's picture on a canvas of its own pixel size, drawn as the canvas is put on the page,
 * so it shows in the frame that first shows the canvas; the pixels stay crisp when scaled.
 */
export function CodeCanvas(props: CodeCanvasProps): ReactElement {
  const { picture } = props;
  const draw = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      const context = canvas?.getContext("2d");
      if (!context) return;
      context.clearRect(0, 0, picture.widthPixels, picture.heightPixels);
      picture.drawOn(context);
    },
    [picture],
  );
  return (
    <canvas
      ref={draw}
      width={picture.widthPixels}
      height={picture.heightPixels}
      data-width-pixels={picture.widthPixels}
      data-height-pixels={picture.heightPixels}
      {...props.data}
      style={{
        display: "block",
        width: props.width,
        height: props.height,
        imageRendering: "pixelated",
      }}
    />
  );
}
