/*
 * Draws sample rows, controls, buttons and sheets, and exports the `Section` frame that the card
 * sections use as well. State lives in the section that shows it: a control reports a new value,
 * the section stores it, and the next render passes it back down. Where rows form a group, each
 * one's index and the group's length give a placement, and its border and separator are both
 * derived from that. Callbacks push strings through `log`, which does nothing when the gallery
 * object is not on `window`. The long list at the end mounts just the rows near the visible part.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import {
  memo,
  type ReactElement,
  type ReactNode,
  startTransition,
  useEffect,
  useRef,
  useState,
} from "react";
import { delay } from "../platform/timers";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { isDarkColors } from "../zuvio/resources/zu_colors";
import {
  ZuActionSheet,
  ZuActionSheetAction,
  ZuActionSheetPickerElement,
} from "../zuvio/widgets/action_sheet/zu_action_sheet";
import { ZuAnimatedAddButton } from "../zuvio/widgets/buttons/zu_animated_add_button";
import { ZuButton, ZuButtonSize } from "../zuvio/widgets/buttons/zu_button";
import {
  ZuHorizontalButton,
  type ZuHorizontalButtonText,
} from "../zuvio/widgets/buttons/zu_horizontal_button";
import { ZuIconButton } from "../zuvio/widgets/buttons/zu_icon_button";
import { ZuCardBase, ZuCardCornerRadiusStyle } from "../zuvio/widgets/cards/zu_card_base";
import { ZuCardCouponBaseDecorator } from "../zuvio/widgets/cards/zu_card_geometry";
import { ZuCheckbox } from "../zuvio/widgets/input/zu_checkbox";
import { ZuStepper } from "../zuvio/widgets/input/zu_stepper";
import { ZuSwitch } from "../zuvio/widgets/input/zu_switch";
import { ZuEditableTableCell } from "../zuvio/widgets/table_cells/zu_editable_table_cell";
import { ZuTableCell, ZuTableCellIconProvider } from "../zuvio/widgets/table_cells/zu_table_cell";
import { ZuTableCellBlockModel } from "../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuTableCellBorderHelper,
  ZuTableCellSeparatorStyle,
  ZuTableCellVerticalInsetStyle,
} from "../zuvio/widgets/table_cells/zu_table_cell_rules";
import { ZuTableCellSwipeAction } from "../zuvio/widgets/table_cells/zu_table_cell_swipe_action";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../zuvio/widgets/text/zu_text_header";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";

// A developer page: its labels are not member-facing texts.

/** What the journeys read: every callback the rows reported, in order. */
const log = (event: string) => window.__vessaComponentsGallery?.events.push(event);

/**
 * The title is used twice: as the label that names the region for assistive technology, and as the
 * visible heading. `font: inherit` removes the browser's own `h2` size and weight, so the header
 * widget inside decides how the text looks.
 */
export function Section(props: { title: string; children: ReactNode }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <section aria-label={props.title} style={{ padding: "20px 0 8px" }}>
      <h2 style={{ margin: "0 16px 8px", font: "inherit" }}>
        {ZuTextHeader.headline3WithColor(props.title, palette.primary)}
      </h2>
      {props.children}
    </section>
  );
}

/**
 * A plain `div` rather than a heading, so captions inside a section do not add levels to the
 * page's outline.
 */
function Caption(props: { text: string }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <div style={{ padding: "12px 16px 4px" }}>
      {ZuTextContent.overlineWithColor(props.text, palette.secondaryText)}
    </div>
  );
}

