/*
 * Maps the current and the previous disruption type to the texts, button label and picture name of
 * the card. The result depends on the arguments alone. Both outage types are decided by the
 * current type; the previous one counts only after them.
 */
import type { AppLocalizations } from "../../localizations/app_localizations";
import { ServiceDisruptionType } from "../../profile/profile_collaborators";

/**
 * Names instead of widgets, so the card picks the icon and its palette colour.
 */
export type DisruptionIllustration = "alert" | "info" | "success" | null;

export interface ServiceDisruptionContent {
  readonly title: string;
  readonly text: string;
  /**
   * An empty label makes the card draw no button.
   */
  readonly button: string;
  readonly illustration: DisruptionIllustration;
}

type DisruptionTexts = Pick<
  AppLocalizations,
  | "serviceDisruptionOutageTitle"
  | "serviceDisruptionOutageSubtitle"
  | "serviceDisruptionButtonCheckStatus"
  | "serviceDisruptionOutageQuilloAvailableTitle"
  | "serviceDisruptionOutageQuilloAvailableSubtitle"
  | "serviceDisruptionResolvedTitle"
  | "serviceDisruptionResolvedSubtitle"
  | "serviceDisruptionButtonClose"
>;

/** What the disruption card says for the current and the previous type. */
export function serviceDisruptionContent(
  current: ServiceDisruptionType | null,
  previous: ServiceDisruptionType | null,
  t: DisruptionTexts,
): ServiceDisruptionContent {
  if (current === ServiceDisruptionType.OUTAGE) {
    return {
      title: t.serviceDisruptionOutageTitle,
      text: t.serviceDisruptionOutageSubtitle,
      button: t.serviceDisruptionButtonCheckStatus,
      illustration: "alert",
    };
  }
  if (current === ServiceDisruptionType.OUTAGE_QUILLO_AVAILABLE) {
    return {
      title: t.serviceDisruptionOutageQuilloAvailableTitle,
      text: t.serviceDisruptionOutageQuilloAvailableSubtitle,
      button: t.serviceDisruptionButtonCheckStatus,
      illustration: "info",
    };
  }
  // Any earlier type is enough here: a null current type after OUTAGE also gives the resolved
  // texts.
  if (previous !== null) {
    return {
      title: t.serviceDisruptionResolvedTitle,
      text: t.serviceDisruptionResolvedSubtitle,
      button: t.serviceDisruptionButtonClose,
      illustration: "success",
    };
  }
  // With no earlier type either, everything is empty.
  return { title: "", text: "", button: "", illustration: null };
}
