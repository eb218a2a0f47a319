/*
 * Draws a ring of eleven numbered sectors with a face in the middle, and turns touches and arrow
 * keys into one chosen value. A touch is scaled from screen pixels to dial units, goes through the
 * debouncer and is then matched to a sector by touchedSector; a key press steps the value
 * directly. Both ways end in choose, which redraws the dial and tells the parent. The selection
 * lives here, so the parent hears of changes but cannot set the value.
 */
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { useBuildContext } from "../../toolkit/build_context";
import { cssColor } from "../../toolkit/system_ui_overlay";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuDebouncer } from "../../zuvio/utils/zu_debouncer";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import {
  donutWidthFor,
  NPS_SECTOR_ANGLE,
  NPS_SECTOR_VALUES,
  touchedSector,
} from "./nps_dial_geometry";

/**
 * Indexed by the selected sector, so it needs one face for each of the eleven values, in order
 * from 0 to 10.
 */
const FACES: readonly ZuIcon[] = [
  ZuIcon.vessamojiAngrySuperFace,
  ZuIcon.vessamojiAngryFace,
  ZuIcon.vessamojiAngryMediumFace,
  ZuIcon.vessamojiFrowningFace,
  ZuIcon.vessamojiFrowningMediumFace,
  ZuIcon.vessamojiCareFace,
  ZuIcon.vessamojiNeutralFace,
  ZuIcon.vessamojiSmileyFace,
  ZuIcon.vessamojiSmileyMoreFace,
  ZuIcon.vessamojiHappyFace,
  ZuIcon.vessamojiLoveItFace,
];

const TOUCH_DEBOUNCE_MS = 100;
const LAST_VALUE = NPS_SECTOR_VALUES[NPS_SECTOR_VALUES.length - 1]!;

/** A point on the ring's circle at angle `phi` (counter-clockwise from the right). */
function onRing(center: number, radius: number, phi: number): [number, number] {
  // The sine is subtracted because y grows downwards on the screen while phi turns
  // counter-clockwise.
  return [center + radius * Math.cos(phi), center - radius * Math.sin(phi)];
}

