export enum ZuActionSheetType {
  standard = "standard",
  picker = "picker",
}

/** A picker shows 4.6 rows of 48, so the cut row tells that it scrolls. */
export const ZU_PICKER_MAX_BODY_HEIGHT = 220.8;
/** The entry's callback runs after the sheet has closed: 200 ms times 1.1. */
export const ZU_ACTION_SHEET_CALLBACK_DELAY_MS = Math.round(200 * 1.1);

export interface ZuActionSheetLayout {
  /** A picker of five or more: edge bands over its list and no separators at all. */
  readonly longPicker: boolean;
  readonly separatorUnderTitle: boolean;
  readonly separatorAboveCancel: boolean;
  /** Between entries (not after the last). */
  readonly entrySeparators: boolean;
}

export function zuActionSheetLayout(
  type: ZuActionSheetType,
  entryCount: number,
  hasTitle: boolean,
): ZuActionSheetLayout {
  const longPicker = type === ZuActionSheetType.picker && entryCount >= 5;
  return {
    longPicker,
    separatorUnderTitle: hasTitle && entryCount > 0 && !longPicker,
    separatorAboveCancel: !longPicker && (entryCount > 0 || hasTitle),
    entrySeparators: !longPicker,
  };
}

/** The list's limit: what the screen leaves beside the title, the cancel button and margins. */
export function zuActionSheetMaxBodyHeight(options: {
  screenHeight: number;
  safeTop: number;
  safeBottom: number;
  titleHeight: number;
  cancelHeight: number;
  maxBodyHeight?: number;
}): number {
  const available =
    options.screenHeight -
    options.safeTop -
    options.safeBottom -
    options.titleHeight -
    options.cancelHeight -
    40;
  return options.maxBodyHeight === undefined
    ? available
    : Math.min(available, options.maxBodyHeight);
}

/** On iOS an entry that is not selected tells how to choose it. */
export function zuActionSheetSpokenText(
  text: string,
  selected: boolean,
  isIos: boolean,
  hint: { doubleTapTo: string; select: string },
): string {
  if (!isIos || selected) return text;
  return `${text} . ${hint.doubleTapTo} ${hint.select}`;
}
