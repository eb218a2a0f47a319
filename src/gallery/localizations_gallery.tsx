/*
 * Shows three app texts in the language picked from a select, so that a journey can check which
 * locale each language mode leads to. LocalizationsGallery holds the picked mode, resolves it with
 * chooseLocale and wraps Texts in a provider for the result, so a new choice redraws the texts in
 * place. GalleryApp around it supplies the palette and the light or dark mode.
 */
import { type ReactNode, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { FLAVOR, flavorOfBuild } from "../flavors/flavor";
import { LanguageMode } from "../localizations/language_mode";
import { chooseLocale } from "../localizations/locale_choice";
import {
  LocalizationsProvider,
  useAppLocalizations,
} from "../localizations/localizations_provider";
import { ServiceLocator } from "../platform/service_locator";
import { useBuildContext } from "../toolkit/build_context";
import { cssColor } from "../toolkit/system_ui_overlay";
import { ZuApp } from "../zuvio/widgets/zu_app/zu_app";
import { AppearanceSwitch, GalleryApp, type GalleryAppearance } from "./gallery_app";

// The page's own graph, which its components read through the hooks.
const galleryGraph = new ServiceLocator();

// A developer page for journeys: the language picker is a test tool, not a member-facing setting.

function Texts(props: { lang: string }) {
  // Reads the nearest provider, so Texts has to be rendered inside the LocalizationsProvider below
  // to follow the select.
  const l10n = useAppLocalizations();
  return (
    <dl lang={props.lang}>
      <dt>commonRetry</dt>
      <dd data-testid="commonRetry">{l10n.commonRetry}</dd>
      <dt>commonCouldNotLoadContentTitle</dt>
      <dd data-testid="commonCouldNotLoadContentTitle">{l10n.commonCouldNotLoadContentTitle}</dd>
      <dt>commonErrorMessage</dt>
      <dd data-testid="commonErrorMessage">{l10n.commonErrorMessage}</dd>
    </dl>
  );
}

function LocalizationsGallery(props: GalleryAppearance) {
  const palette = ZuApp.colorPalette(useBuildContext());
  const [language, setLanguage] = useState(LanguageMode.system);
  // Kept in this component, above the provider, so typed text survives a change of language.
  const [typed, setTyped] = useState("");
  // Worked out again on each render. The browser's tag is given an underscore first: "nb-NO"
  // becomes "nb_NO". A string pattern replaces just the first hyphen, so "zh-Hant-TW" becomes
  // "zh_Hant-TW".
  const choice = chooseLocale(language, navigator.language.replace("-", "_"));
  const field = { display: "block", margin: "12px 0" } as const;
  return (
    <main
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: 16,
        boxSizing: "border-box",
        color: cssColor(palette.primaryText),
        background: cssColor(palette.backgroundOne),
      }}
    >
      <h1 style={{ fontSize: 24 }}>Localizations gallery</h1>
      <AppearanceSwitch mode={props.mode} setMode={props.setMode} />
      <label style={field}>
        Language{" "}
        <select
          data-testid="language"
          value={language}
          onChange={(event) => setLanguage(event.target.value as LanguageMode)}
          style={{ font: "inherit" }}
        >
          {Object.values(LanguageMode).map((value) => (
            <option key={value} value={value}>
              {value}
            </option>
          ))}
        </select>
      </label>
      <label style={field}>
        Scratch{" "}
        <input
          data-testid="scratch"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          style={{ font: "inherit", maxWidth: "100%", boxSizing: "border-box" }}
        />
      </label>
      <LocalizationsProvider locale={choice.locale}>
        <Texts lang={choice.locale.languageCode} />
      </LocalizationsProvider>
    </main>
  );
}

/**
 * The select does not reach the design system's own texts: GalleryApp takes their language from
 * the "lang" query parameter.
 */
function Gallery(): ReactNode {
  return (
    <GalleryApp
      graph={galleryGraph}
      screenName="LocalizationsGallery"
      home={(appearance) => <LocalizationsGallery {...appearance} />}
    />
  );
}

const container = document.getElementById("root");
// Without a root element, or in a PROD build, nothing is mounted.
if (container && flavorOfBuild(import.meta.env.VITE_FLAVOR) !== FLAVOR.PROD) {
  createRoot(container).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
