import type { ReactNode } from "react";
import type { BuildContext } from "../../../toolkit/build_context";
import type { EdgeInsets } from "../../../toolkit/view_metrics";
import type { ZuColor, ZuColorPalette } from "../../resources/zu_colors";
import { ZuApp } from "../zu_app/zu_app";
import type { ZuAppBarAction } from "./zu_app_bar_action";
import {
  type ZuAppBarShape,
  ZuAppBarType,
  type ZuSliverExtents,
  zuFixedAppBarPreferredHeight,
  zuSliverAppBarExtents,
} from "./zu_app_bar_layout";

export { ZuAppBarType } from "./zu_app_bar_layout";

/**
 * What a title with a drop-down opens: anything that shows itself over the page and completes
 * when it is closed (the design system's action sheet is one).
 */
export interface ZuAppBarDropDownSheet {
  show(context: BuildContext): Promise<unknown>;
}

/** Everything a bar is drawn from. */
export interface ZuAppBarFields {
  readonly appBarType: ZuAppBarType;
  readonly backgroundColor: ZuColor;
  readonly titleColor?: ZuColor;
  readonly subtitleColor?: ZuColor;
  readonly actionsColor?: ZuColor;
  readonly title?: string;
  readonly subtitle?: string;
  readonly smallAppBarSubtitle?: string;
  /** Shown instead of the small title; such a bar never collapses. */
  readonly middle?: ReactNode;
  /** Unset: a back action when the route can go back. */
  readonly leftActions?: readonly ZuAppBarAction[];
  readonly rightActions?: readonly ZuAppBarAction[];
  /** Unset: changes of colour, padding and height take effect at once. */
  readonly animationDurationMs?: number;
  readonly appBarDropDown?: (context: BuildContext) => ZuAppBarDropDownSheet;
  /** Shown right of the large title (a `ZuLargeAppBarAction`). */
  readonly largeAppBarAction?: ReactNode;
  readonly customSafeArea?: EdgeInsets;
  /** A `ZuSearchTextField` in the large area; hides the large titles. */
  readonly searchBar?: ReactNode;
  /** Shown under the bar, typically a `ZuTopTabBar`. */
  readonly tabBar?: ReactNode;
  readonly key?: string;
}

function shapeOf(fields: ZuAppBarFields): ZuAppBarShape {
  return {
    appBarType: fields.appBarType,
    hasSearchBar: fields.searchBar != null,
    hasTabBar: fields.tabBar != null,
  };
}

/** The standard colours of a palette: bar, white titles, subtitle at alpha 0xDE, blue actions. */
function standardColors(palette: ZuColorPalette) {
  return {
    backgroundColor: palette.navBarBackground,
    titleColor: palette.navBarTitle,
    subtitleColor: 0xdeffffff,
    actionsColor: palette.navBarActions,
  };
}

type StandardFields = Omit<
  ZuAppBarFields,
  "backgroundColor" | "titleColor" | "subtitleColor" | "actionsColor"
> & { readonly palette: ZuColorPalette };

function withStandardColors<T extends StandardFields>(o: T): Omit<T, "palette"> & ZuAppBarFields {
  const { palette, ...rest } = o;
  return { ...rest, ...standardColors(palette) };
}

/** A bar that never collapses, for a page's top-bar slot. */
export class ZuFixedSizeAppBar {
  readonly fields: ZuAppBarFields;

  private constructor(fields: ZuAppBarFields) {
    // A fixed bar has neither a small subtitle nor a large action.
    this.fields = { ...fields, smallAppBarSubtitle: undefined, largeAppBarAction: undefined };
  }

  /** The general constructor, in caller colours. */
  static custom(fields: ZuAppBarFields): ZuFixedSizeAppBar {
    return new ZuFixedSizeAppBar(fields);
  }

  static standard(o: StandardFields): ZuFixedSizeAppBar {
    return ZuFixedSizeAppBar.custom(withStandardColors(o));
  }

