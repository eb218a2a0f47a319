/*
 * Turns plain props into the column of an error screen. The media type picks between a built-in
 * animation, looked up by asset name, and an ordinary image, and the result is centred in a box
 * sized from the screen height. Colours come from the palette found through the build context, and
 * the illustration's accessible name from the app's texts. The component keeps no state of its
 * own: a button press goes to the action the caller passed in.
 */
import type { ReactElement } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { useBuildContext } from "../toolkit/build_context";
import { ZuTextAlign } from "../zuvio/resources/text_styles/zu_text_style";
import { ZuButton } from "../zuvio/widgets/buttons/zu_button";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { UpsMilkAnimation } from "./animations/ups_milk_animation";
import { DynamicSizedBox } from "./dynamic_sized_box";
import { mediaQueryOf } from "./screen_metrics";

/** How the error page's illustration is drawn. */
export enum VessaErrorPageTitleMediaType {
  /** A vector animation playing its "Animation". */
  flare = "flare",
  /**
   * An ordinary image, with the asset as its source. The drawing code tests for `flare` alone, so
   * a further member added here would be drawn this way too.
   */
  svg = "svg",
}

/**
 * Builds the text from the enum's string value, so `flare` gives
 * "VessaErrorPageTitleMediaType.flare". Changing a member's value changes this text as well.
 */
export function vessaErrorPageTitleMediaTypeText(type: VessaErrorPageTitleMediaType): string {
  return `VessaErrorPageTitleMediaType.${type}`;
}

/** Our own vector animations by their asset names. */
const animations: Record<string, () => ReactElement> = {
  "assets/Ups_milk.flr": () => <UpsMilkAnimation />,
};

export interface VessaErrorPageContentProps {
  readonly title: string;
  readonly message: string;
  /**
   * Decides alone whether there is a button: undefined, null and "" each leave it out, along with
   * the gap beneath it.
   */
  readonly buttonText?: string | null;
  /**
   * May be missing while `buttonText` is set; the button is then still drawn, with no action
   * handed to it.
   */
  readonly buttonAction?: (() => void) | null;
  /**
   * Read in two ways: for `flare` it is a key of `animations`, where an unknown name leaves the
   * labelled box empty; otherwise it is the image's source.
   */
  readonly mediaAsset: string;
  readonly mediaType: VessaErrorPageTitleMediaType;
}

/** The body of a full error page: illustration, title, message and an optional button. */
export function VessaErrorPageContent(props: VessaErrorPageContentProps): ReactElement {
  const context = useBuildContext();
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(context);
  const screenHeight = mediaQueryOf(context).size.height;
  const showButton =
    props.buttonText !== undefined && props.buttonText !== null && props.buttonText !== "";
  // Folds null into undefined, so the button sees one form of "no action".
  const action = props.buttonAction ?? undefined;

  const illustration =
    props.mediaType === VessaErrorPageTitleMediaType.flare ? (
      <div
        role="img"
        aria-label={texts.errorAnimationSemantics}
        style={{ width: "100%", height: "100%" }}
      >
        {animations[props.mediaAsset]?.() ?? null}
      </div>
    ) : (
      <img
        src={props.mediaAsset}
        alt={texts.commonErrorMessage}
        width={140}
        style={{ objectFit: "contain" }}
      />
    );

  // The illustration's box takes 28 percent of the screen height, 224 on a screen 800 high, and
  // the column scrolls when its content is taller than the room it gets.
  return (
    <div
      data-testid="vessa-error-page-content"
      style={{
        overflowY: "auto",
        padding: "0 16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <DynamicSizedBox height={24} />
      <div
        style={{
          height: 0.28 * screenHeight,
          width: "100%",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        {illustration}
      </div>
      <DynamicSizedBox height={40} />
      {ZuTextHeader.headline2WithColor(props.title, palette.primaryText, {
        textAlign: ZuTextAlign.center,
      })}
      <div style={{ height: 40 }} />
      {ZuTextContent.body2SemiBoldWithColor(props.message, palette.primaryText, {
        textAlign: ZuTextAlign.center,
      })}
      <div style={{ height: 40 }} />
      {showButton ? (
        <>
          <div style={{ display: "flex", justifyContent: "center" }}>
            {ZuButton.primary(props.buttonText ?? undefined, palette, action)}
          </div>
          <div style={{ height: 24 }} />
        </>
      ) : null}
    </div>
  );
}