function CardsSection(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // Shown both in the card's text and in its `semanticsLabel`, so the two stay in step after each
  // tap.
  const [taps, setTaps] = useState(0);
  // Made anew on each render from the current palette, so a change of palette reaches the coupon's
  // colours too.
  const coupon = new ZuCardCouponBaseDecorator(
    {
      backgroundColor: palette.backgroundTwo,
      borderColor: palette.secondary,
      pressedColor: palette.tertiary,
      cornerStyle: ZuCardCornerRadiusStyle.standard,
      borderWidth: 1,
    },
    20,
  );
  // Shared by the tappable card, the four corner samples and the coupon, so they differ in their
  // frame and not in their text layout.
  const body = (title: string, text: string) => (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      {ZuTextContent.body1SemiBoldWithColor(title, palette.primaryText)}
      {ZuTextContent.body2WithColor(text, palette.secondaryText)}
    </div>
  );
  // The coupon does not use this; it asks for 28 at the sides instead of 16.
  const pad = { left: 16, top: 16, right: 16, bottom: 16 };
  // In the corner samples the style's value is the React key and the visible title at once, so the
  // listed styles must have different values.
  return (
    <Section title="Cards">
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px" }}>
        <div data-testid="card-tappable">
          {ZuCardBase.standard(palette, body("Tappable card", `Tapped ${taps} times`), {
            internalPadding: pad,
            onClick: () => {
              // Counts from the previous value, so two taps handled before the next render still
              // add two.
              setTaps((n) => n + 1);
              log("card:tap");
            },
            semanticsLabel: `Tappable card. Tapped ${taps} times`,
          })}
        </div>
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 }}>
          {[
            ZuCardCornerRadiusStyle.none,
            ZuCardCornerRadiusStyle.small,
            ZuCardCornerRadiusStyle.standard,
            ZuCardCornerRadiusStyle.large,
          ].map((style) => (
            <div key={style}>
              {ZuCardBase.standard(palette, body(style, "Bordered"), {
                cornerStyle: style,
                borderWidth: 1,
                borderColor: palette.backgroundFour,
                internalPadding: pad,
              })}
            </div>
          ))}
        </div>
        <div data-testid="coupon-card">
          {ZuCardBase.customWithDecorator(
            coupon,
            body("Coupon", "20 % off fresh bread"),
            { left: 28, top: 16, right: 28, bottom: 16 },
            () => log("coupon:tap"),
            "Coupon. 20 % off fresh bread",
          )}
        </div>
      </div>
    </Section>
  );
}

/**
 * The optional texts may be left out; the rows then hand `undefined` on to the cell's block model.
 */
interface Item {
  /**
   * Serves as React key and as the end of the logged event, so it must be unique in its list.
   */
  readonly id: string;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Ready-made text with its unit, shown at the right; nothing calculates with it.
   */
  readonly value?: string;
}

/**
 * Three is the smallest number that gives a first, a middle and a last row, which lets the borders
 * of each be seen.
 */
const STORES: readonly Item[] = [
  { id: "store-1", title: "Vessa Storgata", subtitle: "Open until 23", value: "0.4 km" },
  { id: "store-2", title: "Vessa Torget", subtitle: "Open until 22", value: "1.2 km" },
  { id: "store-3", title: "Vessa Bryggen", subtitle: "Closed", value: "3.8 km" },
];

