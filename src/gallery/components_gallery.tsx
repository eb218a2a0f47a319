/*
 * Renders a page of sample buttons, overlays, sheets, headers, table blocks, inputs and an
 * onboarding flow, and records what their callbacks report in one in-memory event list. The root
 * component holds the light or dark mode and hands it to the app shell, and the home page lays out
 * the sections, which read the palette from the build context and so must render below that shell.
 * Openers push alerts, dialogs, sheets or routes, and most chain a log entry onto the returned
 * promise, so a journey can follow the order of presses and closes. The last lines mount
 * everything, and publish the event list on the window just before that, only when the root
 * element exists and the build flavor is not PROD.
 */
import { type ReactNode, StrictMode, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import { FLAVOR, flavorOfBuild } from "../flavors/flavor";
import { ServiceLocator } from "../platform/service_locator";
import { delay } from "../platform/timers";
import { type BuildContext, useBuildContext } from "../toolkit/build_context";
import { ValueNotifier } from "../toolkit/change_notifier";
import { Locale } from "../toolkit/localizations/locale";
import { PageRoute } from "../toolkit/navigator/modal_routes";
import { Navigator } from "../toolkit/navigator/navigator";
import { RouteSettings } from "../toolkit/navigator/route_settings";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ServiceGraph } from "../widgets/service_graph";
import { ZuIcon } from "../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../zuvio/resources/icons/zu_icon_widget";
import { ZuLogo } from "../zuvio/resources/logos/zu_logo";
import { ZuLogoImage } from "../zuvio/resources/logos/zu_logo_image";
import { ZuTextAlign, ZuTextDecoration } from "../zuvio/resources/text_styles/zu_text_style";
import { type ZuColorPalette, ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuStyleProvider } from "../zuvio/resources/zu_style_provider";
import { ZuEventBus } from "../zuvio/utils/events/zu_event_bus";
import { ZuAnimatedSlideUpCloseEvent } from "../zuvio/utils/events/zu_events";
import { ZuRoutes } from "../zuvio/utils/zu_routes";
import { ZuAlert, ZuAlertAction, ZuAlertActionStyle } from "../zuvio/widgets/alert/zu_alert";
import {
  ZuButton,
  ZuButtonSize,
  ZuButtonType,
  ZuTextButton,
} from "../zuvio/widgets/buttons/zu_button";
import { ZuDialog } from "../zuvio/widgets/dialog/zu_dialog";
import { ZuTextInput } from "../zuvio/widgets/input/zu_text_input";
import { ZuSearchTextField } from "../zuvio/widgets/search/zu_search_text_field";
import { ZuHeaderSection, ZuOverlineSection } from "../zuvio/widgets/sections/zu_header_section";
import { ZuAnimatedSlideUp } from "../zuvio/widgets/slide_up/zu_animated_slide_up";
import { ZuAnimatedSlideUpPushablePage } from "../zuvio/widgets/slide_up/zu_animated_slide_up_pushable_page";
import {
  ZuInternalTableCellBlock,
  ZuInternalTableCellBlockSide,
  ZuTableCellBlockModel,
} from "../zuvio/widgets/table_cells/zu_table_cell_block";
import {
  ZuOnboardingPage,
  ZuOnboardingPageInfoStep,
} from "../zuvio/widgets/templates/onboarding/zu_onboarding_page";
import { ZuTextContent } from "../zuvio/widgets/text/zu_text_content";
import { ZuTextHeader } from "../zuvio/widgets/text/zu_text_header";
import { ZuTextStyleSpan } from "../zuvio/widgets/text/zu_text_style_span";
import { ZuToast, ZuToastAction, ZuToastPlacement } from "../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";
import { ComponentsGalleryCards } from "./components_gallery_cards";
import { ComponentsGalleryRows } from "./components_gallery_rows";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page: its labels are not member-facing texts.

/** What journeys read of the components gallery (non-PROD builds only). */
export interface ComponentsGalleryHandle {
  /** Every callback, result and close the gallery's elements reported, in order. */
  readonly events: string[];
}

/**
 * An import makes this source a module, so the extra window property has to be declared inside a
 * global block to merge with the built-in Window type.
 */
declare global {
  interface Window {
    /**
     * Optional because it is assigned only in the guarded mount at the end; a reader has to expect
     * undefined in a PROD build.
     */
    __vessaComponentsGallery?: ComponentsGalleryHandle;
  }
}

/**
 * Lives at module level, so entries survive re-renders, theme switches and closed overlays. The
 * readonly in the interface stops the array from being replaced, not from growing: a journey that
 * keeps a reference to it sees later entries too.
 */
const handle: ComponentsGalleryHandle = { events: [] };
/**
 * Push returns the new length, so callbacks written as a bare log call return a number, which a
 * void callback type allows. Call it from handlers and promise callbacks rather than during
 * render, since StrictMode renders twice in development and would double the entries.
 */
