import type { ReactElement } from "react";
import { useAppLocalizations } from "../localizations/localizations_provider";
import { useBuildContext } from "../toolkit/build_context";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { InfoCard } from "./info_card_seam";

export interface ContentLoadFailedCardProps {
  /** Starts the page's reload; without one the card has no action. */
  readonly retry?: (() => void) | null;
  readonly message?: string | null;
}

/**
 * Shown in place of a section whose data failed to load. Its retry only calls the page's reload,
 * once per tap; the page shows its own loading state and replaces the card.
 */
export function ContentLoadFailedCard(props: ContentLoadFailedCardProps): ReactElement {
  const texts = useAppLocalizations();
  const palette = ZuApp.colorPalette(useBuildContext());
  const { retry } = props;
  return (
    <InfoCard
      palette={palette}
      title={texts.commonCouldNotLoadContentTitle}
      message={props.message ?? null}
      actions={retry ? [{ title: texts.commonRetry, onTap: () => retry() }] : []}
      padding={16}
    />
  );
}