function TableCellsSection(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Needed by the delete action, which takes it as an argument beside the palette.
  const dark = isDarkColors(palette);
  // The title is the row's whole identity here: React key, actions key and the value that deletion
  // filters on. Two equal titles would clash as keys and be deleted together. Deleted rows come
  // back when the section is mounted again.
  const [rows, setRows] = useState(["Milk", "Bread", "Apples"]);
  // Draws the same stores in the given style, so any difference between the two groups comes from
  // the style. The style's value is part of the event, which keeps taps on the same store in both
  // groups apart.
  const group = (look: ZuTableCellUIStyle) =>
    STORES.map((store, index) => {
      // Border and separator are both taken from this one placement, so they cannot disagree about
      // where the row stands in its group.
      const placement = ZuTableCellBorderHelper.placementFor(index, STORES.length);
      return (
        <ZuTableCell
          key={store.id}
          colorPalette={palette}
          uiStyle={look}
          titleBlock={new ZuTableCellBlockModel({ title: store.title, subtitle: store.subtitle })}
          rightBlock={new ZuTableCellBlockModel({ title: store.value })}
          leftIconProvider={ZuTableCellIconProvider.icon(ZuIcon.store24Store, palette)}
          rightIconProvider={ZuTableCellIconProvider.iconWithColor(
            ZuIcon.controls24ChevronRight,
            palette.secondaryText,
          )}
          borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
          separatorStyle={ZuTableCellBorderHelper.separatorStyleFor(placement)}
          onClick={() => log(`cell:${look}:${store.id}`)}
        />
      );
    });
  return (
    <Section title="Table cells">
      <Caption text="Classic" />
      {group(ZuTableCellUIStyle.classic)}
      <Caption text="Modern" />
      {group(ZuTableCellUIStyle.modern)}
      <Caption text="Swipe for actions" />
      <div data-testid="swipe-rows">
        {rows.map((title, index) => {
          // Uses the current length, so the edges follow a deletion. After Milk is removed, Bread
          // moves from index 1 of 3 to index 0 of 2, gets the first row's borders and reads "1
          // pcs".
          const placement = ZuTableCellBorderHelper.placementFor(index, rows.length);
          return (
            <ZuTableCell
              key={title}
              actionsKey={`gallery-${title}`}
              colorPalette={palette}
              titleBlock={new ZuTableCellBlockModel({ title, subtitle: "Swipe left" })}
              rightBlock={new ZuTableCellBlockModel({ title: `${index + 1} pcs` })}
              borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
              separatorStyle={ZuTableCellBorderHelper.separatorStyleFor(placement)}
              verticalInsetStyle={ZuTableCellVerticalInsetStyle.medium}
              onClick={() => log(`row:${title}`)}
              trailingActions={[
                ZuTableCellSwipeAction.edit(palette, context, () => log(`edit:${title}`), {
                  semanticsTitle: `Edit ${title}`,
                }),
                ZuTableCellSwipeAction.delete(
                  palette,
                  context,
                  dark,
                  () => {
                    // The title comes from the row's own closure, so the event names the right row
                    // even though the list changes straight after.
                    log(`delete:${title}`);
                    // Filters the latest list rather than the one this render saw, so deletions in
                    // quick succession do not bring a row back.
                    setRows((all) => all.filter((row) => row !== title));
                  },
                  { semanticsTitle: `Delete ${title}` },
                ),
              ]}
            />
          );
        })}
      </div>
      <Caption text="Collapsible and selected" />
      <CollapsibleRow />
    </Section>
  );
}

/**
 * Keeps its own state, so opening it does not render the table rows above it again.
 */
function CollapsibleRow(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // One flag drives the chevron's direction, the cell's `collapsed` property and whether the hours
  // are mounted at all.
  const [collapsed, setCollapsed] = useState(true);
  // The wrapper paints the background because the block with the hours has none of its own.
  return (
    <div style={{ background: cssColor(palette.backgroundTwo) }}>
      <ZuTableCell
        colorPalette={palette}
        titleBlock={new ZuTableCellBlockModel({ title: "Opening hours" })}
        rightIconProvider={ZuTableCellIconProvider.iconWithColor(
          collapsed ? ZuIcon.controls24ChevronDown : ZuIcon.controls24ChevronUp,
          palette.secondaryText,
        )}
        collapsed={collapsed}
        onClick={() => setCollapsed((c) => !c)}
      />
      {collapsed ? null : (
        <div style={{ padding: "8px 16px 16px" }}>
          {ZuTextContent.body2WithColor("Mon–Fri 7–23, Sat 8–22, Sun 10–21", palette.secondaryText)}
        </div>
      )}
    </div>
  );
}