const log = (event: string) => handle.events.push(event);

/**
 * Uses the title twice, as the accessible name of the section and as the visible heading, so
 * changing a title also changes what a lookup by that name finds.
 */
function Section(props: { title: string; children: ReactNode }): ReactNode {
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
 * With column left out, children flow side by side, wrap and are centred vertically. With column
 * set they stack and stretch, which gives the text inputs and the expanded buttons the full width
 * less 16 px on either side.
 */
function Row(props: { children: ReactNode; column?: boolean }): ReactNode {
  return (
    <div
      style={{
        display: "flex",
        flexWrap: "wrap",
        flexDirection: props.column ? "column" : "row",
        gap: 12,
        padding: "0 16px",
        alignItems: props.column ? "stretch" : "center",
      }}
    >
      {props.children}
    </div>
  );
}

/** A trigger of the gallery: a small secondary button with a test id around it. */
function Trigger(props: { id: string; title: string; onPressed: () => void }): ReactNode {
  // The hook has to run on each render at the top of the component, so the palette is read here
  // and passed on to the static button factory, which takes it as an argument.
  const palette = ZuApp.colorPalette(useBuildContext());
  // The test id belongs to the wrapping span and not to the button itself. The inline-flex display
  // keeps the span as small as the button, so a click on the middle of the span lands on the
  // button.
  return (
    <span data-testid={props.id} style={{ display: "inline-flex" }}>
      {ZuButton.secondary(props.title, palette, props.onPressed, {
        buttonSize: ZuButtonSize.SMALL,
      })}
    </span>
  );
}

/**
 * Shows the button variants next to each other. Those given undefined as their handler are the
 * disabled samples, while the forced-off one does have a handler, so a "button:forced" entry in
 * the log would show that the flag did not hold.
 */
function ButtonsSection(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // Drives the spinner of the Save button alone; the other buttons do not read it.
  const [busy, setBusy] = useState(false);
  // Takes a name and returns the handler, so nothing is logged while rendering. For example,
  // press("small") yields a function that adds "button:small" when it is called.
  const press = (name: string) => () => log(`button:${name}`);
  return (
    <Section title="Buttons">
      <Row>
        <span data-testid="button-primary-medium">
          {ZuButton.primary("Primary", palette, press("primary"))}
        </span>
        <span data-testid="button-primary-small">
          {ZuButton.primary("Small", palette, press("small"), { buttonSize: ZuButtonSize.SMALL })}
        </span>
        {ZuButton.primary("With icon", palette, press("icon"), {
          icon: ZuIcon.controls24ChevronRight,
        })}
        {ZuButton.primary("Disabled", palette, undefined)}
        <span data-testid="button-force-disabled">
          {ZuButton.primary("Forced off", palette, press("forced"), { forceDisabled: true })}
        </span>
        <span data-testid="button-busy">
          {ZuButton.primary(
            "Save",
            palette,
            () => {
              // Set before the delay starts, so the spinner option is on for the whole wait and
              // goes off about 1500 ms later. This button writes nothing to the event list.
              setBusy(true);
              delay(1500).then(() => setBusy(false));
            },
            { showSpinner: busy },
          )}
        </span>
      </Row>
      <div style={{ height: 12 }} />
      <Row>
        {ZuButton.secondary("Secondary", palette, press("secondary"))}
        {ZuButton.secondary("Small", palette, press("secondary-small"), {
          buttonSize: ZuButtonSize.SMALL,
        })}
        {ZuButton.secondary("Disabled", palette, undefined)}
        {ZuButton.secondary("Left icon", palette, press("left"), {
          icon: ZuIcon.misc24Star,
          alignIconToLeftSide: true,
        })}
      </Row>
      <div style={{ height: 12 }} />
      <Row column>
        {ZuButton.primary("Full width, icon on the right", palette, press("expand"), {
          expand: true,
          icon: ZuIcon.controls24ChevronRight,
        })}
        {ZuButton.primary(
          "A label long enough to wrap onto a second line keeps round ends",
          palette,
          press("wrap"),
          { expand: true },
        )}
      </Row>
      {/* Text buttons sit on cards (alerts, sheets), so they are shown on one. */}
      <div
        style={{
          margin: "12px 16px 0",
          borderRadius: 8,
          background: cssColor(palette.alertBackground),
        }}
      >
        <Row>
          {ZuButton.text("Text button", palette, press("text"))}
          {ZuButton.textWithColor("Delete", palette.error, press("delete"))}
          {ZuTextButton.standard("Unavailable", palette, undefined)}
        </Row>
      </div>
    </Section>
  );
}

/**
 * Opens the alert with three choices, the last in the destructive style. Choosing Delete only
 * writes "alert:delete"; no list is touched.
 */
function showThreeActionAlert(context: BuildContext): void {
  // Written before the alert is requested, so it comes ahead of any action or close entry. The
  // other alert openers write no such entry.
  log("alert:shown");
  // The close entry hangs on the returned promise and not on the actions, so it does not depend on
  // which one was chosen. The same "alert:closed" text is used by all four alerts, so a journey
  // has to know which one it opened.
  ZuAlert.showAlert(
    context,
    [
      new ZuAlertAction("Keep", () => log("alert:keep")),
      new ZuAlertAction("Later", () => log("alert:later")),
      new ZuAlertAction("Delete", () => log("alert:delete"), ZuAlertActionStyle.destructive),
    ],
    "Delete the list?",
    { message: "The list and its 12 items are gone for everyone you share it with." },
  ).then(() => log("alert:closed"));
}

/**
 * Each trigger opens one overlay with the context of this section and logs when the returned
 * promise resolves. The three ZuDialog samples share "dialog:closed", while the plain frame,
 * pushed as a route through the navigator, logs "frame:closed". The text-input sample also logs
 * the confirmed text, so confirming the unchanged value adds "dialog:confirmed:Weekend".
 */
function OverlaysSection(): ReactNode {
  const context = useBuildContext();
  return (
    <Section title="Alerts and dialogs">
      <Row>
        <Trigger
          id="open-alert-three"
          title="Alert, three actions"
          onPressed={() => showThreeActionAlert(context)}
        />
        <Trigger
          id="open-alert-two"
          title="Alert, two actions"
          onPressed={() =>
            ZuAlert.showAlert(
              context,
              [
                new ZuAlertAction("Cancel", () => log("alert:cancel")),
                new ZuAlertAction("Allow", () => log("alert:allow")),
              ],
              "Allow notifications?",
              { message: "We tell you when your receipt is ready." },
            ).then(() => log("alert:closed"))
          }
        />
        <Trigger
          id="open-alert-ok"
          title="Alert, no actions"
          onPressed={() => ZuAlert.showAlert(context, [], "Saved").then(() => log("alert:closed"))}
        />
        <Trigger
          id="open-alert-fixed"
          title="Alert, not dismissible"
          onPressed={() =>
            ZuAlert.showAlert(
              context,
              [new ZuAlertAction("I understand", () => log("alert:understood"))],
              "Read this first",
              {
                message: "Only the button closes this alert.",
                barrierDismissible: false,
              },
            ).then(() => log("alert:closed"))
          }
        />
        <Trigger
          id="open-text-input-dialog"
          title="Text-input dialog"
          onPressed={() =>
            ZuDialog.showTextInputDialog(
              context,
              "Cancel",
              "Name of the list",
              (text) => log(`dialog:confirmed:${text}`),
              "Save",
              "Weekend",
              "Rename list",
            ).then(() => log("dialog:closed"))
          }
        />
        <Trigger
          id="open-multi-page-dialog"
          title="Multi-page dialog"
          onPressed={() =>
            ZuDialog.show(context, {
              barrierDismissible: true,
              closeButton: true,
              pages: [
                {
                  illustration: ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationQuilloScan),
                  title: "Pay with your phone",
                  message: "Hold the phone to the terminal and confirm.",
                },
                {
                  illustration: ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationQuilloApprove),
                  title: "Receipts in the app",
                  message: "Every purchase lands here within a minute.",
                },
                {
                  illustration: ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationQuilloSuccess),
                  title: "Coupons on the card",
                  message: "Activated coupons count at the till by themselves.",
                },
              ],
            }).then(() => log("dialog:closed"))
          }
        />
        <Trigger
          id="open-busy-dialog"
          title="Dialog, slow action"
          onPressed={() =>
            ZuDialog.show(context, {
              barrierDismissible: false,
              closeButton: false,
              pages: [
                { title: "Send the receipt?", message: "It goes to the address on your profile." },
              ],
              actions: [
                {
                  titleBuilder: () => "Not now",
                  // Does no work of its own: leaving is expressed by closesDialog being true on
                  // this action. The barrier and the close button are both turned off for this
                  // dialog, so keep that flag when editing the sample.
                  onPressed: () => undefined,
                  buttonType: ZuButtonType.SECONDARY,
                  closesDialog: true,
                },
                {
                  titleBuilder: () => "Send",
                  // Returns the promise instead of dropping it, so the dialog is handed an action
                  // that stays pending for 2000 ms. Wrapping the call in braces without a return
                  // would turn this slow action into an instant one.
                  onPressed: () => delay(2000),
                  buttonType: ZuButtonType.PRIMARY,
                  closesDialog: false,
                },
              ],
            }).then(() => log("dialog:closed"))
          }
        />
        <Trigger
          id="open-dialog-frame"
          title="Dialog frame"
          onPressed={() =>
            Navigator.of(context)
              .push(
                ZuRoutes.dialogRoute({
                  animated: true,
                  barrierDismissible: true,
                  semanticLabel: "Frame sample",
                  child: <FrameContent />,
                }),
              )
              .then(() => log("frame:closed"))
          }
        />
      </Row>
    </Section>
  );
}

