/*
 * Shows a modal card of swipeable pages with up to two action buttons, and a one-page variant that
 * asks for a text. `show` pushes a route that holds the dialog element and completes when that
 * route is gone. The element keeps the current page and the busy button as state; a pager object
 * moves the scrolling row and reports the page back through the state setter. Action handlers get
 * a controller over that pager, and closing works by reversing the fade. The text variant ties its
 * field and buttons together through variables in one closure.
 */
import "../zu_components.css";
import { type ReactNode, type RefObject, useEffect, useId, useMemo, useRef, useState } from "react";
import { delay } from "../../../platform/timers";
import { AnimationStatus } from "../../../toolkit/animation/animation_controller";
import { type BuildContext, useBuildContext } from "../../../toolkit/build_context";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { mediaQuerySlot, ViewMetrics } from "../../../toolkit/view_metrics";
import { ZuLocalizations } from "../../accessibility/zu_localization";
import { ZuIcon } from "../../resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../resources/icons/zu_icon_widget";
import { ZuTextAlign } from "../../resources/text_styles/zu_text_style";
import { ZuTextStyles } from "../../resources/text_styles/zu_text_styles";
import { ZuButton, ZuButtonType } from "../buttons/zu_button";
import { ZuTextInputDialogRow } from "../input/zu_text_input";
import { ZuFadingOverlayFrame } from "../overlay/zu_fading_overlay_frame";
import {
  useFadingOverlay,
  ZU_OVERLAY_CARD_SHADOWS,
  zuAnimateScrollLeft,
  zuKeyboardInset,
  zuOverlayRoute,
} from "../overlay/zu_overlay";
import { ZuPageIndicator } from "../page_indicator/zu_page_indicator";
import { ZuTextHeader } from "../text/zu_text_header";
import { ZuTextSimple } from "../text/zu_text_simple";
import { ZuApp } from "../zu_app/zu_app";

/** One page of a dialog. */
export interface ZuDialogPage {
  readonly illustration?: ReactNode;
  /**
   * Drawn as the page's heading; while the page is current, it also names the dialog for assistive
   * technology.
   */
  readonly title: string;
  readonly message?: string;
  readonly customContent?: ReactNode;
  /** Used only when the dialog has exactly one page; `close` starts the fade-out. */
  readonly contentBuilder?: (context: BuildContext, close: () => void) => ReactNode;
}

/** Moves the dialog between its pages. */
export class ZuDialogActionController {
  static readonly typeName = "ZuDialogActionController";
  /**
   * A handler gets a new controller for its press, but they all wrap the dialog's one pager and so
   * share its count of moves.
   */
  constructor(private readonly pager: ZuDialogPager) {}
  jumpToPage(page: number): void {
    this.pager.jumpTo(page);
  }
  /**
   * A handler that awaits this keeps the action buttons held until the turn is over.
   */
  animateToPage(page: number): Promise<void> {
    return this.pager.animateTo(page);
  }
}

/** An action button of a dialog. */
export interface ZuDialogAction {
  /**
   * Called on each render with the zero-based current page, so the title can change as the pages
   * turn.
   */
  readonly titleBuilder: (page: number, pageCount: number) => string;
  /**
   * The result is awaited, so a plain return and a promise both work; the buttons stay disabled
   * until it settles.
   */
  readonly onPressed: (
    controller: ZuDialogActionController,
    page: number,
    pageCount: number,
  ) => Promise<void> | void;
  /** `PRIMARY` is a primary button; any other a secondary one. */
  readonly buttonType: ZuButtonType;
  /** Closes the dialog once the handler has finished. */
  readonly closesDialog: boolean;
}

/**
 * `pages` may be empty: the card then has no page content, and the default action reads Done.
 */
export interface ZuDialogProps {
  barrierDismissible: boolean;
  closeButton: boolean;
  pages: readonly ZuDialogPage[];
  actions?: readonly ZuDialogAction[];
}

const PAGE_MS = 300;
/** Each page is this many viewport widths wide, so a gap shows between pages while swiping. */
const VIEWPORT_FRACTION = 1.1;

