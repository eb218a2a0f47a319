import type { ReactElement } from "react";
import { zuVisuallyHidden } from "../zuvio/widgets/sections/zu_header_section";

const MARK = "###";

/**
 * A localized text with a name set in bold: the text is made with a mark in the name's place
 * and split there. A screen reader hears the whole text with the name in its spoken form.
 */
export function TextWithBoldName(props: {
  readonly make: (name: string) => string;
  readonly name: string;
  readonly spokenName: string;
}): ReactElement {
  const [before = "", ...rest] = props.make(MARK).split(MARK);
  const after = rest.join(MARK);
  return (
    <p style={{ margin: 0, whiteSpace: "pre-line" }}>
      <span aria-hidden="true">
        {before}
        <strong style={{ fontWeight: 600 }}>{props.name}</strong>
        {after}
      </span>
      <span style={zuVisuallyHidden}>{props.make(props.spokenName)}</span>
    </p>
  );
}
