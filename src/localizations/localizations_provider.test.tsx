/*
 * Renders small components below a LocalizationsProvider and checks that a new locale, an override
 * document or late texts change what is drawn. The main screen holds typed state beside table
 * texts, so a remount would show both as lost input and as a second count. The late-text case
 * works on freshly imported modules with a mocked text file, because the shared copies already
 * hold their texts. Overrides, default locale and logging are process-wide and are reset after
 * each test.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type Context, Suspense, useContext, useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../platform/logging";
import type { AppLocalizations } from "./app_localizations_base";
import { resetDefaultLocaleForTests } from "./default_locale";
import { LocalizationsProvider, useAppLocalizations } from "./localizations_provider";
import { StringsOverrideController } from "./override/strings_override_controller";

afterEach(() => {
  StringsOverrideController.resetForTests();
  resetDefaultLocaleForTests();
  Logger.resetForTests();
});

let mounts = 0;

function NoteScreen() {
  const l10n = useAppLocalizations();
  const [note, setNote] = useState("");
  // The empty dependency list runs this at mount only, so rendering again leaves the count alone.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <form>
      <label>
        {l10n.shoppingListAddNote}
        <input value={note} onChange={(event) => setNote(event.target.value)} />
      </label>
      <button type="button">{l10n.commonNext}</button>
    </form>
  );
}

/** A text of an area that loads after the first page, read from a provider's context. */
function SettingsTitle({ texts }: { texts: Context<AppLocalizations | null> }) {
  // The context comes in as a prop because a freshly imported provider module has its own context
  // object, which the statically imported one would not match.
  return <h1>{useContext(texts)?.settingsLanguage}</h1>;
}

describe("LocalizationsProvider", () => {
  it("renders another language in place, keeping what the member typed", async () => {
    mounts = 0;
    const view = render(
      <LocalizationsProvider locale="nb">
        <NoteScreen />
      </LocalizationsProvider>,
    );
    // Typed before the language changes: a remount would reset the note to the empty text.
    await userEvent.type(screen.getByLabelText("Legg til notat"), "melk");
    expect(screen.getByRole("button")).toHaveTextContent("Neste");

    view.rerender(
      <LocalizationsProvider locale={{ languageCode: "en" }}>
        <NoteScreen />
      </LocalizationsProvider>,
    );
    expect(screen.getByRole("button")).toHaveTextContent("Next");
    expect(screen.getByLabelText("Add note")).toHaveValue("melk");
    expect(mounts).toBe(1);
  });

  it("renders texts again when an override document arrives, as plain text", async () => {
    mounts = 0;
    render(
      <LocalizationsProvider locale="nb">
        <NoteScreen />
      </LocalizationsProvider>,
    );
    // The listeners are told after the awaited read, so act must await the whole fetch for the new
    // render to be done before the assertions.
    await act(() =>
      new StringsOverrideController().fetchOverrideTexts("nb", {
        readUpdatedTexts: async () => '{"commonNext":{"nb":"<em>Videre</em>"}}',
      }),
    );
    const button = screen.getByRole("button");
    expect(button.textContent).toBe("<em>Videre</em>");
    expect(button.querySelector("em")).toBeNull();
    expect(mounts).toBe(1);
  });

  it("draws a later area's text once it is in, and its failure to arrive as the page's, until retried", async () => {
    vi.resetModules();
    // React reports the failure its boundary catches.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    let arrives = false;
    // The factory reads the flag when the module is imported, so one mock serves both the failure
    // and the later success.
    vi.doMock("./texts/en_later_texts", async (original) => {
      if (!arrives) throw new Error("offline");
      return original();
    });
    try {
      const fresh = await import("./localizations_provider");
      const { loadAppTexts } = await import("./app_localizations_delegate");
      const { CodeLoadBoundary } = await import("../toolkit/navigator/code_load_boundary");
      // With the start texts in, the provider itself does not suspend; what waits is the heading's
      // read of a later text.
      await loadAppTexts("en");
      render(
        <fresh.LocalizationsProvider locale="en">
          <CodeLoadBoundary
            fallback={({ retry }) => (
              <button type="button" onClick={retry}>
                Retry
              </button>
            )}
          >
            <Suspense fallback={<p>Loading</p>}>
              <SettingsTitle texts={fresh.AppLocalizationsContext} />
            </Suspense>
          </CodeLoadBoundary>
        </fresh.LocalizationsProvider>,
      );
      // The page waits for the texts as for its code, and never draws a missing text.
      expect(screen.getByText("Loading")).toBeInTheDocument();
      const retry = await screen.findByRole("button", { name: "Retry" });
      expect(screen.queryByRole("heading")).toBeNull();
      // Set before the click, since the retry imports the texts again.
      arrives = true;
      vi.resetModules();
      await userEvent.click(retry);
      expect(await screen.findByRole("heading")).toHaveTextContent("Language");
    } finally {
      // In the finally block, so that a failed assertion does not leave the mock to later tests.
      vi.doUnmock("./texts/en_later_texts");
      quiet.mockRestore();
    }
  });

  it("refuses to give texts outside a provider", () => {
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect(() => render(<NoteScreen />)).toThrow(
        "useAppLocalizations was called outside a LocalizationsProvider",
      );
    } finally {
      quiet.mockRestore();
    }
  });
});