/** The dialog's horizontal pager over a scrolling row of pages. */
export class ZuDialogPager {
  static readonly typeName = "ZuDialogPager";
  /**
   * Number of the latest move. Each jump or animation takes a new one, and a running animation
   * compares its own number with this to learn that it has been overtaken.
   */
  private animation = 0;

  /**
   * Takes the ref and not the element, because the pager is made during the first render, before
   * the scroller exists. A one-page dialog never has a scroller.
   */
  constructor(
    private readonly scroller: RefObject<HTMLDivElement | null>,
    private readonly setPage: (page: number) => void,
  ) {}

  /**
   * Measured on each use, so a resized dialog is followed. Each page is as wide as the scroller's
   * visible part, which makes this the distance from one page to the next.
   */
  private get pageWidth(): number {
    return this.scroller.current?.clientWidth ?? 0;
  }

  /**
   * The page is not checked against the page count here; the dialog caps it at the last page when
   * it renders.
   */
  jumpTo(page: number): void {
    // Must come first: it outdates a running animation, which would otherwise go on to report its
    // own target after the jump.
    this.animation++;
    const element = this.scroller.current;
    if (element) element.scrollLeft = page * this.pageWidth;
    this.setPage(page);
  }

  /** Moves to `page` in 300 ms along fast-out-slow-in; resolves when there. */
  async animateTo(page: number): Promise<void> {
    const element = this.scroller.current;
    const run = ++this.animation;
    // Without a scroller there is nothing to animate, but the jump still records the page.
    if (!element) {
      this.jumpTo(page);
      return;
    }
    // With pages 320 px wide, page 2 aims at an offset of 640. The last argument turns true as
    // soon as a later move has taken over.
    await zuAnimateScrollLeft(
      element,
      page * this.pageWidth,
      PAGE_MS,
      () => run !== this.animation,
    );
    // An overtaken run must not report its target, or it would overwrite the page set by the move
    // that replaced it.
    if (run === this.animation) this.setPage(page);
  }

  /** The page under the viewport: the position rounded to the nearest whole page. */
  onScroll(): void {
    // Scroll events come from swipes and scripted moves alike. At a width of 320, an offset of 150
    // rounds 0.47 to page 0 and 170 rounds 0.53 to page 1. A width of 0 is skipped, as dividing by
    // it gives no usable page.
    const width = this.pageWidth;
    if (width > 0) this.setPage(Math.round((this.scroller.current?.scrollLeft ?? 0) / width));
  }
}

/**
 * Draws the parts of one page in a fixed order and leaves out absent ones. In the pager a page
 * fills the height and scrolls within itself; a single page grows with its content and leaves
 * scrolling to the wrapper around it.
 */
function PageContent(props: {
  page: ZuDialogPage;
  single: boolean;
  close: () => void;
  titleId?: string;
}): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const { page } = props;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        overflowY: props.single ? "visible" : "auto",
        height: props.single ? undefined : "100%",
        paddingBottom: 16,
        boxSizing: "border-box",
      }}
    >
      {page.illustration ? <div style={{ marginBottom: 24 }}>{page.illustration}</div> : null}
      <h2 id={props.titleId} style={{ margin: 0, font: "inherit" }}>
        {ZuTextHeader.headline2WithColor(page.title, palette.primary, {
          textAlign: ZuTextAlign.center,
        })}
      </h2>
      {page.message ? (
        <div style={{ marginTop: 12 }}>
          <ZuTextSimple
            text={page.message}
            style={ZuTextStyles.body1(palette.primaryText, 20 / 17)}
            textAlign={ZuTextAlign.center}
          />
        </div>
      ) : null}
      {page.customContent ? (
        <div style={{ marginTop: 24, alignSelf: "stretch" }}>{page.customContent}</div>
      ) : null}
      {props.single && page.contentBuilder ? page.contentBuilder(context, props.close) : null}
    </div>
  );
}

