import type { ReactNode } from "react";
import { ZuTableCell, type ZuTableCellProps } from "../../zuvio/widgets/table_cells/zu_table_cell";

/** A design-system table cell the store pages and their journeys can find by name. */
export function StoreCell(props: ZuTableCellProps & { testId?: string }): ReactNode {
  const { testId, ...cell } = props;
  return (
    <div data-testid={testId}>
      <ZuTableCell {...cell} />
    </div>
  );
}