/**
 * Content for the bare dialog route, which brings its own card: background, padding, rounded
 * corners and a maximum width of 320 are all set here.
 */
function FrameContent(): ReactNode {
  // This context comes from inside the pushed route. The Close button uses it to ask the navigator
  // for a pop, and once the route is gone the promise held by the opener resolves and logs
  // "frame:closed".
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  return (
    <div
      data-testid="frame-content"
      style={{
        margin: 24,
        padding: 24,
        borderRadius: 12,
        background: cssColor(palette.alertBackground),
        maxWidth: 320,
      }}
    >
      {ZuTextContent.title("Any content", palette)}
      <div style={{ height: 8 }} />
      {ZuTextContent.body2("The frame dims the page, centres this and closes on Escape.", palette)}
      <div style={{ height: 16 }} />
      {ZuButton.primary("Close", palette, () => Navigator.of(context).maybePop(), { expand: true })}
    </div>
  );
}

/**
 * Each trigger starts a toast and passes its promise to one shared helper, which logs how the
 * toast ended.
 */
function ToastsSection(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // The toast is already requested when this runs, because the promise is an argument; the helper
  // only attaches the log entry. The resolved value goes through String, so any value gives
  // readable text: a toast named "first" that resolves with undefined would log
  // "toast:first:undefined".
  const show = (name: string, result: Promise<unknown>) =>
    result.then((reason) => log(`toast:${name}:${String(reason)}`));
  return (
    <Section title="Toasts">
      <Row>
        <Trigger
          id="show-three-toasts"
          title="Three quick toasts"
          onPressed={() => {
            // A little apart, as a member's taps are: the first is on its way in.
            show("first", ZuToast.showToast("First toast", palette, context, { durationMs: 2000 }));
            // Both delays count from the press, not from each other: the second toast is requested
            // after about 120 ms and the third after about 180 ms, some 60 ms later. With
            // durations of 2000 ms, all three requests fall well within the time of the first
            // toast.
            delay(120).then(() =>
              show(
                "second",
                ZuToast.showToast("Second toast", palette, context, { durationMs: 2000 }),
              ),
            );
            // Started alongside the delay above and not chained to it, so the order of the second
            // and third toast rests on 180 being larger than 120.
            delay(180).then(() =>
              show(
                "third",
                ZuToast.showToast("Third toast", palette, context, { durationMs: 2000 }),
              ),
            );
          }}
        />
        <Trigger
          id="show-action-toast"
          title="Toast with action"
          onPressed={() =>
            show(
              "action",
              ZuToast.showToast("Milk was added to the list", palette, context, {
                icon: ZuIcon.inCircle24Checkmark,
                action: new ZuToastAction("Undo", () => log("toast:undo")),
              }),
            )
          }
        />
        <Trigger
          id="show-error-toast"
          title="Error toast"
          onPressed={() =>
            show("error", ZuToast.showErrorToast("No connection. Try again.", palette, context))
          }
        />
        <Trigger
          id="show-bottom-toast"
          title="Bottom toast"
          onPressed={() =>
            show(
              "bottom",
              ZuToast.showToast("Saved for later", palette, context, {
                placement: ZuToastPlacement.bottom,
              }),
            )
          }
        />
        <Trigger
          id="show-custom-toast"
          title="Custom toast"
          onPressed={() =>
            show(
              "custom",
              ZuToast.showCustomToast(
                palette,
                context,
                () => ZuTextContent.body2("A toast built by its caller.", palette),
                "A toast built by its caller.",
              ),
            )
          }
        />
      </Row>
    </Section>
  );
}