/** The default actions: "Close" (with several pages), and "Next" or "Done" on the last page. */
export function zuDialogDefaultActions(
  words: ZuLocalizations,
  pageCount: number,
  closeDialog: () => void,
): ZuDialogAction[] {
  // Title and handler use the same test, so label and effect agree: of three pages, 0 and 1 read
  // Next and turn the page, while 2 reads Done and closes. `closesDialog` is false because the
  // handler itself decides whether to close.
  const nextOrDone: ZuDialogAction = {
    titleBuilder: (page, count) => (page >= count - 1 ? words.done : words.next),
    onPressed: async (controller, page, count) => {
      if (page >= count - 1) closeDialog();
      else await controller.animateToPage(page + 1);
    },
    buttonType: ZuButtonType.PRIMARY,
    closesDialog: false,
  };
  // A single page needs no separate Close, since Done closes it.
  if (pageCount <= 1) return [nextOrDone];
  return [
    {
      // The handler is empty because `closesDialog` does the work.
      titleBuilder: () => words.close,
      onPressed: () => undefined,
      buttonType: ZuButtonType.PRIMARY,
      closesDialog: true,
    },
    nextOrDone,
  ];
}

/**
 * The centred modal card of one or more pages with one or two actions; fades in over its own
 * dim, and pops its route once it has faded out.
 */
