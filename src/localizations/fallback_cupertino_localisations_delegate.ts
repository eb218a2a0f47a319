import type { LocalizationsDelegate } from "./localizations_delegate";

/** The labels of the iOS-style controls of the shell (text selection, dialogs, search). */
export interface CupertinoTexts {
  readonly alertDialogLabel: string;
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly lookUpButtonLabel: string;
  readonly searchWebButtonLabel: string;
  readonly shareButtonLabel: string;
  readonly searchTextFieldPlaceholderLabel: string;
  readonly modalBarrierDismissLabel: string;
  readonly todayLabel: string;
  readonly clearButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly backButtonLabel: string;
}

/** The shell's default iOS-style labels; they are English whatever the locale. */
export const DEFAULT_CUPERTINO_TEXTS: CupertinoTexts = {
  alertDialogLabel: "Alert",
  copyButtonLabel: "Copy",
  cutButtonLabel: "Cut",
  pasteButtonLabel: "Paste",
  selectAllButtonLabel: "Select All",
  lookUpButtonLabel: "Look Up",
  searchWebButtonLabel: "Search Web",
  shareButtonLabel: "Share...",
  searchTextFieldPlaceholderLabel: "Search",
  modalBarrierDismissLabel: "Dismiss",
  todayLabel: "Today",
  clearButtonLabel: "Clear",
  cancelButtonLabel: "Cancel",
  backButtonLabel: "Back",
};

/** Serves the default iOS-style labels for every locale, so no locale is ever left without them. */
export class FallbackCupertinoLocalisationsDelegate
  implements LocalizationsDelegate<CupertinoTexts>
{
  static readonly typeName = "FallbackCupertinoLocalisationsDelegate";

  isSupported(): boolean {
    return true;
  }

  load(): CupertinoTexts {
    return DEFAULT_CUPERTINO_TEXTS;
  }

  shouldReload(): boolean {
    return false;
  }
}
