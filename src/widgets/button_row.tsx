import type { CSSProperties, ReactNode } from "react";

const style: CSSProperties = {
  display: "flex",
  flexDirection: "row",
  flexWrap: "wrap",
  justifyContent: "center",
  alignItems: "center",
  alignContent: "center",
  columnGap: 24,
  rowGap: 16,
};

/** Buttons side by side, wrapping onto centred runs: 24 px between buttons, 16 between runs. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return (
    <div className="button-row" style={style}>
      {children}
    </div>
  );
}
