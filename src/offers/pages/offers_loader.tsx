/*
 * Draws a loading indicator in the palette's primary colour, centred across the page; the caller
 * gives the distance from the top as padding and the test id to find it by.
 */
import type { ReactNode } from "react";
import { VessaLoadingIndicator } from "../../widgets/vessa_loading_indicator";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";

/** The offers pages' loading indicator, centred, `top` below the content's start. */
export function OffersLoader(props: {
  palette: ZuColorPalette;
  testId: string;
  top: number;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{ display: "flex", justifyContent: "center", paddingTop: props.top }}
    >
      <VessaLoadingIndicator color={props.palette.primary} />
    </div>
  );
}