/**
 * Uses the given height as a minimum, so a short list would still fill the body, and the 24 rows
 * may grow past it. Padding and border alone take 25 px a row, 600 px in all, while openSheet asks
 * for 700 px with a 56 px header and an 80 px footer, which leaves 564. The content is therefore
 * taller than its space even before the text is counted.
 */
function SheetBody(props: { height: number }): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  return (
    <div data-testid="sheet-body" style={{ padding: "8px 16px 16px", minHeight: props.height }}>
      {Array.from({ length: 24 }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed sample list
          key={i}
          style={{
            padding: "12px 0",
            borderBottom: `1px solid ${cssColor(palette.backgroundThree)}`,
          }}
        >
          {ZuTextContent.body1(`Item ${i + 1}`, palette)}
        </div>
      ))}
    </div>
  );
}

/**
 * Shows the same sheet in two forms. The withNavigator flag decides two things that belong
 * together: whether the sheet gets its own navigator, and whether the footer offers the button
 * that pushes a sub page.
 */
function openSheet(context: BuildContext, withNavigator: boolean): void {
  // Read once, at opening. The colours given to the sheet and used in its header and footer stay
  // those of that moment, while SheetBody and CategoryPage read the palette from their own
  // context.
  const palette = ZuApp.colorPalette(context);
  log("sheet:shown");
  // The identifier has to stay equal to the one in the close event fired from SheetsSection; the
  // two strings are written separately and nothing checks them against each other. The footer acts
  // through its own footerContext, which lies inside the sheet, rather than through the page
  // context passed to this function. The dismiss callbacks log separate steps, and "sheet:closed"
  // follows when the promise of the whole sheet resolves.
  ZuAnimatedSlideUp.show(
    context,
    <ZuAnimatedSlideUp
      palette={palette}
      backgroundColor={palette.backgroundTwo}
      headerBackgroundColor={palette.backgroundTwo}
      footerBackgroundColor={palette.backgroundTwo}
      identifier="GallerySheet"
      semanticLabel="Shopping list"
      includeOwnNavigator={withNavigator}
      explicitSize={{ width: 414, height: 700 }}
      onDismissStarted={() => log("sheet:dismissStarted")}
      onDismissCancelled={() => log("sheet:dismissCancelled")}
      onDismissCompleted={() => log("sheet:dismissCompleted")}
      onDismissedByDrag={() => log("sheet:dismissedByDrag")}
      headerBuilder={() => ({
        preferredHeight: 56,
        child: (
          <div data-testid="sheet-header" style={{ padding: "12px 16px" }}>
            {ZuTextHeader.headline3WithColor("Weekend", palette.primary)}
          </div>
        ),
      })}
      footerBuilder={(footerContext) => ({
        preferredHeight: 80,
        child: (
          <div style={{ padding: 16, display: "flex", gap: 12 }}>
            {withNavigator
              ? ZuButton.secondary("Choose category", palette, () =>
                  ZuAnimatedSlideUp.pushSubPage(footerContext, <CategoryPage />).then(() =>
                    log("sheet:subPageClosed"),
                  ),
                )
              : null}
            {ZuButton.primary(
              "Done",
              palette,
              () => ZuAnimatedSlideUp.closeSlideUp(footerContext),
              { expand: true },
            )}
          </div>
        ),
      })}
      bodyBuilder={(_bodyContext, height) => <SheetBody height={height} />}
    />,
  ).then(() => log("sheet:closed"));
}