function ControlsSection(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  const [offers, setOffers] = useState(true);
  const [quantity, setQuantity] = useState(2);
  const [agreed, setAgreed] = useState(false);
  // Wraps a control as the right-hand part of a table cell. The widths passed in differ by
  // control: 64 for a switch, 40 for the checkbox and 112 for the stepper. The semantics flag is
  // set for all of them, so the control is not left out of what the row exposes.
  const accessory = (width: number, child: ReactNode) =>
    new ZuTableCellBlockModel({
      accessory: { preferredWidth: width, child },
      includeAccessoryInSemantics: true,
    });
  // Built on each render, since the subtitles and controls hold the current state. The order in
  // the array is the order on the page and also decides the borders. The debounced switch keeps a
  // fixed `value` of false and does not store what it reports, so its outcome is read from the
  // log. The disabled one would push `disabled` if its callback ever ran, which makes an unwanted
  // call visible.
  const rows: { id: string; title: string; subtitle?: string; right: ZuTableCellBlockModel }[] = [
    {
      id: "switch-offers",
      title: "Offer notifications",
      subtitle: offers ? "On" : "Off",
      right: accessory(
        64,
        <ZuSwitch
          palette={palette}
          value={offers}
          onChanged={(value) => {
            // The switch shows the value it is given, so storing it here is what moves the switch
            // and turns the subtitle from "On" to "Off".
            setOffers(value);
            log(`switch:${value}`);
          }}
        />,
      ),
    },
    {
      id: "switch-debounced",
      title: "Receipts by e-mail",
      subtitle: "Quick taps count once",
      right: accessory(
        64,
        <ZuSwitch
          palette={palette}
          value={false}
          debounce
          onChanged={(value) => log(`debounced:${value}`)}
        />,
      ),
    },
    {
      id: "switch-disabled",
      title: "Location",
      subtitle: "Not available",
      right: accessory(
        64,
        <ZuSwitch palette={palette} value disabled onChanged={() => log("disabled")} />,
      ),
    },
    {
      id: "checkbox",
      title: "I accept the terms",
      right: accessory(
        40,
        <ZuCheckbox
          palette={palette}
          value={agreed}
          onChanged={(value) => {
            // Accepting is stored in this section and nothing else depends on it.
            setAgreed(value);
            log(`checkbox:${value}`);
          }}
        />,
      ),
    },
    {
      id: "stepper",
      title: "Bananas",
      subtitle: `${quantity} in the list`,
      right: accessory(
        112,
        <ZuStepper
          quantity={quantity}
          minQuantity={0}
          onChanged={(value) => {
            // The callback brings the new quantity, not the difference. Going up from the initial
            // 2 stores 3, logs `stepper:3` and makes the subtitle "3 in the list".
            setQuantity(value);
            log(`stepper:${value}`);
          }}
        />,
      ),
    },
  ];
  return (
    <Section title="Switch, checkbox and stepper">
      {rows.map((row, index) => {
        // With five rows the stepper has index 4, and so gets the last row's placement. Adding a
        // row after it changes that without further edits.
        const placement = ZuTableCellBorderHelper.placementFor(index, rows.length);
        return (
          <div key={row.id} data-testid={row.id}>
            <ZuTableCell
              colorPalette={palette}
              titleBlock={new ZuTableCellBlockModel({ title: row.title, subtitle: row.subtitle })}
              rightBlock={row.right}
              verticalInsetStyle={ZuTableCellVerticalInsetStyle.small}
              borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
              separatorStyle={ZuTableCellBorderHelper.separatorStyleFor(placement)}
            />
          </div>
        );
      })}
    </Section>
  );
}