  static standardSmall(o: {
    palette: ZuColorPalette;
    title?: string;
    rightActions?: readonly ZuAppBarAction[];
  }): ZuFixedSizeAppBar {
    return ZuFixedSizeAppBar.standard({ ...o, appBarType: ZuAppBarType.small });
  }

  /** The safe area's top (the given one, else the window's) plus the bar; a tab bar counts 48. */
  get preferredSize(): { width: number; height: number } {
    const top = (this.fields.customSafeArea ?? ZuApp.safeArea).top;
    return {
      width: Number.POSITIVE_INFINITY,
      height: zuFixedAppBarPreferredHeight(shapeOf(this.fields), top),
    };
  }
}

/** A bar pinned on top of a scroll view that collapses as the content scrolls under it. */
export class ZuSliverAppBar {
  readonly fields: ZuAppBarFields;
  readonly canCollapse: boolean;
  /** The safe area resolved when the bar was made: the given one, else the window's then. */
  readonly resolvedSafeArea: EdgeInsets;

  private constructor(fields: ZuAppBarFields, canCollapse: boolean) {
    this.fields = fields;
    this.canCollapse = canCollapse;
    this.resolvedSafeArea = fields.customSafeArea ?? ZuApp.safeArea;
  }

  /** The general constructor, in caller colours. */
  static custom(fields: ZuAppBarFields & { canCollapse?: boolean }): ZuSliverAppBar {
    const { canCollapse = true, ...rest } = fields;
    return new ZuSliverAppBar(rest, canCollapse);
  }

  static standard(o: StandardFields): ZuSliverAppBar {
    return ZuSliverAppBar.custom(withStandardColors(o));
  }

  /** The same bar, unable to collapse. */
  copyWith(): ZuSliverAppBar {
    return new ZuSliverAppBar(this.fields, false);
  }

  get extents(): ZuSliverExtents {
    return zuSliverAppBarExtents(
      {
        ...shapeOf(this.fields),
        canCollapse: this.canCollapse,
        hasMiddle: this.fields.middle != null,
      },
      this.resolvedSafeArea.top,
    );
  }

  get preferredSize(): { width: number; height: number } {
    return { width: Number.POSITIVE_INFINITY, height: this.extents.maxExtent };
  }
}

/** The factories screens make their bars with. */
export const ZuAppBar = {
  standardFixedSize(o: { palette: ZuColorPalette; leftActions?: readonly ZuAppBarAction[] }) {
    return ZuFixedSizeAppBar.standard({ ...o, appBarType: ZuAppBarType.small, title: "" });
  },
  standardFixedSizeSmall(o: {
    palette: ZuColorPalette;
    title?: string;
    leftActions?: readonly ZuAppBarAction[];
    rightActions?: readonly ZuAppBarAction[];
    tabBar?: ReactNode;
  }) {
    return ZuFixedSizeAppBar.standard({ ...o, appBarType: ZuAppBarType.small });
  },
  standardFixedSizeLarge(o: Omit<StandardFields, "appBarType">) {
    return ZuFixedSizeAppBar.standard({ ...o, appBarType: ZuAppBarType.large });
  },
  customFixedSize(o: ZuAppBarFields) {
    return ZuFixedSizeAppBar.custom(o);
  },
  /** Large, in caller colours; the small title takes the surrounding text colour. */
  customFixedSizeWithSearchBar(o: {
    actionsColor: ZuColor;
    backgroundColor: ZuColor;
    searchBar: ReactNode;
    appBarDropDown?: (context: BuildContext) => ZuAppBarDropDownSheet;
    rightActions?: readonly ZuAppBarAction[];
    title?: string;
    titleColor?: ZuColor;
  }) {
    return ZuFixedSizeAppBar.custom({ ...o, appBarType: ZuAppBarType.large });
  },
  standardSliver(o: Omit<StandardFields, "appBarType"> & { appBarType?: ZuAppBarType }) {
    return ZuSliverAppBar.standard({ ...o, appBarType: o.appBarType ?? ZuAppBarType.large });
  },
  customSliver(o: Omit<ZuAppBarFields, "appBarType">) {
    return ZuSliverAppBar.custom({ ...o, appBarType: ZuAppBarType.large });
  },
};
