import { loadLaterAppTexts } from "../localizations/app_localizations_delegate";

// The app loads a language's texts before drawing with them; tests read any language at once.
await Promise.all(["nb", "nn", "en"].map(loadLaterAppTexts));
