import { type CSSProperties, type ReactNode, useMemo, useState } from "react";
import type { ServiceLocator } from "../platform/service_locator";
import { useBuildContext } from "../toolkit/build_context";
import { Locale } from "../toolkit/localizations/locale";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ServiceGraph } from "../widgets/service_graph";
import { type ZuColorPalette, ZuColorPaletteThemeMode } from "../zuvio/resources/zu_colors";
import {
  defaultDarkModeUISettings,
  defaultLightModeUISettings,
  ZuRouteSystemUISettings,
} from "../zuvio/resources/zu_route_system_ui_settings";
import { ZuStyleProvider } from "../zuvio/resources/zu_style_provider";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { ZuTableCellUIStyle } from "../zuvio/widgets/zu_table_cell_ui_style";

// What every developer page shares: the design system's root element, the appearance it starts
// in, the switch between light and dark, and the language of the design system's texts. Its
// labels are not member-facing texts.

const query = () => new URLSearchParams(location.search);

/** "?mode=light|dark|system" chooses the first appearance; the system's by default. */
function useGalleryThemeMode(): [ZuColorPaletteThemeMode, (mode: ZuColorPaletteThemeMode) => void] {
  return useState(() => {
    const asked = query().get("mode")?.toUpperCase() ?? "SYSTEM";
    return (
      ZuColorPaletteThemeMode[asked as keyof typeof ZuColorPaletteThemeMode] ??
      ZuColorPaletteThemeMode.SYSTEM
    );
  });
}

/** "?lang=nb|nn|en" chooses the design system's language; the pages' own labels are English. */
function galleryLocale(): Locale {
  const asked = query().get("lang");
  return new Locale(asked === "nb" || asked === "nn" ? asked : "en");
}

const supportedLocales = [new Locale("en"), new Locale("nb"), new Locale("nn")];
const locale = galleryLocale();
const noDelegates: never[] = [];
const initialStyle = new ZuRouteSystemUISettings(
  defaultLightModeUISettings,
  defaultDarkModeUISettings,
);

/** The appearance a page is in, and how its switch changes it. */
export interface GalleryAppearance {
  readonly mode: ZuColorPaletteThemeMode;
  readonly setMode: (mode: ZuColorPaletteThemeMode) => void;
}

/**
 * A developer page's root: the design system's root element in the chosen appearance, serving
 * the page's object graph.
 */
export function GalleryApp(props: {
  graph: ServiceLocator;
  screenName: string;
  home: (appearance: GalleryAppearance, palette: ZuColorPalette) => ReactNode;
  onScreenChanged?: (name: string) => void;
}): ReactNode {
  const [mode, setMode] = useGalleryThemeMode();
  const appearance = useMemo(() => ({ mode, setMode }), [mode, setMode]);
  const { home, onScreenChanged } = props;
  return (
    <ServiceGraph graph={props.graph}>
      <ZuApp
        colorPaletteThemeMode={mode}
        theme={ZuStyleProvider.light()}
        darkTheme={ZuStyleProvider.dark()}
        homeBuilder={(_context, palette) => home(appearance, palette)}
        initialRouteSystemUISettings={initialStyle}
        initialScreenName={props.screenName}
        locale={locale}
        supportedLocales={supportedLocales}
        localizationsDelegates={noDelegates}
        onScreenChanged={(name) => onScreenChanged?.(name)}
        tableCellUIStyle={ZuTableCellUIStyle.classic}
      />
    </ServiceGraph>
  );
}

/** A plain button in the colours of the palette in effect. */
export function GalleryButton(props: {
  id: string;
  onClick: () => void;
  pressed?: boolean;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const palette = ZuApp.colorPalette(useBuildContext());
  return (
    <button
      type="button"
      data-testid={props.id}
      aria-pressed={props.pressed}
      onClick={props.onClick}
      style={{
        margin: "6px 6px 6px 0",
        padding: "8px 12px",
        font: "inherit",
        borderRadius: 6,
        border: `1px solid ${cssColor(palette.primary)}`,
        color: cssColor(props.pressed ? palette.backgroundTwo : palette.primary),
        background: cssColor(props.pressed ? palette.primary : palette.backgroundTwo),
        ...props.style,
      }}
    >
      {props.children}
    </button>
  );
}

const modes = [
  [ZuColorPaletteThemeMode.SYSTEM, "System"],
  [ZuColorPaletteThemeMode.LIGHT, "Light"],
  [ZuColorPaletteThemeMode.DARK, "Dark"],
] as const;

/** Buttons "theme-system", "theme-light" and "theme-dark"; the chosen one is pressed. */
export function AppearanceSwitch(props: GalleryAppearance): ReactNode {
  return (
    <fieldset style={{ border: "none", margin: 0, padding: 0 }}>
      <legend style={{ padding: 0 }}>Appearance</legend>
      {modes.map(([mode, label]) => (
        <GalleryButton
          key={mode}
          id={`theme-${mode.toLowerCase()}`}
          pressed={props.mode === mode}
          onClick={() => props.setMode(mode)}
        >
          {label}
        </GalleryButton>
      ))}
    </fieldset>
  );
}