/**
 * The sub page that the footer of openSheet pushes, reachable only when that sheet was opened with
 * its own navigator.
 */
function CategoryPage(): ReactNode {
  // Taken inside the pushed page, so Back to the list asks the navigator around this page for the
  // pop. When the page has closed, the promise from pushSubPage resolves and openSheet logs
  // "sheet:subPageClosed".
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  return (
    <ZuAnimatedSlideUpPushablePage
      backgroundColor={palette.backgroundTwo}
      headerBackgroundColor={palette.backgroundTwo}
      headerBuilder={() => ({
        preferredHeight: 56,
        child: (
          <div style={{ padding: "12px 16px" }}>
            {ZuTextHeader.headline3WithColor("Category", palette.primary)}
          </div>
        ),
      })}
      bodyBuilder={() => (
        <div style={{ padding: 16 }}>
          {ZuButton.secondary("Back to the list", palette, () => Navigator.of(context).maybePop(), {
            expand: true,
          })}
        </div>
      )}
    />
  );
}

/**
 * Two triggers open the sheet without and with pages. The third holds no reference to a sheet: it
 * fires an event on the shared bus that names "GallerySheet", the identifier set in openSheet.
 */
function SheetsSection(): ReactNode {
  const context = useBuildContext();
  return (
    <Section title="Slide-up sheets">
      <Row>
        <Trigger id="open-sheet" title="Open sheet" onPressed={() => openSheet(context, false)} />
        <Trigger
          id="open-sheet-navigator"
          title="Sheet with pages"
          onPressed={() => openSheet(context, true)}
        />
        <Trigger
          id="close-sheet-event"
          title="Close by event"
          onPressed={() =>
            ZuEventBus.instance.fire(new ZuAnimatedSlideUpCloseEvent("GallerySheet", 0))
          }
        />
      </Row>
    </Section>
  );
}

function HeadersSection(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // Shared by the two header samples so that they line up; the overline below them has its own,
  // tighter values.
  const padding = { left: 16, top: 28, right: 16, bottom: 16 };
  return (
    <Section title="Section headers">
      <ZuHeaderSection
        colorPalette={palette}
        padding={padding}
        title="Weekly offers"
        subtitle="Valid until Sunday"
        actionTitle="See all"
        showChevron
        onTap={() => log("header:tapped")}
      />
      <ZuHeaderSection
        colorPalette={palette}
        padding={padding}
        logo={<ZuLogoImage logo={ZuLogo.vessaVimmo} height={24} />}
        title="Your benefits"
      />
      <ZuOverlineSection
        colorPalette={palette}
        text="Payment cards"
        maxLines={1}
        padding={{ left: 16, top: 24, right: 16, bottom: 8 }}
      />
    </Section>
  );
}

