/*
 * Draws the rows and section headers of the management pages from plain props, without any state
 * of its own. A row turns its position in the group into border and separator styles, its texts
 * into a title block and its right-hand keyword into an icon provider, and passes them all to one
 * table cell. Whoever renders a group therefore has to keep the positions and the count in step.
 */
import type { ReactElement, ReactNode } from "react";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import type { ZuColor, ZuColorPalette } from "../../zuvio/resources/zu_colors";
import { ZuCircleLoader } from "../../zuvio/widgets/animations/zu_circle_loader";
import { ZuOverlineSection } from "../../zuvio/widgets/sections/zu_header_section";
import {
  ZuTableCell,
  ZuTableCellIconProvider,
  type ZuTableCellProps,
} from "../../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderHelper,
  ZuTableCellIconType,
} from "../../zuvio/widgets/table_cells/zu_table_cell_rules";

// The rows of the payment product's management pages: an icon, a title (and its lines), and
// at the right a chevron, another icon, a busy indicator or nothing.

export type ManagementRowRight = "chevron" | "external" | "pencil" | "busy" | "none";

export interface ManagementRowProps {
  readonly palette: ZuColorPalette;
  readonly icon: ZuIcon;
  readonly title: string;
  readonly subtitle?: string;
  readonly secondSubtitle?: string;
  readonly subtitleMaxLines?: number;
  readonly titleColor?: ZuColor;
  readonly right: ManagementRowRight;
  /** Where the row stands in its group of `count`. */
  readonly index: number;
  /**
   * The same number for all rows of a group. When a row is added or hidden, the count and the
   * later indexes must follow, or borders and separators are worked out for the wrong place.
   */
  readonly count: number;
  readonly onClick?: () => void;
  /**
   * Spread last onto the cell, so a prop given here replaces the one worked out from the fields
   * above, the click handler included.
   */
  readonly extra?: Partial<ZuTableCellProps>;
}

function rightIcon(right: ManagementRowRight, palette: ZuColorPalette) {
  // Covers the whole union without a default, so a new kind of right side needs its own case here.
  switch (right) {
    case "chevron":
      return ZuTableCellIconProvider.iconWithColor(ZuIcon.controls24ChevronRight, palette.primary);
    case "external":
      return ZuTableCellIconProvider.iconWithColor(ZuIcon.controls24OpenExternal, palette.primary);
    case "pencil":
      return ZuTableCellIconProvider.iconWithColor(ZuIcon.misc24EditPencil, palette.primary);
    case "busy":
      // Uses the standard icon type with a builder, so the 20 pixel loader takes the place where
      // an icon would be.
      return new ZuTableCellIconProvider(ZuTableCellIconType.iconStandard, () => (
        <span data-testid="management-row-busy">
          <ZuCircleLoader color={palette.primary} size={20} />
        </span>
      ));
    case "none":
      // No provider means that the cell gets nothing for its right side.
      return undefined;
  }
}

export function ManagementRow(props: ManagementRowProps): ReactElement {
  const { palette } = props;
  // Borders and separator both come from this one placement, which keeps them consistent with each
  // other.
  const placement = ZuTableCellBorderHelper.placementFor(props.index, props.count);
  return (
    <ZuTableCell
      colorPalette={palette}
      borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
      separatorStyle={ZuTableCellBorderHelper.separatorStyleFor(placement)}
      leftIconProvider={ZuTableCellIconProvider.icon(props.icon, palette)}
      titleBlock={
        new ZuTableCellBlockModel({
          title: props.title,
          subtitle: props.subtitle,
          secondSubtitle: props.secondSubtitle,
          subtitleMaxLines: props.subtitleMaxLines,
          titleColor: props.titleColor,
        })
      }
      rightIconProvider={rightIcon(props.right, palette)}
      onClick={props.onClick}
      {...props.extra}
    />
  );
}

/** An overline section header in the secondary text colour. */
export function ManagementHeader(props: {
  readonly palette: ZuColorPalette;
  readonly text: string;
}): ReactNode {
  return (
    <ZuOverlineSection
      colorPalette={props.palette}
      text={props.text}
      maxLines={1}
      padding={{ left: 16, top: 24, right: 16, bottom: 8 }}
    />
  );
}
