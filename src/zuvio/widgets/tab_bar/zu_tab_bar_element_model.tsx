// A .tsx file: the model carries screen elements (its icons and its builder).
import type { ReactNode } from "react";
import type { BuildContext } from "../../../toolkit/build_context";
import type { NavigatorObserver } from "../../../toolkit/navigator/navigator_observer";
import { RouteSettings } from "../../../toolkit/navigator/route_settings";
import type { ZuStableScrollController } from "../scroll/zu_stable_scroll_controller";

/**
 * Builds a tab's first page, or the content of the centre-button page. The second context is
 * the one above the tab bar (the tab page's root navigator): what is pushed from it covers the
 * bar.
 */
export type ZuTabBuilder = (context: BuildContext, fullScreenContext: BuildContext) => ReactNode;

export interface ZuTabBarElementModelFields {
  /** Unique within the page. */
  identifier: string;
  /** Drawn while the tab is not selected. */
  icon: ReactNode;
  selectedIcon: ReactNode;
  title: string;
  builder: ZuTabBuilder;
  /** When set, a tap runs it instead of selecting anything. */
  onTap?: () => void;
  /** Scrolled back to the top when the selected tab is tapped again at its first page. */
  scrollController?: ZuStableScrollController;
  navigatorObservers?: readonly NavigatorObserver[];
  /** Settings of the tab's first route. */
  routeSettings?: RouteSettings;
  /** Spoken in place of `title`. */
  semanticsTitle?: string;
  semanticsSortOrder?: number;
  isSelected?: boolean;
}

/** One tab, or the centre button, of a tab page; the page and the bar write into it. */
export class ZuTabBarElementModel {
  static readonly typeName = "ZuTabBarElementModel";

  identifier: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  title: string;
  builder: ZuTabBuilder;
  onTap: (() => void) | undefined;
  scrollController: ZuStableScrollController | undefined;
  navigatorObservers: readonly NavigatorObserver[];
  routeSettings: RouteSettings;
  semanticsTitle: string | undefined;
  semanticsSortOrder: number | undefined;
  isSelected: boolean | undefined;

  constructor(fields: ZuTabBarElementModelFields) {
    this.identifier = fields.identifier;
    this.icon = fields.icon;
    this.selectedIcon = fields.selectedIcon;
    this.title = fields.title;
    this.builder = fields.builder;
    this.onTap = fields.onTap;
    this.scrollController = fields.scrollController;
    this.navigatorObservers = fields.navigatorObservers ?? [];
    this.routeSettings = fields.routeSettings ?? new RouteSettings();
    this.semanticsTitle = fields.semanticsTitle;
    this.semanticsSortOrder = fields.semanticsSortOrder;
    this.isSelected = fields.isSelected;
  }

  /** A copy without observers and without a screen-reader order. */
  copy(): ZuTabBarElementModel {
    return new ZuTabBarElementModel({
      identifier: this.identifier,
      icon: this.icon,
      selectedIcon: this.selectedIcon,
      title: this.title,
      builder: this.builder,
      onTap: this.onTap,
      scrollController: this.scrollController,
      semanticsTitle: this.semanticsTitle,
      routeSettings: this.routeSettings,
      isSelected: this.isSelected,
    });
  }
}