/**
 * Shows three rows of blocks: a product with its price, one with an icon accessory, and one whose
 * title can be renamed in place. The button and the editable title are separate blocks, tied
 * together only by the renaming state held here.
 */
function BlocksSection(): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  // The span covers characters 0 up to, but not including, 3, so "Oat" in "Oat milk" takes the
  // secondary colour. The offsets are tied to the literal, so changing the title means checking
  // them again.
  const left = new ZuTableCellBlockModel({
    title: "Oat milk",
    subtitle: "2 x 1 litre",
    secondSubtitle: "Coupon active",
    titleStyleSpans: [new ZuTextStyleSpan(0, 3, palette.secondary, ZuTextDecoration.none)],
  });
  const right = new ZuTableCellBlockModel({ title: "kr 39,80", subtitle: "was kr 45,90" });
  const [renaming, setRenaming] = useState(false);
  // Follows every change while editing, since setName is passed directly as onChanged. There is no
  // separate draft, so ending the edit has nothing to save and no earlier name to go back to.
  const [name, setName] = useState("Weekend");
  const icon = new ZuTableCellBlockModel({
    title: "Store 24",
    subtitle: "Open until 23",
    accessory: {
      preferredWidth: 40,
      child: ZuIconWidgetConvertable.toWidget(ZuIcon.misc24Star, palette.secondary),
    },
  });
  // Rebuilt on each render from the current name and the renaming flag. Submitting in the field
  // and pressing Done both do no more than set renaming to false.
  const renameModel = new ZuTableCellBlockModel({ title: name }).copyWithEditConfig(
    { isEditing: renaming, onChanged: setName, onSubmitted: () => setRenaming(false) },
    name,
  );
  // The label and the handler come from the same flag: "Rename" turns editing on and "Done" turns
  // it off. The press negates the value seen by the latest render.
  const withButton = new ZuTableCellBlockModel({
    title: "",
    includeAccessoryInSemantics: true,
    accessory: {
      preferredWidth: 96,
      child: ZuButton.secondary(
        renaming ? "Done" : "Rename",
        palette,
        () => setRenaming(!renaming),
        {
          buttonSize: ZuButtonSize.SMALL,
        },
      ),
    },
  });
  // A plain function called while rendering, not a component, so the blocks inside stay direct
  // parts of this section's tree and no hook may be used in it.
  const row = (children: ReactNode) => (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        gap: 16,
        padding: "12px 16px",
        marginBottom: 1,
        background: cssColor(palette.backgroundTwo),
      }}
    >
      {children}
    </div>
  );
  // Renamed while destructuring because left and right already name two models above.
  const { left: L, right: R } = ZuInternalTableCellBlockSide;
  // The key of the rename block changes between "editing" and "shown", so React discards the old
  // block and mounts a new one at each switch. State kept inside the block therefore cannot carry
  // over from one mode to the other, while the name survives because it is held in this section.
  return (
    <Section title="Table cell blocks">
      {row(
        <>
          <ZuInternalTableCellBlock model={left} side={L} palette={palette} />
          <ZuInternalTableCellBlock model={right} side={R} palette={palette} />
        </>,
      )}
      {row(<ZuInternalTableCellBlock model={icon} side={L} palette={palette} />)}
      {row(
        <>
          <div style={{ flex: 1, minWidth: 0 }} data-testid="rename-block">
            <ZuInternalTableCellBlock
              key={renaming ? "editing" : "shown"}
              model={renameModel}
              side={L}
              palette={palette}
            />
          </div>
          <ZuInternalTableCellBlock model={withButton} side={R} palette={palette} />
        </>,
      )}
    </Section>
  );
}

/**
 * Shows the search field with a results overlay that just echoes the typed text, followed by five
 * text inputs whose changes are ignored. Only clearing the search is logged.
 */
