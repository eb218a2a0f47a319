import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../platform/logging";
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

describe("LocalizationsProvider", () => {
  it("renders another language in place, keeping what the member typed", async () => {
    mounts = 0;
    const view = render(
      <LocalizationsProvider locale="nb">
        <NoteScreen />
      </LocalizationsProvider>,
    );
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
