import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { cssColor } from "../../toolkit/system_ui_overlay";
import type { ZuColorPalette } from "../../zuvio/resources/zu_colors";

// A plain list row in the palette's colours, standing in for the design system's table cell
// until it lands; the store rows and the details page's cells use it.

export type StoreRowBorder = "none" | "top" | "bottom" | "bottomAndTop";

export interface StoreRowProps {
  palette: ZuColorPalette;
  left?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  right?: ReactNode;
  rightIcon?: ReactNode;
  border: StoreRowBorder;
  separator: boolean;
  /** None: the row is not a button. */
  onTap?: () => void;
  /** The one sentence a screen reader reads for the row; its texts inside are not read. */
  label: string;
  testId?: string;
  style?: CSSProperties;
}

export function StoreRow(props: StoreRowProps): ReactNode {
  const { palette, onTap } = props;
  const line = `1px solid ${cssColor(palette.backgroundFour)}`;
  const top = props.border === "top" || props.border === "bottomAndTop";
  const bottom = props.border === "bottom" || props.border === "bottomAndTop";
  const onKeyDown = (event: KeyboardEvent) => {
    if (onTap && (event.key === "Enter" || event.key === " ")) {
      event.preventDefault();
      onTap();
    }
  };
  const style: CSSProperties = {
    display: "flex",
    alignItems: "center",
    gap: 12,
    minHeight: 56,
    padding: "8px 16px",
    background: cssColor(palette.backgroundTwo),
    borderTop: top ? line : undefined,
    borderBottom: bottom ? line : undefined,
    boxShadow: props.separator ? `inset 0 -1px 0 ${cssColor(palette.backgroundFour)}` : undefined,
    cursor: onTap ? "pointer" : "default",
    ...props.style,
  };
  const inner = (
    <>
      {props.left ? (
        <span aria-hidden="true" style={{ display: "flex", flex: "none" }}>
          {props.left}
        </span>
      ) : null}
      <span aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: "block" }}>{props.title}</span>
        {props.subtitle ? <span style={{ display: "block" }}>{props.subtitle}</span> : null}
      </span>
      {props.right ? (
        <span aria-hidden="true" style={{ flex: "none" }}>
          {props.right}
        </span>
      ) : null}
      {props.rightIcon ? (
        <span aria-hidden="true" style={{ display: "flex", flex: "none" }}>
          {props.rightIcon}
        </span>
      ) : null}
    </>
  );
  if (!onTap) {
    return (
      // biome-ignore lint/a11y/useSemanticElements: a row read as one node, not a form group
      <div role="group" aria-label={props.label} data-testid={props.testId} style={style}>
        {inner}
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of blocks of its own, read as one button
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={style}
    >
      {inner}
    </div>
  );
}
