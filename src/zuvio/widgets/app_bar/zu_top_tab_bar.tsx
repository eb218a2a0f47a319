/*
 * Draws a row of top tabs and the content of the chosen one, both fed by a selection that a
 * provider component above them owns. A tap in the bar calls the page's callback, then writes the
 * identifier to the controller, whose notification brings bar and view to the new tab. The two are
 * linked only through identifiers, so they need matching tab lists under the same provider.
 * Without a provider both settle on the first tab and a tap changes nothing.
 */
import { type ReactNode, useState } from "react";
import { Logger } from "../../../platform/logging";
import { type BuildContext, SlotProvider, useBuildContext } from "../../../toolkit/build_context";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { Slot } from "../../../toolkit/slots";
import { cssColor } from "../../../toolkit/system_ui_overlay";
import { useDeferredCleanup } from "../../../toolkit/use_deferred_cleanup";
import { useListenable } from "../../../toolkit/use_listenable";
import { ZuLocalizations } from "../../accessibility/zu_localization";
import { zuText } from "../animations/zu_design_texts";
import { ZuTextContent } from "../text/zu_text_content";
import { ZuApp } from "../zu_app/zu_app";

const logger = Logger.get("ZuTopTabBar");

/** The selection of a page's top tabs. */
export class ZuTopTabController extends ChangeNotifier {
  /**
   * Undefined means that nothing has been chosen yet; bar and view then treat the first tab as
   * selected.
   */
  private selected: string | undefined;

  constructor(initialTabIdentifier?: string) {
    super();
    this.selected = initialTabIdentifier;
  }

  get selectedTabIdentifier(): string | undefined {
    return this.selected;
  }

  /** Only a different value is stored and told. */
  set selectedTabIdentifier(identifier: string | undefined) {
    if (identifier === this.selected) return;
    this.selected = identifier;
    // Runs after the value is stored, so a listener that reads the getter sees the new identifier.
    this.notifyListeners();
  }
}

const topTabControllerSlot = new Slot<ZuTopTabController>("ZuTopTabController");

/** Owns the top tabs' selection for everything below it. */
export function ZuDefaultTopTabController(props: {
  initialTabIdentifier?: string;
  children?: ReactNode;
}): ReactNode {
  // The initializer runs on the first render only, so the selection survives rerenders and a later
  // change of initialTabIdentifier has no effect.
  const [controller] = useState(() => new ZuTopTabController(props.initialTabIdentifier));
  useDeferredCleanup(() => controller.dispose());
  return (
    <SlotProvider slot={topTabControllerSlot} value={controller}>
      {props.children}
    </SlotProvider>
  );
}

// Gives undefined when no provider is above, which the bar and the view both handle.
ZuDefaultTopTabController.of = (context: BuildContext): ZuTopTabController | undefined =>
  context.get(topTabControllerSlot);

/** One tab, for the bar and the view alike. */
export interface ZuTopTabBarTab {
  readonly title: string;
  /**
   * Serves as the React key, the stored selection and the entry in the view's set of built tabs,
   * so it must be unique within a list.
   */
  readonly identifier: string;
  readonly content: ReactNode;
  readonly semanticsTitle?: string;
}

export const ZuTopTabBarTab = {
  title: (title: string, identifier: string, content: ReactNode): ZuTopTabBarTab => ({
    title,
    identifier,
    content,
  }),
};

/** A controller's selection, or none without a controller, kept current. */
function useSelected(controller: ZuTopTabController | undefined): string | undefined {
  // Hooks must run on each render, so a missing controller is replaced by a stand-by notifier
  // instead of skipping the subscription.
  return useListenable(
    controller ?? noController,
    () => controller?.selectedTabIdentifier ?? undefined,
  ) as string | undefined;
}

/**
 * One shared instance keeps the subscription target the same across renders. It is declared below
 * its user, which works because it is read only when a component renders, after the module has
 * been evaluated.
 */
const noController = new ChangeNotifier();

/** "Title. Tab. 2 Off 3." in English, "Fane" and "Av" in Norwegian. */
export function zuTopTabSemanticsTitle(
  context: BuildContext,
  tab: ZuTopTabBarTab,
  position: number,
  count: number,
): string {
  const tabWord = ZuLocalizations.of(context).tabBarTab;
  const ofWord = zuText(context, "Off", "Av");
  // Only an undefined semanticsTitle falls back to the title; an empty one is kept. The position
  // counts from 1, so the caller adds 1 to the index.
  return `${tab.semanticsTitle ?? tab.title}. ${tabWord}. ${position} ${ofWord} ${count}.`;
}

