import type { ReactElement } from "react";
import type { AppLocalizations } from "../../../../localizations/app_localizations";
import type { ZuColor, ZuColorPalette } from "../../../../zuvio/resources/zu_colors";
import { ZuCardBase } from "../../../../zuvio/widgets/cards/zu_card_base";
import {
  ZuTableCell,
  type ZuTableCellIconProvider,
} from "../../../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellSeparatorStyle,
  type ZuTableCellVerticalInsetStyle,
} from "../../../../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTableCellUIStyle } from "../../../../zuvio/widgets/zu_table_cell_ui_style";

export interface ChangeRowCardProps {
  readonly palette: ZuColorPalette;
  readonly texts: AppLocalizations;
  readonly titleBlock: ZuTableCellBlockModel;
  readonly leftIconProvider?: ZuTableCellIconProvider;
  readonly verticalInsetStyle?: ZuTableCellVerticalInsetStyle;
  readonly borderColor?: ZuColor;
  /** The whole card is one button with this label; the cell inside takes no taps. */
  readonly semanticsLabel: string;
  readonly onClick: () => void;
}

/**
 * The card's inner inset at each side, under the blocks' usual 16: inside its border a
 * membership's number keeps to the line of its label on a 390-point phone.
 */
export const CHANGE_ROW_INSET = 12;

/** A bordered card showing a choice with "Change" on the right; a tap opens the choices. */
export function ChangeRowCard(props: ChangeRowCardProps): ReactElement {
  const { palette } = props;
  return ZuCardBase.standard(
    palette,
    <div aria-hidden="true" style={{ pointerEvents: "none" }}>
      <ZuTableCell
        colorPalette={palette}
        uiStyle={ZuTableCellUIStyle.classic}
        separatorStyle={ZuTableCellSeparatorStyle.none}
        verticalInsetStyle={props.verticalInsetStyle}
        leftIconProvider={props.leftIconProvider}
        titleBlock={props.titleBlock}
        rightBlock={
          new ZuTableCellBlockModel({
            title: props.texts.commonChange,
            titleColor: palette.secondary,
            horizontalPadding: CHANGE_ROW_INSET,
          })
        }
      />
    </div>,
    {
      borderWidth: 1,
      borderColor: props.borderColor,
      onClick: props.onClick,
      semanticsLabel: props.semanticsLabel,
    },
  );
}