function SmallButtonsSection(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // Decides the icon as well as the count: the star is filled from the first press on and empty
  // again at 0.
  const [stars, setStars] = useState(0);
  // True while the star is being held; it just switches the hint beside the button.
  const [held, setHeld] = useState(false);
  // Makes one add button whose action takes `ms` and may fail at the end. The name goes into the
  // test id, the label and the events, so names must differ. `adder("failing", 1200, true)` logs
  // `add:failing:start`, throws after 1200 ms and so never reaches `done`; `add:failing:error` is
  // logged by the `onError` handler.
  const adder = (name: string, ms: number, fails = false) => (
    <div data-testid={`add-${name}`} style={{ display: "flex", alignItems: "center", gap: 4 }}>
      <ZuAnimatedAddButton
        semanticsTitle={`Add ${name}`}
        backgroundColor={palette.tertiary}
        onPressed={async () => {
          // Comes before the first `await`, so it is logged as soon as the button calls the
          // action.
          log(`add:${name}:start`);
          await delay(ms);
          // Throwing inside the async function rejects the promise the button was given, which is
          // how a failed request would reach it.
          if (fails) throw new Error("No connection");
          log(`add:${name}:done`);
        }}
        onError={() => log(`add:${name}:error`)}
      />
      {ZuTextContent.caption1WithColor(name, palette.secondaryText)}
    </div>
  );
  return (
    <Section title="Icon, add and horizontal buttons">
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          gap: 8,
          padding: "0 16px",
        }}
      >
        <ZuIconButton
          icon={ZuIcon.inCircle24Close}
          color={palette.primary}
          onPressed={() => log("icon:close")}
        />
        <ZuIconButton
          icon={stars > 0 ? ZuIcon.misc24StarFilled : ZuIcon.misc24Star}
          color={palette.secondary}
          semanticsTitle={`Star, ${stars}`}
          onPressed={() => setStars((n) => n + 1)}
          longPress={{
            // Holding does not clear anything yet; it announces what letting go will do.
            onLongPress: () => setHeld(true),
            // The stars are cleared on release, not when the hold is recognised, so the user can
            // still back out.
            onLongPressEnd: () => {
              setHeld(false);
              setStars(0);
            },
            // A cancelled hold removes the hint and keeps the stars. Without this the text would
            // stay at "Release to clear".
            onLongPressCancel: () => setHeld(false),
          }}
        />
        {ZuTextContent.caption1WithColor(
          held ? "Release to clear" : `${stars} stars, hold to clear`,
          palette.secondaryText,
        )}
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 16, padding: "8px 16px" }}>
        {adder("quick", 200)}
        {adder("slow", 1500)}
        {adder("failing", 1200, true)}
      </div>
      <div style={{ padding: "8px 16px 0" }} data-testid="horizontal-button">
        <ZuHorizontalButton
          leading={ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationQuilloApprove, undefined, {
            customHeightAndWidth: 72,
          })}
          title={text(ZuTextContent.body1SemiBoldWithColor, "Quillo", palette.primaryText)}
          subtitle={text(
            ZuTextContent.body2WithColor,
            "Pay in the store with your phone",
            palette.secondaryText,
          )}
          detail={text(ZuTextContent.caption1WithColor, "Active", palette.success)}
          trailing={ZuIconWidgetConvertable.toWidget(
            ZuIcon.controls24ChevronRight,
            palette.secondaryText,
          )}
          footerItems={[
            <ZuTableCell
              key="cards"
              colorPalette={palette}
              titleBlock={new ZuTableCellBlockModel({ title: "Payment cards" })}
              rightBlock={new ZuTableCellBlockModel({ title: "2" })}
              separatorStyle={ZuTableCellSeparatorStyle.none}
              onClick={() => log("horizontal:footer")}
            />,
          ]}
          onPressed={() => log("horizontal:tap")}
        />
      </div>
    </Section>
  );
}

/**
 * Pairs a plain string with the element drawn from it, so the two cannot drift apart. `make` is
 * passed as a bare function and called without its class, so a text factory used here must not
 * rely on `this`.
 */
function text(
  make: (text: string, color: number) => ReactElement,
  value: string,
  color: number,
): ZuHorizontalButtonText {
  return { text: value, element: make(value, color) };
}

function EditableSection(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Rows are keyed by `id` because the title can be edited; with the title as key, an edit would
  // remount the row.
  const [items, setItems] = useState([
    { id: "e1", title: "Whole milk", quantity: 2 },
    { id: "e2", title: "Rye bread", quantity: 1 },
  ]);
  return (
    <Section title="Editable table cell">
      <div data-testid="editable-rows">
        {items.map((item, index) => {
          // Worked out from the current length, so when the first row is deleted the remaining one
          // becomes index 0 of 1.
          const placement = ZuTableCellBorderHelper.placementFor(index, items.length);
          // Merges the change into the one item with this id and returns the others untouched.
          // `update({ quantity: 3 })` on `e1` keeps its title and sets the quantity to 3. The type
          // would also accept an `id`, but changing that would change the row's key.
          const update = (change: Partial<typeof item>) =>
            setItems((all) => all.map((i) => (i.id === item.id ? { ...i, ...change } : i)));
          return (
            <ZuEditableTableCell
              key={item.id}
              actionsKey={`editable-${item.id}`}
              editable
              titleBlock={new ZuTableCellBlockModel({ title: item.title })}
              rightBlock={new ZuTableCellBlockModel({ title: `${item.quantity} pcs` })}
              stepper={
                <ZuStepper
                  quantity={item.quantity}
                  minQuantity={1}
                  onChanged={(quantity) => update({ quantity })}
                />
              }
              borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
              separatorStyle={ZuTableCellBorderHelper.separatorStyleFor(placement)}
              onEditingStarted={() => log(`editing:${item.id}`)}
              onTitleEdited={(title) => {
                // Stores the edited title in the list; the cell's title block is built from there
                // on the next render.
                log(`edited:${title}`);
                update({ title });
              }}
              trailingActions={[
                ZuTableCellSwipeAction.delete(palette, context, isDarkColors(palette), () =>
                  setItems((all) => all.filter((i) => i.id !== item.id)),
                ),
              ]}
            />
          );
        })}
      </div>
    </Section>
  );
}