function InputsSection(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // The empty dependency list keeps one controller across renders. Creating it inline would hand
  // the search field a fresh, empty one on each render.
  const search = useMemo(() => new ValueNotifier(""), []);
  // Asks for some text, one @, more text, a dot and more text, with no spaces and no second @. The
  // sample "member@" fails because nothing follows the @, and an empty string fails too. The
  // pattern has no global flag, so repeated tests keep no position between calls and one function
  // can serve both e-mail fields.
  const email = (text: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text);
  return (
    <Section title="Search and text input">
      <div style={{ padding: "0 16px" }} data-testid="search-field">
        <ZuSearchTextField
          colorPalette={palette}
          controller={search}
          hintText="Search products"
          autofocus={false}
          onClear={() => log("search:cleared")}
          resultsOverlayBuilder={(_c, _insets, text) => (
            <div
              style={{
                margin: 16,
                padding: 16,
                borderRadius: 8,
                background: cssColor(palette.backgroundTwo),
              }}
            >
              {ZuTextContent.body1(`Results for "${text}"`, palette)}
            </div>
          )}
        />
      </div>
      <Row column>
        <ZuTextInput
          palette={palette}
          placeholder="Name"
          onChanged={() => undefined}
          showClearButton
        />
        <ZuTextInput
          palette={palette}
          placeholder="Card number"
          rightIcon={ZuIcon.misc24EditPencil}
          onChanged={() => undefined}
        />
        <ZuTextInput
          palette={palette}
          placeholder="E-mail"
          keyboardType="emailAddress"
          onChanged={() => undefined}
          validator={email}
          initialText="member@vessa.example"
        />
        <ZuTextInput
          palette={palette}
          placeholder="E-mail (not valid)"
          keyboardType="emailAddress"
          onChanged={() => undefined}
          validator={email}
          initialText="member@"
        />
        <ZuTextInput
          palette={palette}
          placeholder="Phone"
          prefixText="+47 "
          onChanged={() => undefined}
        />
      </Row>
    </Section>
  );
}

/**
 * Pushes a full page route instead of an overlay. Nothing is logged when it closes, and a rejected
 * push is swallowed so that it does not surface as an unhandled rejection.
 */
function openOnboarding(context: BuildContext): void {
  Navigator.of(context)
    .push(
      new PageRoute({
        settings: new RouteSettings("Onboarding sample"),
        builder: () => <OnboardingSample />,
      }),
    )
    .catch(() => undefined);
}

/**
 * Feeds the onboarding template three illustrated steps, two actions and a line of terms. Its
 * Close button uses the context passed to the app bar builder and asks that navigator for a pop,
 * which ends the route pushed by openOnboarding.
 */
function OnboardingSample(): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // Builds a step element from a title, a message and an icon, so the three steps share their
  // layout and differ only in content. The icon is drawn at 160 on a rounded panel that fills
  // whatever space the template gives it.
  const step = (title: string, message: string, art: ZuIcon) => (
    <ZuOnboardingPageInfoStep
      useFixedAspectRatio
      title={title}
      message={message}
      textAlign={ZuTextAlign.center}
      illustrationBuilder={() => (
        <div
          style={{
            width: "100%",
            height: "100%",
            borderRadius: 24,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: cssColor(palette.tertiary),
          }}
        >
          {ZuIconWidgetConvertable.toWidget(art, undefined, { customHeightAndWidth: 160 })}
        </div>
      )}
    />
  );
  // The primary action returns a promise that stays pending for 1500 ms, which lets the template
  // be seen with a slow action. In the bottom line, the span from 27 up to 46 covers "terms of
  // membership" and leaves out the full stop at index 46; rewording the text means counting again.
  return (
    <ZuOnboardingPage
      appBarBuilder={(barContext) => (
        <div style={{ display: "flex", justifyContent: "flex-end", padding: "8px 8px 0" }}>
          {ZuButton.text("Close", palette, () => Navigator.of(barContext).maybePop())}
        </div>
      )}
      steps={[
        step(
          "Welcome",
          "Your membership card, offers and receipts in one place.",
          ZuIcon.illustrationLockCheck,
        ),
        step(
          "Pay with your phone",
          "Hold the phone to the terminal and confirm with your code.",
          ZuIcon.illustrationQuilloScan,
        ),
        step(
          "Coupons",
          "Activate coupons and they count at the till by themselves.",
          ZuIcon.illustrationQuilloSuccess,
        ),
      ]}
      primaryAction={{ title: "Get started", onPressed: () => delay(1500) }}
      secondaryAction={{
        title: "Later",
        // Being async, it returns a promise that is already resolved once the entry is written, in
        // contrast to the slow primary action. It does not close the page.
        onPressed: async () => {
          log("onboarding:later");
        },
      }}
      bottomInfo={{
        text: "By going on you accept the terms of membership.",
        onTap: () => log("onboarding:terms"),
        styleSpans: [new ZuTextStyleSpan(27, 46, palette.secondary, ZuTextDecoration.underline)],
      }}
    />
  );
}

/**
 * Receives the mode and its setter from Gallery instead of holding them, because ZuApp sits above
 * this component and needs the mode as well.
 */