/** The round 0-to-10 dial: a tap or drag on the ring chooses the value under it. */
export function NpsDialer(props: {
  size: number;
  onValueChanged: (value: number) => void;
}): ReactNode {
  const { size, onValueChanged } = props;
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  // -1 means nothing is chosen yet; 0 is a real answer, so tests for a choice compare with 0 and
  // not by truthiness.
  const [selected, setSelected] = useState(-1);
  const latest = useRef(onValueChanged);
  latest.current = onValueChanged;
  const choose = (sector: number) => {
    setSelected(sector);
    latest.current(NPS_SECTOR_VALUES[sector]!);
  };
  // The debouncer is built once and keeps its first callback; going through this ref lets that
  // callback reach the choose of the latest render.
  const chooseLatest = useRef(choose);
  chooseLatest.current = choose;
  // Touches within 100 ms of the first are handled once, with the last position.
  const [debouncer] = useState(
    () =>
      new ZuDebouncer<{ size: number; x: number; y: number }>(TOUCH_DEBOUNCE_MS, (p) => {
        const sector = touchedSector(p.size, p.x, p.y);
        // A touch in the hole or outside the ring leaves the earlier choice as it was.
        if (sector !== null) chooseLatest.current(sector);
      }),
  );
  const touch = (event: PointerEvent<SVGSVGElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Converts screen pixels to dial units when the drawing is shown scaled: a dial of 280 drawn
    // 140 wide gives 2, so a touch 70 from the left becomes 140. A box without width would divide
    // by zero, hence the 1.
    const scale = box.width > 0 ? size / box.width : 1;
    // The size travels with the point because the debouncer's callback would otherwise hold the
    // size of the first render.
    debouncer.addValue({
      size,
      x: (event.clientX - box.left) * scale,
      y: (event.clientY - box.top) * scale,
    });
  };
  const donut = donutWidthFor(size);
  const center = size / 2;
  // A stroke spreads evenly to both sides of its path, so the path runs through the ring's middle.
  // For size 280 the donut is 70 and the radius 105, which covers 70 to 140.
  const radius = center - donut / 2;
  const arc = (() => {
    if (selected < 0) return null;
    // Screen angles run clockwise from the right; the ring's sector starts at π − s/2 + s·i.
    const start = Math.PI - NPS_SECTOR_ANGLE / 2 + NPS_SECTOR_ANGLE * selected;
    const end = start + NPS_SECTOR_ANGLE;
    const [x1, y1] = [center + radius * Math.cos(start), center + radius * Math.sin(start)];
    const [x2, y2] = [center + radius * Math.cos(end), center + radius * Math.sin(end)];
    // The flags pick the short arc, as a sector is about 33 degrees, drawn clockwise on the
    // screen.
    return `M ${x1} ${y1} A ${radius} ${radius} 0 0 1 ${x2} ${y2}`;
  })();
  const valueText =
    selected < 0
      ? texts.feedbackNpsRatingSemantics
      : `${texts.feedbackNpsRatingSemantics} ${selected} ${texts.commonOf} ${LAST_VALUE}`;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "ArrowUp" || event.key === "ArrowRight") {
      // The first arrow key chooses 0 whichever way it points; after that the value stops at
      // either end instead of wrapping.
      choose(selected < 0 ? 0 : Math.min(selected + 1, LAST_VALUE));
    } else if (event.key === "ArrowDown" || event.key === "ArrowLeft") {
      choose(selected < 0 ? 0 : Math.max(selected - 1, 0));
    } else {
      // Leaves before preventDefault, so Tab and other keys keep their normal effect.
      return;
    }
    event.preventDefault();
  };
  // Leaves 100 above and below the face: 280 gives 80, and a dial under 200 gives 0 rather than a
  // negative height.
  const faceHeight = Math.max(size - 200, 0);
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={texts.feedbackNpsRatingSemantics}
      aria-valuemin={0}
      aria-valuemax={LAST_VALUE}
      aria-valuenow={selected < 0 ? undefined : selected}
      aria-valuetext={valueText}
      onKeyDown={onKeyDown}
      data-testid="nps-dial"
      data-value={selected}
      style={{ position: "relative", width: size, height: size, touchAction: "none" }}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        onPointerDown={touch}
        onPointerMove={(event) => {
          // Moves with no button pressed are ignored, so a mouse hovering over the ring chooses
          // nothing.
          if (event.buttons !== 0) touch(event);
        }}
        style={{ position: "absolute", inset: 0 }}
      >
        <circle
          cx={center}
          cy={center}
          r={radius}
          fill="none"
          stroke={cssColor(palette.backgroundOne)}
          strokeWidth={donut}
        />
        {arc ? (
          <path
            d={arc}
            fill="none"
            stroke={cssColor(palette.quaternary)}
            strokeWidth={donut}
            strokeLinecap="butt"
          />
        ) : null}
        {NPS_SECTOR_VALUES.map((value) => {
          // Subtracting from π starts at nine o'clock and runs clockwise, which puts each number
          // in the middle of the sector that touchedSector reports for it.
          const [x, y] = onRing(center, radius, Math.PI - value * NPS_SECTOR_ANGLE);
          return (
            <text
              key={value}
              x={x}
              y={y}
              textAnchor="middle"
              dominantBaseline="central"
              fontSize={30}
              fontWeight={700}
              fill={cssColor(value === selected ? palette.backgroundTwo : palette.primary)}
              style={{ pointerEvents: "none" }}
            >
              {value}
            </text>
          );
        })}
      </svg>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 100,
          height: faceHeight,
          display: "grid",
          placeItems: "center",
          pointerEvents: "none",
        }}
      >
        {ZuIconWidgetConvertable.toWidget(
          selected < 0 ? ZuIcon.vessamojiWonderingFace : FACES[selected]!,
          null,
          { customHeightAndWidth: Math.min(faceHeight, size - 2 * donut) },
        )}
      </div>
    </div>
  );
}