export function ZuDialogElement(props: ZuDialogProps): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const words = ZuLocalizations.of(context);
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  // Zero-based and written only through the pager.
  const [page, setPage] = useState(0);
  // Index of the action whose handler is running; undefined leaves the buttons enabled. 0 is a
  // valid index, so test it against undefined and not for truthiness.
  const [busy, setBusy] = useState<number | undefined>(undefined);
  // Set at once on a press, before the rebuild: a second press (a key repeated, a screen
  // reader's tap on a button that only looks disabled) runs nothing, nor does one while the
  // dialog fades out.
  const pressing = useRef(false);
  // Made once, so the count of moves survives renders and a running animation can still be
  // overtaken.
  const pager = useMemo(() => new ZuDialogPager(scrollerRef, setPage), []);
  // Links the dialog's `aria-labelledby` to a heading. Only the current page receives it, which
  // keeps the id unique in the document.
  const titleId = useId();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and the effect a second time
    // in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { fade, onBarrierTap } = useFadingOverlay(context, rootRef, {
    barrierDismissible: props.barrierDismissible,
  });
  // Only starts the fade and returns at once, so code after the call runs while the card is still
  // visible.
  const close = () => {
    fade.reverse();
  };

  const pages = props.pages;
  const count = pages.length;
  const given = props.actions ?? [];
  // An empty list falls back to the default actions just as an absent one does. A third action is
  // dropped silently.
  const actions = (given.length > 0 ? given : zuDialogDefaultActions(words, count, close)).slice(
    0,
    2,
  );
  const press = async (index: number, action: ZuDialogAction) => {
    // The lock covers a running handler. The two fade checks cover the time after Done, whose
    // handler closes the dialog itself while `closesDialog` is false, so the lock is released
    // again during the fade.
    if (pressing.current || fade.status === AnimationStatus.reverse || fade.isDismissed) return;
    pressing.current = true;
    setBusy(index);
    try {
      // `page` is the one from the render in which the button was pressed; a long-running handler
      // does not see later page turns through it.
      await action.onPressed(new ZuDialogActionController(pager), page, count);
    } catch {
      // A failing handler is ignored: the dialog goes on as if it had finished.
    }
    // The closing path leaves the lock and the spinner on, so the buttons stay held while the card
    // fades.
    if (action.closesDialog) close();
    else {
      pressing.current = false;
      // The handler may finish after the dialog has gone, so the state is set only while it is
      // mounted.
      if (mounted.current) setBusy(undefined);
    }
  };

  const media = context.get(mediaQuerySlot) ?? ViewMetrics.mediaQueryData();
  const safe = media.padding;
  // The larger side inset is applied on both sides to keep the card centred: 44 and 0 give 16 + 44
  // = 60 px on each.
  const horizontal = Math.max(safe.left, safe.right);
  // The keyboard covers the bottom inset, so the larger of the two counts and not their sum: 34
  // and 300 give 300 + 32 = 332 px.
  const bottom = Math.max(safe.bottom, zuKeyboardInset());
  // Several pages give the card a definite height, which the pages fill and scroll within; a
  // single page lets the card fit its content.
  const multi = count > 1;
  // Caps the page at the last one. With no pages the inner maximum turns -1 into 0, so the result
  // is 0 and not negative.
  const current = Math.min(page, Math.max(0, count - 1));

  // The layer around the card ignores pointers so that taps beside it pass through, and the card
  // turns them back on. The pager's -5% margins make it 110% of the content width. Each page pads
  // both sides by 0.1 / 1.1 / 2, about 4.5% of that, which is 5% of the content width, so page
  // content keeps the full width with a 10% gap to its neighbour. Pages other than the current one
  // are inert, so focus cannot land on hidden content.
  return (
    <ZuFadingOverlayFrame
      rootRef={rootRef}
      className="zu-dialog"
      palette={palette}
      onBarrierTap={onBarrierTap}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          padding: `${safe.top + 32}px ${16 + horizontal}px ${bottom + 32}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={titleId}
          tabIndex={-1}
          data-route-focus=""
          className="zu-dialog-card zu-focusable"
          style={{
            pointerEvents: "auto",
            boxSizing: "border-box",
            width: "100%",
            maxWidth: 384,
            maxHeight: "min(560px, 100%)",
            height: multi ? "min(560px, 100%)" : undefined,
            background: cssColor(palette.alertBackground),
            borderRadius: 12,
            overflow: "hidden",
            boxShadow: ZU_OVERLAY_CARD_SHADOWS,
            padding: "24px 16px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {props.closeButton ? (
            <div style={{ display: "flex", justifyContent: "flex-end", marginBottom: 24 }}>
              <button
                type="button"
                className="zu-focusable"
                aria-label={words.close}
                onClick={close}
                style={{
                  appearance: "none",
                  border: "none",
                  background: "transparent",
                  padding: 0,
                  cursor: "pointer",
                  display: "inline-flex",
                  borderRadius: 4,
                }}
              >
                {ZuIconWidgetConvertable.toWidget(ZuIcon.controls24Close, palette.secondary)}
              </button>
            </div>
          ) : null}
          {multi ? (
            <div style={{ flex: 1, minHeight: 0, margin: "0 -5%", overflow: "hidden" }}>
              <div
                ref={scrollerRef}
                className="zu-dialog-pager zu-focusable-inset"
                // Reachable by keyboard, so the pages also turn with the arrow keys.
                // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus
                tabIndex={0}
                onScroll={() => pager.onScroll()}
                style={{
                  height: "100%",
                  display: "flex",
                  overflowX: "auto",
                  overflowY: "hidden",
                  scrollSnapType: "x mandatory",
                  scrollbarWidth: "none",
                  overscrollBehaviorX: "contain",
                }}
              >
                {pages.map((item, index) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
                    key={index}
                    aria-hidden={index === current ? undefined : true}
                    inert={index !== current}
                    style={{
                      flex: `0 0 100%`,
                      boxSizing: "border-box",
                      padding: `0 ${((VIEWPORT_FRACTION - 1) / VIEWPORT_FRACTION / 2) * 100}%`,
                      scrollSnapAlign: "start",
                      height: "100%",
                    }}
                  >
                    <PageContent
                      page={item}
                      single={false}
                      close={close}
                      titleId={index === current ? titleId : undefined}
                    />
                  </div>
                ))}
              </div>
            </div>
          ) : pages[0] ? (
            <div style={{ overflowY: "auto", minHeight: 0 }}>
              <PageContent page={pages[0]} single close={close} titleId={titleId} />
            </div>
          ) : null}
          <div style={{ height: 8, flex: "none" }} />
          {multi ? (
            <div style={{ display: "flex", justifyContent: "center" }}>
              <ZuPageIndicator
                pageCount={count}
                currentPage={current}
                selectedColor={palette.secondary}
                unselectedColor={palette.backgroundFour}
                onPageSelected={(target) => {
                  // Not awaited: a turn started from the indicator does not hold the action
                  // buttons.
                  if (target !== current) pager.animateTo(target);
                }}
              />
            </div>
          ) : null}
          <div style={{ height: 8, flex: "none" }} />
          <div style={{ display: "flex", gap: 12, justifyContent: "center", flex: "none" }}>
            {actions.map((action, index) => {
              // Built for the current page, so Next also becomes Done when the last page is
              // reached by swiping.
              const title = action.titleBuilder(current, count);
              const build =
                action.buttonType === ZuButtonType.PRIMARY ? ZuButton.primary : ZuButton.secondary;
              // Equal flex shares give both buttons the same width whatever their titles. A
              // running action disables both, but the spinner shows only on its own button.
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
                <div key={index} style={{ flex: "1 1 0", minWidth: 0, display: "flex" }}>
                  {build(title, palette, () => press(index, action), {
                    expand: true,
                    forceDisabled: busy !== undefined,
                    showSpinner: busy === index,
                  })}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </ZuFadingOverlayFrame>
  );
}

/** How long the text-input dialog waits before handing over the text: its fade, and a little. */
const TEXT_INPUT_CONFIRM_DELAY_MS = 220;

/**
 * The methods call each other through this constant and not through `this`, so they also work when
 * passed around on their own.
 */
const statics = {
  /** Shows the dialog above the tab bar; completes once it has closed (at once without a navigator). */
  show(context: BuildContext, props: ZuDialogProps): Promise<void> {
    const navigator = ZuApp.overFullScreenContext(context).navigator;
    // A disposed navigator is treated like an absent one: the promise completes and nothing is
    // shown.
    if (!navigator || navigator.isDisposed) return Promise.resolve();
    // The result of the route is dropped, so callers learn only that the dialog has closed.
    return navigator
      .push(zuOverlayRoute(() => <ZuDialogElement {...props} />))
      .then(() => undefined);
  },

  /**
   * A one-page dialog with a message over a text field and cancel and confirm buttons; the text
   * reaches the caller only through `confirmCallback`.
   */
  showTextInputDialog(
    context: BuildContext,
    cancelTitle: string,
    message: string,
    confirmCallback: (text: string) => void,
    confirmTitle: string,
    initialText: string,
    title: string,
  ): Promise<void> {
    // Kept in this closure because the Save handler runs outside the field's component. Starting
    // from the initial text lets Save hand it over unedited.
    let text = initialText;
    // The go key and Save each confirm; whichever comes first is the only one.
    let confirming = false;
    // True for the first caller only. No await lies between the check and the assignment, so two
    // presses cannot both pass.
    const takeConfirm = () => {
      if (confirming) return false;
      confirming = true;
      return true;
    };
    return statics.show(context, {
      barrierDismissible: false,
      closeButton: false,
      pages: [
        {
          title,
          contentBuilder: (_context, close) => (
            <ZuTextInputDialogRow
              message={message}
              initialText={initialText}
              keyboardType="text"
              onChanged={(value) => {
                text = value;
              }}
              onSubmitted={async (_rowContext, submitted) => {
                // The go key does not pass through the dialog's own press handling, so it has to
                // claim the confirmation and close by itself. The fade starts at once, and the
                // callback gets the submitted text after the delay.
                if (!takeConfirm()) return;
                close();
                await delay(TEXT_INPUT_CONFIRM_DELAY_MS);
                confirmCallback(submitted);
              }}
            />
          ),
        },
      ],
      actions: [
        {
          titleBuilder: () => cancelTitle,
          // Cancel only closes, and the typed text is dropped with the closure.
          onPressed: () => undefined,
          buttonType: ZuButtonType.SECONDARY,
          closesDialog: true,
        },
        {
          titleBuilder: () => confirmTitle,
          onPressed: async () => {
            // Here the wait runs inside the press handler: the dialog stays open with a spinner
            // for 220 ms and fades only after the callback, the reverse of the go key's order. If
            // the callback throws, the press handling swallows the error and the dialog still
            // closes.
            if (!takeConfirm()) return;
            await delay(TEXT_INPUT_CONFIRM_DELAY_MS);
            confirmCallback(text);
          },
          buttonType: ZuButtonType.PRIMARY,
          closesDialog: true,
        },
      ],
    });
  },
};

/** The design system's multi-page dialog and its entry points. */
export const ZuDialog: typeof ZuDialogElement & typeof statics = Object.assign(
  ZuDialogElement,
  statics,
);