function GalleryHome(props: {
  mode: ZuColorPaletteThemeMode;
  setMode: (mode: ZuColorPaletteThemeMode) => void;
}): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  // The main element fills its container and scrolls by itself. Its data-brightness attribute lets
  // a journey check which palette is in effect after a switch. The button of the current mode is
  // drawn as primary and the other as secondary; choosing the factory in an expression calls it
  // without its class as this, so both must work as plain functions. The full-width 8 px spacer
  // takes a whole line of the wrapping row and pushes the buttons below it.
  return (
    <main
      data-testid="components-gallery"
      data-brightness={palette.brightness}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        overflowX: "hidden",
        background: cssColor(palette.backgroundOne),
        color: cssColor(palette.primaryText),
        paddingBottom: 32,
      }}
    >
      <div style={{ padding: "16px 16px 0" }}>
        <h1 style={{ margin: 0, font: "inherit" }}>
          {ZuTextHeader.headline2WithColor("Components", palette.primary)}
        </h1>
      </div>
      <Row>
        <div style={{ height: 8, width: "100%" }} />
        {([ZuColorPaletteThemeMode.LIGHT, ZuColorPaletteThemeMode.DARK] as const).map((mode) => (
          <span
            key={mode}
            data-testid={`theme-${mode === ZuColorPaletteThemeMode.LIGHT ? "light" : "dark"}`}
          >
            {(props.mode === mode ? ZuButton.primary : ZuButton.secondary)(
              mode === ZuColorPaletteThemeMode.LIGHT ? "Light" : "Dark",
              palette,
              () => props.setMode(mode),
              { buttonSize: ZuButtonSize.SMALL },
            )}
          </span>
        ))}
        <Trigger
          id="open-onboarding"
          title="Onboarding page"
          onPressed={() => openOnboarding(context)}
        />
      </Row>
      <ButtonsSection />
      <OverlaysSection />
      <ToastsSection />
      <SheetsSection />
      <HeadersSection />
      <BlocksSection />
      <InputsSection />
      <ComponentsGalleryRows />
      <ComponentsGalleryCards />
    </main>
  );
}

/**
 * Created once at module level, like the two constants below, so Gallery passes the same objects
 * again when a mode switch re-renders it.
 */
const supportedLocales = [new Locale("en"), new Locale("nb"), new Locale("nn")];
/**
 * Typed as never[] because the list stays empty, which makes it assignable to an array of any
 * element type.
 */
const delegates: never[] = [];
const initialStyle = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);

/**
 * Picks the starting mode: the query parameter wins, then the system preference. Upper-casing
 * makes the parameter case-insensitive, so "?mode=dark" becomes "DARK" and gives the dark mode.
 */
function initialMode(): ZuColorPaletteThemeMode {
  const asked = new URLSearchParams(location.search).get("mode")?.toUpperCase();
  if (asked === "DARK") return ZuColorPaletteThemeMode.DARK;
  if (asked === "LIGHT") return ZuColorPaletteThemeMode.LIGHT;
  // Reached when the parameter is absent, where the optional call yields undefined, and also for
  // an unknown value such as "blue". The preference is read at this moment only; a later change of
  // the system setting is not followed.
  return matchMedia("(prefers-color-scheme: dark)").matches
    ? ZuColorPaletteThemeMode.DARK
    : ZuColorPaletteThemeMode.LIGHT;
}

function Gallery(): ReactNode {
  // Passes the function itself, not its result, so React runs it only to initialise the state and
  // the address and system preference are not read again on later renders.
  const [mode, setMode] = useState(initialMode);
  // Both themes are always supplied and the mode tells them apart, so pressing Light or Dark
  // re-renders from here with a new mode and needs no reload. The language is fixed to English,
  // whatever the browser prefers.
  return (
    <ZuApp
      colorPaletteThemeMode={mode}
      theme={ZuStyleProvider.light()}
      darkTheme={ZuStyleProvider.dark()}
      homeBuilder={(_context: BuildContext, _palette: ZuColorPalette) => (
        <GalleryHome mode={mode} setMode={setMode} />
      )}
      initialRouteSystemUISettings={initialStyle}
      initialScreenName="Components"
      locale={new Locale("en")}
      supportedLocales={supportedLocales}
      localizationsDelegates={delegates}
      onScreenChanged={() => undefined}
      tableCellUIStyle={ZuTableCellUIStyle.classic}
    />
  );
}

const flavor = flavorOfBuild(import.meta.env.VITE_FLAVOR);
const container = document.getElementById("root");
// Both conditions guard the whole start: in a PROD build, or on a page without the root element,
// nothing is rendered and the window property stays unset. The check also narrows container from
// null for createRoot.
if (container && flavor !== FLAVOR.PROD) {
  // Assigned before rendering starts, so the list can be read as soon as the first element
  // appears. It is the same object that log writes to, not a copy.
  window.__vessaComponentsGallery = handle;
  // The service graph wraps Gallery because components find their services through hooks that look
  // upwards in the tree; moving it inside would leave whatever is above it without the graph.
  createRoot(container).render(
    <StrictMode>
      <ServiceGraph graph={galleryGraph}>
        <Gallery />
      </ServiceGraph>
    </StrictMode>,
  );
}