/**
 * The initial choice "March" has to be spelled as it is here, since the picker marks the chosen
 * entry by comparing strings.
 */
const MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August"];

/**
 * The test id sits on a wrapping `span`, so the button is found inside it. The title is passed in
 * ready, which lets the pickers show their current choice in it.
 */
function SheetTrigger(props: { id: string; title: string; onPressed: () => void }): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <span data-testid={props.id} style={{ display: "inline-flex" }}>
      {ZuButton.secondary(props.title, palette, props.onPressed, {
        buttonSize: ZuButtonSize.SMALL,
      })}
    </span>
  );
}

function ActionSheetsSection(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Written by the picker and read twice: in the trigger's title and as the entry marked at the
  // next opening.
  const [month, setMonth] = useState("March");
  const [size, setSize] = useState("Medium");
  // Each action logs its own event, and `sheet:result` is added when the promise of the sheet
  // resolves. The resolved value is ignored, so the log tells what was chosen by the action's
  // event and not by the result.
  const standard = () =>
    ZuActionSheet.showActionSheetWith(
      context,
      [
        ZuActionSheetAction.standard(palette, false, () => log("sheet:share"), "Share the list", {
          rightIcon: ZuIcon.misc24Share,
        }),
        ZuActionSheetAction.standard(palette, false, () => log("sheet:rename"), "Rename", {
          rightIcon: ZuIcon.misc24EditPencil,
        }),
        ZuActionSheetAction.standard(palette, false, () => log("sheet:delete"), "Delete the list", {
          rightIcon: ZuIcon.misc24Delete,
        }),
      ],
      "Cancel",
      palette,
      { title: "Weekend shopping" },
    ).then(() => log("sheet:result"));
  // Serves both pickers; the caller supplies the choices, the current one and the setter. With
  // size "Medium", that entry is marked. Picking "Large" logs `picked:Large` and sets the size,
  // the trigger then reads "Size: Large", and `picker:result` follows when the promise resolves.
  // The mark is worked out at opening and does not change while the picker is up.
  const picker = (
    choices: readonly string[],
    chosen: string,
    choose: (value: string) => void,
    title: string,
  ) =>
    ZuActionSheet.showActionSheetPickerWith(
      context,
      choices.map(
        (choice) =>
          new ZuActionSheetPickerElement(
            choice,
            palette,
            () => {
              log(`picked:${choice}`);
              // The setter for this picker, so the same code can update either the month or the
              // size.
              choose(choice);
            },
            choice === chosen,
          ),
      ),
      "Cancel",
      palette,
      title,
    ).then(() => log("picker:result"));
  // The press handlers are made on each render and so carry the latest month and size into the
  // picker.
  return (
    <Section title="Action sheets and pickers">
      <div style={{ display: "flex", flexWrap: "wrap", gap: 12, padding: "0 16px" }}>
        <SheetTrigger id="open-action-sheet" title="Action sheet" onPressed={standard} />
        <SheetTrigger
          id="open-size-picker"
          title={`Size: ${size}`}
          onPressed={() =>
            picker(["Small", "Medium", "Large", "Family"], size, setSize, "Pack size")
          }
        />
        <SheetTrigger
          id="open-month-picker"
          title={`Month: ${month}`}
          onPressed={() => picker(MONTHS, month, setMonth, "Receipts from")}
        />
      </div>
    </Section>
  );
}

/**
 * Used by the virtualizer and by the rows' placement; both need the same number, or the last row
 * would not get the last row's borders.
 */
const LONG_LIST_COUNT = 1000;
const LONG_ROW_ESTIMATE = 68;