/** The fixed colour of a tab that is not selected, in light and dark alike. */
const UNSELECTED_TITLE = 0xffdcf0fa;

export const ZU_TOP_TAB_BAR_HEIGHT = 48;

/** Equal-width tabs with an indicator under the selected one; follows the controller above. */
export function ZuTopTabBar(props: {
  tabs: readonly ZuTopTabBarTab[];
  onTabSelected?: (identifier: string) => void;
}): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const controller = ZuDefaultTopTabController.of(context);
  // An empty list leaves this undefined. An identifier that matches no tab is not replaced, so the
  // bar then marks no tab as selected.
  const selected = useSelected(controller) ?? props.tabs[0]?.identifier;
  const select = (identifier: string) => {
    // This also covers the first tab while it is selected by fallback only: tapping it neither
    // calls the callback nor stores its identifier.
    if (identifier === selected) return;
    if (!controller) {
      if (import.meta.env.DEV) {
        logger.warning("A ZuTopTabBar was tapped without a ZuDefaultTopTabController above it");
      }
      return;
    }
    // The callback runs before the controller changes, so a handler that reads the controller
    // still sees the previous tab, and one that throws leaves the selection as it was.
    props.onTabSelected?.(identifier);
    controller.selectedTabIdentifier = identifier;
  };
  return (
    <div
      role="tablist"
      className="zu-top-tab-bar"
      style={{
        display: "flex",
        height: ZU_TOP_TAB_BAR_HEIGHT,
        background: cssColor(palette.navBarBackground),
      }}
    >
      {props.tabs.map((tab, index) => {
        const isSelected = tab.identifier === selected;
        const color = isSelected ? palette.quaternary : UNSELECTED_TITLE;
        return (
          <button
            key={tab.identifier}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-label={zuTopTabSemanticsTitle(context, tab, index + 1, props.tabs.length)}
            data-tab={tab.identifier}
            onClick={() => select(tab.identifier)}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              appearance: "none",
              border: "none",
              margin: 0,
              padding: 0,
              background: "transparent",
              font: "inherit",
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            <span
              aria-hidden="true"
              style={{
                flex: "1 1 0",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                padding: "3px 12px 0",
                minWidth: 0,
              }}
            >
              {ZuTextContent.button1WithColor(tab.title, color, {
                forceUpperCase: false,
                maxLines: 1,
                textScaleFactor: 1,
              })}
            </span>
            <span
              aria-hidden="true"
              style={{
                height: 3,
                alignSelf: "stretch",
                background: isSelected ? cssColor(palette.quaternary) : "transparent",
              }}
            />
          </button>
        );
      })}
    </div>
  );
}

/** The selected tab's content; a tab is built when first selected and then kept with its state. */
export function ZuTopTabBarView(props: { tabs: readonly ZuTopTabBarTab[] }): ReactNode {
  const context = useBuildContext();
  const controller = ZuDefaultTopTabController.of(context);
  const selected = useSelected(controller) ?? props.tabs[0]?.identifier;
  // The set is changed in place during render and needs no setter, since a change of selection
  // already causes the render. Identifiers are not removed from it.
  const [shown] = useState(() => new Set<string>());
  // Must stay below the hooks, which React needs in the same order on each render.
  if (props.tabs.length === 0) return null;
  // Added before the filter below, so a newly selected tab appears in the same render. With tabs
  // a, b and c, the first render builds a; selecting c then renders a and c, while b stays
  // unbuilt.
  if (selected !== undefined) shown.add(selected);
  return (
    <div className="zu-top-tab-bar-view">
      {props.tabs
        .filter((tab) => shown.has(tab.identifier))
        .map((tab) => {
          const isSelected = tab.identifier === selected;
          // Panels that are not selected stay mounted, which keeps their state; hidden and inert
          // take them out of sight, focus and the accessibility tree.
          return (
            <div
              key={tab.identifier}
              role="tabpanel"
              data-tab={tab.identifier}
              hidden={!isSelected}
              inert={!isSelected}
            >
              {tab.content}
            </div>
          );
        })}
    </div>
  );
}
