/*
 * Lays out one shopping figure as a ZuHorizontalButton and builds the short ranked list that can
 * sit inside it. The list builder returns a drawn node together with its spoken text, which is the
 * pair the card accepts as additional content, so both come from one sorted selection. Neither
 * function keeps state. Figures arrive as finished strings and are drawn unparsed, and the colours
 * come from the palette.
 */
import { Fragment, type ReactNode } from "react";
import type { ShoppingHabitsRankedItem } from "../../../domain/habits/shopping_habits";
import { useBuildContext } from "../../../toolkit/build_context";
import type { ZuIcon } from "../../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../../zuvio/resources/icons/zu_icon_widget";
import { ZuHorizontalButton } from "../../../zuvio/widgets/buttons/zu_horizontal_button";
import { ZuTextContent } from "../../../zuvio/widgets/text/zu_text_content";
import { ZuApp } from "../../../zuvio/widgets/zu_app/zu_app";
import {
  rankedSemantics,
  rankedTitle,
  semanticsStringFromSemanticsList,
  topRanked,
} from "./shopping_habits_lists";

/**
 * Changes only the text style of the figure; both styles draw it in the primary text colour.
 */
export type HabitsValueStyle = "priceTag" | "headline";

export interface HabitsCardProps {
  readonly illustration: ZuIcon;
  readonly overline: string;
  readonly value: string;
  readonly valueStyle: HabitsValueStyle;
  readonly lineUnderValue?: string;
  /**
   * The node and its spoken text travel together because the button takes them as separate props;
   * passing one without the other would let the screen and the screen reader disagree.
   */
  readonly additionalContent?: { readonly node: ReactNode; readonly semantics: string };
  readonly bottomRow?: ReactNode;
  /**
   * Left out for a card that opens nothing; such a card is then not exposed as a button.
   */
  readonly onPressed?: () => void;
  /**
   * Handed to the button unchanged, so the caller does the lower-casing and chooses the closing
   * punctuation.
   */
  readonly semanticsLabel: string;
  readonly testId: string;
}

/** One of the habits' wide cards: illustration, overline, the figure as sent, more below. */
export function HabitsCard(props: HabitsCardProps): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const value =
    props.valueStyle === "priceTag"
      ? ZuTextContent.priceTagMediumWithColor(props.value, palette.primaryText)
      : ZuTextContent.titleWithColor(props.value, palette.primaryText);
  return (
    <div data-testid={props.testId}>
      <ZuHorizontalButton
        // Inset like the page's other cards and headers, not flush with the screen's edges.
        externalPadding={{ left: 16, top: 0, right: 16, bottom: 0 }}
        leading={ZuIconWidgetConvertable.toWidget(props.illustration, undefined)}
        title={{
          text: props.overline,
          element: ZuTextContent.overlineWithColor(props.overline, palette.secondaryText),
        }}
        subtitle={{ text: props.value, element: value }}
        detail={
          props.lineUnderValue === undefined
            ? undefined
            : {
                text: props.lineUnderValue,
                element: ZuTextContent.body2WithColor(props.lineUnderValue, palette.secondaryText),
              }
        }
        bottomContent={props.additionalContent?.node}
        bottomContentSemanticsTitle={props.additionalContent?.semantics}
        footerItems={props.bottomRow === undefined ? undefined : [props.bottomRow]}
        onPressed={props.onPressed}
        semanticsTitle={props.semanticsLabel}
      />
    </div>
  );
}

/** The card's top three, by rank; with scores for the saved card. */
export function habitsTopList(
  overline: string,
  items: readonly ShoppingHabitsRankedItem[],
  withScores: boolean,
  palette: ReturnType<typeof ZuApp.colorPalette>,
): { node: ReactNode; semantics: string } {
  // Both the drawn lines and the spoken text use this selection. Ranks 4, 2, 1, 3 become 1, 2, 3,
  // and an empty list leaves only the overline.
  const top = topRanked(items);
  // The rank is the React key of each line, so ranks must be unique within the list.
  const node = (
    <div data-testid="habits-top-list" style={{ display: "flex", flexDirection: "column" }}>
      {ZuTextContent.overlineWithColor(overline, palette.secondaryText)}
      {top.map((item, index) => (
        <Fragment key={item.rank}>
          <div aria-hidden="true" style={{ height: index === 0 ? 8 : 4 }} />
          <div data-testid="habits-top-item" style={{ display: "flex", gap: 8, minWidth: 0 }}>
            <div style={{ flex: "1 1 0", minWidth: 0 }}>
              {ZuTextContent.body1SemiBoldWithColor(rankedTitle(item), palette.primaryText, {
                maxLines: 1,
              })}
            </div>
            {withScores
              ? ZuTextContent.body1WithColor(`(${item.scoreValue})`, palette.primaryText)
              : null}
          </div>
        </Fragment>
      ))}
    </div>
  );
  // With scores, two items read as "overline: 1. Kaffe. 10 kr. 2. Laks. 20 kr. ", while the drawn
  // line puts the score in brackets.
  return {
    node,
    semantics: semanticsStringFromSemanticsList(
      overline,
      top.map((item) => rankedSemantics(item, withScores)),
    ),
  };
}
