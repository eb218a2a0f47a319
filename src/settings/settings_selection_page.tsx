/*
 * Flattens sections of caller-typed elements into one list of headings and tappable rows, and
 * reports a new choice to the caller. The flat list is kept between renders, while texts, check
 * marks and borders are worked out again on each render. The selection is held in the caller's own
 * section objects, not in React state: a tap writes `selectedElement` there and then bumps a
 * counter so that the page draws again.
 */
import { type ReactElement, useMemo, useState } from "react";
import { useBuildContext } from "../toolkit/build_context";
import { valueEquals } from "../view_model/value_equality";
import { SmallAppBarPage } from "../widgets/small_app_bar_page";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuOverlineSection } from "../zuvio/widgets/sections/zu_header_section";
import { ZuTableCell, ZuTableCellIconProvider } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderHelper,
  ZuTableCellVerticalInsetStyle,
} from "../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";

/** The texts of one row. */
export interface SettingsSelectionRowTitles {
  readonly title: string;
  readonly subtitle?: string;
}

/** One group of choices; the page moves `selectedElement` when the member chooses. */
export class SettingsSelectionPageSection<T> {
  /**
   * `selectedElement` is the one writable member, because the page assigns it on a tap; null
   * stands for no choice yet.
   */
  constructor(
    readonly elements: readonly T[],
    public selectedElement: T | null,
    readonly title?: string,
  ) {}
}

export interface SettingsSelectionPageProps<T> {
  readonly titleBuilder: () => string;
  readonly rowTitlesBuilder: (element: T) => SettingsSelectionRowTitles;
  readonly sections: readonly SettingsSelectionPageSection<T>[];
  readonly onElementSelected: (element: T) => unknown;
}

interface ListItem<T> {
  readonly section: SettingsSelectionPageSection<T>;
  /** -1 for the section's heading. */
  readonly rowIndex: number;
  readonly key: string;
}

/**
 * Puts a heading entry before each section's rows, even without a title, so that the gap between
 * sections has something to draw. Keys join the section and row index: two sections of two and one
 * elements give `0:heading`, `0:0`, `0:1`, `1:heading`, `1:0`.
 */
function generateListItems<T>(sections: readonly SettingsSelectionPageSection<T>[]): ListItem<T>[] {
  return sections.flatMap((section, s) => [
    { section, rowIndex: -1, key: `${s}:heading` },
    ...section.elements.map((_, rowIndex) => ({ section, rowIndex, key: `${s}:${rowIndex}` })),
  ]);
}

/**
 * A single-choice list in sections, each with at most one selected element marked by a filled
 * check mark. Choosing the selected element again does nothing; the page stays open.
 */
export function SettingsSelectionPage<T>(props: SettingsSelectionPageProps<T>): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const modern = ZuApp.isUsingModernTableCellUIStyle(context);
  // Depends on the array's identity, so a section or element added in place need not show up; pass
  // a new array to change the rows.
  const items = useMemo(() => generateListItems(props.sections), [props.sections]);
  // The number itself is never read. Changing it is what makes React render after a section was
  // mutated.
  const [, setRevision] = useState(0);

  const handleElementSelected = (element: T, section: SettingsSelectionPageSection<T>) => {
    // Compared by value, as the check mark below is, so a tap on the marked row returns before the
    // callback.
    if (valueEquals(element, section.selectedElement)) return;
    // Assigned before the callback runs, so the callback already finds the new choice in the
    // section. Its return value is ignored, and a promise is not waited for.
    section.selectedElement = element;
    setRevision((revision) => revision + 1);
    props.onElementSelected(element);
  };

  return (
    <SmallAppBarPage
      testId="settings-selection-page"
      palette={palette}
      title={props.titleBuilder()}
    >
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {items.map((item, index) => {
          const { section, rowIndex, key } = item;
          if (rowIndex < 0) {
            // An empty title counts as none and gets the spacer.
            if (section.title) {
              return (
                <li key={key}>
                  <ZuOverlineSection
                    colorPalette={palette}
                    text={section.title}
                    maxLines={1}
                    padding={{ left: 16, top: 24, right: 16, bottom: modern ? 0 : 8 }}
                  />
                </li>
              );
            }
            // Without a title, the first section starts flush at the top and later ones keep a 24
            // pixel gap.
            return <li key={key} aria-hidden="true" style={{ height: index === 0 ? 0 : 24 }} />;
          }
          const element = section.elements[rowIndex] as T;
          const titles = props.rowTitlesBuilder(element);
          const selected = valueEquals(element, section.selectedElement);
          // Index and count are those of the section, not of the whole list, so borders and
          // separators start afresh in each section.
          const placement = ZuTableCellBorderHelper.placementFor(rowIndex, section.elements.length);
          return (
            <li key={key} data-testid="settings-selection-row">
              <ZuTableCell
                colorPalette={palette}
                titleBlock={
                  new ZuTableCellBlockModel({
                    title: titles.title,
                    ...(titles.subtitle === undefined ? {} : { subtitle: titles.subtitle }),
                  })
                }
                verticalInsetStyle={ZuTableCellVerticalInsetStyle.large}
                rightIconProvider={
                  selected
                    ? ZuTableCellIconProvider.iconWithColor(
                        ZuIcon.inCircle24CheckmarkFilled,
                        palette.secondary,
                      )
                    : ZuTableCellIconProvider.iconWithColor(
                        ZuIcon.inCircle24CheckmarkPlain,
                        palette.secondaryText,
                      )
                }
                borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
                separatorStyle={ZuTableCellBorderHelper.separatorStyleFor(placement)}
                isSelected={selected}
                onClick={() => handleElementSelected(element, section)}
              />
            </li>
          );
        })}
      </ul>
    </SmallAppBarPage>
  );
}