/** One receipt row; built once while it stays in view, however far the list scrolls. */
const LongRow = memo(function LongRow(props: { n: number }): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const dark = isDarkColors(palette);
  const { n } = props;
  // `n` counts from 1 and the helper from 0, so receipt 1 is index 0 and receipt 1000 is index
  // 999, the last.
  const placement = ZuTableCellBorderHelper.placementFor(n - 1, LONG_LIST_COUNT);
  // A row coming into view is drawn in a transition, which the browser may interrupt: fast
  // scrolling shows a plain row for a frame rather than holding up the frame.
  const [ready, setReady] = useState(false);
  useEffect(() => startTransition(() => setReady(true)), []);
  if (!ready) {
    return (
      <div
        aria-hidden="true"
        style={{ height: LONG_ROW_ESTIMATE, background: cssColor(palette.backgroundTwo) }}
      />
    );
  }
  // The texts are calculated from `n`, so a row that is mounted again reads the same as before.
  // For `n` = 57 the day is 57 % 28 + 1 = 2, and the amount is 57 × 37 = 2109, % 900 = 309, with 7
  // and a 0 after the comma: "2. March" and "kr 309,70". The day stays between 1 and 28. Deleting
  // is just logged; the count is fixed, so the row remains.
  return (
    <ZuTableCell
      actionsKey={`long-${n}`}
      colorPalette={palette}
      titleBlock={
        new ZuTableCellBlockModel({
          title: `Receipt ${n}`,
          subtitle: `Vessa Storgata, ${(n % 28) + 1}. March`,
        })
      }
      rightBlock={new ZuTableCellBlockModel({ title: `kr ${(n * 37) % 900},${n % 10}0` })}
      rightIconProvider={ZuTableCellIconProvider.iconWithColor(
        ZuIcon.controls24ChevronRight,
        palette.secondaryText,
      )}
      borderStyle={ZuTableCellBorderHelper.borderStyleFor(placement)}
      separatorStyle={ZuTableCellBorderHelper.separatorStyleFor(placement)}
      onClick={() => log(`long:${n}`)}
      trailingActions={[
        ZuTableCellSwipeAction.delete(palette, context, dark, () => log(`long:delete:${n}`), {
          semanticsTitle: `Delete receipt ${n}`,
        }),
      ]}
    />
  );
});

/** A thousand rows in a scroller of their own, only those in view (and a few more) mounted. */
function LongListSection(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Null until the section below is mounted, which is why the virtualizer is given a function to
  // read it rather than the element itself.
  const scroller = useRef<HTMLElement>(null);
  const virtualizer = useVirtualizer({
    count: LONG_LIST_COUNT,
    getScrollElement: () => scroller.current,
    // A first guess for each row; `measureElement` on the mounted rows replaces it with their real
    // height.
    estimateSize: () => LONG_ROW_ESTIMATE,
    overscan: 6,
    // Rows move by their own transforms; React renders only when rows come or go, and not
    // inside the scroll event.
    directDomUpdates: true,
    useFlushSync: false,
  });
  // The fixed height is necessary: `contain: strict` makes the browser ignore the content when
  // sizing the box, so without it the list would collapse. No height is set on the inner container
  // and no offset on the rows, because the virtualizer writes those to the elements itself through
  // the refs.
  return (
    <Section title="A thousand rows">
      <section
        ref={scroller}
        data-testid="long-list"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller is reached by the keyboard to scroll it
        tabIndex={0}
        aria-label="A thousand receipts"
        className="zu-focusable-inset"
        style={{
          height: 420,
          // What happens inside stays inside: a row coming or going lays out nothing else.
          contain: "strict",
          overflowY: "auto",
          overscrollBehavior: "contain",
          background: cssColor(palette.backgroundTwo),
        }}
      >
        <div ref={virtualizer.containerRef} style={{ position: "relative" }}>
          {virtualizer.getVirtualItems().map((item) => {
            // `data-index` keeps the index from 0, as `measureElement` reads it to know which row
            // it has measured; the visible number starts at 1. `n` is the one property of the
            // memoised row, so a row that stays mounted is not drawn again when others come or go.
            const n = item.index + 1;
            return (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  right: 0,
                }}
              >
                <LongRow n={n} />
              </div>
            );
          })}
        </div>
      </section>
    </Section>
  );
}

/** The design system's rows, controls and pickers, for the components gallery. */
export function ComponentsGalleryRows(): ReactNode {
  // The sections share no state, so their order is free. The long list comes last and scrolls
  // inside its own box, so its thousand rows do not lengthen the page.
  return (
    <>
      <CardsSection />
      <TableCellsSection />
      <ControlsSection />
      <SmallButtonsSection />
      <EditableSection />
      <ActionSheetsSection />
      <LongListSection />
    </>
  );
}
