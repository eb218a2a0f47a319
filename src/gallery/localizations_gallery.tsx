import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { FLAVOR, flavorOfBuild } from "../flavors/flavor";
import { LanguageMode } from "../localizations/language_mode";
import { chooseLocale } from "../localizations/locale_choice";
import {
  LocalizationsProvider,
  useAppLocalizations,
} from "../localizations/localizations_provider";

// A developer page for journeys: the language picker is a test tool, not a member-facing setting.

function Texts() {
  const l10n = useAppLocalizations();
  return (
    <dl>
      <dt>commonRetry</dt>
      <dd data-testid="commonRetry">{l10n.commonRetry}</dd>
      <dt>commonCouldNotLoadContentTitle</dt>
      <dd data-testid="commonCouldNotLoadContentTitle">{l10n.commonCouldNotLoadContentTitle}</dd>
      <dt>commonErrorMessage</dt>
      <dd data-testid="commonErrorMessage">{l10n.commonErrorMessage}</dd>
    </dl>
  );
}

function LocalizationsGallery() {
  const [mode, setMode] = useState(LanguageMode.system);
  const [typed, setTyped] = useState("");
  const choice = chooseLocale(mode, navigator.language.replace("-", "_"));
  return (
    <main>
      <label>
        Language
        <select
          data-testid="language"
          value={mode}
          onChange={(event) => setMode(event.target.value as LanguageMode)}
        >
          {Object.values(LanguageMode).map((value) => (
            <option key={value} value={value}>
              {value}
            </option>
          ))}
        </select>
      </label>
      <label>
        Scratch
        <input data-testid="scratch" value={typed} onChange={(e) => setTyped(e.target.value)} />
      </label>
      <LocalizationsProvider locale={choice.locale}>
        <Texts />
      </LocalizationsProvider>
    </main>
  );
}

const container = document.getElementById("root");
if (container && flavorOfBuild(import.meta.env.VITE_FLAVOR) !== FLAVOR.PROD) {
  createRoot(container).render(
    <StrictMode>
      <LocalizationsGallery />
    </StrictMode>,
  );
}
